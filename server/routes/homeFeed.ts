/**
 * What the home feed needs beyond the column lists: the node-post search that its time-window
 * groups page through, and a way for tests to publish another home-feed configuration.
 *
 * POST "/api/app/node/get/nodePost/search" takes a JSON body: "offset" (>= 0) and "limit" (0 to
 * 100), then any of "node_ids" (posts of these nodes), "cats_or" (posts in any of these
 * categories), "keyword" (in the title, any case), "site_ids", "time_from" and "time_to" (seconds
 * since the epoch, both ends included), "exist_field" / "not_exist_field" "cover_url" (with or
 * without a cover), "tags_or" (posts carrying any of these tags: a city's posts carry its name) and
 * "status" ("published" is the only status the stand-in holds). Posts come
 * newest first; "meta.count" is the number of matching posts. Its scenario flag "empty" finds nothing.
 *
 * Scenario flags of "/api/app/node/get/tessaly/config":
 * - home: an object that replaces the configuration's "home" members it names (say "group",
 *   "topic_insert", "headline_limit"); a member given as null is taken out.
 * - config: the same for the configuration's own members (say "cities", "info_zl", "visual").
 */
import type { FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { nodePostJson } from '../fixtures/catalog';
import { serverStamp } from '../fixtures/clock';
import type { FixturePost } from '../fixtures/posts';
import { MAX_PAGE_SIZE } from './postList';
import { bodyParams, catalogOf, flagsOf, InputError, optionalInt, requireInt, validated } from './requestKit';
import { startupPaths } from './startup';

/** The paths this module answers; tests import them instead of writing them again. */
export const homeFeedPaths = {
  nodePostSearch: '/api/app/node/get/nodePost/search',
} as const;

type Body = Record<string, unknown>;

function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

function intList(body: Body, name: string): number[] | undefined {
  const raw = body[name];
  if (raw === undefined || raw === null) return undefined;
  if (!Array.isArray(raw) || !raw.every((v) => Number.isInteger(v))) throw new InputError(name, `The ${name} must be a list of integers.`);
  return raw as number[];
}

function textList(body: Body, name: string): string[] | undefined {
  const raw = body[name];
  if (raw === undefined || raw === null) return undefined;
  if (!Array.isArray(raw) || !raw.every((v) => typeof v === 'string')) throw new InputError(name, `The ${name} must be a list of texts.`);
  return raw as string[];
}

function coverField(body: Body, name: string): boolean {
  const raw = body[name];
  if (raw === undefined || raw === null) return false;
  if (raw !== 'cover_url') throw new InputError(name, `The selected ${name} is invalid.`);
  return true;
}

interface SearchQuery {
  offset: number;
  limit: number;
  nodeIds?: number[];
  catIds?: number[];
  keyword?: string;
  siteIds?: number[];
  /** Seconds since the epoch. */
  timeFrom?: number;
  timeTo?: number;
  withCover: boolean;
  withoutCover: boolean;
  /** Posts carrying any of these tags. */
  tags?: string[];
}

function readSearchQuery(body: Body): SearchQuery {
  const status = body.status;
  if (status !== undefined && status !== null && status !== 'published') throw new InputError('status', 'The selected status is invalid.');
  const keyword = body.keyword;
  if (keyword !== undefined && keyword !== null && typeof keyword !== 'string') throw new InputError('keyword', 'The keyword must be a string.');
  const p = bodyParams(body);
  return {
    offset: requireInt(p, 'offset', { min: 0 }),
    limit: requireInt(p, 'limit', { min: 0, max: MAX_PAGE_SIZE }),
    nodeIds: intList(body, 'node_ids'),
    catIds: intList(body, 'cats_or'),
    keyword: typeof keyword === 'string' && keyword.trim() !== '' ? keyword.trim().toLowerCase() : undefined,
    siteIds: intList(body, 'site_ids'),
    timeFrom: optionalInt(p, 'time_from'),
    timeTo: optionalInt(p, 'time_to'),
    withCover: coverField(body, 'exist_field'),
    withoutCover: coverField(body, 'not_exist_field'),
    tags: textList(body, 'tags_or'),
  };
}

/** The posts a search finds, newest first, and how many there are. */
function searchPosts(all: readonly FixturePost[], q: SearchQuery): { count: number; posts: FixturePost[] } {
  const pool = all.filter((p) => {
    if (q.nodeIds && !q.nodeIds.includes(p.nodeId)) return false;
    if (q.catIds && !p.cats.some((c) => q.catIds!.includes(c))) return false;
    if (q.keyword && !p.title.toLowerCase().includes(q.keyword)) return false;
    if (q.tags && !(p.tags ?? []).some((tag) => q.tags!.includes(tag))) return false;
    if (q.siteIds && !q.siteIds.includes(p.siteId)) return false;
    const seconds = Math.floor(p.pubMs / 1000);
    if (q.timeFrom !== undefined && seconds < q.timeFrom) return false;
    if (q.timeTo !== undefined && seconds > q.timeTo) return false;
    if (q.withCover && !p.cover) return false;
    if (q.withoutCover && p.cover) return false;
    return true;
  });
  const sorted = [...pool].sort((a, b) => b.pubMs - a.pubMs || b.id - a.id);
  return { count: sorted.length, posts: sorted.slice(q.offset, q.offset + q.limit) };
}

/** The configuration's "home" with the members of the override put in (null takes one out). */
function overrideHome(home: Body, override: Body): Body {
  const next: Body = { ...home };
  for (const [key, value] of Object.entries(override)) {
    if (value === null) delete next[key];
    else next[key] = value;
  }
  return next;
}

export function registerHomeFeedRoutes(ctx: StandInContext): void {
  const { main } = ctx.hosts;

  main.post(
    homeFeedPaths.nodePostSearch,
    validated((req) => {
      const q = readSearchQuery(bodyOf(req));
      const catalog = catalogOf(ctx);
      // The `empty` flag: a search that finds nothing (a section without posts).
      const { count, posts } = ctx.scenarios.flags(homeFeedPaths.nodePostSearch).empty ? { count: 0, posts: [] } : searchPosts(catalog.posts.all, q);
      return ok({
        meta: { count },
        data: posts.map((post) => nodePostJson(post, catalog, { full: false })),
        at: serverStamp(),
      });
    }),
  );

  // The configuration route reads its flags when the call comes in; the answer is rewritten here.
  main.addHook('onSend', async (req, reply, payload) => {
    if (req.url.split('?')[0] !== startupPaths.tessalyConfig || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    const isMap = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v);
    const { home: override, config } = flagsOf(req);
    if (!isMap(override) && !isMap(config)) return payload;
    const body = JSON.parse(payload) as { data?: Body };
    if (!body.data || typeof body.data !== 'object') return payload;
    if (isMap(override)) {
      const home = body.data.home && typeof body.data.home === 'object' ? (body.data.home as Body) : {};
      body.data.home = overrideHome(home, override);
    }
    if (isMap(config)) body.data = overrideHome(body.data, config);
    return JSON.stringify(body);
  });
}
