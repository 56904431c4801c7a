import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { phonePagePerTest, startOnHomeFeed, topRoute } from './harness';
import { comeToRest, fingerDown, shownChannelIndex, swipeSideways, swipeToChannel, swipeVertically, tapVisible } from './touchKit';

/*
 * The home channels by touch: a sideways swipe on the feed turns to the next or previous channel, a
 * carousel under the finger keeps the swipe while it can still move that way, a short drag springs
 * back, and a finger held on a row is not a tap.
 */

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
});

const currentPage = () => page.locator('[data-testid="channel-page"][data-current="true"]');
const list = () => currentPage().getByTestId('refresh-list');
const chips = () => currentPage().getByTestId('keyword-chip-row');
const selectedTab = () => page.locator('[data-testid="home-channel-bar"] [role="tab"][aria-selected="true"]');
const openRoutes = () => page.locator('.zentu-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/** The first of `candidates` whose middle is well inside the part of the feed that shows (above the bottom bar). */
async function firstShown(candidates: Locator): Promise<Locator | undefined> {
  const feed = await list().boundingBox();
  const bar = await page.getByTestId('main-bottom-bar').boundingBox();
  if (!feed || !bar) throw new Error('the feed is not on screen');
  const top = Math.max(feed.y, 0);
  const bottom = Math.min(feed.y + feed.height, bar.y);
  const count = await candidates.count();
  for (let i = 0; i < count; i++) {
    const box = await candidates.nth(i).boundingBox();
    const middle = box ? box.y + box.height / 2 : -1;
    if (middle >= top + 40 && middle <= bottom - 40) return candidates.nth(i);
  }
  return undefined;
}

/** A post title and a post picture of the home feed, brought on screen by swipes up as a reader does. */
async function feedRowsOnScreen(): Promise<{ title: Locator; picture: Locator }> {
  const rows = currentPage().locator('[data-testid="post-media-row"], [data-testid="post-tile"], [data-testid="post-cover-tile"]');
  for (let swipes = 0; swipes < 4; swipes++) {
    await swipeVertically(context, page, list(), 'up', list());
    await comeToRest(list());
    const title = await firstShown(rows.locator('h3'));
    const picture = await firstShown(rows.locator('[data-testid="app-image"]'));
    if (title && picture) return { title, picture };
  }
  throw new Error('no post title and picture came on screen');
}

/** A point at `share` of the element's width on its middle line, once the element is drawn there and stays put. */
async function steadyPointOn(target: Locator, share: number): Promise<{ x: number; y: number }> {
  let at = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      if (!box) return false;
      const next = { x: box.x + box.width * share, y: box.y + box.height / 2 };
      const same = next.x === at.x && next.y === at.y;
      at = next;
      return same && (await target.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [at.x, at.y] as const));
    })
    .toBe(true);
  return at;
}

/** The keyword strip's scroll position once its fling has come to rest. */
async function chipsAtRest(): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await chips().evaluate((el) => el.scrollLeft);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

describe.each([
  ['en', 'Home', 'Local'],
  ['zh', '首页', '本地'],
] as const)('the home channels swiped sideways (%s)', (language, home, local) => {
  // Six swipes, each waiting for its rows to rest: a busy machine needs more than the default minute.
  it('turn from a text row, from a picture row and from the keyword strip at its end, and a swipe back returns', { timeout: 150_000 }, async () => {
    await startOnHomeFeed(page, language);
    await expect.poll(() => selectedTab().innerText()).toBe(home);

    // The keyword strip can still move: the swipe scrolls it and the channel stays.
    await swipeSideways(context, page, chips(), 'left');
    expect(await chipsAtRest()).toBeGreaterThan(0);
    expect(await selectedTab().innerText()).toBe(home);
    // Swiped to its last chip, the next swipe to the left turns the channel.
    const end = await chips().evaluate((el) => el.scrollWidth - el.clientWidth);
    for (let swipes = 0; (await chipsAtRest()) < end - 1; swipes++) {
      expect(swipes, 'the strip reached its end').toBeLessThan(20);
      await swipeSideways(context, page, chips(), 'left');
    }
    await swipeToChannel(context, page, chips(), 'next');
    expect(await selectedTab().innerText()).toBe(local);
    await swipeToChannel(context, page, currentPage(), 'previous');
    expect(await selectedTab().innerText()).toBe(home);

    const { title, picture } = await feedRowsOnScreen();
    await swipeToChannel(context, page, title, 'next');
    await swipeToChannel(context, page, currentPage(), 'previous');
    await swipeToChannel(context, page, picture, 'next');
    expect(await selectedTab().innerText()).toBe(local);
    await swipeToChannel(context, page, currentPage(), 'previous');
    expect(await selectedTab().innerText()).toBe(home);
    expect(await topRoute(page)).toBe('/main');
  });
});

describe('a swipe on the home feed', () => {
  it('on the pinned posts moves their carousel, not the channel', async () => {
    await startOnHomeFeed(page, 'en');
    const dots = currentPage().getByTestId('top-posts-dots');
    const shown = await dots.getAttribute('data-index');
    await swipeSideways(context, page, currentPage().getByTestId('top-posts'), 'left');
    await expect.poll(() => dots.getAttribute('data-index')).not.toBe(shown);
    expect(await shownChannelIndex(page)).toBe(0);
  });

  it('that is short springs back to the channel it started on', async () => {
    await startOnHomeFeed(page, 'en');
    const { title } = await feedRowsOnScreen();
    const at = await steadyPointOn(title, 0.7);
    const finger = await fingerDown(context, page, title, at);
    await finger.moveTo({ x: at.x - 30, y: at.y }, 6);
    // The page follows the finger…
    await expect.poll(() => currentPage().evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBeLessThan(-10);
    await finger.lift();
    // …and glides back once it lifts.
    await expect.poll(() => currentPage().evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(0);
    expect(await shownChannelIndex(page)).toBe(0);
    expect(await topRoute(page)).toBe('/main');
  });
});

describe('a finger on a feed row', () => {
  it('held as long as a long press opens nothing; a tap then opens the article once', async () => {
    await startOnHomeFeed(page, 'en');
    const { title } = await feedRowsOnScreen();
    const finger = await fingerDown(context, page, title, await steadyPointOn(title, 0.5));
    const downAt = await page.evaluate(() => performance.now());
    // Held until the page's own clock has passed a long press.
    await expect.poll(() => page.evaluate((t) => performance.now() - t, downAt)).toBeGreaterThan(800);
    await finger.lift();

    await tapVisible(page, title);
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
    expect(await openRoutes()).toEqual(['/main', '/postDetail']);
  });
});
