import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fixtureUsers } from '../server/fixtures/users';
import { expectConsoleErrors, failedLoad, hostOrigin, journal, listRowCount, phonePagePerTest, setScenario, signInAsFixtureUser, topRoute, wheelToEnd } from './harness';
import { openSignedIn, tapVisible } from './touchKit';
import { accountPaths } from '../server/routes/account';
import { postListPaths } from '../server/routes/postList';
import { savedItemsPaths } from '../server/routes/savedItems';

/*
 * The browsing history, the likes and the favourites as long lists, and the word book's pronunciation
 * on the shared audio player. The stand-in's likes are 45, newest first: the third is of a deleted
 * post, the sixth of an unknown kind.
 */
let page: Page;

phonePagePerTest(async (opened) => {
  ({ page } = opened);
  // Every audio element the app makes, so a test can see what the word player does.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    const Original = window.Audio;
    window.Audio = function (src?: string) {
      const element = new Original(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
  });
});

const eleanor = fixtureUsers[0]!.user.uuid as string;
const push = (p: Page, route: string, args?: unknown) => p.evaluate(([name, a]) => void window.__zentuNav!.push(name as string, a), [route, args] as const);
const back = () => page.evaluate(() => window.__zentuNav!.backPressed());
const activePage = () => page.locator('.zentu-page[data-active="true"]');
const list = () => activePage().getByTestId('refresh-list');
/** Rows of the long list on top that are in the page now. */
const rowsInPage = () => list().locator('[data-testid="virtual-rows"] > *').count();

/** Scrolls the list on top to its end until the footer says there is no more. */
async function loadEverything(): Promise<void> {
  const noMore = activePage().getByTestId('no-more-data');
  while ((await noMore.count()) === 0) {
    const before = await listRowCount(list());
    await wheelToEnd(page, list());
    // At the end the next page comes in, or the list says it has no more.
    await expect.poll(async () => (await noMore.count()) > 0 || (await listRowCount(list())) > before).toBe(true);
  }
}

describe('browsing history', () => {
  it('a user post and a creator post are recorded and listed newest first', async () => {
    await signInAsFixtureUser(page, eleanor);
    await push(page, '/dynamicDetail', { id: '8801' });
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personVisitPageAdd })).length, { timeout: 10_000 }).toBe(1);
    await back();
    await push(page, '/zlCreatorDetail', { id: '5000' });
    // The submission counts as seen once its swipe guide is closed.
    const guide = page.locator('[data-testid="swipe-guide"]');
    await guide.waitFor({ timeout: 10_000 });
    await guide.click();
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personVisitPageAdd })).length, { timeout: 10_000 }).toBe(2);
    const recorded = (await journal({ path: savedItemsPaths.personVisitPageAdd })).map((e) => e.body as Record<string, unknown>);
    expect(recorded).toMatchObject([
      { source: 8, id_in_source: '8801' },
      { source: 11, id_in_source: '5000' },
    ]);
    await back();
    await push(page, '/me/history');
    const rows = activePage().getByTestId('history-row');
    await expect.poll(() => rows.count()).toBe(2);
    const titles = await rows.allInnerTexts();
    expect(titles[0]).toContain(String(recorded[1]!.title));
    expect(titles[1]).toContain(String(recorded[0]!.title));
  });

  it('a history of 1000 visits stops at 300, asked for 20 at a time', async () => {
    await signInAsFixtureUser(page, eleanor);
    await setScenario({ path: savedItemsPaths.visitpageList, flags: { visits: 1000 } });
    await push(page, '/me/history');
    await expect.poll(() => activePage().getByTestId('history-row').count()).toBeGreaterThan(0);
    await loadEverything();
    expect(await listRowCount(list())).toBe(300);
    const offsets = (await journal({ path: savedItemsPaths.visitpageList })).map((e) => Number(e.query.offset));
    expect(offsets).toEqual(Array.from({ length: 15 }, (_, i) => i * 20));
  });
});

describe('my likes', () => {
  // One liked post of the catalogue has a cover that is gone.
  const brokenCover = failedLoad(404, '/pics/missing-cover_750x422.svg');
  it('leaves out a deleted item and one of an unknown kind, and after a return goes on with the third page', async () => {
    expectConsoleErrors(brokenCover);
    await signInAsFixtureUser(page, eleanor);
    await push(page, '/me/likes');
    const rows = activePage().getByTestId('like-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const ids = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-like-id')));
    expect(ids.slice(0, 4)).toEqual(['30001', '30002', '30004', '30005']);
    await wheelToEnd(page, list());
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personGetLikes })).map((e) => e.query.page)).toEqual(['1', '2']);
    await list().evaluate((el) => el.scrollTo({ top: 0 }));
    // The list draws the rows near its new place a frame after the scroll.
    await expect.poll(() => rows.first().getAttribute('data-like-id')).toBe('30001');
    await rows.first().click();
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
    await back();
    await expect.poll(() => topRoute(page)).toBe('/me/likes');
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personGetLikes })).length).toBe(3);
    await wheelToEnd(page, list());
    await expect
      .poll(async () => (await journal({ path: savedItemsPaths.personGetLikes })).map((e) => [e.query.page, e.query.page_num]))
      .toEqual([['1', '20'], ['2', '20'], ['1', '40'], ['3', '20']]);
  });

  it('a failed lookup shows the error view, and retry shows the likes', async () => {
    expectConsoleErrors(brokenCover, failedLoad(500, savedItemsPaths.nodePostGetByIds));
    await signInAsFixtureUser(page, eleanor);
    await setScenario({ path: savedItemsPaths.nodePostGetByIds, times: 1, status: 500 });
    await push(page, '/me/likes');
    await expect.poll(() => activePage().getByTestId('load-error').count()).toBe(1);
    await activePage().getByTestId('load-error-text').click();
    await expect.poll(() => activePage().getByTestId('like-row').count()).toBeGreaterThan(0);
    expect(await activePage().getByTestId('load-error').count()).toBe(0);
  });
});

