/**
 * Comments of posts, user posts and creator submissions, and what the article pages reach besides:
 * favourites ("/app/collect/…") and the points task ("/app/jf/jf"); follows have their own module.
 *
 * - Lists: "/api/app/node/get/post/comment" (posts, galleries, videos), "/api/app/dynamic/getComment",
 *   "/api/app/pk/front/comment": body "id", "page", "pageSize"; the page holds the counters, the
 *   editor's picks and the caller's own comments (page 1), the normal list 20 a page, and the
 *   caller's likes ("uid_likes", page 1).
 * - Writes "/app/post/comment", "/app/dynamic/comment" ("comment", "id", "parent_comment_id", "type"):
 *   an empty or blank text is refused (422); the comment awaits review (status 0).
 * - Likes "/app/post/addLike", "/app/dynamic/addLike", "/api/app/pk/front/like" ("status" 1 or -1,
 *   "id", "comment_id" or null for the content); deletes "/app/post/delcomment",
 *   "/app/dynamic/delcomment" ("id", "comment_id"), of the caller's own comments only.
 *
 * Every comment call needs the app token (401 without). The favourite and points calls
 * answer as their owners' features will; each is in the journal.
 */
import type { StandInContext } from '../standIn';
import { fail, ok } from '../envelope';
import { generateThread, type CommentThread, type StandInComment } from '../fixtures/comments';
import { captureFlags, InputError, readParams, requireInt, validated } from './requestKit';
import { tokenGuard, sessionOf, signedInOf } from './tokens';
import { addPersonalComment, deletePersonalComment } from './myComments';
import { accountByUuid } from './account';

/** The paths this module answers; tests import them instead of writing them again. */
export const commentsPaths = {
  nodePostComment: '/api/app/node/get/post/comment',
  dynamicGetComment: '/api/app/dynamic/getComment',
  pkComment: '/api/app/pk/front/comment',
  postComment: '/app/post/comment',
  dynamicComment: '/app/dynamic/comment',
  postAddLike: '/app/post/addLike',
  dynamicAddLike: '/app/dynamic/addLike',
  pkLike: '/api/app/pk/front/like',
  postDelcomment: '/app/post/delcomment',
  dynamicDelcomment: '/app/dynamic/delcomment',
} as const;

function threads(ctx: StandInContext): Map<string, CommentThread> {
  let map = ctx.state.get('comments') as Map<string, CommentThread> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('comments', map);
  }
  return map;
}

export function threadOf(ctx: StandInContext, kind: string, id: number): CommentThread {
  const key = `${kind}-${id}`;
  let thread = threads(ctx).get(key);
  if (!thread) {
    thread = generateThread(kind, id);
    threads(ctx).set(key, thread);
  }
  return thread;
}

const published = (c: StandInComment) => c.status === 1;

function likedBy(thread: CommentThread, c: StandInComment, uuid: string | undefined) {
  const likes = thread.commentLikes.get(c.comment_id);
  const out: Record<string, unknown> = { ...c, good: c.good + (likes?.size ?? 0), user_like: uuid && likes?.has(uuid) ? 1 : 0 };
  if (c.childs) out.childs = c.childs.map((r) => likedBy(thread, r, uuid));
  return out;
}

function pageOf(thread: CommentThread, uuid: string | undefined, page: number, pageSize: number) {
  const total = thread.list.filter(published).length;
  const list = thread.list.slice((page - 1) * pageSize, page * pageSize).map((c) => likedBy(thread, c, uuid));
  const mine = uuid ? thread.mine.filter((c) => c.comment_user_uid === uuid) : [];
  const uidLikes = uuid ? [...thread.commentLikes].filter(([, who]) => who.has(uuid)).map(([comment_id]) => ({ comment_id })) : [];
  const counts = { likes: thread.contentLikes.size, user_like: uuid && thread.contentLikes.has(uuid) ? 1 : 0, like_status: 1 };
  return {
    ...counts,
    countData: counts,
    total_comment_num: total + thread.top.length - thread.top.filter((c) => thread.list.includes(c)).length,
    list_total_num: thread.list.length,
    publish_num: total,
    top: page === 1 ? thread.top.map((c) => likedBy(thread, c, uuid)) : [],
    my_comment: page === 1 ? mine.map((c) => likedBy(thread, c, uuid)) : [],
    list,
    uid_likes: page === 1 ? uidLikes : [],
  };
}

