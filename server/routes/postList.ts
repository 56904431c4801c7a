/**
 * A column's posts, page by page, and one post by id or key.
 *
 * "/api/app/node/get/post/list" reads its parameters from the query: "offset", "limit" and
 * "node_id" (required), then the filters "site_id", "is_top", "has_cover", "has_video", "type"
 * ("link" or empty), "with_node_children" and "sort_field" ("pub_time" or empty). Its data is a
 * page {"meta": {"count"}, "data": [node posts], "at"}; count is the number of posts that match,
 * not the number in the page. Its scenario flag "empty" answers a column without posts.
 *
 * "/api/app/node/get/post/one" ("id" or "k"): scenario flag "noCover" answers the post without its cover.
 */
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { nodePostJson, type Catalog } from '../fixtures/catalog';
import { serverStamp } from '../fixtures/clock';
import type { FixturePost } from '../fixtures/posts';
import {
  captureFlags,
  catalogOf,
  flagsOf,
  InputError,
  notFound,
  optionalBool,
  optionalInt,
  optionalWord,
  readParams,
  requireInt,
  validated,
} from './requestKit';

/** The paths this module answers; tests import them instead of writing them again. */
export const postListPaths = {
  nodePostList: '/api/app/node/get/post/list',
  nodePostOne: '/api/app/node/get/post/one',
} as const;

export const MAX_PAGE_SIZE = 100;

export interface PostQuery {
  nodeId: number;
  offset: number;
  limit: number;
  siteId?: number;
  isTop?: boolean;
  hasCover?: boolean;
  hasVideo?: boolean;
  linksOnly?: boolean;
  withNodeChildren?: boolean;
  byPubTime?: boolean;
}

/** Pinned posts first (by their pin order), then the newest first. */
function columnOrder(a: FixturePost, b: FixturePost): number {
  if (a.isTop !== b.isTop) return b.isTop - a.isTop;
  if (a.isTop && b.isTop) return (a.topSort ?? 0) - (b.topSort ?? 0);
  return b.pubMs - a.pubMs || b.id - a.id;
}

export function queryPosts(catalog: Catalog, q: PostQuery): { count: number; posts: FixturePost[] } {
  const nodeIds = [q.nodeId];
  if (q.withNodeChildren) nodeIds.push(...(catalog.children.get(q.nodeId) ?? []).map((n) => n.id));
  let pool = nodeIds.flatMap((id) => catalog.posts.byNode.get(id) ?? []);
  if (q.siteId !== undefined) pool = pool.filter((p) => p.siteId === q.siteId);
  if (q.isTop !== undefined) pool = pool.filter((p) => (p.isTop === 1) === q.isTop);
  if (q.hasCover !== undefined) pool = pool.filter((p) => !!p.cover === q.hasCover);
  if (q.hasVideo !== undefined) pool = pool.filter((p) => p.article.videos.length > 0 === q.hasVideo);
  if (q.linksOnly) pool = pool.filter((p) => p.type === 'link');
  const sorted = [...pool].sort(q.byPubTime ? (a, b) => b.pubMs - a.pubMs || b.id - a.id : columnOrder);
  return { count: sorted.length, posts: sorted.slice(q.offset, q.offset + q.limit) };
}

export function registerPostListRoutes(ctx: StandInContext): void {
  const { main } = ctx.hosts;

  main.post(
    postListPaths.nodePostList,
    validated((req, reply) => {
      const p = readParams(req);
      const q: PostQuery = {
        offset: requireInt(p, 'offset', { min: 0 }),
        limit: requireInt(p, 'limit', { min: 0, max: MAX_PAGE_SIZE }),
        nodeId: requireInt(p, 'node_id', { min: 1 }),
        siteId: optionalInt(p, 'site_id', { min: 1 }),
        isTop: optionalBool(p, 'is_top'),
        hasCover: optionalBool(p, 'has_cover'),
        hasVideo: optionalBool(p, 'has_video'),
        linksOnly: optionalWord(p, 'type', ['link', ''] as const) === 'link',
        withNodeChildren: optionalBool(p, 'with_node_children'),
        byPubTime: optionalWord(p, 'sort_field', ['pub_time', ''] as const) === 'pub_time',
      };
      const catalog = catalogOf(ctx);
      if (!catalog.nodes.has(q.nodeId)) return notFound(reply, 'The node');
      // The `empty` flag: a column without posts.
      const { count, posts } = ctx.scenarios.flags(postListPaths.nodePostList).empty ? { count: 0, posts: [] } : queryPosts(catalog, q);
      return ok({
        meta: { count },
        data: posts.map((post) => nodePostJson(post, catalog, { full: false })),
        at: serverStamp(),
      });
    }),
  );

  main.post(
    postListPaths.nodePostOne,
    { onRequest: captureFlags(ctx) },
    validated((req, reply) => {
      const p = readParams(req);
      const id = optionalInt(p, 'id', { min: 1 });
      const key = p.k?.trim();
      if (id === undefined && !key) throw new InputError('id', 'The id field is required when k is not present.');
      const catalog = catalogOf(ctx);
      const post = id !== undefined ? catalog.posts.byId.get(id) : catalog.posts.byKey.get(key as string);
      if (!post) return notFound(reply, 'The post');
      const json = nodePostJson(post, catalog, { full: true });
      // Scenario flag "noCover": the post comes without its cover.
      if (flagsOf(req).noCover === true) Object.assign(json, { cover_url: null, cover_urls: '[]' });
      return ok({ data: json });
    }),
  );
}
