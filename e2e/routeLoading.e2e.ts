/*
 * Checks how the app copes when the code of a page, loaded on demand, fails, is cut off, or cannot
 * be fetched because the device is offline. The tests count requests for the built chunk files and
 * compare the count with what the screen shows: the error view, or the page itself. Listeners and
 * prepared failures have to be in place before the app loads or the tap is made, or the fetch they
 * are about could be missed. The later suites share one walk from the home feed to the Me tab and
 * an article, and repeat it under different network conditions.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import {
  appOrigin,
  assetFailures,
  expectConsoleErrors,
  failAssets,
  failedLoad,
  phonePagePerTest,
  releaseHeldAssets,
  seedConsentAgreed,
  setScenario,
  topRoute,
} from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { startupPaths } from '../server/routes/startup';
import { tapVisible } from './touchKit';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

/**
 * The middle part allows for the build's varying file name, and the optional end for a query, so a
 * repeated fetch counts even if its address has one added.
 */
const searchChunk = /\/assets\/SearchPage-[^/]*\.js(\?.*)?$/;
const activePage = () => page.locator('.zentu-page[data-active="true"]');

/** Starts the app on the main frame with the search page's code failed by its server at its first fetch; gives the fetches of that code. */
async function startWithSearchCodeFailedOnce(): Promise<Request[]> {
  // The failed fetch, and the failure of the page that waited for it, are reported in the console.
  expectConsoleErrors(failedLoad(503, '/assets/SearchPage-'), /Failed to fetch dynamically imported module/);
  const fetches: Request[] = [];
  // Attached before the app loads, so that the list also holds a fetch made ahead of the tap.
  page.on('request', (r) => {
    if (searchChunk.test(new URL(r.url()).pathname + new URL(r.url()).search)) fetches.push(r);
  });
  // One failure only: the first fetch is refused, and the next one, made by a retry or a second
  // opening, gets the code.
  await failAssets({ startsWith: 'SearchPage-', endsWith: '.js', times: 1 });
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/main');
  await tapVisible(page, page.getByRole('button', { name: 'Search' }).first());
  await expect.poll(() => topRoute(page)).toBe('/search');
  await activePage().getByTestId('page-load-failed').waitFor({ timeout: 30_000 });
  expect((await assetFailures()).failed).toBe(1);
  return fetches;
}

describe('a page whose code failed to arrive', () => {
  it('shows the error view, whose retry fetches the code again and opens the page', async () => {
    const fetches = await startWithSearchCodeFailedOnce();
    // The error view came after a single fetch, so the second one counted below can only follow
    // the tap on Retry.
    expect(fetches).toHaveLength(1);
    await tapVisible(page, activePage().getByRole('button', { name: 'Retry' }));
    await activePage().getByTestId('search-field').waitFor({ timeout: 15_000 });
    expect(fetches.length).toBeGreaterThanOrEqual(2);
    expect(await activePage().getByTestId('page-load-failed').count()).toBe(0);
    expect(await topRoute(page)).toBe('/search');
  });

  it('has a back button that closes it; opened again, the page arrives', async () => {
    const fetches = await startWithSearchCodeFailedOnce();
    await tapVisible(page, activePage().getByTestId('app-bar-back'));
    // The failed page has to leave the stack, so that the next tap opens it afresh.
    await expect.poll(() => topRoute(page)).toBe('/main');
    await tapVisible(page, page.getByRole('button', { name: 'Search' }).first());
    await activePage().getByTestId('search-field').waitFor({ timeout: 15_000 });
    expect(fetches.length).toBeGreaterThanOrEqual(2);
  });
});

