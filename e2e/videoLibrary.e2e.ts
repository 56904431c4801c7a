/*
 * Plays the films of a list column, an article page and the home feed in a browser, and checks
 * which tile holds the one shared video element, whether it plays and at what time. sharedVideo
 * reads that element's state, and the tests poll it because loading and playback move on by
 * themselves. A film starts by autoplay or through playFromStill, which opens the film's post and
 * comes back; reachFilm chooses between the two and needs the tile drawn, which bringIntoView sees
 * to. The journal tells what media was asked for, and scenarios delay a clip or change the
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, framesDrawn, hostOrigin, journal, phonePagePerTest, seedBrowseOnly, seedConsentAgreed, setScenario } from './harness';
import { tapVisible } from './touchKit';
import { postListPaths } from '../server/routes/postList';
import { startupPaths } from '../server/routes/startup';

/*
 * The video library through the column "Harbour Films" (124): rows 124001 and 124002 are landscape
 * clips (A, B), 124003 portrait, 124004 WebM, 124005 HLS, 124006 answers 404 and 124007 is cut off.
 */
let page: Page;

// Runs for the page of each test, so the expected errors are also covered in tests that merely
// scroll past the two broken films.
phonePagePerTest((opened) => {
  ({ page } = opened);
  // The missing film, and the media errors of the missing and the cut-off one.
  expectConsoleErrors(failedLoad(404, '/media/video/missing-'), /video|media/i);
});

const active = () => page.locator('.zentu-page[data-active="true"]');
/**
 * Bound to the active page, so a tile of the same post on a page beneath is not matched.
 */
const tile = (postId: number) => active().locator(`[data-testid="post-tile"][data-post-id="${postId}"]`);
/**
 * Reads everything in one call, so the values belong to the same moment. The holder is the post id
 * of the tile around the element, as a string, or "full-screen", or null when it is in neither.
 * Without a video element the count is 0, playing is false, the time 0 and the rate 1.
 */
const sharedVideo = () => page.evaluate(() => {
  const videos = document.querySelectorAll('video');
  const v = videos[0];
  return {
    count: videos.length,
    playing: v ? !v.paused : false,
    muted: v ? v.muted : undefined,
    time: v ? v.currentTime : 0,
    rate: v ? v.playbackRate : 1,
    holder: v?.closest('[data-testid="post-tile"], [data-testid="post-cover-tile"]')?.getAttribute('data-post-id') ?? (v?.closest('[data-testid="video-full-screen-page"]') ? 'full-screen' : null),
  };
});

async function openFilms(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  // The navigator may not exist yet while the app loads, hence the optional chaining. The
  // undefined fills the place of the callback's argument, as the options come third.
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: 124 }));
  await tile(124001).waitFor();
}

/** The title of the post the page on top shows, once it is a post page. */
const openedPostTitle = () =>
  page.evaluate(() => {
    // Gives undefined until a post page is on top and its arguments carry a post, which lets a
    // caller poll for a title.
    const top = window.__zentuNav?.top;
    return top?.name === '/postDetail' ? (top.arguments as { post?: { title?: string } } | undefined)?.post?.title : undefined;
  });

/**
 * A touch tap on a film's still: the tile's post opens and the film starts behind it; then back to
 * the column.
 */
async function playFromStill(postId: number, from = '/node'): Promise<void> {
  // Matches by post id alone, unlike tile(), so it also finds the cover tiles of the home feed.
  const tileOf = active().locator(`[data-post-id="${postId}"]`).first();
  // Read before the tap: afterwards the post page is the active one and this locator would search
  // there.
  const tileText = await tileOf.innerText();
  await tapVisible(page, tileOf.locator('[data-testid="video-idle"]'));
  await expect.poll(openedPostTitle, { timeout: 15_000 }).toBeTruthy();
  // The title has to be part of the tile's text, which shows that the tapped tile's own post was
  // opened.
  expect(tileText).toContain(await openedPostTitle());
  await page.evaluate(() => window.__zentuNav!.backPressed());
  // The film is judged back in its list, so this waits until the route the tap started from is on
  // top again.
  await page.waitForFunction((name) => window.__zentuNav?.top?.name === name, from);
}

