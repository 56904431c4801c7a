/*
 * Drives the app in a browser through three separate behaviours: how a pinned headline card shares
 * its height between title and digest, when a second tap on a district tab opens its drop-down,
 * and which entries the share sheet of a user-post row offers. The tests work on one module-level
 * `page`, which the harness callback assigns, so the locator helpers are functions that read it
 * when they are called. Consent is seeded before the app is opened, and routes are polled until
 * the expected one is on top. Where a test expects something not to appear, it first waits for a
 * sign that the app has finished reacting.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupText } from '../src/core/texts/lookupText';
import { appOrigin, expectConsoleErrors, failedLoad, framesDrawn, phonePagePerTest, seedConsentAgreed, setScenario, topRoute } from './harness';
import { startupPaths } from '../server/routes/startup';

let page: Page;

phonePagePerTest(
  (opened) => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ page } = opened);
    // The home feed shows row 101008, whose cover answers 404.
    expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
  },
  // No ad pictures over the cities tab.
  { before: () => setScenario({ path: startupPaths.placeAd, flags: { noImg: true } }) },
);

const longTitle = 'Harbour board approves the long-awaited plan to rebuild the north pier, widen the ferry slipway, ' + 'dredge the channel and open a new fish market before the next summer season begins in earnest';

it("a pinned card with a long title gives up title lines first: its digest keeps a whole line inside the card", async () => {
  // The first pinned headline of the home feed gets a title far too long for its card.
  await page.route(/\/api\/app\/node\/get\/post\/list\?.*is_top=true/, async (route) => {
    // The real answer is fetched and only its first entry is changed, so the rest of the feed
    // stays as the server sent it. The route has to be registered before the page is opened, or
    // the first request would slip past it.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { data: Array<{ title?: string; digest?: string | null }> } };
    const first = body.data.data[0];
    if (first) {
      first.title = longTitle;
      // The digest is set as well because it may be missing or null in the answer, and without one
      // there would be nothing to measure.
      first.digest = 'Work starts in March; the ferry keeps running from the south quay while the pier is closed.';
    }
    await route.fulfill({ response: answer, json: body });
  });
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  const feed = page.locator('[data-testid="channel-page"][data-current="true"] [data-testid="home-feed"]');
  const card = feed.locator('[data-testid="top-post"]').first().getByTestId('swiper-card-body');
  await card.getByTestId('swiper-card-digest').waitFor({ timeout: 20_000 });
  // All measurements are taken in one call in the page, so they describe the same layout; separate
  // calls could straddle a re-layout.
  const shown = await card.evaluate((el) => {
    const title = el.querySelector('[data-testid="swiper-card-title"]') as HTMLElement;
    const digest = el.querySelector('[data-testid="swiper-card-digest"]') as HTMLElement;
    // The computed line height is text such as "20px", which parses to 20. The keyword "normal"
    // would parse to NaN and make the height check below fail.
    const line = (node: HTMLElement) => parseFloat(getComputedStyle(node).lineHeight);
    const digestText = digest.querySelector('[data-testid="fit-lines-text"]') as HTMLElement;
    return {
      titleClipped: title.scrollHeight > title.clientHeight + 1,
      digestHeight: digest.getBoundingClientRect().height,
      digestLine: line(digestText),
      digestBottom: digest.getBoundingClientRect().bottom,
      cardBottom: el.getBoundingClientRect().bottom,
    };
  });
  // The title was cut; the digest still has room for one line of its own, within the card.
  expect(shown.titleClipped).toBe(true);
  // Half a pixel is allowed for fractional layout: with a line height of 20, a digest 19.5 high
  // passes and one of 19 fails.
  expect(shown.digestHeight).toBeGreaterThanOrEqual(shown.digestLine - 0.5);
  expect(shown.digestBottom).toBeLessThanOrEqual(shown.cardBottom + 0.5);
});

describe('the district tabs of a city', () => {
  const tab = (id: string) => page.locator(`[data-testid="city-tab"][data-node-id="${id}"]`);
  const dropDown = () => page.getByTestId('city-drop-down');
  const selected = () => page.locator('[data-testid="city-tab"][aria-selected="true"]').getAttribute('data-node-id');

  const settledTabs = () => page.locator('[data-testid="city-tab-bar"] [role="tablist"][data-settled="true"]');

  /** Selects a tab and waits for its change to settle. */
  async function settleOn(id: string): Promise<void> {
    // The order of the two waits matters. Right after the click the bar may still carry the
    // settled mark from before the move, so the new selection is awaited first and the settled
    // mark after it.
    await tab(id).click();
    await expect.poll(selected).toBe(id);
    await settledTabs().waitFor();
  }

  it('a second tap on the shown district opens its drop-down only when it has no towns and the tabs have settled', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    await page.getByTestId('main-bottom-bar').getByRole('tab', { name: lookupText('CITIES') }).click();
    await page.getByTestId('city-page').waitFor({ timeout: 15_000 });
    await tab('2012').waitFor();

    // Northgate has no towns: the second tap opens the drop-down.
    await settleOn('2012');
    await tab('2012').click();
    await dropDown().waitFor();
    // The tap goes to a fixed point, 10 px in and 400 px down from the backdrop's corner, since a
    // click without a position would land in its centre.
    await page.getByTestId('city-drop-down-backdrop').click({ position: { x: 10, y: 400 } });
    await dropDown().waitFor({ state: 'detached' });

    // Old Harbour has towns: its chips choose them, the tab opens nothing.
    await settleOn('2011');
    await tab('2011').click();
    // An absence can't be waited for, so the app gets time to draw a drop-down before the count is
    // taken; counting at once would pass even if one were about to open.
    await framesDrawn(page);
    expect(await dropDown().count()).toBe(0);

    // Two quick taps on Saltmarsh: the second lands while the tabs still move, and opens nothing.
    await tab('2013').dblclick();
    await expect.poll(selected).toBe('2013');
    await settledTabs().waitFor();
    await framesDrawn(page);
    expect(await dropDown().count()).toBe(0);
  });
});

