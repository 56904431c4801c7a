/**
 * The media lists of the flip feeds: POST "/api/app/node/get/image/list" ("has_cover_or_image") and
 * ".../video/list" ("has_video"), query "node_id" and "from_id" (optional). Posts of the node in column
 * order after the post "from_id", ten a page; an empty page at the end. The flag "includeFrom" (query)
 * repeats the from post at the head of the page, for clients that must not list it twice.
 */
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { nodePostJson } from '../fixtures/catalog';
import { serverStamp } from '../fixtures/clock';
import type { FixturePost } from '../fixtures/posts';
import { queryPosts } from './postList';
import { catalogOf, notFound, optionalBool, optionalInt, readParams, requireInt, validated } from './requestKit';

/** The paths this module answers; tests import them instead of writing them again. */
export const flipListsPaths = {
  nodeImageList: '/api/app/node/get/image/list',
  nodeVideoList: '/api/app/node/get/video/list',
} as const;

const FLIP_PAGE_SIZE = 10;

const hasPictureOrCover = (p: FixturePost) => !!p.cover || p.article.images.length > 0;
const hasVideo = (p: FixturePost) => p.article.videos.length > 0;

export function registerFlipListRoutes(ctx: StandInContext): void {
  const { main } = ctx.hosts;
  const list = (path: string, keep: (p: FixturePost) => boolean) =>
    main.post(
      path,
      validated((req, reply) => {
        const p = readParams(req);
        const nodeId = requireInt(p, 'node_id', { min: 1 });
        const fromId = optionalInt(p, 'from_id', { min: 1 });
        const includeFrom = optionalBool(p, 'includeFrom') === true;
        const catalog = catalogOf(ctx);
        if (!catalog.nodes.has(nodeId)) return notFound(reply, 'The node');
        // The from post is found among all the node's posts, so a post the list leaves out still marks a place.
        const ordered = queryPosts(catalog, { nodeId, offset: 0, limit: Number.MAX_SAFE_INTEGER }).posts;
        const at = fromId === undefined ? -1 : ordered.findIndex((post) => post.id === fromId);
        const start = fromId === undefined ? 0 : at < 0 ? ordered.length : includeFrom ? at : at + 1;
        const all = ordered.filter(keep);
        const page = ordered.slice(start).filter(keep).slice(0, FLIP_PAGE_SIZE);
        return ok({ meta: { count: all.length }, data: page.map((post) => nodePostJson(post, catalog, { full: false })), at: serverStamp() });
      }),
    );
  list(flipListsPaths.nodeImageList, hasPictureOrCover);
  list(flipListsPaths.nodeVideoList, hasVideo);
}