describe('a page first opened offline', () => {
  it('fetches nothing and shows the error view; once online, retry opens the page without loading the app again', async () => {
    // Other fetches of the app fail while offline and say so in the console.
    expectConsoleErrors(/^console error: Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/);
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/main');
    const fetches: string[] = [];
    let appLoads = 0;
    page.on('request', (r) => {
      if (searchChunk.test(new URL(r.url()).pathname)) fetches.push(r.url());
    });
    // Attached after the first load has reached the main page, so any count above zero would mean
    // the app was loaded again.
    page.on('domcontentloaded', () => appLoads++);

    await page.context().setOffline(true);
    await tapVisible(page, page.getByRole('button', { name: 'Search' }).first());
    await expect.poll(() => topRoute(page)).toBe('/search');
    const failed = activePage().getByTestId('page-load-failed');
    await failed.waitFor({ timeout: 15_000 });
    // Offline, the page is not even asked for. A failed attempt would also appear in this list,
    // since a request is reported when it is issued.
    expect(fetches).toHaveLength(0);

    await page.context().setOffline(false);
    await tapVisible(page, failed.getByRole('button', { name: 'Retry' }));
    await activePage().getByTestId('search-field').waitFor({ timeout: 15_000 });
    expect(fetches.length).toBeGreaterThan(0);
    expect(await topRoute(page)).toBe('/search');
    expect(appLoads).toBe(0);
  });
});

// A headline row of the home feed (row 3, under the pinned posts), an article.
const headline = () =>
  page.locator('[data-testid="channel-page"][data-current="true"] [data-testid="home-feed-row"][data-row="3"] [data-testid="post-cover-tile"]');
/**
 * Several buttons can carry this name while pages are stacked, so it takes the first visible one
 * on the active page.
 */
const meButton = () => activePage().getByRole('button', { name: lookupText('ME'), exact: true }).filter({ visible: true }).first();

/** From the home feed: a page by a tap, shown (its mark on screen, no error view), then back. */
async function openAndClose(tapped: Locator, route: string, mark: string): Promise<void> {
  await tapVisible(page, tapped);
  await expect.poll(() => topRoute(page)).toBe(route);
  // The route alone proves little, as it is on top even while the code is missing; the mark
  // appears only with the page's own content.
  await activePage().getByTestId(mark).waitFor({ timeout: 15_000 });
  expect(await activePage().getByTestId('page-load-failed').count()).toBe(0);
  await tapVisible(page, activePage().getByTestId('app-bar-back'));
  await expect.poll(() => topRoute(page)).toBe('/main');
}

/** From the home feed: the Me tab by its header button, then back; an article by its row, then back. */
async function openMeAndArticle(): Promise<void> {
  await openAndClose(meButton(), '/me', 'me-header');
  await openAndClose(headline(), '/postDetail', 'post-detail-page');
}

async function reachMain(): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/main');
}

describe('pages whose code the device keeps', () => {
  it('after a visit, open offline from the device: the Me tab and an article', async () => {
    // What the pages ask the network for fails offline and says so in the console.
    expectConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to fetch|NetworkError/);
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await reachMain();
    // Gives "none" until a worker is registered and active, so the poll can begin before
    // registration has finished.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 20_000 })
      .toBe('activated');
    // The next load runs under the worker, which keeps the pages' code as it comes.
    await page.reload();
    await reachMain();
    // An activated worker does not necessarily control a page that was already open; without
    // control, the visit below would not pass through it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // This online visit is what puts the pages' code into the worker's keeping for the offline
    // one.
    await openMeAndArticle();

    // A new document drops the modules already loaded, so the pages' code has to be fetched again
    // and cannot come from memory.
    await page.reload();
    await reachMain();
    const fromWorker: string[] = [];
    // Notes which answers the worker gave, to tell them from those of the network or the browser's
    // own cache.
    page.on('response', (r) => {
      if (r.fromServiceWorker()) fromWorker.push(new URL(r.url()).pathname);
    });
    await page.context().setOffline(true);
    await openMeAndArticle();
    // Opening the pages offline could also succeed from the browser's cache; this shows that the
    // worker itself supplied the Me tab's code.
    expect(fromWorker.some((path) => /^\/assets\/MePage-[\w-]+\.js$/.test(path))).toBe(true);
    await page.context().setOffline(false);
  });
});

