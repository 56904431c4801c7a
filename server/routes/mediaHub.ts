/**
 * The media hub and the authors' pages.
 *
 * - GET "/api/app/visitingcard/getTypeList" ("offset", "limit", "type" 2; app token) → {total, list}
 *   of the 45 writers of the hub and, 45th, the fixture account Tomáš Novák (so his own card shows).
 * - POST "/api/app/dynamic/listWithComment" ("page" from 1, "page_size", "source") → {total: 45, list}
 *   of user posts, each with its first comments (ids ending in 4 are short films); scenario flag
 *   "empty": none.
 * - POST "/api/app/person/getDynamic" ("uuid", "page", "page_num", "version", "build_num") → an
 *   author's posts: writer 1 has exactly 20, writer 2 has 45, every other author none.
 * - POST "/api/app/dynamic/get" ("id", "source", "version"; app token) → the post, or [] when none.
 * - GET user centre "/app/user/getbyuuid" ("uuid") → {user, location}; an unknown uuid (or any, with
 *   the scenario flag "empty") gets data without "user".
 * - Mobile web "/mediaUser/?uuid=": the author's page on the publisher's site.
 */
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { mediaWriters, tomas } from '../fixtures/follows';
import { fixtureUserByUuid, publicProfileByUuid } from '../fixtures/users';
import { userPostsById } from '../fixtures/myComments';
import { captureFlags, InputError, readParams, requireInt, validated } from './requestKit';
import { tokenGuard } from './tokens';
import { escapeHtml, page as webPage, sendPage } from './webPages';
import { pictureUrl } from '../fixtures/pictures';

/** The paths this module answers; tests import them instead of writing them again. */
export const mediaHubPaths = {
  visitingcardGetTypeList: '/api/app/visitingcard/getTypeList',
  dynamicListWithComment: '/api/app/dynamic/listWithComment',
  personGetDynamic: '/api/app/person/getDynamic',
  dynamicGet: '/api/app/dynamic/get',
  userGetbyuuid: '/app/user/getbyuuid',
} as const;

/** The users of the hub: the writers, then one fixture account. */
function hubUsers(): Array<Record<string, unknown>> {
  const me = fixtureUserByUuid(tomas)!.user;
  const person = me.person as Record<string, unknown>;
  const writers = mediaWriters.slice(0, 44).map((w) => ({ uuid: w.uuid, name: w.name, description: w.description, avatar: w.avatar, marks: w.marks }));
  return [...writers, { uuid: tomas, name: me.name, description: person.introduction ?? '', avatar: null, marks: me.marks ?? [] }];
}

/** The number of posts each author has. */
const authorPostCounts = new Map<string, number>([
  [mediaWriters[0]!.uuid, 20],
  [mediaWriters[1]!.uuid, 45],
]);

const FEED_POSTS = 45;

const hubPictureSize = { width: 1200, height: 800 };
const hubScenes = ['harbour', 'coast', 'market', 'bridge', 'night'] as const;
/** A drawn picture of a hub post, one of five along the coast. */
const hubPicture = (web: string, id: number) => pictureUrl(web, hubScenes[id % 5]!, (id % 5) + 1, hubPictureSize);

/** A short film of a hub post: the stand-in's landscape clip, 16:9, with its cover. */
function hubFilm(id: number, web: string): Record<string, unknown> {
  return {
    id: id * 10,
    cover: hubPicture(web, id),
    title: `Harbour diary, entry ${id}`,
    urls: { HD: `${web}/media/video/${id}.mp4` },
    size: { custom_width: '750px', custom_height: '422px' },
  };
}

function hubPost(id: number, web: string, author: { uuid: string; name: string }, withComments: boolean): Record<string, unknown> {
  const film = id % 10 === 4;
  const pictures = !film && id % 3 === 0;
  return {
    id,
    title: id % 11 === 0 ? '' : `Harbour diary, entry ${id}`,
    content: film ? '<p>A minute of the morning tide at the harbour wall.</p>' : '<p>A few lines and a picture from along the coast.</p>',
    publish_time: 1_765_000_000 - id * 5400,
    type: film ? 'video' : pictures ? 'images' : 'normal',
    content_asset: film ? { video: [hubFilm(id, web)] } : pictures ? [{ url: hubPicture(web, id), width: hubPictureSize.width, height: hubPictureSize.height }] : {},
    cover: pictures || film ? '' : hubPicture(web, id),
    author_detail: { id: 600 + (id % 9), uuid: author.uuid, avatar: '', name: author.name, description: '', marks: [] },
    comments: withComments
      ? {
          list_comment_num: id % 4,
          list: Array.from({ length: Math.min(2, id % 4) }, (_, i) => ({ id: id * 10 + i, content: i === 0 ? 'Lovely light on the water.' : 'Was this taken at the pier?', comment_user_name: i === 0 ? 'Ben Okafor' : 'Mei Tanaka' })),
        }
      : { list_comment_num: 0 },
  };
}

