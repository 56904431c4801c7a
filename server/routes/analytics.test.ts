import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { ipLocationFixture, analyticsPaths } from './analytics';

const kit = standInForTests({ resetEach: false });

const upload = (body: unknown) =>
  fetch(`${kit.standIn.origins.bi}/data`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('event collection', () => {
  it('accepts an event and journals it; refuses what is not one', async () => {
    const event = { app: 'zltapp', event_time: 1_718_000_000, type: 'app_pageview', page_type: '首页' };
    expect((await upload(event)).status).toBe(200);
    // One value per way isEvent fails: an array is turned away before its fields are read, a
    // missing event_time is not an integer, and neither is the text 'soon'.
    for (const bad of [[event], { app: 'zltapp', type: 'app_pageview' }, { ...event, event_time: 'soon' }]) {
      expect((await upload(bad)).status).toBe(400);
    }
    const seen = await fetch(`${kit.standIn.origins.main}/__journal?path=/data&host=bi`).then((r) => r.json());
    // Index 0 is the oldest entry, because four uploads have been made by now and the accepted one
    // went first. An earlier upload to /data in this file would shift it.
    expect(seen.map((e: { body: unknown }) => e.body)[0]).toEqual(event);
  });
});

describe('the network place', () => {
  const getLocation = () => fetch(`${kit.standIn.origins.main}${analyticsPaths.getLocation}`, { method: 'POST' });

  it('answers the place of the network address in the envelope, and fails or waits when a scenario says so', async () => {
    expect(await (await getLocation()).json()).toEqual({ errcode: 0, errmessage: 'ok', data: ipLocationFixture });
    await kit.scenario({ path: analyticsPaths.getLocation, times: 1, status: 500 });
    expect((await getLocation()).status).toBe(500);
    await kit.scenario({ path: analyticsPaths.getLocation, times: 1, delayMs: 150 });
    const started = Date.now();
    expect((await getLocation()).status).toBe(200);
    // The bound sits 10 ms under the 150 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('a collector scenario fails the given number of uploads, then accepts them again', async () => {
    await kit.scenario({ path: '/data', times: 2, status: 500 });
    const event = { app: 'zltapp', event_time: 1_718_000_000, type: 'app_launch' };
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await upload(event)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });
});