export function registerCommentRoutes(ctx: StandInContext): void {
  const { main } = ctx.hosts;
  // Scenario flags (`revokeTokens`) reach the token check of every comment route.
  const flags = { onRequest: captureFlags(ctx) };
  const reader = { ...flags, preHandler: tokenGuard(ctx, 'app') };
  const writer = { ...flags, preHandler: tokenGuard(ctx, 'app', { signedIn: true }) };

  const listRoute = (path: string, kind: (p: Record<string, string | undefined>) => string) =>
    main.post(
      path,
      reader,
      validated((req) => {
        const session = sessionOf(req);
        const p = readParams(req);
        const id = requireInt(p, 'id', { min: 1 });
        const page = requireInt(p, 'page', { min: 1 });
        const pageSize = requireInt(p, 'pageSize', { min: 1, max: 100 });
        const thread = threadOf(ctx, kind(p), id);
        // The `empty` flag: an item nobody has commented on yet.
        const shown = ctx.scenarios.flags(path).empty ? { ...thread, list: [], top: [], mine: [] } : thread;
        return ok(pageOf(shown, session.uuid, page, pageSize));
      }),
    );
  listRoute(commentsPaths.nodePostComment, () => 'post');
  listRoute(commentsPaths.dynamicGetComment, () => 'dynamic');
  listRoute(commentsPaths.pkComment, () => 'pk');

  const writeRoute = (path: string, kind: string) =>
    main.post(
      path,
      writer,
      validated((req) => {
        const session = signedInOf(req);
        const p = readParams(req);
        const id = requireInt(p, 'id', { min: 1 });
        const text = p.comment ?? '';
        if (text.trim() === '') throw new InputError('comment', 'The comment field is required.');
        if (text.length > 200) throw new InputError('comment', 'The comment may not be greater than 200 characters.');
        const thread = threadOf(ctx, kind, id);
        const parent = p.parent_comment_id ? thread.list.find((c) => c.comment_id === p.parent_comment_id) : undefined;
        // Signed under the writer's own account as it reads now (a renamed or new account included).
        const writer = accountByUuid(ctx, session.uuid)?.user;
        const comment: StandInComment = {
          comment_id: `${kind}${id}-w${thread.nextId++}`,
          content: text,
          status: 0,
          good: 0,
          time: Math.floor(Date.now() / 1000),
          comment_user_uid: session.uuid,
          comment_user_name: typeof writer?.name === 'string' ? writer.name : '',
          comment_user_avatar: typeof writer?.avatar === 'string' ? writer.avatar : null,
          ...(parent ? { parent_comment_id: parent.comment_id, parent_user_name: parent.comment_user_name } : {}),
          attr: { source_data_id: String(id), source_data_type: kind === 'post' ? 'app_comment' : kind },
        };
        thread.mine.unshift(comment);
        addPersonalComment(ctx, session.uuid, comment);
        return ok([]);
      }),
    );
  writeRoute(commentsPaths.postComment, 'post');
  writeRoute(commentsPaths.dynamicComment, 'dynamic');

  const likeRoute = (path: string, kind: string) =>
    main.post(
      path,
      writer,
      validated((req) => {
        const session = signedInOf(req);
        const p = readParams(req);
        const status = requireInt(p, 'status', { min: -1, max: 1 });
        const id = requireInt(p, 'id', { min: 1 });
        const thread = threadOf(ctx, kind, id);
        const commentId = p.comment_id;
        const who = commentId ? (thread.commentLikes.get(commentId) ?? new Set<string>()) : thread.contentLikes;
        if (commentId) thread.commentLikes.set(commentId, who);
        if (status === 1) who.add(session.uuid);
        else who.delete(session.uuid);
        return ok([]);
      }),
    );
  likeRoute(commentsPaths.postAddLike, 'post');
  likeRoute(commentsPaths.dynamicAddLike, 'dynamic');
  likeRoute(commentsPaths.pkLike, 'pk');

  const deleteRoute = (path: string, kind: string) =>
    main.post(
      path,
      writer,
      validated((req, reply) => {
        const session = signedInOf(req);
        const p = readParams(req);
        const id = requireInt(p, 'id', { min: 1 });
        const thread = threadOf(ctx, kind, id);
        const own = (c: StandInComment) => c.comment_id === p.comment_id && c.comment_user_uid === session.uuid;
        const found = [...thread.list, ...thread.mine].find(own);
        if (!found) {
          // The user's own comment list holds comments of its own.
          if (deletePersonalComment(ctx, session.uuid, p.comment_id)) return ok(true);
          return reply.send(fail(404, 'The comment does not exist'));
        }
        thread.mine = thread.mine.filter((c) => !own(c));
        for (const c of thread.list) if (own(c)) c.status = 3;
        deletePersonalComment(ctx, session.uuid, p.comment_id);
        return ok(true);
      }),
    );
  deleteRoute(commentsPaths.postDelcomment, 'post');
  deleteRoute(commentsPaths.dynamicDelcomment, 'dynamic');
}
