/**
 * The user centre's follows and section subscriptions, per signed-in account (access token, else 401).
 *
 * - POST "/app/follow", "/app/unfollow" ("follower_uuid"): 422 without one or for a uuid the user
 *   centre does not know; following again, or unfollowing someone not followed, changes nothing.
 * - GET "/app/isfollow" ("follower_uuid") → {result}; POST "/app/isfollow" ("follower_uuids", a list)
 *   → {list: {uuid: bool}}.
 * - GET "/app/follow/list" ("offset", "limit") → {total, list} of user summaries, newest follow first.
 * - GET "/app/subscribe/list" ("offset", "limit") → {total, list} of {cms_post_cat_id, cms_post_cat};
 *   an account without subscriptions gets {total: 0} and no "list". POST "/app/subscribe/add",
 *   "/app/subscribe/del" and GET "/app/subscribe/is_subscribed" take "cms_post_cat_id" (a known section).
 */
import type { FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { categoryJson } from '../fixtures/catalog';
import { categoryById } from '../fixtures/categories';
import { initialFollows, initialSubscriptions, mediaWriters, SECTION_WITH_TWO_POSTS } from '../fixtures/follows';
import { publicProfileByUuid } from '../fixtures/users';
import { catalogOf, InputError, optionalInt, readParams, requireInt, validated } from './requestKit';
import { tokenGuard, signedInOf } from './tokens';

/** The paths this module answers; tests import them instead of writing them again. */
export const followsPaths = {
  follow: '/app/follow',
  unfollow: '/app/unfollow',
  isfollow: '/app/isfollow',
  followList: '/app/follow/list',
  subscribeList: '/app/subscribe/list',
  subscribeAdd: '/app/subscribe/add',
  subscribeDel: '/app/subscribe/del',
  subscribeIsSubscribed: '/app/subscribe/is_subscribed',
} as const;

function stateOf<T>(ctx: StandInContext, key: string, make: () => T): T {
  let value = ctx.state.get(key) as T | undefined;
  if (value === undefined) {
    value = make();
    ctx.state.set(key, value);
  }
  return value;
}

const follows = (ctx: StandInContext) => stateOf(ctx, 'follows', initialFollows);
const subscriptions = (ctx: StandInContext) => stateOf(ctx, 'subscriptions', initialSubscriptions);

/** The summary the follow list gives of a user, or none for a uuid the user centre does not know. */
function summaryOf(uuid: string): Record<string, unknown> | undefined {
  const writer = mediaWriters.find((w) => w.uuid === uuid);
  if (writer) return { uuid, name: writer.name, description: writer.description, avatar: writer.avatar, marks: writer.marks };
  const profile = publicProfileByUuid(uuid, true);
  if (!profile) return undefined;
  const person = (profile.person ?? {}) as Record<string, unknown>;
  return { uuid, name: profile.name, description: person.introduction ?? '', avatar: person.avatar ?? null, marks: profile.marks ?? [] };
}

function page<T>(list: T[], p: Record<string, string | undefined>) {
  const offset = optionalInt(p, 'offset', { min: 0 }) ?? 0;
  const limit = optionalInt(p, 'limit', { min: 1, max: 100 }) ?? 20;
  return list.slice(offset, offset + limit);
}

export function registerFollowRoutes(ctx: StandInContext): void {
  const { userCentre } = ctx.hosts;
  const signedIn = { preHandler: tokenGuard(ctx, 'access', { signedIn: true }) };

  const followRoute = (path: string, follow: boolean) =>
    userCentre.post(
      path,
      signedIn,
      validated((req) => {
        const uuid = signedInOf(req).uuid;
        const target = readParams(req).follower_uuid;
        if (!target) throw new InputError('follower_uuid', 'The follower uuid field is required.');
        if (!summaryOf(target) || target === uuid) throw new InputError('follower_uuid', 'The selected follower uuid is invalid.');
        const list = (follows(ctx).get(uuid) ?? []).filter((u) => u !== target);
        follows(ctx).set(uuid, follow ? [target, ...list] : list);
        return ok([]);
      }),
    );
  followRoute(followsPaths.follow, true);
  followRoute(followsPaths.unfollow, false);

  userCentre.get(
    followsPaths.isfollow,
    signedIn,
    validated((req) => {
      const uuid = signedInOf(req).uuid;
      const target = readParams(req).follower_uuid;
      if (!target) throw new InputError('follower_uuid', 'The follower uuid field is required.');
      return ok({ result: (follows(ctx).get(uuid) ?? []).includes(target) });
    }),
  );

  userCentre.post(
    followsPaths.isfollow,
    signedIn,
    validated((req) => {
      const uuid = signedInOf(req).uuid;
      const asked = (req.body as { follower_uuids?: unknown } | null)?.follower_uuids;
      if (!Array.isArray(asked) || asked.some((u) => typeof u !== 'string')) throw new InputError('follower_uuids', 'The follower uuids must be a list.');
      const mine = follows(ctx).get(uuid) ?? [];
      return ok({ list: Object.fromEntries((asked as string[]).map((u) => [u, mine.includes(u)])) });
    }),
  );

  userCentre.get(
    followsPaths.followList,
    signedIn,
    validated((req) => {
      const uuid = signedInOf(req).uuid;
      const mine = follows(ctx).get(uuid) ?? [];
      const list = page(mine, readParams(req)).map((u) => summaryOf(u)!);
      return ok({ total: mine.length, list });
    }),
  );

  /** The two posts of the section that has only two: two posts of the news outlets' column. */
  const sectionPosts = () => {
    const catalog = catalogOf(ctx);
    const outlets = catalog.posts.byNode.get(190) ?? [];
    for (const post of outlets.slice(0, 2)) if (!post.cats.includes(SECTION_WITH_TWO_POSTS)) post.cats = [SECTION_WITH_TWO_POSTS];
    return catalog;
  };

  userCentre.get(
    followsPaths.subscribeList,
    signedIn,
    validated((req) => {
      const uuid = signedInOf(req).uuid;
      const catalog = sectionPosts();
      // The `empty` flag: a reader subscribed to no section.
      const mine = ctx.scenarios.flags(followsPaths.subscribeList).empty ? [] : (subscriptions(ctx).get(uuid) ?? []);
      if (mine.length === 0) return ok({ total: 0 });
      const list = page(mine, readParams(req)).map((id) => ({ cms_post_cat_id: id, cms_post_cat: categoryJson(categoryById(id)!, catalog) }));
      return ok({ total: mine.length, list });
    }),
  );

  const sectionOf = (req: FastifyRequest) => {
    const id = requireInt(readParams(req), 'cms_post_cat_id', { min: 1 });
    if (!categoryById(id)) throw new InputError('cms_post_cat_id', 'The selected cms post cat id is invalid.');
    return id;
  };

  const subscribeRoute = (path: string, add: boolean) =>
    userCentre.post(
      path,
      signedIn,
      validated((req) => {
        const uuid = signedInOf(req).uuid;
        const id = sectionOf(req);
        const list = (subscriptions(ctx).get(uuid) ?? []).filter((c) => c !== id);
        subscriptions(ctx).set(uuid, add ? [id, ...list] : list);
        return ok([]);
      }),
    );
  subscribeRoute(followsPaths.subscribeAdd, true);
  subscribeRoute(followsPaths.subscribeDel, false);

  userCentre.get(
    followsPaths.subscribeIsSubscribed,
    signedIn,
    validated((req) => {
      const uuid = signedInOf(req).uuid;
      return ok({ result: (subscriptions(ctx).get(uuid) ?? []).includes(sectionOf(req)) });
    }),
  );
}
