/**
 * The signed-in user's own comments and the contents looked up by their ids.
 *
 * - "/api/app/person/personComment" (POST or GET; "uuid", "page", "page_num"): needs the app token and
 *   answers only its holder's comments, whatever uuid is named: {total, data}. Eleanor Whitfield has 45
 *   (three of them removed), Li Ming one; other accounts have none. A delete of the comment routes takes one out.
 * - POST "/api/app/node/get/post/getByIds" ("ids": a JSON text of ids, a JSON list or a comma list)
 *   → {meta, data, at} of the posts found; GET "/api/app/dynamic/getByIds" ("ids" comma list,
 *   "source", "version") → {total, list}; POST "/api/app/pk/front/material/lists" ({offset, limit,
 *   ids}) → {total, list}. Ids that name nothing are left out.
 */
import type { FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { nodePostJson } from '../fixtures/catalog';
import { serverStamp } from '../fixtures/clock';
import { eleanor } from '../fixtures/follows';
import { fixtureUsers } from '../fixtures/users';
import { creatorWorksById, personalComments, singleComment, userPostsById, type PersonalComment } from '../fixtures/myComments';
import { catalogOf, InputError, readParams, requireIdList, requireInt, validated } from './requestKit';
import { checkAppToken, refuseUnauthenticated } from './tokens';

function commentsOf(ctx: StandInContext, uuid: string): PersonalComment[] {
  let all = ctx.state.get('personalComments') as Map<string, PersonalComment[]> | undefined;
  if (!all) {
    all = new Map([
      [eleanor, personalComments(catalogOf(ctx), ctx.origins)],
      [fixtureUsers[2]!.user.uuid as string, singleComment(catalogOf(ctx), ctx.origins)],
    ]);
    ctx.state.set('personalComments', all);
  }
  return all.get(uuid) ?? [];
}

/** Takes one of the user's own comments out of the list; false when the user has no such comment. */
export function deletePersonalComment(ctx: StandInContext, uuid: string, commentId: string | undefined): boolean {
  const mine = commentsOf(ctx, uuid);
  const at = mine.findIndex((c) => c.comment_id === commentId);
  if (at < 0) return false;
  mine.splice(at, 1);
  return true;
}

/** The "ids" of a call, whichever of the three forms it came in. */
function idsOf(req: FastifyRequest): number[] {
  const raw = (req.body as { ids?: unknown } | null)?.ids;
  if (Array.isArray(raw)) return requireIdList({ ids: JSON.stringify(raw) }, 'ids');
  return requireIdList(readParams(req), 'ids');
}

const distinct = (ids: number[]) => [...new Set(ids)];

export function registerMyCommentRoutes(ctx: StandInContext): void {
  const { main } = ctx.hosts;

  const list = validated((req, reply) => {
    const session = checkAppToken(ctx, req);
    if (!session?.uuid) return refuseUnauthenticated(reply);
    const p = readParams(req);
    if (!p.uuid) throw new InputError('uuid', 'The uuid field is required.');
    const page = requireInt(p, 'page', { min: 1 });
    const size = requireInt(p, 'page_num', { min: 1, max: 100 });
    const mine = commentsOf(ctx, session.uuid);
    const data = mine.slice((page - 1) * size, page * size).map((c) => ({
      ...c,
      good: 0,
      comment_user_uid: session.uuid,
    }));
    return ok({ total: mine.length, data });
  });
  main.post('/api/app/person/personComment', list);
  main.get('/api/app/person/personComment', list);

  main.post(
    '/api/app/node/get/post/getByIds',
    validated((req) => {
      const catalog = catalogOf(ctx);
      const posts = distinct(idsOf(req)).flatMap((id) => {
        const post = catalog.posts.byId.get(id);
        return post ? [nodePostJson(post, catalog, { full: false })] : [];
      });
      return ok({ meta: { count: posts.length }, data: posts, at: serverStamp() });
    }),
  );

  main.get(
    '/api/app/dynamic/getByIds',
    validated((req) => {
      const found = distinct(idsOf(req)).flatMap((id) => userPostsById.get(id) ?? []);
      return ok({ total: found.length, list: found });
    }),
  );

  main.post(
    '/api/app/pk/front/material/lists',
    validated((req) => {
      const found = distinct(idsOf(req)).flatMap((id) => creatorWorksById.get(id) ?? []);
      return ok({ total: found.length, list: found });
    }),
  );
}
