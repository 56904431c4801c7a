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
  showListRow,
  phonePagePerTest,
  pullDown,
  walkList,
} from './harness';
import { comeToRest, fingerDown, swipeToEnd, tapVisible } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';
import { homeFeedPaths } from '../server/routes/homeFeed';
import { postListPaths } from '../server/routes/postList';
import { startupPaths } from '../server/routes/startup';

/*
 * The home channel against the stand-in: node 162 gives the latest-news ticker, 160 the keyword
 * chips, 161 the pinned and the other headlines, 170 the inserted groups (a topic of node 130, which
 * has no posts of its own; a banner; a topic gathering node 150 and its children; a banner without a
 * picture; an unknown kind; a topic of node 140), and the "group" entries search the columns.
 */
const LIST_PATH = postListPaths.nodePostList;

let context: BrowserContext;
let page: Page;

phonePagePerTest((opened) => {
  ({ context, page } = opened);
  // The home feed and the columns show row 101008, whose cover answers 404.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
});

const feed = () => page.locator('[data-testid="channel-page"][data-current="true"] [data-testid="home-feed"]');
const rows = () => feed().locator('[data-testid="home-feed-row"]');
const row = (position: number) => feed().locator(`[data-testid="home-feed-row"][data-row="${position}"]`);
const scroller = () => feed().locator('[data-testid="refresh-list"]');
/** The feed's post rows: its rows after the ticker, the chips and the pinned block. */
const postRowCount = async () => (await listRowCount(scroller())) - 3;

interface SeenRow {
  postId: string | null;
  coverTile: boolean;
  topicBlock: boolean;
}