/** Starts a film on screen in the column: it may have taken over by itself (autoplay); else a tap on its still. */
async function reachFilm(postId: number): Promise<void> {
  // count does not wait, so a tile that is not drawn looks the same as one already playing.
  // Callers therefore bring the tile onto the screen first.
  if ((await tile(postId).locator('[data-testid="video-idle"]').count()) > 0) await playFromStill(postId);
}

it('the first film plays muted on its own in the one video element; taps show the bars, a double tap pauses, the mute toggle acts on it, a wake lock is held only while playing', async () => {
  await openFilms();
  // The element may sit in the tile before it starts, so the holder and the playing state are
  // polled one after the other.
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 20_000 }).toBe('124001');
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  const first = await sharedVideo();
  expect(first).toMatchObject({ count: 1, muted: true });
  // The clip came in byte ranges.
  const ranged = (await journal({ host: 'mobileWeb' })).filter((e) => e.path.startsWith('/media/video/') && typeof e.headers.range === 'string');
  expect(ranged.length).toBeGreaterThan(0);
  // A wake lock only while playing.
  const wake = await page.evaluate(() => window.__zentuPlugins!.calls('VideoPlayer').filter((c) => c.method === 'setWakeLock').map((c) => (c.args[0] as { on: boolean }).on));
  // The last call is the one in force; earlier calls may have switched the lock either way.
  expect(wake.at(-1)).toBe(true);

  const surface = tile(124001).locator('[data-testid="video-surface"]');
  await surface.click({ position: { x: 40, y: 40 } });
  await expect.poll(() => surface.getAttribute('data-controls-hidden')).toBe('false');
  // On a playing film a tap stays in the column and shows the bars; only a tap on the still opens
  // the post.
  expect(await page.evaluate(() => window.__zentuNav!.top!.name)).toBe('/node');
  // Nothing is touched here: the bars go away by themselves, well within the 6 s allowed.
  await expect.poll(() => surface.getAttribute('data-controls-hidden'), { timeout: 6000 }).toBe('true');

  await surface.dblclick({ position: { x: 40, y: 40 } });
  await expect.poll(async () => (await sharedVideo()).playing).toBe(false);
  // The lock is released once the pause has reached the player, which may come a moment after the element paused.
  const lastWakeLock = () =>
    page.evaluate(() => window.__zentuPlugins!.calls('VideoPlayer').filter((c) => c.method === 'setWakeLock').map((c) => (c.args[0] as { on: boolean }).on).at(-1));
  // Polled through the plugin's recorded calls, where the release must become the newest entry.
  await expect.poll(lastWakeLock).toBe(false);
  // The same gesture starts the film again, so it works as a toggle.
  await surface.dblclick({ position: { x: 40, y: 40 } });
  await expect.poll(async () => (await sharedVideo()).playing).toBe(true);

  await tile(124001).locator('[data-testid="video-mute"]').click();
  // The film began muted, as checked above, so false can only come from the toggle.
  await expect.poll(async () => (await sharedVideo()).muted).toBe(false);
});

it('full screen from the bar keeps the same element playing, and back returns the picture inline, still playing', async () => {
  await openFilms();
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  const surface = tile(124001).locator('[data-testid="video-surface"]');
  // The bars carry the full screen button, so a tap brings them up first.
  await surface.click({ position: { x: 40, y: 40 } });
  await tile(124001).locator('[data-testid="video-full-screen"]').click();
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/videoFullScreen');
  // The route changes before the element has moved, so the holder is awaited separately.
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe('full-screen');
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 10_000 }).toBe(true);
  // Kept for the comparison after going back.
  const during = await sharedVideo();
  expect(during.count).toBe(1);
  await page.evaluate(() => window.__zentuNav!.backPressed());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/node');
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe('124001');
  const after = await sharedVideo();
  expect(after.playing).toBe(true);
  // A time no lower than in full screen shows that the film went on from where it was and did not
  // load afresh.
  expect(after.time).toBeGreaterThanOrEqual(during.time);
});

