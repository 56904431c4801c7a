/**
 * The points reports of signed-in users: POST "/app/jf/jf" on the main host with "rule_name" and,
 * when given, "job_id" (in the body or the query) and the app token of a signed-in user. The journal keeps each
 * report for tests to read back; the answer credits nothing of its own.
 */
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { captureFlags, readParams, validated, InputError } from './requestKit';
import { checkAppToken, refuseUnauthenticated } from './tokens';

export function registerPointsRoutes(ctx: StandInContext): void {
  ctx.hosts.main.post(
    '/app/jf/jf',
    { onRequest: captureFlags(ctx) },
    validated(async (req, reply) => {
      if (!checkAppToken(ctx, req)?.uuid) return refuseUnauthenticated(reply);
      const p = readParams(req);
      if (!p.rule_name) throw new InputError('rule_name', 'The rule name field is required.');
      return ok(null);
    }),
  );
}
