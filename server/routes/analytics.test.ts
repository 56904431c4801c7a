import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';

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
    for (const bad of [[event], { app: 'zltapp', type: 'app_pageview' }, { ...event, event_time: 'soon' }]) {
      expect((await upload(bad)).status).toBe(400);
    }
    const seen = await fetch(`${kit.standIn.origins.main}/__journal?path=/data&host=bi`).then((r) => r.json());
    expect(seen.map((e: { body: unknown }) => e.body)[0]).toEqual(event);
  });
});