describe('the share button of a user-post row', () => {
  const activePage = () => page.locator('.zentu-page[data-active="true"]');
  const homeChannel = () => page.locator('[data-testid="channel-page"][data-current="true"]');
  const sheet = () => page.getByTestId('share-sheet');
  // Reading all entries does not wait for them: with no entry on screen the result is an empty
  // list. Callers therefore wait for the sheet first.
  const sheetEntries = () => sheet().getByTestId('share-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')));

  async function showMediaHub() {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    await page.locator('[data-testid="home-channel-bar"] [role="tab"]').filter({ hasText: 'Media Hub' }).click();
    const card = homeChannel().getByTestId('user-post-card').first();
    await card.waitFor({ timeout: 15_000 });
    return card;
  }

  /** Opens the post's page from its row, checks its sheet offers refresh and font, and comes back. */
  async function shareFromDetailPage(open: () => Promise<void>, rowRoute: string) {
    await open();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/dynamicDetail');
    // The bottom bar comes once the post is set up, and with it the page's share.
    await activePage().getByTestId('article-bottom-bar').waitFor({ timeout: 15_000 });
    await activePage().getByTestId('app-bar-share').click();
    await sheet().waitFor({ timeout: 10_000 });
    expect(await sheetEntries()).toEqual(expect.arrayContaining(['refresh', 'font']));
    await page.getByTestId('share-sheet-cancel').click();
    await expect.poll(() => sheet().count()).toBe(0);
    // Goes back through the app's own navigation object instead of the browser's history, and only
    // after the sheet is gone.
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe(rowRoute);
  }

  // A row's `reach` brings the app to the list and hands back the route to return to, plus one
  // function to open the post and one to open the row's share sheet. The test body is therefore
  // the same for both lists.
  const rows = [
    {
      row: 'the media hub feed',
      reach: async () => {
        const card = await showMediaHub();
        return { route: '/main', open: () => card.click(), share: () => card.getByTestId('card-more').click() };
      },
    },
    {
      row: 'the author page',
      reach: async () => {
        await (await showMediaHub()).getByTestId('card-author').click();
        await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/mediaUser');
        const row = activePage().getByTestId('post-media-row').first();
        await row.waitFor({ timeout: 15_000 });
        // The row is looked up again at every use, starting from the active page. While the post
        // page is on top it would resolve there, so `share` may be called only after the return to
        // the author page.
        return { route: '/mediaUser', open: () => row.click(), share: () => row.getByTestId('tile-more').click() };
      },
    },
  ];

  it.each(rows)('on $row offers neither refresh nor font, even after the post page turned both on', async ({ reach }) => {
    const { route, open, share } = await reach();
    // The detour has to come first: it opens a sheet that does hold refresh and font, so the
    // checks below show that the row's sheet does not inherit them.
    await shareFromDetailPage(open, route);
    await share();
    await sheet().waitFor();
    const entries = await sheetEntries();
    // Finding the copy entry proves the sheet has been filled; on an empty list the two negative
    // checks below would pass without showing anything.
    expect(entries).toEqual(expect.arrayContaining(['copyLink']));
    expect(entries).not.toContain('refresh');
    expect(entries).not.toContain('font');
    await page.getByTestId('share-sheet-cancel').click();
    await expect.poll(() => sheet().count()).toBe(0);
  });
});
