import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { fixtureUsers } from '../server/fixtures/users';
import { appOrigin, expectConsoleErrors, failedLoad, hostOrigin, journal, listRowCount, phonePagePerTest, seedConsentAgreed, setScenario, signInAsFixtureUser, topRoute } from './harness';
import { openMePage, signInThroughLoginPage, swipeToEnd, swipeToTop, swipeUntilShown, tapBack, tapVisible, tapVisibleInFrame } from './touchKit';
import { accountPaths } from '../server/routes/account';
import { postListPaths } from '../server/routes/postList';
import { savedItemsPaths } from '../server/routes/savedItems';

/*
 * The browsing history, the likes and the favourites as long lists, and the word book's pronunciation
 * on the shared audio player. The stand-in's likes are 45, newest first: the third is of a deleted
 * post, the sixth of an unknown kind.
 */
let page: Page;
let context: BrowserContext;

phonePagePerTest(async (opened) => {
  ({ page, context } = opened);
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

/** Opens a page of the Me page's grid with a tap on its tile ("saved", "likes", "history"). */
async function openFromMe(item: string, route: string): Promise<void> {
  await openMePage(page);
  await tapVisible(page, activePage().getByTestId(`me-item-${item}`));
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Swipes the list on top to its end, page after page, until the footer says there is no more. */
async function loadEverything(pages: number): Promise<void> {
  const noMore = activePage().getByTestId('no-more-data');
  for (let turn = 0; turn <= pages && (await noMore.count()) === 0; turn++) {
    const before = await listRowCount(list());
    await swipeToEnd(context, page, list());
    // At the end the next page comes in, or the list says it has no more.
    await expect.poll(async () => (await noMore.count()) > 0 || (await listRowCount(list())) > before).toBe(true);
  }
  expect(await noMore.count(), `the list says it has no more after ${pages} pages`).toBe(1);
}

describe('browsing history', () => {
  it('a user post and a creator post are recorded and listed newest first', async () => {
    await signInAsFixtureUser(page, eleanor);
    // The two posts are opened straight away: how a reader finds them is not what is recorded.
    await push(page, '/dynamicDetail', { id: '8801' });
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personVisitPageAdd })).length, { timeout: 10_000 }).toBe(1);
    await back();
    await push(page, '/zlCreatorDetail', { id: '5000' });
    // The submission counts as seen once its swipe guide is closed.
    const guide = page.locator('[data-testid="swipe-guide"]');
    await guide.waitFor({ timeout: 10_000 });
    await tapVisible(page, guide);
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personVisitPageAdd })).length, { timeout: 10_000 }).toBe(2);
    const recorded = (await journal({ path: savedItemsPaths.personVisitPageAdd })).map((e) => e.body as Record<string, unknown>);
    expect(recorded).toMatchObject([
      { source: 8, id_in_source: '8801' },
      { source: 11, id_in_source: '5000' },
    ]);
    await back();
    await expect.poll(() => topRoute(page)).toBe('/main');
    await openFromMe('history', '/me/history');
    const rows = activePage().getByTestId('history-row');
    await expect.poll(() => rows.count()).toBe(2);
    const titles = await rows.allInnerTexts();
    expect(titles[0]).toContain(String(recorded[1]!.title));
    expect(titles[1]).toContain(String(recorded[0]!.title));
  });

  it('a history of 1000 visits stops at 300, asked for 20 at a time', async () => {
    await signInAsFixtureUser(page, eleanor);
    await setScenario({ path: savedItemsPaths.visitpageList, flags: { visits: 1000 } });
    await openFromMe('history', '/me/history');
    await expect.poll(() => activePage().getByTestId('history-row').count()).toBeGreaterThan(0);
    await loadEverything(15);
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
    await openFromMe('likes', '/me/likes');
    const rows = activePage().getByTestId('like-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const ids = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-like-id')));
    expect(ids.slice(0, 4)).toEqual(['30001', '30002', '30004', '30005']);
    // Brought on screen without a fling, the last row asks for the second page, and a glide goes on to no third.
    const lastRow = list().locator(`[data-testid="virtual-rows"] > [data-index="${(await listRowCount(list())) - 1}"]`);
    await swipeUntilShown(context, page, list(), lastRow);
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personGetLikes })).map((e) => e.query.page)).toEqual(['1', '2']);
    await swipeToTop(context, page, list());
    // The list draws the rows near its new place a frame after the scroll.
    await expect.poll(() => rows.first().getAttribute('data-like-id')).toBe('30001');
    await tapVisible(page, rows.first());
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
    await back();
    await expect.poll(() => topRoute(page)).toBe('/me/likes');
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personGetLikes })).length).toBe(3);
    await swipeToEnd(context, page, list());
    await expect
      .poll(async () => (await journal({ path: savedItemsPaths.personGetLikes })).map((e) => [e.query.page, e.query.page_num]))
      .toEqual([['1', '20'], ['2', '20'], ['1', '40'], ['3', '20']]);
  });

  it('a failed lookup shows the error view, and retry shows the likes', async () => {
    expectConsoleErrors(brokenCover, failedLoad(500, savedItemsPaths.nodePostGetByIds));
    await signInAsFixtureUser(page, eleanor);
    await setScenario({ path: savedItemsPaths.nodePostGetByIds, times: 1, status: 500 });
    await openFromMe('likes', '/me/likes');
    await expect.poll(() => activePage().getByTestId('load-error').count()).toBe(1);
    await tapVisible(page, activePage().getByTestId('load-error-text'));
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
    await openFromMe('saved', '/me/fav');
    await expect.poll(() => activePage().getByTestId('fav-row').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await loadEverything(10);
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
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    // Signed out, the saved tile asks for a sign-in first.
    await openMePage(page);
    await tapVisible(page, activePage().getByTestId('me-item-saved'));
    await signInThroughLoginPage(page, fixtureUsers[0]!.user.phone as string);
    if ((await topRoute(page)) !== '/me/fav') await tapVisible(page, activePage().getByTestId('me-item-saved'));
    await expect.poll(() => topRoute(page)).toBe('/me/fav');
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
  const newsState = async () => ((await miniPlayer().count()) === 0 ? 'NONE' : miniPlayer().getAttribute('data-state'));

  it('pauses the news audio, and the news audio playing again pauses the word', async () => {
    await signInAsFixtureUser(page, eleanor);
    // The audio post's node is opened straight away: how a reader finds it is not what is played.
    await push(page, '/node', { nodeId: 126 });
    await tapVisible(page, page.locator('.zentu-page[data-active="true"] [data-testid="post-tile"][data-post-id="126001"]'));
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
    let frame = page.frames().find((f) => f.url().includes('/post/?k='));
    await expect.poll(() => (frame = page.frames().find((f) => f.url().includes('/post/?k='))) !== undefined, { timeout: 15_000 }).toBe(true);
    await frame!.waitForFunction(() => (window as { QelAppWebView?: unknown }).QelAppWebView !== undefined);
    await tapVisibleInFrame(page, frame!, frame!.locator('#listen'));
    await expect.poll(newsState, { timeout: 15_000 }).toBe('PLAYING');

    await tapBack(page);
    await expect.poll(() => topRoute(page)).toBe('/node');
    await tapBack(page);
    await expect.poll(() => topRoute(page)).toBe('/main');
    await openFromMe('saved', '/me/fav');
    await tapVisible(page, activePage().getByRole('tab').nth(2));
    const sound = activePage().getByTestId('word-card').first().getByTestId('word-sound');
    await tapVisible(page, sound);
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

    await tapVisible(page, miniPlayer().getByRole('button', { name: 'Play', exact: true }));
    await expect.poll(newsState).toBe('PLAYING');
    await expect.poll(async () => (await wordPlayer())?.paused).toBe(true);
    await expect.poll(() => sound.getAttribute('data-playing')).toBe('false');
  });
});