/** What the feed's rows show, by position, gathered by walking the feed from its top to its end. */
async function walkFeedRows(): Promise<SeenRow[]> {
  const seen = new Map<number, SeenRow>();
  await walkList(scroller(), async () => {
    const inPage = await rows().evaluateAll((els) =>
      els.map((el) => ({
        position: Number(el.getAttribute('data-row')),
        postId: el.getAttribute('data-post-id'),
        coverTile: el.querySelector('[data-testid="post-cover-tile"]') !== null,
        topicBlock: el.querySelector('[data-testid="topic-block"]') !== null,
      })),
    );
    for (const { position, ...row } of inPage) seen.set(position, row);
  });
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** The post ids of the feed's rows in order. */
const postIds = async () => (await walkFeedRows()).flatMap((row) => (row.postId === null ? [] : [row.postId]));
const footer = () => feed().locator('[data-testid="load-more-footer"]').last();
const activeRoute = () => page.locator('.zentu-page[data-active="true"]').getAttribute('data-route');
const searches = async () => (await journal({ path: homeFeedPaths.nodePostSearch })).map((e) => e.body as { node_ids: number[]; offset: number });

/** Publishes another home configuration: its members replace the stand-in's. */
async function homeConfig(home: Record<string, unknown>): Promise<void> {
  await setScenario({ path: startupPaths.tessalyConfig, flags: { home } });
}

/** Whether the feed has post rows and two frames more bring none: the rows past the first screen's come a frame after it. */
async function rowsAtRest(): Promise<boolean> {
  const before = await postRowCount();
  await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
  return before > 0 && (await postRowCount()) === before;
}

async function openHomeFeed(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await expect.poll(rowsAtRest, { timeout: 20_000 }).toBe(true);
}

/** Flicks the feed up with a finger until its end is on screen or the next page came. */
const scrollToEnd = () => swipeToEnd(context, page, scroller());

/**
 * The home feed of two columns under three headlines, with the topic of node 170 inserted from post 2
 * on, every fifth post; scrolled on until more than twelve post rows are in.
 */
async function openFeedWithInsertedGroups(): Promise<void> {
  await homeConfig({
    headline_limit: 3,
    topic_insert: [{ name: 'Around the region', type: 'topic', node_id: 170, site_id: 1, has_cover: 1, limit: 10, start: 2, stride: 5, is_group: false }],
    group: [{ id: [101, 102], start: 0, end: 720, limit: 30, type: 'normal' }],
  });
  await openHomeFeed();
  await scrollToEnd();
  await expect.poll(postRowCount).toBeGreaterThan(12);
  // The rows are looked up next: not while the flick still glides and the list swaps its rows.
  await comeToRest(scroller());
}

/** Scrolls to the end until the footer shows the end of the stream; answers the number of scrolls it took. */
async function scrollThroughStream(): Promise<number> {
  let scrolls = 0;
  while ((await footer().getAttribute('data-status')) !== 'noMore') {
    if (scrolls++ > 20) throw new Error('the stream did not end');
    const before = (await searches()).length;
    await scrollToEnd();
    await expect.poll(async () => (await searches()).length > before || (await footer().getAttribute('data-status')) === 'noMore').toBe(true);
    await expect.poll(() => footer().getAttribute('data-status')).not.toBe('loading');
  }
  return scrolls;
}

/** A pull down from the top of the list, with a finger, far past the refresh header's height. */
async function pullToRefresh(): Promise<void> {
  // Not while the last flick still glides: it would carry the list off its top under the finger.
  await comeToRest(scroller());
  await scroller().evaluate((el) => el.scrollTo({ top: 0 }));
  await comeToRest(scroller());
  expect(await scroller().evaluate((el) => el.scrollTop)).toBe(0);
  await pullDown(context, page, scroller(), 400);
}

it('shows "Refresh successful" after a pull only once the refresh has ended, its spinner gone', async () => {
  await openHomeFeed();
  // Every state the refresh header is drawn in, as the page draws it: its text and whether it spins.
  await feed().evaluate((el) => {
    const drawn: Array<{ text: string; spinning: boolean }> = [];
    (window as unknown as { __headerStates: typeof drawn }).__headerStates = drawn;
    new MutationObserver(() => {
      const header = el.querySelector('[data-testid="refresh-header"]');
      if (header === null) return;
      const state = { text: header.textContent ?? '', spinning: header.querySelector('img') !== null };
      const last = drawn.at(-1);
      if (last?.text !== state.text || last.spinning !== state.spinning) drawn.push(state);
    }).observe(el, { subtree: true, childList: true, characterData: true });
  });
  const drawn = () => page.evaluate(() => (window as unknown as { __headerStates: Array<{ text: string; spinning: boolean }> }).__headerStates);
  await pullToRefresh();
  await expect.poll(async () => (await drawn()).map((s) => s.text), { timeout: 10_000 }).toContain(lookupText('REFRESH_SUCCESS'));
  const states = await drawn();
  expect(states).toContainEqual({ text: lookupText('REFRESHING'), spinning: true });
  expect(states.filter((s) => s.text === lookupText('REFRESH_SUCCESS'))).toEqual([{ text: lookupText('REFRESH_SUCCESS'), spinning: false }]);
});

it('opens with the ticker, the chips, the pinned headlines and the region strip over the headlines; a tap opens the post', async () => {
  await openHomeFeed();
  expect(await feed().locator('[data-testid="latest-news-ticker"]').getAttribute('data-post-id')).toBe('162001');
  expect(await feed().locator('[data-testid="keyword-chip"]').count()).toBe(10);
  expect(await feed().locator('[data-testid="top-post"]').count()).toBe(3);
  expect(await feed().locator('[data-testid="region-promo-strip"]').count()).toBe(1);
  // "headline_limit" 5: five unpinned headlines, each once, come first.
  const ids = await postIds();
  expect(ids.slice(0, 5)).toEqual(['161004', '161005', '161006', '161007', '161008']);
  expect(new Set(ids).size).toBe(ids.length);
  const asked = await journal({ path: LIST_PATH });
  expect(asked.filter((e) => e.query.node_id === '161').map((e) => [e.query.is_top, e.query.limit]).sort()).toEqual([
    ['false', '40'],
    ['true', '10'],
  ]);

  await showListRow(scroller(), 3);
  await tapVisible(page, row(3).locator('[data-testid="post-cover-tile"]'));
  await expect.poll(() => activeRoute()).toBe('/postDetail');
});

it('the region strip\'s white labels sit on the dark upper part of each tile\'s picture', async () => {
  await openHomeFeed();
  const pictures = feed().locator('[data-testid="home-zl-block"] img');
  await expect.poll(async () => new Set(await pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.src.includes('/pics/') && img.complete && img.naturalWidth > 0).map((img) => img.src))).size, { timeout: 15_000 }).toBe(4);
  // The mean brightness (0 to 255) of the upper 60 % of each picture, where the name and "More" are drawn
  // (each fetched again with CORS, so the page may read its pixels).
  const sources = [...new Set(await pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.src).filter((src) => src.includes('/pics/'))))];
  const upperBrightness = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(async (src) => {
          const img = new Image();
          img.crossOrigin = 'anonymous';
          img.src = src;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = 60;
          canvas.height = 60;
          const g = canvas.getContext('2d')!;
          g.drawImage(img, 0, 0, 60, 60);
          const { data } = g.getImageData(0, 0, 60, 36);
          let sum = 0;
          for (let i = 0; i < data.length; i += 4) sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
          return Math.round(sum / (data.length / 4));
        }),
      ),
    sources,
  );
  expect(upperBrightness).toHaveLength(4);
  for (const brightness of upperBrightness) expect(brightness).toBeLessThan(110);
});

