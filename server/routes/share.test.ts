import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { sharePaths } from './share';

const kit = standInForTests();
/**
 * Origins are read when a test calls for them, not while the file loads.
 */
const main = () => kit.standIn.origins.main;
const web = () => kit.standIn.origins.mobileWeb;

/**
 * Gives back only the parsed body, because setShare reports a refusal through errcode there.
 */
const postJson = (path: string, body: unknown) =>
  fetch(`${main()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

describe('share endpoints', () => {
  it('make a short link and keep what was asked for', async () => {
    const answer = await postJson(sharePaths.tessalySetShare, { title: 'Harbour | Zentu', url: `${web()}/post/?k=a&is_app=1`, twitterType: 'summary_large_image' });
    expect(answer).toMatchObject({ errcode: 0, data: { key: 's0001', url: `${web()}/s/s0001` } });
    // The last journal entry is read before the next post, which would otherwise take its place.
    expect(kit.standIn.context.journal.list({ path: sharePaths.tessalySetShare }).at(-1)?.body).toMatchObject({ url: `${web()}/post/?k=a&is_app=1` });
    expect(await postJson(sharePaths.tessalySetShare, { title: 'No address' })).toMatchObject({ errcode: 422 });
  });

  it.each([
    ['/asset/share-logo-zentu.png', 200, 'image/png'],
    ['/pics/harbour-3_120x80.svg', 200, 'image/svg+xml'],
    ['https://elsewhere.test/a.png', 403, undefined],
    ['not an address', 403, undefined],
  ])('the picture proxy serves own pictures only: %s', async (address, status, type) => {
    // Only paths get the mobile-web origin; the other rows are sent as they are.
    const full = address.startsWith('/') ? `${web()}${address}` : address;
    const r = await fetch(`${main()}${sharePaths.getImage}?image_url=${encodeURIComponent(full)}`);
    expect(r.status).toBe(status);
    if (type) expect(r.headers.get('content-type')).toContain(type);
  });

  it('the target page links to own pages only, never redirects', async () => {
    // With manual handling a redirect would show up as its own status instead of being followed
    // unseen.
    const own = await fetch(`${main()}/target?target=${encodeURIComponent(`${web()}/post/?k=a`)}&uuid=u1`, { redirect: 'manual' });
    expect(own.status).toBe(200);
    expect(await own.text()).toContain(`${web()}/post/?k=a`);
    const foreign = await fetch(`${main()}/target?target=${encodeURIComponent('https://elsewhere.test/')}&uuid=`, { redirect: 'manual' });
    expect(foreign.status).toBe(400);
  });
});
