import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { homeFeedPaths } from './homeFeed';
import { citiesPaths } from './cities';
import { postListPaths } from './postList';

const kit = standInForTests({ resetEach: false });

const main = (path: string) => `${kit.standIn.origins.main}${path}`;

async function search(body: Record<string, unknown>) {
  const r = await fetch(main(homeFeedPaths.nodePostSearch), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

describe('the weather of an area', () => {
  it('answers a known area with its temperature, picture and widget', async () => {
    const body = await (await fetch(main(`${citiesPaths.tessalyGetWeather}?area=kestrel-bay`))).json();
    expect(body.errcode).toBe(0);
    expect(body.data).toMatchObject({ temperature: '17', weather: 'Sunny', detail: { wid: 'kestrel-bay' } });
    const picture = await fetch(body.data.weather_pic);
    // The address ends in .png but the route draws an SVG, so the type is checked as well as the
    // status.
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  // Both refusals are read from errcode in the body. The unknown area is sent without setting a
  // reply code, so its HTTP status stays 200 and would not show the failure.
  it.each([
    ['?area=atlantis', 404],
    ['', 422],
  ])('refuses %s with errcode %i', async (query, errcode) => {
    const body = await (await fetch(main(`${citiesPaths.tessalyGetWeather}${query}`))).json();
    expect(body.errcode).toBe(errcode);
  });
});

describe('the posts of the places', () => {
  it('finds a city by the tag of its name within the city site, and nothing by another case', async () => {
    // The limit of 100 is above the 26 matches, so the node check below sees the whole result and
    // not one page of it.
    const tagged = await search({ offset: 0, limit: 100, site_ids: [4], tags_or: ['Port Ellery', 'port ellery'] });
    expect(tagged.data.meta.count).toBe(26);
    // every() is true for an empty list, so this line proves something only together with the
    // count above.
    expect(tagged.data.data.every((p: { node_id: number }) => p.node_id === 201)).toBe(true);
    const none = await search({ offset: 0, limit: 10, site_ids: [4], tags_or: ['kestrel'] });
    expect(none.data.meta.count).toBe(0);
  });

  it('keeps the section links of a place as link posts', async () => {
    const r = await fetch(main(`${postListPaths.nodePostList}?offset=0&limit=50&node_id=2102&type=link`), { method: 'POST' });
    const body = await r.json();
    expect(body.data.meta.count).toBe(5);
  });
});

describe('the pages of the places', () => {
  it.each([
    ['/cities/index.html?id=2011', 200, 'Old Harbour'],
    ['/cities/index.html?id=2011&town_id=20112', 200, 'Chapel Row'],
    ['/cities/index.html?id=2011&town_id=x', 404, 'not found'],
    ['/asset/default_cover_zentu_v3.jpg', 200, '<svg'],
  ])('%s answers %i', async (path, status, text) => {
    const r = await fetch(`${kit.standIn.origins.mobileWeb}${path}`);
    expect(r.status).toBe(status);
    // Both sides are lowercased, so 'not found' also matches a page that writes it with a capital.
    expect((await r.text()).toLowerCase()).toContain(text.toLowerCase());
  });
});
