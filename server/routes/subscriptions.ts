/**
 * Section subscriptions of the user centre, per account (a signed-in access token, else 401):
 * "/app/subscribe/is_subscribed" ({"result"}), "/app/subscribe/add" and "/app/subscribe/del", each
 * with "cms_post_cat_id" (a whole number, else 422).
 */
import type { FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { readParams, requireInt, validated } from './requestKit';
import { checkAccessToken, refuseUnauthenticated } from './tokens';

/**
 * The outer map and the account's set are both created on first use and kept in `ctx.state`, so
 * the set returned is the stored one: a caller's add or delete needs no write-back.
 */
function subscriptionsOf(ctx: StandInContext, uuid: string): Set<number> {
  let book = ctx.state.get('subscriptions') as Map<string, Set<number>> | undefined;
  if (!book) {
    book = new Map();
    ctx.state.set('subscriptions', book);
  }
  let mine = book.get(uuid);
  if (!mine) {
    mine = new Set();
    book.set(uuid, mine);
  }
  return mine;
}

/**
 * An absent or dead token, an anonymous one and an empty uuid all become undefined, which leaves
 * callers one case to refuse. A successful check also pushes the token's expiry forward.
 */
function accountOf(ctx: StandInContext, req: FastifyRequest): string | undefined {
  return checkAccessToken(ctx, req)?.uuid || undefined;
}

export function registerSubscriptionRoutes(ctx: StandInContext): void {
  const { userCentre } = ctx.hosts;

  userCentre.get(
    '/app/subscribe/is_subscribed',
    validated(async (req, reply) => {
      const uuid = accountOf(ctx, req);
      // Checked before the id is read, so a caller who is not signed in gets 401 even when the id
      // is malformed too.
      if (!uuid) return refuseUnauthenticated(reply);
      const id = requireInt(readParams(req), 'cms_post_cat_id', { min: 1 });
      return ok({ result: subscriptionsOf(ctx, uuid).has(id) });
    }),
  );

  for (const [path, subscribe] of [
    ['/app/subscribe/add', true],
    ['/app/subscribe/del', false],
  ] as const) {
    userCentre.post(
      path,
      validated(async (req, reply) => {
        const uuid = accountOf(ctx, req);
        if (!uuid) return refuseUnauthenticated(reply);
        const id = requireInt(readParams(req), 'cms_post_cat_id', { min: 1 });
        const mine = subscriptionsOf(ctx, uuid);
        // Repeats are harmless: adding 19 twice keeps one entry, and deleting an absent id changes
        // nothing.
        if (subscribe) mine.add(id);
        else mine.delete(id);
        return ok(null);
      }),
    );
  }
}