it('places inserted groups by start 2 and stride 5 before posts 2, 7 and 12; a topic without posts leaves no gap', async () => {
  await openFeedWithInsertedGroups();
  // Row r shows post r - 3. Post 7 (the fifth of the stream) has the banner before it, post 12 the strip of node 150.
  await showListRow(scroller(), 10);
  await expect.poll(() => row(10).locator('[data-testid="banner-insert"]').getAttribute('data-post-id')).toBe('170002');
  await showListRow(scroller(), 15);
  await expect.poll(() => row(15).locator('[data-testid="node-card"]').count()).toBeGreaterThan(0);
  expect(await row(15).locator('[data-testid="section-more-row"]').innerText()).toContain('Around the Coast');
  // The topic at post 2 (node 130) found no posts and was taken out.
  await showListRow(scroller(), 5);
  await expect.poll(() => row(5).locator('[data-testid="topic-block"]').count()).toBe(0);
  expect((await walkFeedRows()).filter((r) => r.topicBlock)).toHaveLength(2);

  await showListRow(scroller(), 15);
  await tapVisible(page, row(15).locator('[data-testid="node-card"]').first());
  await expect.poll(() => activeRoute()).not.toBe('/main');
});

it('scrolls the stream through several batches to its end, and a pull refreshes the feed', async () => {
  await homeConfig({
    headline_limit: 3,
    topic_insert: [],
    group: [
      { id: [101], start: 0, end: 720, limit: 20, type: 'normal' },
      { id: [102], start: 0, end: 720, limit: 20, type: 'bold' },
      { id: [103], start: 0, end: 720, limit: 20, type: 'normal' },
    ],
  });
  await openHomeFeed();
  expect(await searches()).toEqual([]);

  expect(await scrollThroughStream()).toBeGreaterThanOrEqual(3);
  expect((await searches()).map((b) => [b.node_ids, b.offset])).toEqual([
    [[101], 0],
    [[102], 0],
    [[103], 0],
  ]);
  const ids = await postIds();
  expect(ids).toHaveLength(3 + 60);
  expect(new Set(ids).size).toBe(ids.length);
  // The second group's posts are "bold": cover tiles.
  expect((await walkFeedRows()).filter((r) => r.postId?.startsWith('102') && r.coverTile)).toHaveLength(20);

  const keywordCalls = async () => (await journal({ path: LIST_PATH })).filter((e) => e.query.node_id === '160').length;
  expect(await keywordCalls()).toBe(1);
  await pullToRefresh();
  await expect.poll(() => keywordCalls()).toBe(2);
  await expect.poll(postRowCount).toBe(3);
  // After the refresh the stream starts again from the first group.
  await scrollToEnd();
  await expect.poll(async () => (await searches()).length).toBe(4);
  expect((await searches())[3]).toMatchObject({ node_ids: [101], offset: 0 });
});

