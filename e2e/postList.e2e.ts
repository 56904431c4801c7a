import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appOrigin,
  expectConsoleErrors,
  failedLoad,
  journal,
  listRowCount,
  setScenario,
  wheelToEnd,
  pullDown as pullListDown,
  phonePagePerTest,
  seedConsentAgreed,
  topRoute,
  walkList,
} from './harness';
import { tapVisible } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';
import { postListPaths } from '../server/routes/postList';

// "Weekend Reads" holds 45 posts: two full pages and five on the third.
const COLUMN = '111';
const LIST_PATH = postListPaths.nodePostList;

let context: BrowserContext;
let page: Page;

phonePagePerTest((opened) => {
  ({ context, page } = opened);
});

const list = () => page.locator('.zentu-page[data-active="true"] [data-testid="refresh-list"]');
const tiles = () => list().locator('[data-testid="post-tile"]');
/** The column's posts: its rows after row 0, the pinned block. */
const postCount = async () => (await listRowCount(list())) - 1;
const headerText = () => list().locator('[data-testid="refresh-header"]').innerText().catch(() => '');

/** The offsets the app asked the column's posts for, in order (its pinned block is asked for apart). */
async function askedOffsets(): Promise<string[]> {
  const entries = await journal({ path: LIST_PATH });
  return entries.filter((e) => String(e.query.node_id) === COLUMN && e.query.is_top !== 'true').map((e) => String(e.query.offset));
}

/** Starts past consent (a question still to come would cover the list) and opens the column over "/main". */
async function openColumn(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
  await page.evaluate((nodeId) => void window.__zentuNav!.push('/node', { nodeId }), COLUMN);
}

/** Scrolls the list to its end with the mouse wheel, as a reader would. */
const scrollToEnd = () => wheelToEnd(page, list());

/** Pulls the list down with one finger from near its top, then lets go. */
const pullDown = (distance: number) => pullListDown(context, page, list(), distance);

it('pages a column: 20 rows, more at the end, a pull refreshes, and the end shows the no-more mark', async () => {
  await openColumn();
  await expect.poll(postCount, { timeout: 15_000 }).toBe(20);
  expect(await askedOffsets()).toEqual(['0']);
  const [first] = (await journal({ path: LIST_PATH })).filter((e) => String(e.query.node_id) === COLUMN && e.query.is_top !== 'true');
  expect(first.method).toBe('POST');
  expect(first.query).toMatchObject({ offset: '0', limit: '20', node_id: COLUMN });

  await scrollToEnd();
  await expect.poll(postCount).toBe(40);
  expect(await askedOffsets()).toEqual(['0', '20']);

  await list().evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(420);
  await expect.poll(headerText).toContain(lookupText('REFRESH_SUCCESS'));
  await expect.poll(postCount).toBe(20);
  expect(await askedOffsets()).toEqual(['0', '20', '0']);

  await scrollToEnd();
  await expect.poll(postCount).toBe(40);
  await scrollToEnd();
  await expect.poll(postCount).toBe(45);
  await scrollToEnd();
  await expect.poll(() => list().locator('[data-testid="no-more-data"]').isVisible()).toBe(true);
  expect(await askedOffsets()).toEqual(['0', '20', '0', '20', '40']);
  // No post is listed twice.
  const ids = new Map<string, string | null>();
  await walkList(list(), async () => {
    const inPage = await tiles().evaluateAll((els) =>
      els.map((e) => [e.closest('[data-index]')?.getAttribute('data-index') ?? '', e.getAttribute('data-post-id')] as const),
    );
    for (const [index, id] of inPage) ids.set(index, id);
  });
  expect(ids.size).toBe(45);
  expect(new Set(ids.values()).size).toBe(45);
});

it('keeps the list when the next page fails, and a tap on the footer asks for the same page again', async () => {
  await openColumn();
  await expect.poll(postCount, { timeout: 15_000 }).toBe(20);
  await setScenario({ path: LIST_PATH, times: 1, status: 503 });
  expectConsoleErrors(failedLoad(503, LIST_PATH));

  await scrollToEnd();
  const footer = list().locator('[data-testid="load-more-footer"]');
  await expect.poll(() => footer.innerText()).toBe(lookupText('LOAD_FAILED_RETRY'));
  expect(await postCount()).toBe(20);

  await tapVisible(page, footer);
  await expect.poll(postCount).toBe(40);
  expect(await askedOffsets()).toEqual(['0', '20', '20']);
});
