/*
 * Tests the node-post search and the override of the home configuration over HTTP. `search` posts
 * a JSON body and returns the parsed answer without checking the HTTP status, so the same helper
 * serves accepted and refused searches, told apart by `errcode`. The override test first sets a
 * scenario flag, then reads the configuration that the flag changes.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { homeFeedPaths } from './homeFeed';
import { startupPaths } from './startup';

const kit = standInForTests();

type Post = { id: number; node_id: number; pub_time: string; cover_url: string | null };

async function search(body: Record<string, unknown>) {
  const r = await fetch(`${kit.standIn.origins.main}${homeFeedPaths.nodePostSearch}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { errcode: number; data: { meta: { count: number }; data: Post[] } | Record<string, string[]> };
}

/**
 * Reads a "date time" text as UTC: "1970-01-01 00:01:00" becomes "1970-01-01T00:01:00Z" and gives
 * 60. Without the Z, Date.parse would use the machine's local zone.
 */
const seconds = (time: string) => Date.parse(`${time.replace(' ', 'T')}Z`) / 1000;

describe('the node-post search', () => {
  it('finds the posts of the nodes, newest first, within the time window and the cover filter', async () => {
    const now = Math.floor(Date.now() / 1000);
    // The window is 168 hours, or 604800 seconds, back from now, and `not_exist_field` keeps posts
    // without a cover.
    const body = { node_ids: [103, 104], offset: 0, limit: 100, sort: 'time', time_from: now - 168 * 3600, time_to: now, not_exist_field: 'cover_url' };
    const answer = await search(body);
    expect(answer.errcode).toBe(0);
    const { meta, data } = answer.data as { meta: { count: number }; data: Post[] };
    expect(data.length).toBe(meta.count);
    // `every` is true for an empty list, so the checks below would prove nothing without this one.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((p) => [103, 104].includes(p.node_id) && p.cover_url === null)).toBe(true);
    expect(data.every((p) => seconds(p.pub_time) >= body.time_from && seconds(p.pub_time) <= now)).toBe(true);
    const times = data.map((p) => seconds(p.pub_time));
    // Sorting a copy matters, because `sort` works in place and would otherwise compare the list
    // with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('pages by offset and limit with the full count', async () => {
    const first = (await search({ node_ids: [110], offset: 0, limit: 15 })).data as { meta: { count: number }; data: Post[] };
    const second = (await search({ node_ids: [110], offset: 15, limit: 15 })).data as { meta: { count: number }; data: Post[] };
    expect([first.meta.count, first.data.length, second.data.length]).toEqual([20, 15, 5]);
    // 20 distinct ids over both pages show that no post is repeated or skipped at the page border.
    expect(new Set([...first.data, ...second.data].map((p) => p.id)).size).toBe(20);
  });

  // Each body breaks one rule: a missing offset, a text in place of a list, a limit above the
  // maximum, and a field other than `cover_url`.
  it.each([
    [{ node_ids: [101], limit: 10 }, 'offset'],
    [{ node_ids: '101', offset: 0, limit: 10 }, 'node_ids'],
    [{ node_ids: [101], offset: 0, limit: 500 }, 'limit'],
    [{ node_ids: [101], offset: 0, limit: 10, exist_field: 'title' }, 'exist_field'],
  ])('refuses %j (field %s)', async (body, field) => {
    const answer = await search(body);
    expect(answer.errcode).toBe(422);
    expect(Object.keys(answer.data)).toEqual([field]);
  });
});

describe('the home configuration override', () => {
  it('replaces the named "home" members and takes out those given as null', async () => {
    // The flag must be set before the configuration is requested, because the route reads its
    // flags when the call comes in.
    await fetch(`${kit.standIn.origins.main}/__scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: startupPaths.tessalyConfig, flags: { home: { headline_limit: 3, latest: null, group: [{ id: [101], limit: 10 }] } } }),
    });
    const r = await fetch(`${kit.standIn.origins.main}${startupPaths.tessalyConfig}`, { method: 'POST' });
    const home = ((await r.json()) as { data: { home: Record<string, unknown> } }).data.home;
    expect(home.headline_limit).toBe(3);
    // `in` tells a removed member from one that is still present with the value null.
    expect('latest' in home).toBe(false);
    expect(home.group).toEqual([{ id: [101], limit: 10 }]);
    // `keyword` is not named in the override, so it keeps its configured value.
    expect(home.keyword).toBe(160);
  });
});
