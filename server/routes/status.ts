import type { StandInContext } from '../standIn';
import { ok } from '../envelope';

/** A health answer on every host, enveloped like any endpoint. */
export function registerStatusRoutes(ctx: StandInContext): void {
  for (const [role, app] of Object.entries(ctx.hosts)) {
    app.get('/api/ping', async () => ok({ host: role, at: new Date().toISOString() }));
  }
}