export function registerMediaHubRoutes(ctx: StandInContext): void {
  const { main, userCentre, mobileWeb } = ctx.hosts;
  const flags = { preHandler: captureFlags(ctx) };
  const accessCaller = { preHandler: [captureFlags(ctx), tokenGuard(ctx, 'access')] };
  const appCaller = { preHandler: [captureFlags(ctx), tokenGuard(ctx, 'app')] };
  const web = () => ctx.origins.mobileWeb;
  const writerOf = (n: number) => mediaWriters[n % mediaWriters.length]!;

  main.get(
    mediaHubPaths.visitingcardGetTypeList,
    appCaller,
    validated((req) => {
      const p = readParams(req);
      const offset = requireInt(p, 'offset', { min: 0 });
      const limit = requireInt(p, 'limit', { min: 1, max: 100 });
      if (requireInt(p, 'type', { min: 0 }) !== 2) return ok({ total: 0, list: [] });
      const users = hubUsers();
      return ok({ total: users.length, list: users.slice(offset, offset + limit) });
    }),
  );

  main.post(
    mediaHubPaths.dynamicListWithComment,
    flags,
    validated((req) => {
      const p = readParams(req);
      const pageNo = requireInt(p, 'page', { min: 1 });
      const size = requireInt(p, 'page_size', { min: 1, max: 100 });
      // The `empty` flag: a feed without posts.
      if (ctx.scenarios.flags(mediaHubPaths.dynamicListWithComment).empty) return ok({ total: 0, list: [] });
      const ids = Array.from({ length: FEED_POSTS }, (_, i) => 9001 + i).slice((pageNo - 1) * size, pageNo * size);
      return ok({ total: FEED_POSTS, list: ids.map((id) => hubPost(id, web(), writerOf(id), true)) });
    }),
  );

  main.post(
    mediaHubPaths.personGetDynamic,
    flags,
    validated((req) => {
      const p = readParams(req);
      const uuid = p.uuid;
      if (!uuid) throw new InputError('uuid', 'The uuid field is required.');
      const pageNo = requireInt(p, 'page', { min: 1 });
      const size = requireInt(p, 'page_num', { min: 1, max: 100 });
      const count = authorPostCounts.get(uuid) ?? 0;
      const author = mediaWriters.find((w) => w.uuid === uuid) ?? { uuid, name: 'Reader' };
      const base = 9500 + mediaWriters.indexOf(author as (typeof mediaWriters)[number]) * 100;
      const ids = Array.from({ length: count }, (_, i) => base + i + 1).slice((pageNo - 1) * size, pageNo * size);
      return ok({ total: count, list: ids.map((id) => hubPost(id, web(), author, false)) });
    }),
  );

  main.post(
    mediaHubPaths.dynamicGet,
    appCaller,
    validated((req) => {
      const id = requireInt(readParams(req), 'id', { min: 1 });
      const known = userPostsById.get(id);
      if (known) return ok(known);
      if (id >= 9001 && id < 9001 + FEED_POSTS) return ok(hubPost(id, web(), writerOf(id), true));
      const writer = Math.floor((id - 9500) / 100);
      const n = (id - 9500) % 100;
      const author = mediaWriters[writer];
      if (author && n >= 1 && n <= (authorPostCounts.get(author.uuid) ?? 0)) return ok(hubPost(id, web(), author, false));
      return ok([]);
    }),
  );

  userCentre.get(
    mediaHubPaths.userGetbyuuid,
    accessCaller,
    validated((req) => {
      const uuid = readParams(req).uuid;
      if (!uuid) throw new InputError('uuid', 'The uuid field is required.');
      // The `empty` flag: an author the user centre no longer knows.
      if (ctx.scenarios.flags(mediaHubPaths.userGetbyuuid).empty) return ok({ location: null });
      const writer = mediaWriters.find((w) => w.uuid === uuid);
      if (writer) {
        return ok({
          user: { id: 3000 + mediaWriters.indexOf(writer), uuid, name: writer.name, person: { introduction: writer.description, avatar: writer.avatar }, marks: writer.marks },
          location: { region: 'Calder Coast', country: 'Czech Republic', country_id: 'CZ', location: 'Port Ellery' },
        });
      }
      const profile = publicProfileByUuid(uuid, true);
      if (!profile) return ok({ location: null });
      return ok({ user: profile, location: fixtureUserByUuid(uuid)?.location ?? null });
    }),
  );

  mobileWeb.get('/mediaUser/', async (req, reply) => {
    const uuid = String((req.query as Record<string, unknown>).uuid ?? '');
    const writer = mediaWriters.find((w) => w.uuid === uuid);
    const name = writer?.name ?? 'Zentu Media Hub';
    return sendPage(ctx, reply, writer ? 200 : 404, webPage(name, `<h1>${escapeHtml(name)}</h1><p>${escapeHtml(writer?.description || 'Posts from the writers of the Zentu media hub.')}</p>`));
  });
}
