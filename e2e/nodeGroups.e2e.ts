import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appOrigin,
  expectConsoleErrors,
  expectNoSeriousA11yViolations,
  failedLoad,
  journal,
  phonePagePerTest,
  pullDown,
  seedConsentAgreed,
  setScenario,
} from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { postListPaths } from '../server/routes/postList';
import { swipeUntilShown, tapVisible } from './touchKit';

/*
 * Topic "Coastal Rail Link" (135) against the stand-in, opened from showcase row 101045 of Local News
 * (101): a banner, 2 pinned and 8 own posts; children 136 "Route and Stations" (15 posts), 137 "Costs
 * and Funding" (25) and 138 (no posts, so no group).
 */
const LIST_PATH = postListPaths.nodePostList;

let context: BrowserContext;
let page: Page;

phonePagePerTest((opened) => {
  ({ context, page } = opened);
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'), failedLoad(404, '/media/'));
});

const active = () => page.locator('.zentu-page[data-active="true"]');
const groups = () => active().getByTestId('node-group-list');
const scroller = () => groups().getByTestId('pull-down-refresh');
const tabs = () => groups().locator('[data-testid="group-tab-bar"] [data-testid="group-tab"]');
const selectedTab = () => groups().locator('[data-testid="group-tab"][aria-selected="true"]').getAttribute('data-index');
/** How many rows the virtualised list has (only those near the screen are in the page). */
const rowCount = async () => Number(await groups().getByTestId('group-rows').getAttribute('data-row-count'));
const footer = (nodeId: number) => groups().locator(`[data-testid="group-footer"][data-node-id="${nodeId}"]`);

/** The list requests for one node, as (offset, limit, is_top) texts, in the order they arrived. */
async function asked(nodeId: number): Promise<string[]> {
  return (await journal({ path: LIST_PATH }))
    .filter((e) => String(e.query.node_id) === String(nodeId))
    .map((e) => `${String(e.query.offset)}/${String(e.query.limit)}/${String(e.query.is_top ?? '-')}`);
}

/** The same, sorted: a group's pinned and regular lists are asked for together, so either may arrive first. */
const askedTogether = async (nodeId: number): Promise<string[]> => (await asked(nodeId)).sort();

