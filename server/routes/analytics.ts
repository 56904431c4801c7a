/**
 * The business-intelligence host's event collection: POST "/data" with one analytics event as a
 * JSON object. The journal keeps what arrived; tests read it back. A body that is not an event
 * (no object, or without its "app", "type" and "event_time") answers 400, as a collector refuses it.
 */
import type { StandInContext } from '../standIn';
import { fail, ok } from '../envelope';

function isEvent(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const event = body as Record<string, unknown>;
  return typeof event.app === 'string' && typeof event.type === 'string' && Number.isInteger(event.event_time);
}

export function registerAnalyticsRoutes(ctx: StandInContext): void {
  ctx.hosts.bi.post('/data', async (req, reply) => {
    if (!isEvent(req.body)) return reply.code(400).send(fail(400, 'not an analytics event'));
    return ok(null);
  });
}
