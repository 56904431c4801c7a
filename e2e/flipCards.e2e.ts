import { expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, expectNoSeriousA11yViolations, failedLoad, journal, phonePagePerTest, seedConsentAgreed, topRoute } from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { postListPaths } from '../server/routes/postList';
import { swipeUntilShown, tapVisible } from './touchKit';

/*
 * The flip cards of "Morning Briefing" (122, 45 posts, pages of 20) against the stand-in, opened from
 * the showcase column (101): row 101046 links the node, row 101047 opens it by app link with the flip
 * flag at post 122008 of its first page. Card 0 has a cover and a 4-second audio file; every fifth
 * card from card 1 a video; card 11's audio answers 404.
 */
const LIST_PATH = postListPaths.nodePostList;
const ONE_PATH = postListPaths.nodePostOne;

let context: BrowserContext;
let page: Page;

phonePagePerTest((opened) => {
  ({ context, page } = opened);
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'), failedLoad(404, '/media/'));
});

const active = () => page.locator('.zentu-page[data-active="true"]');
const list = () => active().locator('[data-testid="refresh-list"]');
const board = () => active().getByTestId('flip-board');
const boardIndex = async () => Number(await board().getAttribute('data-index'));
const boardCount = async () => Number(await board().getAttribute('data-count'));
/** What the current card shows in its lower half (the half in which its bar and audio row lie). */
const lowerHalf = async (): Promise<Locator> =>
  board().locator(`[data-testid="flip-half"][data-half="bottom"][data-page="${await boardIndex()}"]`);
const toast = (key: string) => page.getByText(lookupText(key), { exact: true });

/** The offsets the app asked node 122's list for, in order. */
async function askedOffsets(): Promise<string[]> {
  return (await journal({ path: LIST_PATH })).filter((e) => String(e.query.node_id) === '122').map((e) => String(e.query.offset));
}

/** Starts the app past consent, opens Local News (101) and taps the showcase row of the post. */
async function openFromShowcaseRow(postId: string): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: '101' }));
  const tile = list().locator(`[data-testid="post-tile"][data-post-id="${postId}"]`);
  await expect.poll(() => list().isVisible(), { timeout: 20_000 }).toBe(true);
  await swipeUntilShown(context, page, list(), tile);
  await tapVisible(page, tile);
  await expect.poll(() => board().isVisible(), { timeout: 20_000 }).toBe(true);
}

interface DragOptions {
  /** Where the finger goes down, as a fraction of the board's height. */
  from?: number;
  steps?: number;
  /** Milliseconds between moves (0: as fast as the browser takes them). */
  stepMs?: number;
  /** Milliseconds the finger rests before it lets go. */
  holdMs?: number;
}

/** Drags the board vertically by `dy` pixels and waits until it is at rest again. */
async function drag(dy: number, { from = 0.5, steps = 10, stepMs = 0, holdMs = 0 }: DragOptions = {}): Promise<void> {
  const box = (await board().boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height * from;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y0 + (dy * i) / steps);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
  await expect.poll(() => board().getAttribute('data-animating')).toBe('false');
}

/**
 * A quick flick up from the middle: a short drag (less than the quarter of the board that a slow drag
 * must pass) whose last move is fast, so it flips by its speed.
 */
