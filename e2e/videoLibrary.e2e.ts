import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, journal, phonePagePerTest, seedConsentAgreed } from './harness';

/*
 * The video library through the column "Harbour Films" (124): rows 124001 and 124002 are landscape
 * clips (A, B), 124003 portrait, 124004 WebM, 124005 HLS, 124006 answers 404 and 124007 is cut off.
 */
let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
  // The missing film, and the media errors of the missing and the cut-off one.
  expectConsoleErrors(failedLoad(404, '/media/video/missing-'), /video|media/i);
});

const active = () => page.locator('.zentu-page[data-active="true"]');
const tile = (postId: number) => active().locator(`[data-testid="post-tile"][data-post-id="${postId}"]`);
const sharedVideo = () => page.evaluate(() => {
  const videos = document.querySelectorAll('video');
  const v = videos[0];
  return {
    count: videos.length,
    playing: v ? !v.paused : false,
    muted: v ? v.muted : undefined,
    time: v ? v.currentTime : 0,
    rate: v ? v.playbackRate : 1,
    holder: v?.closest('[data-testid="post-tile"]')?.getAttribute('data-post-id') ?? (v?.closest('[data-testid="video-full-screen-page"]') ? 'full-screen' : null),
  };
});

async function openFilms(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: 124 }));
  await tile(124001).waitFor();
}

it('the first film plays muted on its own in the one video element; taps show the bars, a double tap pauses, the mute toggle acts on it, a wake lock is held only while playing', async () => {
  await openFilms();
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 20_000 }).toBe('124001');
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  const first = await sharedVideo();
  expect(first).toMatchObject({ count: 1, muted: true });
  // The clip came in byte ranges.
  const ranged = (await journal({ host: 'mobileWeb' })).filter((e) => e.path.startsWith('/media/video/') && typeof e.headers.range === 'string');
  expect(ranged.length).toBeGreaterThan(0);
  // A wake lock only while playing.
  const wake = await page.evaluate(() => window.__zentuPlugins!.calls('VideoPlayer').filter((c) => c.method === 'setWakeLock').map((c) => (c.args[0] as { on: boolean }).on));
  expect(wake.at(-1)).toBe(true);

  const surface = tile(124001).locator('[data-testid="video-surface"]');
  await surface.click({ position: { x: 40, y: 40 } });
  await expect.poll(() => surface.getAttribute('data-controls-hidden')).toBe('false');
  await expect.poll(() => surface.getAttribute('data-controls-hidden'), { timeout: 6000 }).toBe('true');

  await surface.dblclick({ position: { x: 40, y: 40 } });
  await expect.poll(async () => (await sharedVideo()).playing).toBe(false);
  // The lock is released once the pause has reached the player, which may come a moment after the element paused.
  const lastWakeLock = () =>
    page.evaluate(() => window.__zentuPlugins!.calls('VideoPlayer').filter((c) => c.method === 'setWakeLock').map((c) => (c.args[0] as { on: boolean }).on).at(-1));
  await expect.poll(lastWakeLock).toBe(false);
  await surface.dblclick({ position: { x: 40, y: 40 } });
  await expect.poll(async () => (await sharedVideo()).playing).toBe(true);

  await tile(124001).locator('[data-testid="video-mute"]').click();
  await expect.poll(async () => (await sharedVideo()).muted).toBe(false);
});

it('full screen from the bar keeps the same element playing, and back returns the picture inline, still playing', async () => {
  await openFilms();
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  const surface = tile(124001).locator('[data-testid="video-surface"]');
  await surface.click({ position: { x: 40, y: 40 } });
  await tile(124001).locator('[data-testid="video-full-screen"]').click();
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/videoFullScreen');
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe('full-screen');
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 10_000 }).toBe(true);
  const during = await sharedVideo();
  expect(during.count).toBe(1);
  await page.evaluate(() => window.__zentuNav!.backPressed());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/node');
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe('124001');
  const after = await sharedVideo();
  expect(after.playing).toBe(true);
  expect(after.time).toBeGreaterThanOrEqual(during.time);
});

it('a film the server does not have shows the error text over its place', async () => {
  await openFilms();
  const missing = active().locator('[data-testid="post-tile"]', { hasText: 'A film that was taken down' });
  const list = await active().locator('[data-testid="refresh-list"]').boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  for (let i = 0; i < 40 && !(await missing.isVisible().catch(() => false)); i++) await page.mouse.wheel(0, 400);
  await missing.scrollIntoViewIfNeeded();
  // Once the list has settled the film counts as on screen; a tap then plays it.
  await expect.poll(() => missing.locator('[data-testid="inline-video"]').getAttribute('data-visible'), { timeout: 5000 }).toBe('true');
  await missing.locator('[data-testid="video-idle"], [data-testid="video-surface"]').first().click();
  await expect.poll(() => missing.locator('[data-testid="video-error"]').count(), { timeout: 20_000 }).toBe(1);
  expect(await missing.locator('[data-testid="video-error"]').innerText()).toMatch(/4, /);
});
