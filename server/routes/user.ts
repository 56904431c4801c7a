/**
 * The signed-in user's own record on the user centre ("/app/self/user/info"), the public profiles of
 * users by their uuids ("/app/user/getbyuuids", the authors of user posts) and the device's push
 * registration. All need a valid access token; the own record needs one that is signed in.
 */
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { fixtureUserByUuid, publicProfileByUuid } from '../fixtures/users';
import { captureFlags, readParams, validated, InputError } from './requestKit';
import { signInAccessToken, tokenGuard } from './tokens';
import { accountGuard, accountCallerOf } from './account';

/** The paths this module answers; tests import them instead of writing them again. */
export const userPaths = {
  selfUserInfo: '/app/self/user/info',
  userGetbyuuids: '/app/user/getbyuuids',
  deviceSet: '/app/device/set',
} as const;

export function registerUserRoutes(ctx: StandInContext): void {
  const { userCentre } = ctx.hosts;
  const flags = { onRequest: captureFlags(ctx) };
  const accessCaller = { ...flags, preHandler: tokenGuard(ctx, 'access') };

  userCentre.get(userPaths.selfUserInfo, { ...flags, preHandler: accountGuard(ctx) }, async (req) => {
    const { account } = accountCallerOf(req);
    return ok({ user: account.user, seted_password: account.seted_password, location: account.location });
  });

  userCentre.post(
    userPaths.userGetbyuuids,
    accessCaller,
    validated(async (req) => {
      const body = (req.body ?? {}) as { uuids?: unknown; with_marks?: unknown };
      const uuids = body.uuids;
      if (!Array.isArray(uuids) || uuids.length === 0 || !uuids.every((u) => typeof u === 'string')) {
        throw new InputError('uuids', 'The uuids field must be a list of uuids.');
      }
      if (uuids.length > 100) throw new InputError('uuids', 'The uuids field may not have more than 100 items.');
      // Unknown uuids are left out; the list keeps no particular order.
      const list = [...new Set(uuids as string[])].flatMap((uuid) => publicProfileByUuid(uuid, body.with_marks === true) ?? []);
      return ok({ list });
    }),
  );

  userCentre.post(
    userPaths.deviceSet,
    accessCaller,
    validated(async (req) => {
      // The registration is read from the query, as the user centre reads it; a body is not looked at.
      const p = readParams({ query: req.query } as typeof req);
      if (!p.token) throw new InputError('token', 'The token field is required.');
      if (!p.system) throw new InputError('system', 'The system field is required.');
      return ok(null);
    }),
  );

  // For tests: sign an installation in as a fixture user without going through the login pages.
  for (const app of Object.values(ctx.hosts)) {
    app.post('/__tokens/signIn', async (req, reply) => {
      const body = (req.body ?? {}) as { accessToken?: unknown; uuid?: unknown };
      if (typeof body.accessToken !== 'string' || typeof body.uuid !== 'string' || !fixtureUserByUuid(body.uuid)) {
        return reply.code(400).send({ error: 'a live accessToken and the uuid of a fixture user are required' });
      }
      return { signedIn: signInAccessToken(ctx, body.accessToken, body.uuid) };
    });
  }
}
