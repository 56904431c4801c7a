import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appOrigin,
  expectConsoleErrors,
  failedLoad,
  journal,
  listRowCount,
  seedConsentAgreed,
  setScenario,
  wheelToEnd,
  pullDown as pullListDown,
  phonePagePerTest,
  walkList,
} from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { nodesPaths } from '../server/routes/nodes';
import { postListPaths } from '../server/routes/postList';
import { userPaths } from '../server/routes/user';

/*
 * The column page against the stand-in: "Local News" (101) is the showcase column, whose row
 * 101022 links to "Business" (102); 102 has 2 pinned posts and 98 others; row 101008 of 101 has a
 * cover that answers 404.
 */
const LIST_PATH = postListPaths.nodePostList;
const NODE_PATH = nodesPaths.nodeOne;

let context: BrowserContext;
let page: Page;

phonePagePerTest((opened) => {
  ({ context, page } = opened);
  // The home feed and the columns show row 101008, whose cover answers 404.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
});

const active = () => page.locator('.zentu-page[data-active="true"]');
const column = (nodeId: string) => active().locator(`[data-testid="column-list"][data-node-id="${nodeId}"]`);
const list = () => active().locator('[data-testid="refresh-list"]');
const tile = (postId: string) => list().locator(`[data-testid="post-tile"][data-post-id="${postId}"]`);

/** The offsets the app asked a column's unpinned posts for, in order. */
async function askedOffsets(nodeId: string): Promise<string[]> {
  const entries = await journal({ path: LIST_PATH });
  return entries.filter((e) => String(e.query.node_id) === nodeId && e.query.is_top === 'false').map((e) => String(e.query.offset));
}

/** Starts the app as a user who agreed, waits for the main page, then opens the column page. */
async function openColumn(nodeId: string): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
  await page.evaluate((id) => void window.__zentuNav!.push('/node', { nodeId: id }), nodeId);
}

/** Scrolls the list until the element is in view, as a reader would (the mouse wheel). */
async function scrollUntilVisible(locator: ReturnType<typeof tile>): Promise<void> {
  const box = await list().boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && !(await locator.isVisible().catch(() => false)); i++) await page.mouse.wheel(0, 500);
  await locator.scrollIntoViewIfNeeded();
}

/** Scrolls the list to its end with the mouse wheel, as a reader would. */
const scrollToEnd = () => wheelToEnd(page, list());

/** Pulls the list down with one finger from near its top, then lets go. */
const pullDown = (distance: number) => pullListDown(context, page, list(), distance);

/** The column's posts: its rows after row 0, the pinned block. */
const postCount = async () => (await listRowCount(list())) - 1;

/**
 * The tiles on screen by post id: the load states of their pictures that have a source (covers and
 * video covers, not the marks), and whether they show a video.
 */
const tileMediaOnScreen = () =>
  list().evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll<HTMLElement>('[data-testid="post-tile"]')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((el) => ({
        id: el.dataset.postId ?? '',
        covers: [...el.querySelectorAll<HTMLElement>('[data-testid="tile-media"] [data-testid="app-image"]')]
          .filter((img) => !(img.dataset.source ?? '').startsWith('assets/'))
          .map((img) => img.dataset.state ?? ''),
        video: el.querySelector('[data-testid="video-cover"], [data-testid="tile-video"]') !== null,
      }));
  });

/**
 * Walks the list until its first `count` posts have been on screen, waiting at each stop until the
 * pictures on screen have loaded or failed; answers what their tiles showed, in list order.
 */
async function mediaOfFirstPosts(count: number): Promise<Array<{ covers: string[]; video: boolean }>> {
  const seen = new Map<string, { covers: string[]; video: boolean }>();
  await walkList(list(), async () => {
    await expect.poll(async () => (await tileMediaOnScreen()).some((t) => t.covers.includes('loading')), { timeout: 15_000 }).toBe(false);
    for (const tile of await tileMediaOnScreen()) seen.set(tile.id, tile);
    return seen.size >= count;
  });
  return [...seen.values()].slice(0, count);
}

