import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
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
  wheelToEnd,
} from './harness';
import { followsPaths } from '../server/routes/follows';
import { homeFeedPaths } from '../server/routes/homeFeed';
import { pointsPaths } from '../server/routes/points';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const searches = async () => (await journal({ path: homeFeedPaths.nodePostSearch })).map((e) => e.body as Record<string, unknown>);
const keywordSearches = async () => (await searches()).filter((b) => typeof b.keyword === 'string');

async function openSearch(p: Page): Promise<void> {
  // Among the posts found is one whose cover the publisher lost.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover'));
  await seedConsentAgreed(p);
  await p.goto(appOrigin());
  await expect.poll(() => topRoute(p), { timeout: 15_000 }).toBe('/main');
  await p.getByRole('button', { name: 'Search' }).first().click();
  await expect.poll(() => topRoute(p)).toBe('/search');
}

async function submit(p: Page, keyword: string): Promise<void> {
  const field = activePage(p).getByTestId('search-field');
  await field.fill(keyword);
  await field.press('Enter');
}

describe('the search page', () => {
  it('focuses the field after a moment; typing searches nothing; a keyword pages its results to the total', async () => {
    await openSearch(page);
    const field = activePage(page).getByTestId('search-field');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.pressSequentially('harb');
    await page.waitForTimeout(300);
    expect(await keywordSearches()).toEqual([]);
    await submit(page, 'harbour');
    const list = activePage(page).getByTestId('refresh-list');
    await expect.poll(() => listRowCount(list).catch(() => 0), { timeout: 10_000 }).toBeGreaterThan(0);
    const first = await keywordSearches();
    expect(first[0]).toMatchObject({ keyword: 'harbour', offset: 0, limit: 20 });
    await wheelToEnd(page, list);
    await expect.poll(async () => (await keywordSearches()).some((b) => b.offset === 20), { timeout: 10_000 }).toBe(true);
  });

  it('keeps the keywords newest first across a reload, and clears them only after the confirmation', async () => {
    await openSearch(page);
    for (const keyword of ['ferry', 'harbour']) await submit(page, keyword);
    await activePage(page).getByTestId('search-clear').click();
    const chips = activePage(page).getByTestId('search-chip');
    await expect.poll(() => chips.allInnerTexts()).toEqual(['harbour', 'ferry']);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    await page.getByRole('button', { name: 'Search' }).first().click();
    await expect.poll(() => activePage(page).getByTestId('search-chip').allInnerTexts()).toEqual(['harbour', 'ferry']);
    await activePage(page).getByTestId('search-history-clear').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await activePage(page).getByTestId('search-chip').count()).toBe(2);
    await activePage(page).getByTestId('search-history-clear').click();
    await page.getByRole('button', { name: 'Clear' }).last().click();
    await expect.poll(() => activePage(page).getByTestId('search-history').count()).toBe(0);
    await page.getByText('All history has been cleared').waitFor();
  });

  it('keeps the 20 newest of 21 keywords', async () => {
    await openSearch(page);
    for (let i = 1; i <= 21; i++) await submit(page, `keyword ${i}`);
    await activePage(page).getByTestId('search-clear').click();
    const chips = await activePage(page).getByTestId('search-chip').allInnerTexts();
    expect(chips).toHaveLength(20);
    expect(chips[0]).toBe('keyword 21');
    expect(chips).not.toContain('keyword 1');
  });

  it('a failing search shows the error view, whose retry searches again', async () => {
    await openSearch(page);
    await setScenario({ path: homeFeedPaths.nodePostSearch, status: 500, times: 1 });
    expectConsoleErrors(failedLoad(500, homeFeedPaths.nodePostSearch));
    await submit(page, 'harbour');
    await activePage(page).getByTestId('load-error').waitFor({ timeout: 10_000 });
    await activePage(page).getByTestId('load-error').getByRole('button').first().click();
    await expect.poll(() => listRowCount(activePage(page).getByTestId('refresh-list')).catch(() => 0), { timeout: 10_000 }).toBeGreaterThan(0);
  });
});

describe('the section page', () => {
  async function openSection(p: Page, id: number): Promise<void> {
    await p.evaluate((sectionId) => void window.__zentuNav!.push('/section', { sectionId: String(sectionId) }), id);
    await expect.poll(() => topRoute(p)).toBe('/section');
  }

  it('a visitor is asked to sign in first, and declining sends nothing', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    await openSection(page, 11);
    await activePage(page).getByTestId('section-header').waitFor({ timeout: 10_000 });
    await activePage(page).getByTestId('section-subscribe').click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/section');
    expect(await journal({ path: followsPaths.subscribeAdd })).toEqual([]);
  });

  it('signed in, a confirmed subscription is sent once despite a double tap, flips the icon and reports its points', async () => {
    await signInAsFixtureUser(page, '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13');
    await openSection(page, 11);
    const header = activePage(page).getByTestId('section-header');
    await header.waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await journal({ path: followsPaths.subscribeIsSubscribed })).length).toBeGreaterThan(0);
    await setScenario({ path: followsPaths.subscribeAdd, delayMs: 1500, times: 1 });
    await header.getByTestId('section-subscribe').click();
    await page.getByRole('button', { name: 'Allow' }).click();
    // A second tap while the first change runs asks nothing and sends nothing.
    await header.getByTestId('section-subscribe').click();
    expect(await page.getByRole('button', { name: 'Allow' }).count()).toBe(0);
    await expect.poll(() => header.getByTestId('section-subscribe').getAttribute('data-subscribed'), { timeout: 10_000 }).toBe('true');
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
