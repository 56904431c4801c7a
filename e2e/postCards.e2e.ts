/*
 * Measures in a real page how a pinned home-feed card shares its height between an overlong title
 * and its digest. The test rewrites the pinned-post answer on its way to the app, opens the feed,
 * and compares boxes taken from the live layout. The rewrite has to be in place before the page
 * loads, because the feed asks for its posts as it opens.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, phonePagePerTest, seedConsentAgreed } from './harness';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
  // The home feed shows row 101008, whose cover answers 404.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
});

const longTitle = 'Harbour board approves the long-awaited plan to rebuild the north pier, widen the ferry slipway, ' + 'dredge the channel and open a new fish market before the next summer season begins in earnest';

it("a pinned card with a long title gives up title lines first: its digest keeps a whole line inside the card", async () => {
  // The first pinned headline of the home feed gets a title far too long for its card.
  await page.route(/\/api\/app\/node\/get\/post\/list\?.*is_top=true/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { data: Array<{ title?: string; digest?: string | null }> } };
    const first = body.data.data[0];
    if (first) {
      first.title = longTitle;
      first.digest = 'Work starts in March; the ferry keeps running from the south quay while the pier is closed.';
    }
    // Passing the fetched answer along keeps its status and headers, while the changed body
    // replaces the original one.
    await route.fulfill({ response: answer, json: body });
  });
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  const feed = page.locator('[data-testid="channel-page"][data-current="true"] [data-testid="home-feed"]');
  const card = feed.locator('[data-testid="top-post"]').first().getByTestId('swiper-card-body');
  await card.getByTestId('swiper-card-digest').waitFor({ timeout: 20_000 });
  const shown = await card.evaluate((el) => {
    const title = el.querySelector('[data-testid="swiper-card-title"]') as HTMLElement;
    const digest = el.querySelector('[data-testid="swiper-card-digest"]') as HTMLElement;
    // A computed line height such as "20px" parses to 20; the keyword "normal" would give NaN and
    // fail the comparison below.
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
  // Half a pixel is allowed for fractional layout: with a 20px line, a digest of 19.5px still
  // counts as a whole line.
  expect(shown.digestHeight).toBeGreaterThanOrEqual(shown.digestLine - 0.5);
  expect(shown.digestBottom).toBeLessThanOrEqual(shown.cardBottom + 0.5);
});
