import { apiPost, type QueryParams } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost, apiUserCentreHost } from '../../../core/net/hosts';
import { userInfoFromJson, type UserInfo } from '../../../core/session/UserInfo';
import { parseNodePostPage, type NodePostPage } from '../../../core/model/NodePostPage';
import { isJsonMap } from '../../../core/model/jsonFields';

const apiNodePostListUrl = `${apiMainHost}/api/app/node/get/post/list`;
const apiNodePostSearchUrl = `${apiMainHost}/api/app/node/get/nodePost/search`;
const apiNodeImageListUrl = `${apiMainHost}/api/app/node/get/image/list`;
const apiUsersByUuidsUrl = `${apiUserCentreHost}/app/user/getbyuuids`;

/** The filters of one node's post list; an option that is not given is not sent. */
export interface NodePostListFilters {
  siteId?: number;
  isTop?: boolean;
  hasCover?: boolean;
  hasVideo?: boolean;
  /** Only posts that are links (true), or the empty "type" (false). */
  linkType?: boolean;
  withNodeChildren?: boolean;
  /** Sorted by publish time (true), or the empty "sort_field" (false). */
  sortByPublishTime?: boolean;
}

/**
 * The query of a node's post list, in the server's order. Values stay typed here; the HTTP client
 * writes them URL-encoded into the address.
 */
export function nodePostListQuery(limit: number, nodeId: string, offset: number, f: NodePostListFilters = {}): QueryParams {
  const query: QueryParams = { offset, limit, node_id: nodeId };
  if (f.siteId !== undefined) query.site_id = f.siteId;
  if (f.isTop !== undefined) query.is_top = f.isTop;
  if (f.hasCover !== undefined) query.has_cover = f.hasCover;
  if (f.hasVideo !== undefined) query.has_video = f.hasVideo;
  if (f.linkType !== undefined) query.type = f.linkType ? 'link' : '';
  if (f.withNodeChildren !== undefined) query.with_node_children = f.withNodeChildren;
  if (f.sortByPublishTime !== undefined) query.sort_field = f.sortByPublishTime ? 'pub_time' : '';
  return query;
}

async function postPage(url: string, body: unknown, query?: QueryParams, signal?: AbortSignal): Promise<ApiResult<NodePostPage>> {
  return apiResultOf(() => apiPost(url, body, query, signal ? { signal } : {}), parseNodePostPage);
}

/** One page of a node's posts. A failure is returned. */
export async function fetchNodePostList(
  limit: number,
  nodeId: string,
  offset: number,
  filters: NodePostListFilters = {},
  signal?: AbortSignal,
): Promise<ApiResult<NodePostPage>> {
  return postPage(apiNodePostListUrl, undefined, nodePostListQuery(limit, nodeId, offset, filters), signal);
}

export interface NodeSearchOptions {
  hasCover?: boolean;
  limit: number;
  nodeIds: number[];
  offset: number;
  /** Seconds since the epoch. */
  timeFrom?: number;
  timeTo?: number;
  /** The configuration's site ids, when it has them. */
  siteIds?: number[];
}

function nodeSearchBody(o: NodeSearchOptions): Record<string, unknown> {
  const body: Record<string, unknown> = { node_ids: o.nodeIds, offset: o.offset, limit: o.limit, sort: 'time' };
  if (o.siteIds) body.site_ids = o.siteIds;
  if (o.timeFrom !== undefined) body.time_from = o.timeFrom;
  if (o.timeTo !== undefined) body.time_to = o.timeTo;
  if (o.hasCover === true) body.exist_field = 'cover_url';
  if (o.hasCover === false) body.not_exist_field = 'cover_url';
  return body;
}

/** A page of the posts of several nodes, newest first. A failure is returned. */
export async function searchPostsByNodes(o: NodeSearchOptions, signal?: AbortSignal): Promise<ApiResult<NodePostPage>> {
  return postPage(apiNodePostSearchUrl, nodeSearchBody(o), undefined, signal);
}

/** A page of the published posts of any of the categories, newest first. A failure is returned. */
export async function searchPostsByCategories(
  categoryIds: number[],
  limit: number,
  offset: number,
  siteIds?: number[],
  signal?: AbortSignal,
): Promise<ApiResult<NodePostPage>> {
  const body: Record<string, unknown> = { status: 'published', sort: 'time', offset, limit, cats_or: [...categoryIds] };
  if (siteIds) body.site_ids = siteIds;
  return postPage(apiNodePostSearchUrl, body, undefined, signal);
}

/** A page of posts by keyword and tags. A failure is returned. */
export async function searchPostsByKeyword(
  o: {
    keyword?: string;
    limit: number;
    offset: number;
    siteIds?: number[];
    tags?: string[];
  },
  signal?: AbortSignal,
): Promise<ApiResult<NodePostPage>> {
  const body: Record<string, unknown> = { offset: o.offset, limit: o.limit };
  if (o.siteIds) body.site_ids = o.siteIds;
  if (o.keyword !== undefined) body.keyword = o.keyword;
  if (o.tags) body.tags_or = o.tags;
  return postPage(apiNodePostSearchUrl, body, undefined, signal);
}

/** The pictures of a node (the gallery and the picture channels), continuing after the post `fromId` when given. A failure is returned. */
export function fetchNodeImageList(nodeId: string, fromId?: string): Promise<ApiResult<NodePostPage>> {
  const query: QueryParams = { node_id: nodeId, has_cover_or_image: 1 };
  if (fromId !== undefined) query.from_id = fromId;
  return postPage(apiNodeImageListUrl, undefined, query);
}

/**
 * The users of the given uuids, in request order, each the first match of the answer's "list";
 * uuids without a user are skipped. A failure is returned.
 */
export async function fetchUsersByUuids(uuids: string[]): Promise<ApiResult<UserInfo[]>> {
  return apiResultOf(
    () =>
      apiPost(apiUsersByUuidsUrl, { uuids, with_marks: true, with_location: false }, undefined, {
        headers: buildAuthHeaders(),
      }),
    (data) => {
      const list = isJsonMap(data) && Array.isArray(data.list) ? data.list.filter(isJsonMap) : [];
      const users = list.map((json) => userInfoFromJson(json));
      return uuids.flatMap((uuid) => users.find((u) => u.uuid === uuid) ?? []);
    },
  );
}
