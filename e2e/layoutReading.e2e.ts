import { mkdirSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { articleFrame, expectConsoleErrors, failedLoad, hostOrigin, phonePagePerTest, startOnHomeFeed, topRoute, type KeyedPost } from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { textsZh } from '../src/core/texts/textsZh';
import { drawnBrightness, layoutProblems, picturesSettled } from './layoutAudit';
import { signInThroughLoginPage, swipeOver, tapVisible, tapVisibleInFrame } from './touchKit';
import { buildCatalog } from '../server/fixtures/catalog';

/* The reading pages at 390 × 844, in both languages, walked by touch: articles, their comments, pictures,
 * share sheet and poster, translation, the mini player, galleries, videos, a reader's post, the search,
 * the PDF page and the e-books. Nothing cut off, covered, missing or unreadable on any of them. */

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
  // The home feed and the search results show a row whose cover answers 404.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover'));
});

const shots = '/tmp/layout-reading';
const languages = ['en', 'zh'] as const;
type Language = (typeof languages)[number];
const active = () => page.locator('.zentu-page[data-active="true"]');

const start = (language: Language): Promise<void> => startOnHomeFeed(page, language);
const push = (name: string, args?: unknown) => page.evaluate(([n, a]) => void window.__zentuNav!.push(n as string, a as Record<string, unknown>), [name, args] as const);
const onTop = (route: string) => expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(route);

/** Taps the app bar's back button of the page on top and waits for `route`. */
async function tapBack(route: string): Promise<void> {
  await tapVisible(page, active().locator('[data-testid="app-bar-back"], [data-testid="search-back"]').first());
  await onTop(route);
}

const catalog = buildCatalog({ main: hostOrigin('main'), mobileWeb: hostOrigin('mobileWeb'), ad: hostOrigin('ad') });

/** An article of the home feed shown now that opens the publisher's article page and has comments. */
async function commentedArticleShown(): Promise<KeyedPost> {
  const ids = await page.locator('[data-testid="home-feed-row"][data-post-id]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-post-id'))));
  const post = ids
    .map((id) => catalog.posts.byId.get(id))
    .find((p) => p !== undefined && p.key !== null && p.type === 'normal' && p.article.type === 'normal' && p.article.linkType === null && p.id % 5 !== 0);
  if (post === undefined || post.key === null) throw new Error('no commented article on the home feed');
  return { id: post.id, key: post.key };
}

/** Waits until the pictures of a gallery page stand still after a swipe, one of them square in the screen. */
async function pictureAtRest(shown: Locator): Promise<void> {
  await expect
    .poll(() =>
      shown.evaluate(
        (el) =>
          new Promise<boolean>((settled) => {
            const lefts = () => [...el.querySelectorAll('img')].map((img) => Math.round(img.getBoundingClientRect().left));
            const before = lefts().join();
            requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => settled(lefts().join() === before && lefts().some((x) => x >= 0 && x <= 1)))));
          }),
      ),
    )
    .toBe(true);
}