async function openTopicFromShowcase(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: '101' }));
  const list = active().locator('[data-testid="refresh-list"]');
  const tile = list.locator('[data-testid="post-tile"][data-post-id="101045"]');
  await expect.poll(() => list.isVisible(), { timeout: 20_000 }).toBe(true);
  await swipeUntilShown(context, page, list, tile);
  await tapVisible(page, tile);
  await expect.poll(() => groups().isVisible(), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => groups().locator('[data-testid="group-post"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Scrolls the list by the wheel until `done` holds (or it cannot go on). */
async function wheelUntil(done: () => Promise<boolean>, step = 300): Promise<void> {
  const box = (await scroller().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 100 && !(await done()); i++) {
    await page.mouse.wheel(0, step);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

it('a topic shows its banner, pinned and own posts, and a tab per child with posts; scrolling and taps keep tabs and blocks in step', async () => {
  await openTopicFromShowcase();
  expect(await active().getByTestId('app-bar-title').innerText()).toBe('Coastal Rail Link');
  expect(await groups().getByTestId('group-banner').isVisible()).toBe(true);
  const pinned = await groups().locator('[data-testid="top-post"]').evaluateAll((els) => [...new Set(els.map((e) => (e as HTMLElement).dataset.postId))]);
  expect(pinned).toHaveLength(2);
  expect(await groups().locator('[data-testid="group-post"][data-node-id="135"]').count()).toBe(3);
  await wheelUntil(() => tabs().first().isVisible());
  expect(await tabs().allInnerTexts()).toEqual(['Route and Stations', 'Costs and Funding']);
  // Pinned by "is_top" true with covers, own by "is_top" false, children without; 10, 3 and 3.
  expect(await askedTogether(135)).toEqual(['0/10/true', '0/3/false'].sort());
  expect(await asked(136)).toEqual(['0/3/-']);
  expect(await asked(138)).toEqual(['0/3/-']);
  const pinnedQuery = (await journal({ path: LIST_PATH })).find((e) => e.query.is_top === 'true');
  expect(pinnedQuery?.query.has_cover).toBe('true');
  expect(await selectedTab()).toBe('0');
  await expectNoSeriousA11yViolations(page, 'the topic groups');

  // Past the first child's block the second tab is selected.
  await wheelUntil(async () => (await selectedTab()) === '1');
  expect(await selectedTab()).toBe('1');
  expect(await groups().locator('[data-testid="group-tab-bar"][data-pinned="true"]').count()).toBe(1);

  // A tab tap brings its block up under the tab bar.
  await tabs().nth(0).click();
  await expect.poll(() => selectedTab()).toBe('0');
  const barBottom = await groups().locator('[data-testid="group-tab-bar"][data-pinned="true"]').evaluate((el) => el.getBoundingClientRect().bottom);
  await expect
    .poll(async () => {
      const header = await groups().locator('[data-testid="group-header"][data-node-id="136"]').boundingBox();
      return header ? Math.round(Math.abs(header.y - barBottom)) : -1;
    })
    .toBeLessThanOrEqual(2);
  await tabs().nth(1).click();
  await expect.poll(() => selectedTab()).toBe('1');
});

it('MORE appends ten posts once per tap, shows a failure in its group only and asks the same page again; a pull keeps the content; the share refresh scrolls up and reloads', { timeout: 120_000 }, async () => {
  expectConsoleErrors(failedLoad(500, LIST_PATH));
  await openTopicFromShowcase();
  const more136 = footer(136).getByTestId('group-more');
  await wheelUntil(() => more136.isVisible());
  const rowsBefore = await rowCount();
  await more136.dblclick();
  await expect.poll(rowCount).toBe(rowsBefore + 10);
  expect(await asked(136)).toEqual(['0/3/-', '3/10/-']);

  // The next MORE of the other group fails: only that group shows the retry row.
  await setScenario({ path: LIST_PATH, status: 500, times: 1 });
  const more137 = footer(137).getByTestId('group-more');
  await wheelUntil(() => more137.isVisible());
  await more137.click();
  await expect.poll(() => footer(137).getAttribute('data-status')).toBe('ERROR');
  expect(await footer(137).innerText()).toContain(lookupText('LOAD_FAILED_RETRY'));
  // Up in the first group, its footer still offers MORE; then back down to the retry row.
  await wheelUntil(() => footer(136).isVisible(), -300);
  expect(await footer(136).getAttribute('data-status')).toBe('IDLE');
  await wheelUntil(() => footer(137).getByTestId('group-retry').isVisible());
  const rowsBeforeRetry = await rowCount();
  await footer(137).getByTestId('group-retry').click();
  await expect.poll(() => asked(137)).toEqual(['0/3/-', '3/10/-', '3/10/-']);
  await expect.poll(rowCount).toBe(rowsBeforeRetry + 10);

  // A pull from the top refreshes every group; the posts stay on screen meanwhile.
  await scroller().evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(context, page, scroller(), 420);
  expect(await groups().locator('[data-testid="group-post"]').count()).toBeGreaterThan(0);
  await expect.poll(() => askedTogether(135)).toEqual(['0/10/true', '0/3/false', '0/10/true', '0/3/false'].sort());
  await expect.poll(rowCount).toBe(rowsBefore);

  // The share sheet's refresh scrolls to the top and loads again under the open header.
  await wheelUntil(async () => (await scroller().evaluate((el) => el.scrollTop)) > 1500);
  await active().getByTestId('app-bar-share').click();
  const sheet = page.getByTestId('share-sheet');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  await sheet.getByText(lookupText('REFRESH'), { exact: true }).click();
  await expect.poll(() => scroller().evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(async () => (await asked(136)).filter((a) => a === '0/3/-').length).toBe(3);
});