it('from a column, a tapped link opens another column with its pinned block and 20 tiles with their pictures; it pages, refreshes and shares', async () => {
  await openColumn('101');
  await expect.poll(() => column('101').isVisible(), { timeout: 20_000 }).toBe(true);
  await expect.poll(postCount, { timeout: 15_000 }).toBeGreaterThan(10);

  // Row 101022 links to the Business column.
  await scrollUntilVisible(tile('101022'));
  await tile('101022').tap();
  await expect.poll(() => column('102').isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await active().getByTestId('app-bar-title').innerText()).toBe('Business');

  await expect.poll(postCount, { timeout: 15_000 }).toBe(20);
  const pinned = list().locator('[data-testid="top-post"]');
  expect(await pinned.count()).toBe(2);
  await expect.poll(() => pinned.first().locator('[data-testid="app-image"]').getAttribute('data-state')).toBe('loaded');
  const [first] = (await journal({ path: LIST_PATH })).filter((e) => String(e.query.node_id) === '102');
  expect(first.method).toBe('POST');
  expect(await askedOffsets('102')).toEqual(['0']);
  // 17 of the first 20 posts have covers (three of them videos, shown by their cover and the play mark).
  // A video's player may draw its cover in two layers for a moment as it changes state.
  const media = await mediaOfFirstPosts(20);
  const withCovers = media.filter((m) => m.covers.length > 0);
  expect(withCovers).toHaveLength(17);
  expect(withCovers.flatMap((m) => m.covers).filter((state) => state !== 'loaded')).toEqual([]);
  expect(withCovers.filter((m) => !m.video).every((m) => m.covers.length === 1)).toBe(true);
  expect(media.filter((m) => m.video)).toHaveLength(3);

  // The walk may have brought the footer into view already; else the wheel does.
  if ((await postCount()) === 20) await scrollToEnd();
  await expect.poll(postCount).toBe(40);
  expect(await askedOffsets('102')).toEqual(['0', '20']);

  await list().evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(420);
  await expect.poll(() => list().locator('[data-testid="refresh-header"]').innerText().catch(() => '')).toContain(lookupText('REFRESH_SUCCESS'));
  await expect.poll(postCount).toBe(20);
  expect(await askedOffsets('102')).toEqual(['0', '20', '0']);

  // The share button opens the sheet with what a browser offers; its refresh entry refreshes the list.
  await active().getByTestId('app-bar-share').tap();
  const sheet = page.getByTestId('share-sheet');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  const entries = await sheet.getByTestId('share-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')));
  expect(entries).toEqual(expect.arrayContaining(['shareFacebook', 'shareTwitter', 'shareWX', 'shareGroup', 'refresh', 'copyLink']));
  await sheet.locator('[data-entry="refresh"]').tap();
  await expect.poll(() => sheet.count()).toBe(0);
  await expect.poll(() => askedOffsets('102')).toEqual(['0', '20', '0', '0']);
});

it("shows the authors of the column's user posts, asked for once by their uuids", async () => {
  await openColumn('101');
  await expect.poll(() => listRowCount(list()), { timeout: 20_000 }).toBeGreaterThan(10);
  // The rows are built as the reader meets them: walk the list and gather the authors shown.
  const authors = list().getByTestId('tile-author');
  const names: string[] = [];
  await walkList(list(), async () => {
    names.push(...(await authors.evaluateAll((els) => els.map((el) => el.textContent ?? ''))));
  });
  // The first page's user posts are by these two; pages further down bring others.
  expect([...new Set(names)]).toEqual(expect.arrayContaining(['Ellie Navarro', 'Rhys Calloway']));
  expect(names.every((name) => name.trim() !== '')).toBe(true);
  const asked = (await journal({ path: userPaths.userGetbyuuids })).map((e) => (e.body as { uuids: string[] }).uuids);
  expect(asked.flat()).toHaveLength(new Set(asked.flat()).size);
});