it.each(languages)('the reading pages (%s) hold their layout', { timeout: 300_000 }, async (language) => {
  mkdirSync(shots, { recursive: true });
  const missingPictures: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[assets] no picture at')) missingPictures.push(m.text());
  });
  const found: Record<string, string[]> = {};
  const text = (key: keyof typeof textsZh) => (language === 'zh' ? textsZh[key] : lookupText(key));

  /** Waits until the pictures on screen have settled, keeps a screenshot and what the audit finds there. */
  const look = async (where: string) => {
    await picturesSettled(page);
    await page.screenshot({ path: `${shots}/${language}-${where}.png`, scale: 'css' });
    const problems = await layoutProblems(page);
    if (problems.length > 0) found[where] = problems;
  };

  await start(language);

  // The search, from the home bar: the empty page, then its results.
  await tapVisible(page, page.getByRole('button', { name: text('SEARCH'), exact: true }).first());
  await onTop('/search');
  await look('search');
  const field = active().getByTestId('search-field');
  await field.fill('harbour');
  await field.press('Enter');
  await expect.poll(() => active().locator('[data-testid="virtual-rows"] > [data-index]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await look('search-results');
  await tapBack('/main');

  // An article of the home feed, with its bar, share sheet, pictures, comments, translation, poster and player.
  const post = await commentedArticleShown();
  const row = page.locator(`[data-testid="home-feed-row"][data-post-id="${post.id}"]`);
  await tapVisible(page, row);
  await onTop('/postDetail');
  const article: Frame = await articleFrame(page, post);
  await look('post-detail');
  await tapVisible(page, active().getByTestId('article-share'));
  await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(1);
  await look('share-sheet');
  await tapVisible(page, page.getByTestId('share-sheet-cancel'));
  await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(0);

  // The translate button's language sheet, put away with its cancel row.
  await tapVisible(page, active().getByTestId('translate-button'));
  const languageSheet = page.getByTestId('translate-sheet');
  await expect.poll(() => languageSheet.count()).toBe(1);
  await look('translate-sheet');
  await tapVisible(page, languageSheet.getByRole('button', { name: text('CANCEL'), exact: true }));
  await expect.poll(() => languageSheet.count()).toBe(0);

  await tapVisibleInFrame(page, article, article.locator('#picture-2'));
  await onTop('/imageViewer');
  await active().locator('[data-testid="zoomable-picture"]').last().waitFor({ timeout: 15_000 });
  await look('image-viewer');
  await tapVisible(page, active().getByTestId('image-viewer'));
  await onTop('/postDetail');

  await tapVisible(page, active().getByTestId('article-comments'));
  await onTop('/commentList');
  await expect.poll(() => active().locator('[data-testid="comment-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await look('comment-list');
  // Writing a comment asks a signed-out reader to sign in first, then opens the field over the list.
  await tapVisible(page, active().getByTestId('comment-box'));
  await signInThroughLoginPage(page, '7700900123');
  await onTop('/commentList');
  await tapVisible(page, active().getByTestId('comment-box'));
  const input = page.getByTestId('comment-input');
  await expect.poll(() => input.count()).toBe(1);
  await input.fill('The new timetable suits the early ferry well.');
  await look('comment-input');
  await tapVisible(page, page.getByTestId('comment-input-sheet').getByRole('button', { name: text('CANCEL'), exact: true }));
  await expect.poll(() => input.count()).toBe(0);
  await tapBack('/postDetail');

  await tapVisibleInFrame(page, article, article.locator('#translate'));
  await onTop('/translateResult');
  await look('translate-result');
  await tapBack('/postDetail');

  await tapVisibleInFrame(page, article, article.locator('#share-poster'));
  await onTop('/shareImage');
  await look('share-image');
  await tapBack('/postDetail');

  await tapVisibleInFrame(page, article, article.locator('#app-video-rates'));
  await onTop('/videoFullScreen');
  await look('video-full-screen');
  await page.evaluate(() => window.__zentuNav!.backPressed());
  await onTop('/postDetail');

  await tapVisibleInFrame(page, article, article.locator('#listen'));
  await expect.poll(() => page.getByTestId('audio-mini-player').getAttribute('data-state'), { timeout: 20_000 }).toBe('PLAYING');
  await look('mini-player');
  await tapVisible(page, page.getByTestId('audio-mini-player').getByRole('button', { name: text('AUDIO_CLOSE'), exact: true }));
  await expect.poll(() => page.getByTestId('audio-mini-player').count()).toBe(0);
  await tapBack('/main');

  // A gallery, swiped on to its second picture, and the video flip feed.
  const gallery = (catalog.posts.byNode.get(121) ?? [])[0];
  await push('/gallery', { postKey: gallery.key });
  await onTop('/gallery');
  const shown = active().locator('[data-testid="flip-page"][aria-current="page"]');
  await shown.waitFor({ timeout: 20_000 });
  await look('gallery');
  await swipeOver(context, page, shown, { x: 0.85, y: 0.5 }, { x: 0.1, y: 0.5 }, 10, shown);
  await expect.poll(() => shown.getByTestId('gallery-number').innerText()).toMatch(/^2\s*\//);
  await pictureAtRest(shown);
  await look('gallery-second');
  await tapBack('/main');

  const video = (catalog.posts.byNode.get(120) ?? [])[0];
  await push('/videoFlip', { postKey: video.key });
  await onTop('/videoFlip');
  await active().locator('[data-testid="flip-page"][aria-current="page"]').waitFor({ timeout: 20_000 });
  await look('video-flip');
  // The bar's share button on the black: named, drawn light like the back arrow, and it opens the sheet.
  const videoShare = active().getByTestId('app-bar').getByRole('button', { name: text('SHARE'), exact: true });
  await expect.poll(() => videoShare.locator('[data-testid="app-image"]').getAttribute('data-state'), { timeout: 20_000 }).toBe('loaded');
  expect(await drawnBrightness(videoShare.locator('img'))).toBeGreaterThan(200);
  await tapVisible(page, videoShare);
  await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(1);
  await look('video-flip-share-sheet');
  await tapVisible(page, page.getByTestId('share-sheet-cancel'));
  await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(0);
  await tapBack('/main');

  // A reader's own post.
  await push('/dynamicDetail', { id: '9003' });
  await onTop('/dynamicDetail');
  await look('dynamic-detail');
  await tapBack('/main');

  // The info page's e-books and PDF guide, from the SERVICE tab.
  await tapVisible(page, page.getByTestId('main-bottom-bar').locator('[role="tab"]').nth(2));
  let infoFrame: Frame | undefined;
  await expect.poll(() => (infoFrame = page.frames().find((f) => f.url().includes('/info/'))) !== undefined, { timeout: 20_000 }).toBe(true);
  await tapVisibleInFrame(page, infoFrame!, infoFrame!.locator('#app-info-books'));
  await onTop('/book/list');
  await expect.poll(() => active().getByTestId('book-cover').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await look('book-list');
  await tapVisible(page, active().getByTestId('book-cover').first());
  await onTop('/book/info');
  await look('book-info');
  await tapVisible(page, active().getByTestId('book-read'));
  await onTop('/book/detail');
  await expect.poll(async () => Number(await active().getByTestId('pdf-view').getAttribute('data-pages')), { timeout: 20_000 }).toBeGreaterThan(0);
  await look('book-detail');
  await tapBack('/book/info');
  await tapBack('/book/list');
  await tapBack('/main');
  await tapVisibleInFrame(page, infoFrame!, infoFrame!.locator('#app-info-harbour-guide'));
  await onTop('/detail/pdf');
  await expect.poll(async () => Number(await active().getByTestId('pdf-view').getAttribute('data-pages')), { timeout: 20_000 }).toBeGreaterThan(0);
  await look('pdf');
  await tapBack('/main');

  expect(found).toEqual({});
  expect(missingPictures).toEqual([]);
});
