import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, phonePagePerTest, seedConsentAgreed, wheelScroll } from './harness';
import { userPaths } from '../server/routes/user';

/*
 * Long lists against the stand-in: "The Archive" (900) holds 2,000 posts, newest first, two of them
 * pinned (in the pinned box), so its oldest post 902000 is the last row; "Weekend Reads" (111) holds 45.
 */
const LONG_COLUMN = '900';
const LAST_POST = '902000';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
  // User posts of the columns ask for authors the stand-in does not serve yet.
  expectConsoleErrors(failedLoad(404, userPaths.userGetbyuuids));
});

const active = () => page.locator('.zentu-page[data-active="true"]');
const list = () => active().locator('[data-testid="refresh-list"]');
const rowBox = () => list().locator('[data-testid="virtual-rows"]');
const rowCount = async () => Number(await rowBox().getAttribute('data-row-count'));

async function openColumn(nodeId: string): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
  await page.evaluate((id) => void window.__zentuNav!.push('/node', { nodeId: id }), nodeId);
  await expect.poll(rowCount, { timeout: 20_000 }).toBeGreaterThan(3);
}

/**
 * The rows in the page, how tall they are together, and the list's visible height; read once the
 * rows have settled (new rows are measured in the frame after they are built, and the rows in range
 * are built again).
 */
const rowsInPage = () =>
  rowBox().evaluate(async (box) => {
    const frame = () => new Promise((settled) => requestAnimationFrame(settled));
    const read = () => {
      const rows = [...box.children] as HTMLElement[];
      return {
        top: (box.parentElement as HTMLElement).scrollTop,
        rows: rows.length,
        height: rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0),
        screen: (box.parentElement as HTMLElement).clientHeight,
      };
    };
    let last = read();
    for (let i = 0; i < 60; i++) {
      await frame();
      await frame();
      const now = read();
      if (now.top === last.top && now.rows === last.rows && now.height === last.height) return now;
      last = now;
    }
    return last;
  });

it('a column of 2,000 posts scrolled to its end keeps only a few screens of rows in the page, and its last post is reachable', async () => {
  await openColumn(LONG_COLUMN);
  const noMore = () => list().locator('[data-testid="no-more-data"]').isVisible();
  let most = 0;
  while (!(await noMore())) {
    const before = await rowCount();
    // A reader scrolls on until the next page is in, or the list has ended.
    await expect
      .poll(
        async () => {
          if ((await rowCount()) > before || (await noMore())) return true;
          await wheelScroll(page, list(), 40_000);
          return false;
        },
        { timeout: 15_000, interval: 100 },
      )
      .toBe(true);
    const inPage = await rowsInPage();
    most = Math.max(most, inPage.height / inPage.screen);
  }
  // The column's pinned box (its two pinned posts) is row 0, then one row per other post.
  expect(await rowCount()).toBe(1 + 1998);

  // The last post comes on screen as the reader scrolls on to the end.
  const lastOnScreen = () =>
    list().evaluate((el, id) => {
      const tile = el.querySelector(`[data-testid="post-tile"][data-post-id="${id}"]`);
      if (!tile) return false;
      const box = tile.getBoundingClientRect();
      const view = el.getBoundingClientRect();
      return box.top >= view.top && box.top < view.bottom;
    }, LAST_POST);
  await expect
    .poll(
      async () => {
        if (await lastOnScreen()) return true;
        await wheelScroll(page, list(), 40_000);
        return false;
      },
      { timeout: 15_000, interval: 100 },
    )
    .toBe(true);
  const { height, screen } = await rowsInPage();
  // At most three screens of rows were in the page, all the way down.
  expect(Math.max(most, height / screen)).toBeLessThanOrEqual(3);
}, 240_000);

it('a column left for a post and returned to shows the same rows at the same place', async () => {
  await openColumn('111');
  await wheelScroll(page, list(), 2_500);
  await expect.poll(() => list().evaluate((el) => el.scrollTop)).toBeGreaterThan(2_000);
  const firstShown = () =>
    list().evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const shown = [...el.querySelectorAll<HTMLElement>('[data-testid="post-tile"]')].find((t) => t.getBoundingClientRect().top >= top);
      return { id: shown?.dataset.postId, at: Math.round((shown?.getBoundingClientRect().top ?? 0) - top) };
    });
  // The place a reader leaves from is where the list has settled: its pictures in and two looks alike.
  await expect.poll(() => list().evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)), { timeout: 15_000 }).toBe(true);
  let before = await firstShown();
  await expect
    .poll(
      async () => {
        const now = await firstShown();
        const same = now.id === before.id && now.at === before.at;
        before = now;
        return same;
      },
      { interval: 500 },
    )
    .toBe(true);

  const tile = list().locator(`[data-testid="post-tile"][data-post-id="${before.id}"]`);
  await tile.tap();
  await expect.poll(() => active().getAttribute('data-route')).toBe('/postDetail');
  await page.goBack();
  await expect.poll(() => active().getAttribute('data-route')).toBe('/node');
  await expect.poll(firstShown).toEqual(before);
});

it('asks for the first screen’s pictures at once and for those below as they come near, all decoded off the main path', async () => {
  await openColumn('102');
  await expect.poll(() => list().locator('[data-testid="post-tile"] img[src*="/pics/"]').count()).toBeGreaterThan(1);
  const pictures = await list().evaluate((el) => {
    const bottom = el.getBoundingClientRect().bottom;
    return [...el.querySelectorAll<HTMLImageElement>('[data-testid="post-tile"] img[src*="/pics/"]')].map((img) => ({
      onFirstScreen: (img.closest('[data-index]') as HTMLElement).getBoundingClientRect().top < bottom,
      loading: img.getAttribute('loading'),
      decoding: img.getAttribute('decoding'),
      width: img.getAttribute('width'),
    }));
  });
  expect(pictures.filter((p) => p.onFirstScreen).map((p) => p.loading)).toEqual(expect.arrayContaining(['eager']));
  expect(pictures.filter((p) => p.onFirstScreen).every((p) => p.loading === 'eager')).toBe(true);
  expect(pictures.filter((p) => !p.onFirstScreen).every((p) => p.loading === 'lazy')).toBe(true);
  expect(pictures.every((p) => p.decoding === 'async' && Number(p.width) > 0)).toBe(true);
  expect(pictures.some((p) => !p.onFirstScreen)).toBe(true);
});