it('shows the error box for a picture that cannot be loaded', async () => {
  await openColumn('101');
  await expect.poll(postCount, { timeout: 20_000 }).toBeGreaterThan(10);
  const broken = tile('101008');
  await scrollUntilVisible(broken);
  await expect.poll(() => broken.locator('[data-testid="image-error"]').isVisible(), { timeout: 10_000 }).toBe(true);
  // The picture was asked for again before the box showed.
  const asked = (await journal({ path: '/pics/missing-cover_750x422.svg' })).length;
  expect(asked).toBeGreaterThanOrEqual(1);
});

it('a failing node request shows the error view, and retry recovers', async () => {
  await setScenario({ path: NODE_PATH, times: 1, status: 503 });
  expectConsoleErrors(failedLoad(503, NODE_PATH));
  await openColumn('110');
  const error = active().getByTestId('load-error');
  await expect.poll(() => error.isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await active().getByTestId('loading').count()).toBe(0);

  await error.getByRole('button', { name: lookupText('RETRY') }).tap();
  await expect.poll(() => column('110').isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(postCount, { timeout: 15_000 }).toBe(20);
  expect((await journal({ path: NODE_PATH })).filter((e) => String(e.query.id) === '110')).toHaveLength(2);
});

it('offline, the error view shows its picture, and a tap on its "click to retry" text retries', async () => {
  await openColumn('101');
  await expect.poll(() => listRowCount(list()), { timeout: 20_000 }).toBeGreaterThan(10);
  // Requests that fail while offline.
  expectConsoleErrors(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(true);
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: '110' }));
  const error = active().getByTestId('load-error');
  await expect.poll(() => error.isVisible(), { timeout: 20_000 }).toBe(true);
  const picture = error.locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await context.setOffline(false);
  await error.getByTestId('load-error-text').tap();
  await expect.poll(() => column('110').isVisible(), { timeout: 15_000 }).toBe(true);
});

it('a topic column shows its groups: a tab per visible child with posts, the hidden ones left out', async () => {
  await openColumn('140');
  const groups = active().getByTestId('node-group-list');
  await expect.poll(() => groups.isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await active().getByTestId('node-page').getAttribute('data-view')).toBe('topicGroups');
  expect(await active().getByTestId('app-bar-title').innerText()).toBe('Council Elections');
  // No own posts and no pinned ones: the tab bar comes first.
  const tabs = groups.locator('[data-testid="group-tab"]');
  await expect.poll(() => tabs.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  const names = await tabs.allInnerTexts();
  expect(names).toContain('Candidates');
  expect(names).toContain('Analysis');
  expect(names).not.toContain('Draft Results');
  // The topic's child list was asked for once, 50 at most.
  const lists = await journal({ path: nodesPaths.nodeList });
  expect(lists.map((e) => [e.query.parent_id, e.query.limit, e.query.offset])).toEqual([['140', '50', '0']]);
});

it('opens on its first visit as soon as its posts arrive, while the home feed\'s shimmering footer is on screen below', async () => {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  const homeList = page.locator('[data-testid="channel-page"][data-current="true"] [data-testid="home-feed"] [data-testid="refresh-list"]');
  await expect.poll(() => homeList.locator('[data-testid="home-feed-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(3);
  await homeList.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const homeFooter = homeList.locator('[data-testid="article-loading"]').last();
  await expect.poll(() => homeFooter.isVisible(), { timeout: 10_000 }).toBe(true);

  // As slow as a phone: there, a footer that asked for a render on every frame starved the new page's.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: '101' }));
  await expect.poll(async () => (await journal({ path: LIST_PATH })).some((e) => String(e.query.node_id) === '101'), { timeout: 20_000 }).toBe(true);
  // A generous wait after the answer (about 1.5 s here): the page's first render must not be held back.
  await expect.poll(() => listRowCount(list()), { timeout: 8_000, interval: 100 }).toBeGreaterThan(10);
  expect(await active().getByTestId('app-bar-back').isVisible()).toBe(true);
});
