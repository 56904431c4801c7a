import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ ports: { main: 0, userCentre: 0, bi: 0, speech: 0, ad: 0, mobileWeb: 0 } });
});
afterAll(() => standIn.close());

const upload = (body: unknown) =>
  fetch(`${standIn.origins.bi}/data`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('event collection', () => {
  it('accepts an event and journals it; refuses what is not one', async () => {
    const event = { app: 'zltapp', event_time: 1_718_000_000, type: 'app_pageview', page_type: '首页' };
    expect((await upload(event)).status).toBe(200);
    for (const bad of [[event], { app: 'zltapp', type: 'app_pageview' }, { ...event, event_time: 'soon' }]) {
      expect((await upload(bad)).status).toBe(400);
    }
    const seen = await fetch(`${standIn.origins.main}/__journal?path=/data&host=bi`).then((r) => r.json());
    expect(seen.map((e: { body: unknown }) => e.body)[0]).toEqual(event);
  });
});
