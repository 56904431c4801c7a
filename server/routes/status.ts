import type { StandInContext } from '../standIn';
import { ok } from '../envelope';

/** The paths this module answers; tests import them instead of writing them again. */
export const statusPaths = {
  ping: '/api/ping',
} as const;

/** A health answer on every host, enveloped like any endpoint. */
export function registerStatusRoutes(ctx: StandInContext): void {
  for (const [role, app] of Object.entries(ctx.hosts)) {
    app.get(statusPaths.ping, async () => ok({ host: role, at: new Date().toISOString() }));
  }
}
