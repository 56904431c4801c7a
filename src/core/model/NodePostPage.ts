import { nodePostToJson, parseNodePost, type NodePost } from './NodePost';
import { isJsonMap, strictInt, strictText, type JsonMap } from './jsonFields';
import { logger } from '../../platform/logger/logger';
import { FormatError } from './FormatError';

/** The "meta" object of a list answer: how many items the server holds for the query. */
export interface ListMeta {
  count?: number;
}

/** One page of a node-post list answer, in the order received. */
export interface NodePostPage {
  meta?: ListMeta;
  data?: NodePost[];
  /** A stamp the server sends with the page, kept unchanged. */
  at?: string;
}

/** The posts of a page in order; one that does not read is dropped with a log line, the others stay. */
function readPosts(list: unknown[]): NodePost[] {
  const posts: NodePost[] = [];
  for (const [i, item] of list.entries()) {
    if (!isJsonMap(item)) continue;
    try {
      posts.push(parseNodePost(item));
    } catch (error) {
      const id = typeof item.id === 'number' ? item.id : '?';
      logger.warn(`[NodePostPage] post ${id} (#${i}) dropped:`, error instanceof Error ? error.message : String(error));
    }
  }
  return posts;
}

/**
 * Reads the "data" value of a list answer. A bare array (which some answers send for an empty
 * list) or no data gives an empty page: no meta, no posts, no stamp. Data of another kind (a text,
 * a number), or posts that are no list, is an answer of an illegal form: a `FormatError`, not the end
 * of the list.
 */
export function parseNodePostPage(value: unknown): NodePostPage {
  const page: NodePostPage = {};
  if (value === undefined || value === null || Array.isArray(value)) return page;
  if (!isJsonMap(value)) throw new FormatError('list page: not an object');
  const meta = value.meta;
  if (meta !== undefined && meta !== null) {
    page.meta = { count: isJsonMap(meta) ? strictInt(meta, 'count') : undefined };
  }
  const data = value.data;
  if (data !== undefined && data !== null) {
    if (!Array.isArray(data)) throw new FormatError('list page: "data" is not a list');
    page.data = readPosts(data);
  }
  page.at = strictText(value, 'at');
  return page;
}

export function listMetaToJson(meta: ListMeta): JsonMap {
  return { count: meta.count ?? null };
}

export function nodePostPageToJson(page: NodePostPage): JsonMap {
  const json: JsonMap = {};
  if (page.meta) json.meta = listMetaToJson(page.meta);
  if (page.data) json.data = page.data.map(nodePostToJson);
  json.at = page.at ?? null;
  return json;
}

/** The server's count of a page, 0 when the page has no meta or count. */
export function pageCount(page: NodePostPage | undefined): number {
  return page?.meta?.count ?? 0;
}