it('a group search that fails loses no posts: the retry asks for the same page again', async () => {
  await homeConfig({ topic_insert: [], group: [{ id: [101], start: 0, end: 720, limit: 60, type: 'normal' }] });
  await openHomeFeed();
  const shown = await postRowCount();
  await setScenario({ path: homeFeedPaths.nodePostSearch, status: 500, times: 1 });
  expectConsoleErrors(failedLoad(500, homeFeedPaths.nodePostSearch));
  await scrollToEnd();
  await expect.poll(() => footer().getAttribute('data-status')).toBe('failed');
  expect(await postRowCount()).toBe(shown);

  await tapVisible(page, footer());
  await expect.poll(postRowCount).toBeGreaterThan(shown);
  expect((await searches()).map((b) => b.offset)).toEqual([0, 0]);
});

it('cannot be panned sideways as a whole; the keyword chips scroll inside their own row', async () => {
  await openHomeFeed();
  const widths = (el: Element) => ({ scroll: el.scrollWidth, client: el.clientWidth });
  expect(await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }))).toEqual({
    scroll: 390,
    client: 390,
  });
  const list = await scroller().evaluate(widths);
  expect(list.scroll).toBe(list.client);
  for (const part of ['latest-news-ticker', 'region-promo-strip']) {
    const box = await feed().getByTestId(part).boundingBox();
    expect(box!.width, part).toBeLessThanOrEqual(390);
  }
  const chips = await feed().getByTestId('keyword-chip-row').evaluate((row) => ({
    scroll: row.scrollWidth,
    client: row.clientWidth,
    width: row.getBoundingClientRect().width,
  }));
  expect(chips.width).toBeLessThanOrEqual(390);
  expect(chips.scroll).toBeGreaterThan(chips.client);
  // A sideways pan moves nothing of the page.
  const panned = await scroller().evaluate((el) => {
    el.scrollLeft = 500;
    document.scrollingElement!.scrollLeft = 500;
    return [el.scrollLeft, document.scrollingElement!.scrollLeft];
  });
  expect(panned).toEqual([0, 0]);
});

it('a card strip pulled past its last card turns its arrow only beyond the threshold, and a release there opens the column', async () => {
  await openFeedWithInsertedGroups();
  await showListRow(scroller(), 15);
  const cardRow = row(15).locator('[data-testid="node-card-row"]');
  await expect.poll(() => cardRow.locator('[data-testid="node-card"]').count()).toBeGreaterThan(0);
  await cardRow.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  const indicator = cardRow.locator('[data-testid="horizontal-more"]');
  // The pull shows half the finger's travel; the threshold is 75 of the 750-unit canvas.
  const threshold = (75 * 390) / 750;
  const box = (await cardRow.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;

  const indicatorWidth = () => indicator.evaluate((el) => Math.round(el.getBoundingClientRect().width));
  const restingWidth = await indicatorWidth();

  let finger = await fingerDown(context, page, cardRow, { x: start, y });
  const pullTo = (travel: number) => finger.moveTo({ x: start - travel, y });
  await pullTo(2 * threshold);
  expect(await indicator.getAttribute('data-arrow')).toBe('back');
  await pullTo(2 * threshold + 2);
  expect(await indicator.getAttribute('data-arrow')).toBe('forward');
  await pullTo(2 * threshold - 4);
  expect(await indicator.getAttribute('data-arrow')).toBe('back');
  expect(await indicatorWidth()).toBeGreaterThan(restingWidth);
  await finger.lift();
  // The release has been handled once the indicator is back at rest: it opened nothing.
  await expect.poll(indicatorWidth).toBe(restingWidth);
  expect(await activeRoute()).toBe('/main');
  expect(await indicator.getAttribute('data-arrow')).toBe('back');

  // The strip at its end again, at rest there (a spring-back still running would carry it off the end).
  await expect
    .poll(() =>
      cardRow.evaluate(
        (el) =>
          new Promise<boolean>((rested) => {
            el.scrollTo({ left: el.scrollWidth });
            requestAnimationFrame(() => requestAnimationFrame(() => rested(el.scrollLeft + el.clientWidth >= el.scrollWidth - 1)));
          }),
      ),
    )
    .toBe(true);
  finger = await fingerDown(context, page, cardRow, { x: start, y });
  await pullTo(2 * threshold + 2);
  await expect.poll(() => indicator.getAttribute('data-arrow')).toBe('forward');
  await finger.lift();
  await expect.poll(() => activeRoute(), { timeout: 10_000 }).toBe('/node');
});
