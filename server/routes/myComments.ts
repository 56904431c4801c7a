/**
 * The signed-in user's own comments and the contents looked up by their ids.
 *
 * - "/api/app/person/personComment" (POST or GET; "uuid", "page", "page_num"): needs the app token and
 *   answers only its holder's comments, whatever uuid is named: {total, data}. Eleanor Whitfield has 45
 *   (three of them removed), Li Ming one; other accounts have none. A comment written during the run
 *   comes first, and a delete of the comment routes takes one out.
 * The contents they were written on are answered by the by-ids lookups of the saved-item routes.
 */
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { eleanor } from '../fixtures/follows';
import { fixtureUsers } from '../fixtures/users';
import { personalComments, singleComment, type PersonalComment } from '../fixtures/myComments';
import { catalogOf, InputError, readParams, requireInt, validated } from './requestKit';
import { tokenGuard, signedInOf } from './tokens';

/** The paths this module answers; tests import them instead of writing them again. */
export const myCommentsPaths = {
  personComment: '/api/app/person/personComment',
} as const;

function commentsOf(ctx: StandInContext, uuid: string): PersonalComment[] {
  let all = ctx.state.get('personalComments') as Map<string, PersonalComment[]> | undefined;
  if (!all) {
    all = new Map([
      [eleanor, personalComments(catalogOf(ctx), ctx.origins)],
      [fixtureUsers[2]!.user.uuid as string, singleComment(catalogOf(ctx), ctx.origins)],
    ]);
    ctx.state.set('personalComments', all);
  }
  let mine = all.get(uuid);
  if (!mine) {
    mine = [];
    all.set(uuid, mine);
  }
  return mine;
}

/** Puts a comment the user just wrote at the top of the user's own list (awaiting review, as written). */
export function addPersonalComment(
  ctx: StandInContext,
  uuid: string,
  comment: { comment_id: string; content: string; status: number; time: number; attr: { source_data_id: string; source_data_type: string } },
): void {
  const post = comment.attr.source_data_type === 'app_comment' ? catalogOf(ctx).posts.all.find((p) => String(p.id) === comment.attr.source_data_id) : undefined;
  const sourceUrl = post?.key ? `${ctx.origins.mobileWeb}/post/?k=${post.key}` : undefined;
  commentsOf(ctx, uuid).unshift({
    comment_id: comment.comment_id,
    content: comment.content,
    status: comment.status,
    time: comment.time,
    attr: { ...comment.attr, ...(sourceUrl ? { source_url: sourceUrl } : {}) },
  });
}

/** Takes one of the user's own comments out of the list; false when the user has no such comment. */
export function deletePersonalComment(ctx: StandInContext, uuid: string, commentId: string | undefined): boolean {
  const mine = commentsOf(ctx, uuid);
  const at = mine.findIndex((c) => c.comment_id === commentId);
  if (at < 0) return false;
  mine.splice(at, 1);
  return true;
}

export function registerMyCommentRoutes(ctx: StandInContext): void {
  const { main } = ctx.hosts;

  const signedIn = { preHandler: tokenGuard(ctx, 'app', { signedIn: true }) };
  const list = validated((req) => {
    const session = signedInOf(req);
    const p = readParams(req);
    if (!p.uuid) throw new InputError('uuid', 'The uuid field is required.');
    const page = requireInt(p, 'page', { min: 1 });
    const size = requireInt(p, 'page_num', { min: 1, max: 100 });
    // The `empty` flag: a reader who has written no comment.
    const mine = ctx.scenarios.flags(myCommentsPaths.personComment).empty ? [] : commentsOf(ctx, session.uuid);
    const data = mine.slice((page - 1) * size, page * size).map((c) => ({
      ...c,
      good: 0,
      comment_user_uid: session.uuid,
    }));
    return ok({ total: mine.length, data });
  });
  main.post(myCommentsPaths.personComment, signedIn, list);
  main.get(myCommentsPaths.personComment, signedIn, list);
}