describe('a browser that says it is offline while the server answers', () => {
  it('opens the consent dialog\'s User Agreement, the Me tab and an article', async () => {
    // Only the browser's statement is changed, before the app can read it; requests still go
    // through. The pages have to open on what the network really does.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
    await setScenario({ path: startupPaths.placeAd, flags: { noImg: true } });
    // Consent is not seeded here, so the app starts with its dialog, whose link is the first thing
    // tapped.
    await page.goto(appOrigin());
    const consent = page.locator('.zentu-consent-dialog');
    await tapVisible(page, consent.getByRole('link', { name: lookupText('PRIVACY_GATE_LINK_SERVICE') }));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/webview/normal');
    await expect.poll(() => activePage().getByTestId('app-bar-title').innerText(), { timeout: 15_000 }).toBe('Zentu User Agreement');
    expect(await activePage().getByTestId('load-error').count()).toBe(0);
    expect(await activePage().getByTestId('page-load-failed').count()).toBe(0);
    // Closing the agreement has to lead back to the dialog, still unanswered, or the tap on the
    // agree button would find nothing.
    await tapVisible(page, activePage().getByTestId('app-bar-back'));
    await tapVisible(page, consent.getByRole('button', { name: lookupText('I_AGREE') }));
    await reachMain();
    await openMeAndArticle();
  });
});

describe('the article page, fetched while the home feed is up', () => {
  const articleChunk = /\/assets\/PostDetailPage-[^/]*\.js(\?.*)?$/;

  /** Starts the app on the main frame, counting the fetches of the article page's code. */
  async function startCountingArticleFetches(): Promise<string[]> {
    const fetches: string[] = [];
    // Set up before the load, because this code can be requested before the main page is seen to
    // be on top.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (articleChunk.test(url.pathname + url.search)) fetches.push(r.url());
    });
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/main');
    return fetches;
  }

  it('comes before the first tap, which opens the article with it', async () => {
    const fetches = await startCountingArticleFetches();
    // The fetch has to happen with no tap at all, so the tap must stay after this line.
    await expect.poll(() => fetches.length, { timeout: 15_000 }).toBe(1);
    await tapVisible(page, headline());
    await activePage().getByTestId('post-detail-page').waitFor({ timeout: 15_000 });
    expect(await topRoute(page)).toBe('/postDetail');
    // Still one after the article has opened: the tap used the code fetched earlier and did not
    // ask for it again.
    expect(fetches).toHaveLength(1);
  });

  it.each([
    ['before the tap', false],
    ['after the tap, while the page waits for it', true],
  ])('cut off on its way %s, still opens at the first tap: its code is fetched again and no error view shows', async (_when, tapFirst) => {
    // The failed fetch is reported in the console.
    expectConsoleErrors(failedLoad(503, '/assets/PostDetailPage-'));
    // Held by its server until the tap, when the tap comes first.
    await failAssets({ startsWith: 'PostDetailPage-', endsWith: '.js', times: 1, hold: tapFirst });
    // Counted apart from the fetches, because a held request has been sent but not yet answered:
    // one fetch, no failure.
    let failedAnswers = 0;
    page.on('response', (r) => {
      if (articleChunk.test(new URL(r.url()).pathname) && r.status() === 503) failedAnswers++;
    });
    const fetches = await startCountingArticleFetches();
    // Each case fixes its order before the tap. Either the request is known to be held by the
    // server, or its refusal has already reached the browser.
    if (tapFirst) await expect.poll(async () => (await assetFailures()).held, { timeout: 15_000 }).toBe(1);
    else await expect.poll(() => failedAnswers, { timeout: 15_000 }).toBe(1);
    await tapVisible(page, headline());
    if (tapFirst) {
      await expect.poll(() => topRoute(page)).toBe('/postDetail');
      // Confirms that the article's page is open and still waiting when the refusal is let go on
      // the next line.
      expect(failedAnswers).toBe(0);
      await releaseHeldAssets();
    }
    await activePage().getByTestId('post-detail-page').waitFor({ timeout: 30_000 });
    expect(await activePage().getByTestId('page-load-failed').count()).toBe(0);
    // Together with the next check this accounts for both fetches: the first refused, the second
    // successful, and no third.
    expect(failedAnswers).toBe(1);
    expect(fetches).toHaveLength(2);
  });
});