describe('favourites as a long list', () => {
  it('ten pages of favourites keep under 60 rows in the page', async () => {
    await signInAsFixtureUser(page, eleanor);
    const token = (await journal({ host: 'userCentre' })).map((e) => e.headers.accesstoken).filter(Boolean).at(-1);
    for (let i = 0; i < 200; i++) {
      const added = await fetch(`${hostOrigin('userCentre')}${accountPaths.collectAdd}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', AccessToken: String(token) },
        body: JSON.stringify({ title: `Saved report ${200 - i}`, web_url: `${hostOrigin('mobileWeb')}/plain/?k=saved-${i}` }),
      });
      expect(added.ok).toBe(true);
    }
    await push(page, '/me/fav');
    await expect.poll(() => activePage().getByTestId('fav-row').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await loadEverything();
    expect(await listRowCount(list())).toBe(200);
    expect(await rowsInPage()).toBeLessThan(60);
    const offsets = (await journal({ path: accountPaths.collectList })).map((e) => Number(e.query.offset));
    expect(offsets).toEqual(Array.from({ length: 10 }, (_, i) => i * 20));
  });
});

describe('a word’s source article', () => {
  it('opens the post of its id as the post page, and the web page of its address when its id is no number', async () => {
    // Post 345 and the tram page are not in the stand-in's catalogue: their pages say so.
    expectConsoleErrors(failedLoad(404, postListPaths.nodePostOne), failedLoad(404, '/plain/?k=tram-lines'));
    await openSignedIn(page, '/me/fav', fixtureUsers[0]!.user.phone as string);
    await tapVisible(page, activePage().getByRole('tab').nth(2));
    const source = (id: number) => activePage().locator(`[data-testid="word-card"][data-word-id="${id}"]`).getByTestId('word-source');

    await tapVisible(page, source(7001));
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/me/fav');

    await tapVisible(page, source(7002));
    await expect.poll(() => topRoute(page)).toBe('/webview/normal');
    await expect.poll(() => page.frames().some((f) => f.url().includes('/plain/?k=tram-lines')), { timeout: 15_000 }).toBe(true);
  });
});

describe('a word’s pronunciation', () => {
  const wordPlayer = () =>
    page.evaluate(() => {
      const made = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
      const word = made.find((a) => a.src.includes('/__words/'));
      return word ? { src: word.src, paused: word.paused } : undefined;
    });
  const miniPlayer = () => page.getByTestId('audio-mini-player');
  const newsState = () => miniPlayer().getAttribute('data-state', { timeout: 1000 }).catch(() => 'NONE');

  it('pauses the news audio, and the news audio playing again pauses the word', async () => {
    await signInAsFixtureUser(page, eleanor);
    await push(page, '/node', { nodeId: 126 });
    await page.locator('.zentu-page[data-active="true"] [data-testid="post-tile"][data-post-id="126001"]').click();
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
    let frame = page.frames().find((f) => f.url().includes('/post/?k='));
    await expect.poll(() => (frame = page.frames().find((f) => f.url().includes('/post/?k='))) !== undefined, { timeout: 15_000 }).toBe(true);
    await frame!.waitForFunction(() => (window as { QelAppWebView?: unknown }).QelAppWebView !== undefined);
    await frame!.locator('#listen').click();
    await expect.poll(newsState, { timeout: 15_000 }).toBe('PLAYING');

    await push(page, '/me/fav');
    await activePage().getByRole('tab').nth(2).click();
    const sound = activePage().getByTestId('word-card').first().getByTestId('word-sound');
    await sound.click();
    await expect.poll(newsState).toBe('PAUSING');
    await expect.poll(async () => (await wordPlayer())?.src).toMatch(/\/__words\/quay\.wav$/);
    // Holds the short tone on, so the news audio finds it playing.
    await page.evaluate(() => {
      const word = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.find((a) => a.src.includes('/__words/'))!;
      word.loop = true;
      if (word.paused) void word.play();
    });
    await expect.poll(async () => (await wordPlayer())?.paused).toBe(false);
    await expect.poll(() => sound.getAttribute('data-playing')).toBe('true');

    await miniPlayer().getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(newsState).toBe('PLAYING');
    await expect.poll(async () => (await wordPlayer())?.paused).toBe(true);
    await expect.poll(() => sound.getAttribute('data-playing')).toBe('false');
  });
});