it('a touch tap on a film’s still opens its post and starts the film; back on the column it plays in its tile', async () => {
  await openFilms();
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 20_000 }).toBe('124001');
  // The first film is playing at this point, which leaves the second with its still to tap.
  await bringIntoView(124002);
  await playFromStill(124002);
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe('124002');
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 15_000 }).toBe(true);
});

it('a film the server does not have shows the error text over its place', async () => {
  await openFilms();
  // Found by its title; the id is read from the tile once it is on screen.
  const missing = active().locator('[data-testid="post-tile"]', { hasText: 'A film that was taken down' });
  const list = await active().locator('[data-testid="refresh-list"]').boundingBox();
  // Wheel events go to whatever lies under the mouse, so the pointer is first put in the middle of
  // the list.
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  // Rows far down are not in the document yet. isVisible answers at once, a failed look counts as
  // not visible, and 40 steps of 400 px bound the search.
  for (let i = 0; i < 40 && !(await missing.isVisible().catch(() => false)); i++) await page.mouse.wheel(0, 400);
  await missing.scrollIntoViewIfNeeded();
  // Once the list has settled the film counts as on screen; a tap then plays it.
  await expect.poll(() => missing.locator('[data-testid="inline-video"]').getAttribute('data-visible'), { timeout: 5000 }).toBe('true');
  await reachFilm(Number(await missing.getAttribute('data-post-id')));
  // The error view may follow autoplay or the tap, and either way the failed load needs time to
  // come back.
  await expect.poll(() => missing.locator('[data-testid="video-error"]').count(), { timeout: 20_000 }).toBe(1);
  expect(await missing.locator('[data-testid="video-error"]').innerText()).toMatch(/4, /);
});