async function flingUp(): Promise<void> {
  const box = (await board().boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  await page.mouse.move(x, y0 - 8);
  await page.mouse.move(x, y0 - box.height * 0.22);
  await page.mouse.up();
  await expect.poll(() => board().getAttribute('data-animating')).toBe('false');
}

it('a drag past the middle or a fling turns the card, a slow short drag falls back; the ends say so and more cards load near the end', async () => {
  await openFromShowcaseRow('101046');
  expect(await active().getByTestId('app-bar-title').innerText()).toBe('Morning Briefing');
  await expect.poll(boardCount, { timeout: 15_000 }).toBe(21);
  expect(await askedOffsets()).toEqual(['0']);
  // Card 0: cover, title, date and the audio row, no summary; card 1 a video.
  const first = await lowerHalf();
  expect(await first.getByTestId('flip-audio-row').count()).toBe(1);
  expect(await board().locator('[data-testid="flip-card-summary"]').count()).toBe(0);
  await expectNoSeriousA11yViolations(page, 'the flip cards');

  // Down on the first card: nothing moves, the toast says so.
  await drag(200, { from: 0.3, steps: 10, stepMs: 20 });
  expect(await boardIndex()).toBe(0);
  await expect.poll(() => toast('ALREADY_FIRST_ONE').isVisible()).toBe(true);

  // Slowly past the middle: the card turns.
  await drag(-0.6 * (await board().boundingBox())!.height, { from: 0.9, steps: 20, stepMs: 25, holdMs: 120 });
  expect(await boardIndex()).toBe(1);
  // A slow, short drag falls back.
  await drag(-50, { from: 0.5, steps: 10, stepMs: 40, holdMs: 150 });
  expect(await boardIndex()).toBe(1);
  // A fling turns from a short drag.
  await flingUp();
  expect(await boardIndex()).toBe(2);

  // Resting within the last three of 20 cards asks for the next page, not before.
  while ((await boardIndex()) < 16) await flingUp();
  expect(await askedOffsets()).toEqual(['0']);
  await flingUp();
  expect(await boardIndex()).toBe(17);
  await expect.poll(askedOffsets).toEqual(['0', '20']);
  await expect.poll(boardCount).toBe(41);

  // To the end: the loading card goes once the node has no more, and dragging on says so.
  while ((await boardIndex()) < 44) await flingUp();
  expect(await askedOffsets()).toEqual(['0', '20', '40']);
  expect(await boardCount()).toBe(45);
  expect(await board().getByTestId('flip-loading-card').count()).toBe(0);
  await drag(-200, { from: 0.7, steps: 10, stepMs: 20 });
  expect(await boardIndex()).toBe(44);
  await expect.poll(() => toast('HAS_NO_MORE').isVisible()).toBe(true);
}, 180_000);

it('opened by app link at a post, that post is the first card, once; a tap and LEARN_MORE open it; the title bar shares with a refresh', async () => {
  await openFromShowcaseRow('101047');
  await expect.poll(boardCount, { timeout: 15_000 }).toBe(21);
  const keyed = (await journal({ path: ONE_PATH })).at(-1);
  expect(String(keyed?.query.k ?? '')).not.toBe('');
  const firstCard = board().locator('[data-testid="flip-half"][data-half="top"][data-page="0"] [data-testid="flip-card-item"]');
  expect(await firstCard.getAttribute('data-post-id')).toBe('122008');

  // A tap on the card opens its post; so does LEARN_MORE.
  const box = (await board().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
  await expect.poll(() => topRoute(page)).not.toBe('/node');
  await page.evaluate(() => void window.__zentuNav!.back());
  await expect.poll(() => topRoute(page)).toBe('/node');
  await (await lowerHalf()).getByTestId('flip-learn-more').click();
  await expect.poll(() => topRoute(page)).not.toBe('/node');
  await page.evaluate(() => void window.__zentuNav!.back());
  await expect.poll(() => topRoute(page)).toBe('/node');

  // The list's share sheet offers the refresh, which loads the cards again.
  await active().getByTestId('app-bar-share').click();
  const sheet = page.getByTestId('share-sheet');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  await sheet.getByText(lookupText('REFRESH'), { exact: true }).click();
  await expect.poll(askedOffsets).toEqual(['0', '0']);
  await expect.poll(boardCount).toBe(21);
});

/** What the page's media session shows now. */
const nowPlaying = () =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m && { title: m.title, artist: m.artist, artwork: [...m.artwork].map((a) => a.src) };
  });

it('the audio row plays, turns its icon to pause and counts down to 00:00, never below; flipping away stops it', async () => {
  await page.addInitScript(() => {
    // Every audio element that was asked to play, to see which still play.
    const played = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) played.add(this);
      return play.call(this);
    };
    (window as unknown as { __playingAudio: () => number }).__playingAudio = () => [...played].filter((a) => !a.paused).length;
  });
  const playing = () => page.evaluate(() => (window as unknown as { __playingAudio: () => number }).__playingAudio());
  await openFromShowcaseRow('101046');
  const row = (await lowerHalf()).getByTestId('flip-audio-row');
  const time = row.getByTestId('flip-audio-time');
  // Once the file's length is known the row shows it.
  await expect.poll(() => time.innerText(), { timeout: 15_000 }).toBe('00:04');
  await row.getByTestId('flip-audio-button').click();
  await expect.poll(playing).toBe(1);
  // The row hears that the sound plays once the element says so, just after it starts.
  await expect.poll(() => row.getByTestId('flip-audio-button').getAttribute('data-playing')).toBe('true');
  // The lock screen and the notification area show the card's title, its source and its cover.
  const shown = board().locator(`[data-page="${await boardIndex()}"]`);
  const title = await shown.getByTestId('flip-card-title').first().innerText();
  const cover = await shown.locator('[data-testid="app-image"][data-source^="http"]').first().getAttribute('data-source');
  await expect.poll(nowPlaying).toEqual({ title, artist: expect.stringMatching(/\S/), artwork: [cover] });
  // Every text the countdown shows, frame by frame, until it reads 00:00 (or for at most 15 s).
  const seen = await time.evaluate(
    (el) =>
      new Promise<string[]>((settled) => {
        const texts = [el.textContent ?? ''];
        const started = performance.now();
        const look = () => {
          const text = el.textContent ?? '';
          if (text !== texts.at(-1)) texts.push(text);
          if (text === '00:00' || performance.now() - started > 15_000) settled(texts);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  expect(seen.at(-1)).toBe('00:00');
  expect(seen.every((t) => /^\d\d:\d\d$/.test(t))).toBe(true);
  expect(new Set(seen).size).toBeGreaterThan(2);
  await expect.poll(() => row.getByTestId('flip-audio-button').getAttribute('data-playing')).toBe('false');

  // Played again, then the card is flipped away: its player stops.
  await row.getByTestId('flip-audio-button').click();
  await expect.poll(playing).toBe(1);
  await flingUp();
  expect(await boardIndex()).toBe(1);
  await expect.poll(playing).toBe(0);
});
