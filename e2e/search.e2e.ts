/*
 * Covers the search page and the section page, for a visitor and for a signed-in user. The search
 * tests enter through `openSearch`, which loads the app with consent given and taps the header's
 * button; the section tests push their route directly. Results are checked on the screen and in
 * the server's journal, where the request bodies show the keyword, the offset and how often
 * something was sent. Slow or failing answers are arranged with `setScenario` just before the
 * action they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appOrigin,
  expectConsoleErrors,
  failedLoad,
  journal,
  listRowCount,
  phonePagePerTest,
  seedConsentAgreed,
  setScenario,
  signInAsFixtureUser,
  topRoute,
} from './harness';
import { swipeToEnd, tapVisible, typeVisible } from './touchKit';
import { followsPaths } from '../server/routes/follows';
import { homeFeedPaths } from '../server/routes/homeFeed';
import { pointsPaths } from '../server/routes/points';

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
});

const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const searches = async () => (await journal({ path: homeFeedPaths.nodePostSearch })).map((e) => e.body as Record<string, unknown>);
/**
 * Requests on this path without a text keyword are left out, so the counts below concern keyword
 * searches alone.
 */
const keywordSearches = async () => (await searches()).filter((b) => typeof b.keyword === 'string');

/** The search page, opened with a tap on the search button of the main page's header. */
async function tapSearch(p: Page): Promise<void> {
  // The name may also match buttons on pages that are hidden, hence the visibility filter before
  // `first`.
  await tapVisible(p, p.getByRole('button', { name: 'Search' }).filter({ visible: true }).first());
  await expect.poll(() => topRoute(p)).toBe('/search');
}

async function openSearch(p: Page): Promise<void> {
  // Among the posts found is one whose cover the publisher lost.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover'));
  // Consent is seeded before the app loads, since its question would otherwise cover the header
  // that is tapped next.
  await seedConsentAgreed(p);
  await p.goto(appOrigin());
  await expect.poll(() => topRoute(p), { timeout: 15_000 }).toBe('/main');
  await tapSearch(p);
}

/** Types a keyword into the search field and sends it with the keyboard's Enter key. */
async function submit(p: Page, keyword: string): Promise<void> {
  await typeVisible(p, activePage(p).getByTestId('search-field'), keyword);
  await p.keyboard.press('Enter');
}