/** The address of a Harbour Films post's clip, as the column's list gives it. */
async function clipPath(postId: number): Promise<string> {
  // Asks the server directly from the test process, not through the page. The first 20 rows cover
  // the seven films.
  const r = await fetch(`${hostOrigin('main')}${postListPaths.nodePostList}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ node_id: 124, offset: 0, limit: 20 }),
  });
  const posts = ((await r.json()) as { data: { data: Array<{ id: number }> } }).data.data;
  // Searches the post's JSON text, so it does not matter which field holds the address. The match
  // ends at a quote or a backslash, which also suits JSON nested inside a string. A post that is
  // not in the list gives no match, and the next line then throws.
  const found = /\/media\/video\/[^"\\]+/.exec(JSON.stringify(posts.find((p) => p.id === postId)));
  return found![0];
}

const filmList = () => active().locator('[data-testid="refresh-list"]');

/** Scrolls the column so that the film's tile has just left the top of the list. */
async function scrollPast(postId: number): Promise<void> {
  const list = (await filmList().boundingBox())!;
  const film = (await tile(postId).boundingBox())!;
  // Both boxes are measured from the top of the viewport. With the list at 100 and a tile at 100
  // that is 300 high, it scrolls 100 + 300 - 100 + 4 = 304, which leaves the tile's lower edge 4
  // px above the list.
  await filmList().evaluate((el, by) => el.scrollBy({ top: by }), film.y + film.height - list.y + 4);
}

/**
 * Scrolls a film's tile onto the screen and waits until it counts as visible. The list may redraw its
 * rows meanwhile, so each look finds the tile, scrolls it and reads it in one go in the page.
 */
async function bringIntoView(postId: number): Promise<void> {
  // One look returns "absent", "no video" or the tile's data-visible value, so a timeout also
  // tells how far it got.
  const shown = () =>
    filmList().evaluate((el, id) => {
      const row = el.querySelector(`[data-testid="post-tile"][data-post-id="${id}"]`);
      if (!row) {
        // The search for a row that is not drawn goes downwards only. A caller that wants a film
        // further up must scroll the list to the top first.
        el.scrollBy({ top: 300 });
        return 'absent';
      }
      // "nearest" leaves a row that is already fully in view where it is, so repeated looks do not
      // keep the list moving.
      row.scrollIntoView({ block: 'nearest' });
      return row.querySelector('[data-testid="inline-video"]')?.getAttribute('data-visible') ?? 'no video';
    }, postId);
  await expect.poll(shown, { timeout: 15_000 }).toBe('true');
}

it('A scrolled out stops and B plays; A back resumes near where it stopped', async () => {
  await openFilms();
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  // A must be clearly past its start before it leaves, or a resumed film could not be told from
  // one begun again.
  await expect.poll(async () => (await sharedVideo()).time, { timeout: 10_000 }).toBeGreaterThan(3);
  // B's clip first comes slowly, so B stops at 0 and A's stored position stays.
  const bClip = await clipPath(124002);
  // The delay is set before the scroll, because leaving A is what makes the app ask for B's clip.
  await setScenario({ path: bClip, delayMs: 4000 });
  await scrollPast(124001);
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 5000 }).toBe('124002');
  // B holds the element but has no data to play yet, so its time is still at the start.
  expect((await sharedVideo()).time).toBeLessThan(1);
  // Back on screen (B, still loading, is on screen too), a tap on A plays it from where it stopped.
  await filmList().evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => tile(124001).locator('[data-testid="inline-video"]').getAttribute('data-visible'), { timeout: 5000 }).toBe('true');
  // A lost the element to B and shows its still again, which is what this tap needs.
  await playFromStill(124001);
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe('124001');
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 10_000 }).toBe(true);
  // A stopped somewhere past 3 s; the half second of slack allows for a stored position slightly
  // behind the last one shown.
  await expect.poll(async () => (await sharedVideo()).time, { timeout: 5000 }).toBeGreaterThan(2.5);

  // Without the delay B takes over and plays.
  await setScenario({ path: bClip, delayMs: 0 });
  await scrollPast(124001);
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 5000 }).toBe('124002');
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 15_000 }).toBe(true);
  // After three changes of holder there is still a single video element in the document.
  expect((await sharedVideo()).count).toBe(1);
});

it('the bars hide 3 s after a tap on the page clock; a bar tap seeks, and a seek to the last second loops to 0', async () => {
  // Installed before the app loads, so the timers the app sets run on this clock. Time still flows
  // normally until it is paused.
  await page.clock.install();
  await openFilms();
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  const surface = tile(124001).locator('[data-testid="video-surface"]');
  // The clock can only be paused at a moment ahead of it, hence the extra second. From here the
  // app's timers move only by runFor.
  await page.clock.pauseAt(Date.now() + 1000);
  await surface.click({ position: { x: 40, y: 40 } });
  // A single tap counts once the double-tap time has passed.
  await page.clock.runFor(350);
  await expect.poll(() => surface.getAttribute('data-controls-hidden')).toBe('false');
  // Now 350 + 2900 = 3250 ms have passed since the tap and the bars must still be there; 200 ms
  // more makes 3450 and they must be gone. The 3 s therefore count from when the single tap is
  // accepted, not from the tap itself.
  await page.clock.runFor(2900);
  expect(await surface.getAttribute('data-controls-hidden')).toBe('false');
  await page.clock.runFor(200);
  await expect.poll(() => surface.getAttribute('data-controls-hidden')).toBe('true');
  // Seeking and looping below need time to flow again.
  await page.clock.resume();

  // A tap on the bar at three quarters seeks there, with the clip's bytes asked for in ranges.
  const slider = tile(124001).getByRole('slider');
  // To be called while the bars are hidden, since a tap on visible bars would hide them.
  const showBars = async () => {
    await surface.click({ position: { x: 40, y: 40 } });
    await expect.poll(() => surface.getAttribute('data-controls-hidden')).toBe('false');
  };
  await showBars();
  const box = (await slider.boundingBox())!;
  // Clicked by coordinates, because the place on the bar decides the time sought.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(async () => (await sharedVideo()).time, { timeout: 5000 }).toBeGreaterThan(8);
  const aClip = await clipPath(124001);
  const ranges = (await journal({ path: aClip, host: 'mobileWeb' })).map((e) => e.headers.range);
  expect(ranges.length).toBeGreaterThan(0);
  // A single request without a range would mean the clip was also fetched whole.
  expect(ranges.every((r) => typeof r === 'string' && r.startsWith('bytes='))).toBe(true);

  // The last second: the clip loops to its start and plays on. The element's own time updates are
  // recorded, so a loaded machine that reads the time only after the loop still sees both.
  await page.evaluate(() => {
    const v = document.querySelector('video')!;
    const seen: number[] = [];
    // Kept on the window so that later evaluate calls can reach the list; a local variable would
    // be gone once this call returns.
    (window as unknown as { __seenTimes: number[] }).__seenTimes = seen;
    v.addEventListener('timeupdate', () => seen.push(v.currentTime));
  });
  // Brings back a copy of the list as it stands at that moment.
  const seenTimes = () => page.evaluate(() => (window as unknown as { __seenTimes: number[] }).__seenTimes);
  await showBars();
  // Measured again, as the bars were hidden and shown since the last click.
  const end = (await slider.boundingBox())!;
  // Two pixels inside the right edge: close enough to land in the last second and still on the
  // bar.
  await page.mouse.click(end.x + end.width - 2, end.y + end.height / 2);
  await expect.poll(async () => (await seenTimes()).some((t) => t > 10), { timeout: 10_000 }).toBe(true);
  await expect
    .poll(async () => {
      // Index and slice must use the same copy of the list. For times 8.9, 11.2, 0.1 the first
      // late one is at index 1, and 0.1 after it proves the loop. Small times from before the seek
      // lie ahead of that index and do not count.
      const times = await seenTimes();
      const late = times.findIndex((t) => t > 10);
      return late >= 0 && times.slice(late).some((t) => t < 3);
    }, { timeout: 15_000 })
    .toBe(true);
  // Looping must not leave the film paused at its start.
  await expect.poll(async () => (await sharedVideo()).playing).toBe(true);
});

it('a film cut off in transit shows the error text; play tries the missing film again', async () => {
  await openFilms();
  // Brought into view first, so that reachFilm can tell whether the tile still shows its still.
  await bringIntoView(124007);
  const cut = tile(124007);
  await reachFilm(124007);
  await expect.poll(() => cut.locator('[data-testid="video-error"]').count(), { timeout: 20_000 }).toBe(1);

  // bringIntoView looks for rows that are not drawn by going down, so the search for the other
  // film begins at the top again.
  await filmList().evaluate((el) => el.scrollTo({ top: 0 }));
  await bringIntoView(124006);
  const missing = tile(124006);
  await reachFilm(124006);
  await expect.poll(() => missing.locator('[data-testid="video-error"]').count(), { timeout: 20_000 }).toBe(1);
  // Counts the requests for the film that answers 404; the address is matched by its beginning.
  const asked = async () => (await journal({ host: 'mobileWeb' })).filter((e) => e.path.startsWith('/media/video/missing-')).length;
  // Taken after the first error has appeared, so that only requests caused by pressing play count
  // as more.
  const before = await asked();
  // Brings up the bars over the error, which carry the play button.
  await missing.locator('[data-testid="video-surface"]').click({ position: { x: 40, y: 40 } });
  await missing.getByRole('button', { name: 'Play', exact: true }).click();
  // A higher count proves that play went back to the server and did not just redraw the error.
  await expect.poll(asked, { timeout: 10_000 }).toBeGreaterThan(before);
  await expect.poll(() => missing.locator('[data-testid="video-error"]').count(), { timeout: 20_000 }).toBe(1);
});

it('hls.js loads only for the stream, which plays', async () => {
  const scripts: string[] = [];
  // Listening starts before the app loads, so the scripts of the start are recorded as well.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  // Matches a file whose own name begins with "hls" and ends in ".js"; a folder called "hls" is
  // not enough.
  const hlsLoaded = () => scripts.some((p) => /\/hls[^/]*\.js$/.test(p));
  await openFilms();
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  // Checked while an ordinary clip is already playing and before the stream has been brought on
  // screen.
  expect(hlsLoaded()).toBe(false);
  await bringIntoView(124005);
  await reachFilm(124005);
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe('124005');
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  const at = (await sharedVideo()).time;
  // An element that is waiting for data also counts as not paused, so only a growing time shows
  // that the stream really plays.
  await expect.poll(async () => (await sharedVideo()).time, { timeout: 10_000 }).toBeGreaterThan(at);
  expect(hlsLoaded()).toBe(true);
  // Segments in the journal show that the stream was fetched piece by piece from the server.
  expect((await journal({ host: 'mobileWeb' })).some((e) => /\/media\/video\/\d+\/segment\d\.m2ts$/.test(e.path))).toBe(true);
});

it('full screen turns a landscape film sideways and leaves a portrait one upright', async () => {
  await openFilms();
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  const fullScreenPage = page.locator('[data-testid="video-full-screen-page"]');
  // Takes a film from its tile into full screen and returns once the shared element has moved
  // there. The tile must already show the playing surface, as a still has no bars to open.
  const enter = async (postId: number) => {
    // A tap shows the bars; a film just started may show them already, and a tap would hide them.
    const surface = tile(postId).locator('[data-testid="video-surface"]');
    if ((await surface.getAttribute('data-controls-hidden')) !== 'false') await surface.click({ position: { x: 40, y: 40 } });
    await expect.poll(() => surface.getAttribute('data-controls-hidden')).toBe('false');
    await tile(postId).locator('[data-testid="video-full-screen"]').click();
    await page.waitForFunction(() => window.__zentuNav?.top?.name === '/videoFullScreen');
    await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe('full-screen');
  };
  await enter(124001);
  // Landscape: the screen is locked so, or where the browser refuses the lock the page turns by CSS.
  const landscape = async () =>
    (await fullScreenPage.getAttribute('data-rotated')) === 'true' || (await page.evaluate(() => screen.orientation.type.startsWith('landscape')));
  // Either way of turning takes effect some time after the page has opened, so this polls.
  await expect.poll(landscape).toBe(true);
  // Tiles are looked up in the active page, so the column has to be on top again before the next
  // film.
  await page.evaluate(() => window.__zentuNav!.backPressed());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/node');

  await bringIntoView(124003);
  await reachFilm(124003);
  await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe('124003');
  // Its bars answer once it has loaded.
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 15_000 }).toBe(true);
  await enter(124003);
  expect(await fullScreenPage.getAttribute('data-vertical')).toBe('true');
  // For an upright film the page must not be turned by CSS either, and the measured box below
  // confirms the shape on screen.
  expect(await fullScreenPage.getAttribute('data-rotated')).toBe('false');
  const shown = (await fullScreenPage.boundingBox())!;
  expect(shown.height).toBeGreaterThan(shown.width);
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 10_000 }).toBe(true);
});

it('an article page’s film with the speed menu plays at 1.5x', async () => {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: 126 }));
  await active().locator('[data-testid="post-tile"]').first().click();
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/postDetail');
  let frame: Frame | undefined;
  // The article is shown in a frame that appears after the route has changed. The callback stores
  // what it finds and compares it in one go, so once the poll passes the variable holds the frame.
  await expect.poll(() => (frame = page.frames().find((f) => f.url().includes('/post/?k='))) !== undefined, { timeout: 15_000 }).toBe(true);
  // A frame has a window of its own, so the wait and the click run on the frame rather than the
  // page. The click comes after QelAppWebView exists there.
  await frame!.waitForFunction(() => (window as { QelAppWebView?: unknown }).QelAppWebView !== undefined);
  await frame!.locator('#app-video-rates').click();
  // The click inside the frame opens the film in the app's own full screen page, outside the
  // frame.
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/videoFullScreen');
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  const surface = page.locator('[data-testid="video-full-screen-page"] [data-testid="video-surface"]');
  await surface.click({ position: { x: 60, y: 60 } });
  await page.locator('[data-testid="video-rate"]').click();
  // With exact off, the name matches as a part of the label and in any case.
  await page.locator('[data-testid="video-rate-menu"]').getByRole('button', { name: '1.5X', exact: false }).click();
  // Read from the element itself, so the menu's choice must have reached playback and not just the
  // label.
  await expect.poll(async () => (await sharedVideo()).rate).toBe(1.5);
});

describe('the home feed’s cover tiles', () => {
  /** The home feed's headlines (cover tiles) are Harbour Films. */
  const filmsAsHeadlines = () => setScenario({ path: startupPaths.tessalyConfig, flags: { home: { headline: 124 } } });
  // Takes the first cover tile that contains a film, since the page may also show cover tiles
  // without one.
  const coverTile = () => active().locator('[data-testid="post-cover-tile"]').filter({ has: page.locator('[data-testid="tile-video"]') }).first();

  it('a cover tile’s film starts only on a tap, which opens its post too', async () => {
    // The headlines come from the start-up configuration, so the scenario is set before the app is
    // opened.
    await filmsAsHeadlines();
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
    await coverTile().waitFor({ timeout: 20_000 });
    await coverTile().scrollIntoViewIfNeeded();
    // Once the film counts as visible, a film that plays by itself would have taken its tile by the next frames.
    await expect.poll(() => coverTile().locator('[data-testid="inline-video"]').getAttribute('data-visible'), { timeout: 15_000 }).toBe('true');
    await framesDrawn(page);
    // The still must be in place and nothing playing, which together show that autoplay left this
    // tile alone.
    expect(await coverTile().locator('[data-testid="video-idle"]').count()).toBe(1);
    expect((await sharedVideo()).playing).toBe(false);
    // Which film leads the page is not fixed here, so its id is read from the tile. It stays a
    // string for comparing with the holder.
    const postId = await coverTile().getAttribute('data-post-id');
    // The tap starts from the home feed, so "/main" is the route to come back to.
    await playFromStill(Number(postId), '/main');
    await expect.poll(async () => (await sharedVideo()).holder, { timeout: 10_000 }).toBe(postId);
    await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
  });

  it('browsing only, the tile shows the mask; "Continue" asks for consent and plays', async () => {
    await filmsAsHeadlines();
    await seedBrowseOnly(page);
    await page.goto(appOrigin());
    const consentDialog = page.locator('.zentu-consent-dialog');
    await expect.poll(() => consentDialog.count(), { timeout: 20_000 }).toBe(1);
    // Choosing to browse only closes the dialog without consent, the state in which the mask has
    // to appear.
    await tapVisible(page, consentDialog.getByRole('button', { name: 'Browse Only' }));
    await coverTile().waitFor({ timeout: 20_000 });
    await coverTile().scrollIntoViewIfNeeded();
    const mask = coverTile().locator('[data-testid="video-mask"]');
    await expect.poll(() => mask.count()).toBe(1);
    // Before consent there must be no video element in the whole document, not merely a paused
    // one.
    expect(await page.locator('video').count()).toBe(0);
    await mask.getByRole('button', { name: 'Continue' }).click();
    // exact is needed because Playwright otherwise accepts any button whose name contains the
    // word.
    await tapVisible(page, consentDialog.getByRole('button', { name: 'Agree', exact: true }));
    // A cover tile's film normally waits for a tap; after the consent it has to start without
    // another one.
    await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);
    expect((await sharedVideo()).count).toBe(1);
  });
});
