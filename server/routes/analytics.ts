/**
 * The business-intelligence host's event collection: POST "/data" with one analytics event as a
 * JSON object. The journal keeps what arrived; tests read it back (and fail it a number of times with
 * a scenario). A body that is not an event (no object, or without its "app", "type" and
 * "event_time") answers 400, as a collector refuses it.
 *
 * The main host's "/api/app/getLocation" (POST, no body) answers the place of the caller's network
 * address; scenarios fail or delay it.
 */
import type { StandInContext } from '../standIn';
import { fail, ok } from '../envelope';

/** The paths this module answers; tests import them instead of writing them again. */
export const analyticsPaths = {
  getLocation: '/api/app/getLocation',
} as const;

function isEvent(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const event = body as Record<string, unknown>;
  return typeof event.app === 'string' && typeof event.type === 'string' && Number.isInteger(event.event_time);
}

/** The place the stand-in reports for every network address. */
export const ipLocationFixture = {
  isp: 'CESNET',
  area: '',
  region_id: 'CZ64',
  region: 'South Moravian',
  city_id: '582786',
  city: 'Brno',
  district: 'Brno-střed',
  district_id: '550973',
  country_id: 'CZ',
  country: 'Czech Republic',
  location: '49.1951,16.6068',
};

export function registerAnalyticsRoutes(ctx: StandInContext): void {
  ctx.hosts.main.post(analyticsPaths.getLocation, async () => ok(ipLocationFixture));

  ctx.hosts.bi.post('/data', async (req, reply) => {
    if (!isEvent(req.body)) return reply.code(400).send(fail(400, 'not an analytics event'));
    return ok(null);
  });
}
