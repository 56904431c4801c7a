import { feedGroupConfigToJson, type FeedGroupConfig } from '../../../core/config/AppConfig';
import { InsertedGroupKind, insertedGroupKindOfInsertType, insertedGroupKindWord } from '../../../core/model/feedKinds';
import { IntUtil } from '../../../core/model/IntUtil';
import { settleAll } from '../../../core/net/settleAll';
import { ApiResult, type ApiResult as Result } from '../../../core/net/ApiResult';
import { fetchNodeChildList } from '../nodeChildren/nodeChildListApi';
import type { NodeRecordPage } from '../nodeChildren/NodeRecordPage';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import {
  NodePostListLoader,
  NodePostLoader,
  type NodePostListLoaderOptions,
  type NodePostLoaderOptions,
  type PostListLoader,
} from '../postList/PostListLoader';
import type { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import { illegalDataError } from '../../../core/net/errorMapping';

/** One item to insert into a list: a topic strip (its posts load with the strip) or a banner (its post). */
export interface FeedGroupEntry {
  /** Made for this entry alone. */
  group: FeedGroupConfig;
  items: NodePost[];
}

/** The insertion nodes of a list, in order. */
export class FeedGroupHolder {
  constructor(readonly groups: FeedGroupConfig[] = []) {}
}

/** Where the entries of a list go: location (an index into the list's posts) to the entries drawn before that post. */
export type FeedGroupMap = Map<number, FeedGroupEntry[]>;

/** How loaders and child lists are made; the real ones unless a test gives others. */
export interface FeedLoaders {
  nodeLoader: (nodeId: string, options: NodePostLoaderOptions) => PostListLoader;
  nodeListLoader: (nodeIds: number[], options: NodePostListLoaderOptions) => PostListLoader;
  fetchNodeChildList: (limit: number, parentId: number, siteId?: number) => Promise<Result<NodeRecordPage>>;
}

export const defaultFeedLoaders: FeedLoaders = {
  nodeLoader: (nodeId, options) => new NodePostLoader(nodeId, options),
  nodeListLoader: (nodeIds, options) => new NodePostListLoader(nodeIds, options),
  fetchNodeChildList,
};

/** A group's integer flag: absent stays absent, 0 is false, anything else true. */
export function groupFlag(value: number | undefined): boolean | undefined {
  return value === undefined ? undefined : value !== 0;
}

function labelText(post: NodePost, name: string): string | undefined {
  const value = post.ext_labels?.[name];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The kind an insertion post asks for by its "insert_type" label: topic (absent or 1), banner (2), else none. */
export function groupInsertType(post: NodePost): InsertedGroupKind | undefined {
  return insertedGroupKindOfInsertType(labelText(post, 'insert_type'));
}

/** The post's "is_group" label is 1. */
function isGroupItem(post: NodePost): boolean {
  return labelText(post, 'is_group') === '1';
}

function groupMoreLink(post: NodePost): string | undefined {
  return labelText(post, 'more_link');
}

function postHasCover(post: NodePost): boolean {
  return typeof post.cover_url === 'string' && post.cover_url !== '';
}

/** The registry tag of a group's strip: the group written out with its thirteen keys in order. */
export function feedGroupTag(group: FeedGroupConfig): string {
  return JSON.stringify(feedGroupConfigToJson(group));
}

/** The loader of a group's node with the group's filters, page size "limit" (20 when absent). */
export function loaderForFeedGroup(group: FeedGroupConfig, deduplicator?: PostDeduplicator, loaders: FeedLoaders = defaultFeedLoaders): PostListLoader {
  return loaders.nodeLoader(String(group.node_id ?? ''), {
    siteId: group.site_id,
    isTop: groupFlag(group.is_top),
    hasCover: groupFlag(group.has_cover),
    hasVideo: groupFlag(group.has_video),
    withNodeChildren: group.is_group,
    pageSize: group.limit ?? 20,
    deduplicator,
  });
}

/**
 * The entries one insertion node asks for: each of its posts, in order, at the group's start
 * (its stride when it has no start), the next ones a stride further each, counting also the posts
 * that insert nothing. A topic post links to a node; a banner post needs a cover. A failed page, or
 * a topic post without a usable node id, fails the whole node (the failed result is returned).
 */
export async function loadGroupInsertItems(
  group: FeedGroupConfig,
  loaders: FeedLoaders = defaultFeedLoaders,
): Promise<Result<FeedGroupEntry[]>> {
  const result = await loaderForFeedGroup(group, undefined, loaders).loadFirstPostPage({ dedupe: false });
  if (!result.ok) return ApiResult.failed(result.error);
  if (!result.data) return ApiResult.failed(illegalDataError(new Error('the answer has no page')));
  try {
    return ApiResult.completed(insertEntriesOf(group, result.data));
  } catch (error) {
    return ApiResult.failed(illegalDataError(error));
  }
}

function insertEntriesOf(group: FeedGroupConfig, page: NodePostPage): FeedGroupEntry[] {
  const stride = group.stride ?? 0;
  let location = group.start ?? stride;
  const entries: FeedGroupEntry[] = [];
  for (const post of page.data ?? []) {
    const kind = groupInsertType(post);
    if (kind === InsertedGroupKind.TOPIC && post.post?.link_type === 'node') {
      entries.push({
        group: {
          name: post.title,
          node_id: IntUtil.parse(post.post.link_info.id),
          has_cover: 1,
          type: insertedGroupKindWord(InsertedGroupKind.TOPIC),
          location,
          more_link: groupMoreLink(post),
          is_group: isGroupItem(post),
        },
        items: [],
      });
    } else if (kind === InsertedGroupKind.BANNER && postHasCover(post)) {
      entries.push({ group: { type: insertedGroupKindWord(InsertedGroupKind.BANNER), location }, items: [post] });
    }
    location += stride;
  }
  return entries;
}

/** The entries of every insertion node, loaded at once; a node that failed gives none. */
async function loadFeedGroupEntries(holder: FeedGroupHolder, loaders: FeedLoaders = defaultFeedLoaders): Promise<FeedGroupEntry[]> {
  const settled = await settleAll(holder.groups.map((group) => loadGroupInsertItems(group, loaders)));
  return settled.flatMap((s) => (s.ok ? s.value : []));
}

/** The map from location to entries, in insertion order; an entry replaces one with the very same group. */
export async function buildFeedGroupMap(holder: FeedGroupHolder, loaders: FeedLoaders = defaultFeedLoaders): Promise<FeedGroupMap> {
  const map: FeedGroupMap = new Map();
  for (const entry of await loadFeedGroupEntries(holder, loaders)) {
    const location = entry.group.location ?? 0;
    const list = (map.get(location) ?? []).filter((e) => e.group !== entry.group);
    list.push(entry);
    map.set(location, list);
  }
  return map;
}