describe('the search page', () => {
  it('focuses the field after a moment; typing searches nothing; a keyword pages its results to the total', async () => {
    await openSearch(page);
    const field = activePage(page).getByTestId('search-field');
    // `keyboard.type` sends keys to whatever has the focus, so typing before the field has it
    // would lose the first letters.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('harb');
    await page.keyboard.type('our');
    await page.keyboard.press('Enter');
    const list = activePage(page).getByTestId('refresh-list');
    await expect.poll(() => list.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => listRowCount(list), { timeout: 10_000 }).toBeGreaterThan(0);
    // The keys typed before Enter searched nothing: the first search is of the whole keyword.
    const first = await keywordSearches();
    expect(first[0]).toMatchObject({ keyword: 'harbour', offset: 0, limit: 20 });
    await swipeToEnd(context, page, list);
    // The first request had offset 0 and limit 20, so the next page starts at 20.
    await expect.poll(async () => (await keywordSearches()).some((b) => b.offset === 20), { timeout: 10_000 }).toBe(true);
    // The set folds all pages into one entry. A search sent for 'harb' would add a second and
    // fail.
    expect(new Set((await keywordSearches()).map((b) => b.keyword))).toEqual(new Set(['harbour']));
  });

  it('keeps the keywords newest first across a reload, and clears them only after the confirmation', async () => {
    await openSearch(page);
    for (const keyword of ['ferry', 'harbour']) await submit(page, keyword);
    // Emptying the field brings the page back from the results to the keyword chips.
    await tapVisible(page, activePage(page).getByTestId('search-clear'));
    const chips = activePage(page).getByTestId('search-chip');
    await expect.poll(() => chips.allInnerTexts()).toEqual(['harbour', 'ferry']);
    // A full load discards the page's memory, so the chips seen afterwards must have been stored.
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    await tapSearch(page);
    await expect.poll(() => activePage(page).getByTestId('search-chip').allInnerTexts()).toEqual(['harbour', 'ferry']);
    await tapVisible(page, activePage(page).getByTestId('search-history-clear'));
    await tapVisible(page, page.getByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to go, so the count below is taken after the cancel has been dealt with
    // and the next tap is not covered.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await activePage(page).getByTestId('search-chip').count()).toBe(2);
    await tapVisible(page, activePage(page).getByTestId('search-history-clear'));
    // Role names match on part of the text, so the search is limited to the dialog to keep other
    // clear buttons out.
    await tapVisible(page, page.getByRole('dialog').getByRole('button', { name: 'Clear' }));
    await expect.poll(() => activePage(page).getByTestId('search-history').count()).toBe(0);
    await page.getByText('All history has been cleared').waitFor();
  });

  it('keeps the 20 newest of 21 keywords', async () => {
    await openSearch(page);
    for (let i = 1; i <= 21; i++) await submit(page, `keyword ${i}`);
    // Waits until every submission has reached the server before the chips are counted.
    await expect.poll(async () => (await keywordSearches()).length).toBe(21);
    await tapVisible(page, activePage(page).getByTestId('search-clear'));
    await expect.poll(() => activePage(page).getByTestId('search-chip').count()).toBe(20);
    const chips = await activePage(page).getByTestId('search-chip').allInnerTexts();
    expect(chips).toHaveLength(20);
    expect(chips[0]).toBe('keyword 21');
    // On an array `toContain` compares whole entries, so 'keyword 10' is not mistaken for 'keyword
    // 1', the oldest and the one dropped.
    expect(chips).not.toContain('keyword 1');
  });

  it('a failing search shows the error view, whose retry searches again', async () => {
    await openSearch(page);
    // Set after the page is open, so no earlier request can use up the single failure. With
    // `times: 1` the retry gets a normal answer.
    await setScenario({ path: homeFeedPaths.nodePostSearch, status: 500, times: 1 });
    expectConsoleErrors(failedLoad(500, homeFeedPaths.nodePostSearch));
    await submit(page, 'harbour');
    await activePage(page).getByTestId('load-error').waitFor({ timeout: 10_000 });
    await tapVisible(page, activePage(page).getByTestId('load-error').getByRole('button').first());
    const list = activePage(page).getByTestId('refresh-list');
    await expect.poll(() => list.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => listRowCount(list), { timeout: 10_000 }).toBeGreaterThan(0);
  });
});

describe('the section page', () => {
  async function openSection(p: Page, id: number): Promise<void> {
    // The callback runs in the browser and cannot see `id`, so it is handed over as an argument.
    // The route receives it as text.
    await p.evaluate((sectionId) => void window.__zentuNav!.push('/section', { sectionId: String(sectionId) }), id);
    await expect.poll(() => topRoute(p)).toBe('/section');
  }

  it('a visitor is asked to sign in first, and declining sends nothing', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    await openSection(page, 11);
    await activePage(page).getByTestId('section-header').waitFor({ timeout: 10_000 });
    await tapVisible(page, activePage(page).getByTestId('section-subscribe'));
    await expect.poll(() => topRoute(page)).toBe('/login');
    // Going back from the login page is how the visitor declines.
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/section');
    expect(await journal({ path: followsPaths.subscribeAdd })).toEqual([]);
  });

  it('signed in, a confirmed subscription is sent once despite a double tap, flips the icon and reports its points', async () => {
    await signInAsFixtureUser(page, '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13');
    await openSection(page, 11);
    const header = activePage(page).getByTestId('section-header');
    await header.waitFor({ timeout: 10_000 });
    // The tap waits until the page has asked for its present subscription state.
    await expect.poll(async () => (await journal({ path: followsPaths.subscribeIsSubscribed })).length).toBeGreaterThan(0);
    // Keeps the first change under way for 1.5 seconds, so the second tap lands during it. With a
    // quick answer that tap would act on a section already subscribed.
    await setScenario({ path: followsPaths.subscribeAdd, delayMs: 1500, times: 1 });
    await tapVisible(page, header.getByTestId('section-subscribe'));
    await tapVisible(page, page.getByRole('button', { name: 'Allow' }));
    // The first question must be gone, both to uncover the icon and so that the later count of
    // zero speaks for the second tap.
    await expect.poll(() => page.getByRole('button', { name: 'Allow' }).count()).toBe(0);
    // A second tap while the first change runs asks nothing and sends nothing.
    await tapVisible(page, header.getByTestId('section-subscribe'));
    await expect.poll(() => header.getByTestId('section-subscribe').getAttribute('data-subscribed'), { timeout: 10_000 }).toBe('true');
    expect(await page.getByRole('button', { name: 'Allow' }).count()).toBe(0);
    // Counted after the icon has flipped, when a request from the second tap would have had time
    // to appear.
    expect(await journal({ path: followsPaths.subscribeAdd })).toHaveLength(1);
    await expect
      .poll(async () => (await journal({ path: pointsPaths.jf })).map((e) => e.body))
      .toContainEqual({ rule_name: 'zlt_sub_channel', job_id: '11' });
  });

  it('an unknown section shows the error view', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    await openSection(page, 987654);
    await activePage(page).getByTestId('load-error').waitFor({ timeout: 10_000 });
  });
});
