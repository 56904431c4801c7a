/*
 * Drives listening to news posts end to end, from the tap inside the article frame to the mini
 * bar, the media session and the requests for speech. A script installed before the app loads
 * records the media session handlers and the news audio element's loads and starts on window, and
 * small helpers read those records back. Each case starts the app, opens a column and then listens
 * from a tile, in that order, because each step waits for the route the next one needs. Player
 * state changes asynchronously, so cases poll for it and use plain assertions once it has settled.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { answerHandled, appOrigin, expectConsoleErrors, failedLoad, hostOrigin, journal, phonePagePerTest, phoneViewport, seedConsentAgreed, setScenario, topRoute } from './harness';
import { postListPaths } from '../server/routes/postList';

/*
 * News audio through the column "Harbour Radio" (126): 126001 is read from two audio files, 126002 and
 * 126003 are read aloud by the speech service; and Harbour Films (124), whose first film plays on its own.
 * Every listen goes through the "Listen" button of the post's article page on "/postDetail".
 */
const TWO_FILES = 126001;
const SPOKEN = 126002;
const SPOKEN_TOO = 126003;

/**
 * Both are reassigned through the callback below, so helpers read them when called; a value
 * captured while the module loads would still be undefined.
 */
let page: Page;
let context: BrowserContext;
phonePagePerTest(async (opened) => {
  ({ page, context } = opened);
  // The media session's handlers, as the app registers them, for the lock screen's buttons.
  await page.addInitScript(() => {
    // Init scripts also run in child frames such as the article's, so only the top window, where
    // the app registers its handlers, is recorded.
    if (window.top !== window || !('mediaSession' in navigator)) return;
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    const session = navigator.mediaSession;
    // Bound before the property is replaced: the wrapper can then still reach the browser's own
    // method with the right receiver instead of calling itself.
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A cleared handler is stored as null, so its key stays in the record; session() therefore
      // filters by type rather than by key.
      handlers[action] = handler;
      register(action, handler);
    };
    (window as unknown as { __mediaHandlers: typeof handlers }).__mediaHandlers = handlers;
    // Every source the news audio element loads, in order.
    const played: string[] = [];
    (window as unknown as { __playedSources: string[] }).__playedSources = played;
    // Media events do not bubble, so the listener on document sees them only in the capture phase,
    // which the final true asks for.
    document.addEventListener('loadstart', (e) => {
      const el = e.target as HTMLMediaElement;
      // Repeated loads of the same source in a row count once, but going back to an earlier source
      // after another one is recorded again: A, A, B, A gives A, B, A.
      if (el.id === 'zentu-news-audio' && el.currentSrc !== played.at(-1)) played.push(el.currentSrc);
    }, true);
    // Every start of the news audio element, by the source it starts.
    const started: string[] = [];
    (window as unknown as { __startedSources: string[] }).__startedSources = started;
    document.addEventListener('play', (e) => {
      const el = e.target as HTMLMediaElement;
      // Unlike the loads, starts are not collapsed: a resume after a pause adds the same source a
      // second time.
      if (el.id === 'zentu-news-audio') started.push(el.currentSrc);
    }, true);
  });
});

const miniPlayer = () => page.getByTestId('audio-mini-player');
/**
 * getAttribute waits for the bar to exist, so with no bar it rejects after a second and reads as
 * NONE. The short timeout lets a surrounding poll try again.
 */
const audioState = () => miniPlayer().getAttribute('data-state', { timeout: 1000 }).catch(() => 'NONE');
const speechCalls = () => journal({ path: '/speech/v1/tts', host: 'speech' });
/**
 * Before the element exists this reads as an empty source at time 0, paused, so cases can poll it
 * from the moment of the tap.
 */
const newsAudio = () =>
  page.evaluate(() => {
    const a = document.getElementById('zentu-news-audio') as HTMLAudioElement | null;
    return { src: a?.src ?? '', time: a?.currentTime ?? 0, paused: a?.paused ?? true };
  });
const playedSources = () => page.evaluate(() => (window as unknown as { __playedSources: string[] }).__playedSources);
const startedSources = () => page.evaluate(() => (window as unknown as { __startedSources: string[] }).__startedSources);
const audioReadyState = () => page.evaluate(() => (document.getElementById('zentu-news-audio') as HTMLAudioElement | null)?.readyState ?? 0);
const session = () =>
  page.evaluate(() => {
    const s = navigator.mediaSession;
    const handlers = (window as unknown as { __mediaHandlers: Record<string, unknown> }).__mediaHandlers;
    const registered = Object.keys(handlers).filter((a) => typeof handlers[a] === 'function');
    return { title: s.metadata?.title, album: s.metadata?.album, state: s.playbackState, registered };
  });
/**
 * Calls the handler the app registered, inside the page, in place of a real lock screen press. An
 * action with no handler throws, which fails the case.
 */
const pressMediaKey = (action: 'play' | 'pause' | 'stop') =>
  page.evaluate((a) => {
    const handlers = (window as unknown as { __mediaHandlers: Record<string, ((d: { action: string }) => void) | null> }).__mediaHandlers;
    handlers[a]!({ action: a });
  }, action);

/**
 * Consent is seeded before the first load, and the wait for "/main" ensures the navigator is there
 * for openColumn to push on.
 */
async function startApp(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/main');
}

async function openColumn(nodeId: number): Promise<void> {
  // With void the callback returns undefined, so evaluate has no result of push to wait for; the
  // poll below decides when the column is on top.
  await page.evaluate((id) => void window.__zentuNav!.push('/node', { nodeId: id }), nodeId);
  await expect.poll(() => topRoute(page)).toBe('/node');
}

/**
 * Limited to the active page, since a covered page stays mounted and could hold a tile for the
 * same post.
 */
const tile = (postId: number) => page.locator(`.zentu-page[data-active="true"] [data-testid="post-tile"][data-post-id="${postId}"]`);

/** Opens the post from its tile in the column on top, and taps the article page's "Listen". */
async function listenTo(postId: number): Promise<Frame> {
  await tile(postId).click();
  await expect.poll(() => topRoute(page)).toBe('/postDetail');
  const frame = await articleFrame(postId);
  await frame.locator('#listen').click();
  return frame;
}

/**
 * Finds the post's frame by the key in its address, so a frame still open for another post is not
 * taken by mistake.
 */
async function articleFrame(postId: number): Promise<Frame> {
  const key = await postKey(postId);
  let frame: Frame | undefined;
  // The polled callback also assigns the frame, so once the poll passes, the variable holds the
  // one that matched.
  await expect
    .poll(() => (frame = page.frames().find((f) => f.url().startsWith(`${hostOrigin('mobileWeb')}/post/?k=${key}`))) !== undefined, { timeout: 15_000 })
    .toBe(true);
  // The address can match before the frame's scripts have run, so the tap on "Listen" waits for
  // this global to exist.
  await frame!.waitForFunction(() => (window as { QelAppWebView?: unknown }).QelAppWebView !== undefined);
  return frame!;
}

/**
 * Asks the main host directly from the test process. The column id is the post id without its last
 * three digits: 126002 / 1000 rounds down to 126. The post must be among the first 20 of its
 * column, otherwise reading its key throws.
 */
async function postKey(postId: number): Promise<string> {
  const r = await fetch(`${hostOrigin('main')}${postListPaths.nodePostList}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ node_id: Math.floor(postId / 1000), offset: 0, limit: 20 }),
  });
  const posts = ((await r.json()) as { data: { data: Array<{ id: number; key: string }> } }).data.data;
  return posts.find((p) => p.id === postId)!.key;
}

/** Drags the bar by its title with one finger, vertically to `y`. */
async function dragBarTo(y: number): Promise<void> {
  const box = (await miniPlayer().boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const x = box.x + 20;
  const from = box.y + box.height / 2;
  // An empty list gives no touch points, as the protocol requires for touchEnd. The constant id
  // makes the events one finger, and the fixed x keeps the drag vertical.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at.map((ty) => ({ x, y: ty, id: 1 })) });
  await touch('touchStart', [from]);
  const steps = 10;
  // Moves in ten equal steps, the last landing exactly on y: from 700 to 400 the finger passes
  // 670, 640 and so on down to 400.
  for (let i = 1; i <= steps; i++) await touch('touchMove', [from + ((y - from) * i) / steps]);
  await touch('touchEnd', []);
  await cdp.detach();
}

const barTop = async () => (await miniPlayer().boundingBox())!.y;
/** Height-scaled design units in pixels on the test phone (its height over 1334 units). */
const hpx = (units: number) => (units * Math.max(700, phoneViewport.height)) / 1334;

describe('news audio from the article page', () => {
  it('a post with two files plays under the mini bar, named on the lock screen; the bar and the lock screen pause, resume and stop it; a drop is kept', async () => {
    await startApp();
    await openColumn(126);
    await listenTo(TWO_FILES);
    await expect.poll(audioState, { timeout: 15_000 }).toBe('PLAYING');
    await expect.poll(async () => (await newsAudio()).src).toMatch(/\/media\/audio\/\d+1\.mp3$/);
    const start = (await newsAudio()).time;
    // The state alone could say PLAYING over a silent element; a growing time shows that the audio
    // really advances.
    await expect.poll(async () => (await newsAudio()).time, { timeout: 10_000 }).toBeGreaterThan(start);
    await expect(miniPlayer().getByRole('button', { name: /The morning bulletin, in two parts/ }).count()).resolves.toBe(1);
    // A title longer than the bar's title area scrolls through it.
    const title = miniPlayer().getByTestId('overflow-marquee');
    await expect.poll(() => title.getAttribute('data-scrolls')).toBe('true');
    expect(await title.getByTestId('scrolling-text').innerText()).toContain('The morning bulletin, in two parts');
    // The lock screen names the post and its column; one post offers no next.
    await expect.poll(async () => (await session()).title).toBe('The morning bulletin, in two parts');
    const named = await session();
    expect(named.album).toBe('Harbour Radio');
    expect(named.registered).toEqual(expect.arrayContaining(['play', 'pause', 'stop']));
    expect(named.registered).not.toContain('nexttrack');

    // The bar's buttons.
    await miniPlayer().getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(audioState).toBe('PAUSING');
    expect((await newsAudio()).paused).toBe(true);
    await miniPlayer().getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(audioState).toBe('PLAYING');
    // The lock screen's buttons.
    await pressMediaKey('pause');
    await expect.poll(audioState).toBe('PAUSING');
    await pressMediaKey('play');
    await expect.poll(audioState).toBe('PLAYING');
    await expect.poll(async () => (await newsAudio()).paused).toBe(false);
    // Paused, so the post does not end during the drags.
    await pressMediaKey('pause');
    await expect.poll(audioState).toBe('PAUSING');

    // Drags stop at 45 units from the top and 92 above the bottom.
    await dragBarTo(2);
    // Zero digits means within half a pixel. hpx counts a height of at least 700, where 45 units
    // are about 23.6 pixels and 92 about 48.3.
    await expect.poll(barTop).toBeCloseTo(hpx(45), 0);
    await dragBarTo(phoneViewport.height - 2);
    // The lower limit applies to the bar's top edge, the value barTop returns, not to its bottom
    // edge.
    await expect.poll(barTop).toBeCloseTo(phoneViewport.height - hpx(92), 0);
    await dragBarTo(400);
    const dropped = await barTop();
    // A margin of 50 pixels from both limits shows that the drop landed freely, so the position
    // compared after reopening is not just a limit applied again.
    expect(dropped).toBeGreaterThan(hpx(45) + 50);
    expect(dropped).toBeLessThan(phoneViewport.height - hpx(92) - 50);

    // Closing removes the bar; the next listen puts it where it was dropped.
    await miniPlayer().getByRole('button', { name: 'Stop listening' }).click();
    await expect.poll(() => miniPlayer().count()).toBe(0);
    // The article page is still on top after the bar closes, so its frame is tapped directly;
    // listenTo would look for a tile on the active page.
    const frame = await articleFrame(TWO_FILES);
    await frame.locator('#listen').click();
    await expect.poll(audioState, { timeout: 15_000 }).toBe('PLAYING');
    expect(await barTop()).toBeCloseTo(dropped, 0);

    // Stop from the lock screen ends it too.
    await pressMediaKey('stop');
    await expect.poll(() => miniPlayer().count()).toBe(0);
    expect((await session()).state).toBe('none');
  });

  it('the title opens the playing post unless its page is on top; the files play on to the second one', async () => {
    await startApp();
    await openColumn(126);
    await listenTo(TWO_FILES);
    await expect.poll(audioState, { timeout: 15_000 }).toBe('PLAYING');
    const depth = () => page.evaluate(() => window.__zentuNav!.stack.length);
    const before = await depth();
    await miniPlayer().getByRole('button', { name: /Open the article/ }).click();
    // The post's own page is already on top here, so the tap must not push a second copy. After
    // the back press below, the same tap does open it.
    expect(await depth()).toBe(before);
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/node');
    await miniPlayer().getByRole('button', { name: /Open the article/ }).click();
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
    expect(await page.evaluate(() => (window.__zentuNav!.top!.arguments as { id?: number }).id)).toBe(TWO_FILES);
    // The first file ends and the second plays, then the bar goes at the end of the post.
    await expect.poll(() => miniPlayer().count(), { timeout: 20_000 }).toBe(0);
    const files = (await playedSources()).filter((src) => src.includes('/media/audio/'));
    // The exact list also fails on a repeated or swapped file, since the loads are recorded in
    // order.
    expect(files).toEqual([expect.stringMatching(/\d+1\.mp3$/), expect.stringMatching(/\d+2\.mp3$/)]);
  });

  it('a post without audio is read aloud with one accepted request and plays to its end; listening again asks nothing', async () => {
    await startApp();
    await openColumn(126);
    const frame = await listenTo(SPOKEN);
    await expect.poll(async () => (await speechCalls()).length, { timeout: 15_000 }).toBe(1);
    // The reading's address came in the answer: the stand-in accepted the signed request.
    await expect.poll(async () => (await newsAudio()).src, { timeout: 15_000 }).toContain('/speech/audio/');
    await expect.poll(audioState).toBe('PLAYING');
    await expect.poll(() => miniPlayer().count(), { timeout: 30_000 }).toBe(0);

    await frame.locator('#listen').click();
    await expect.poll(audioState, { timeout: 15_000 }).toBe('PLAYING');
    // Still the one request from the first listen: the second one played without asking the speech
    // service again.
    expect(await speechCalls()).toHaveLength(1);
    await miniPlayer().getByRole('button', { name: 'Stop listening' }).click();
  });

  it('listening on a second post while the first one’s reading is delayed plays only the second, without a toast', async () => {
    await startApp();
    await openColumn(126);
    await setScenario({ path: '/speech/v1/tts', delayMs: 4000, times: 1 });
    // Taken before the first tap so that the late answer cannot be missed; it is awaited further
    // down, once the second post is playing.
    const delayed = answerHandled(page, '/speech/v1/tts');
    await listenTo(SPOKEN);
    await expect.poll(audioState, { timeout: 5000 }).toBe('PREPARING');
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/node');
    await listenTo(SPOKEN_TOO);
    await expect.poll(async () => (await session()).title, { timeout: 15_000 }).toBe('Lifeboat crew trains with the coastguard helicopter');
    await expect.poll(audioState, { timeout: 15_000 }).toBe('PLAYING');
    // The delayed answer arrives and is dropped: the second post plays on.
    await expect.poll(async () => (await speechCalls()).length).toBe(2);
    // The checks after this prove something only once the page has dealt with the late answer;
    // made earlier, they would pass before it could do harm.
    await delayed;
    expect((await session()).title).toBe('Lifeboat crew trains with the coastguard helicopter');
    expect(await page.getByText('Network failure').count()).toBe(0);
  });

  it('a pause while the reading is asked for stays silent once the address comes', async () => {
    await startApp();
    await openColumn(126);
    await setScenario({ path: '/speech/v1/tts', delayMs: 3000, times: 1 });
    await listenTo(SPOKEN);
    await expect.poll(audioState, { timeout: 5000 }).toBe('PREPARING');
    await miniPlayer().getByRole('button', { name: 'Pause', exact: true }).click();
    // A pause during preparation has its own state, which becomes PAUSING once the address is set,
    // without passing through a start.
    await expect.poll(audioState).toBe('PAUSING_WHILE_PREPARING');
    await expect.poll(async () => (await newsAudio()).src, { timeout: 10_000 }).toContain('/speech/audio/');
    await expect.poll(audioState).toBe('PAUSING');
    // The reading's own data comes after its address was set, and so would a start asked for with it.
    await expect.poll(audioReadyState, { timeout: 10_000 }).toBeGreaterThanOrEqual(1); // its metadata at least
    // Being paused at the end would not rule out a brief start before it; the record of starts
    // would still show one.
    expect((await startedSources()).filter((src) => src.includes('/speech/audio/'))).toEqual([]);
    expect((await newsAudio()).paused).toBe(true);
  });

  it('a failed reading request shows the failure', async () => {
    // The 500 answer makes the browser log a failed load, so this case declares that console error
    // before causing it.
    expectConsoleErrors(failedLoad(500, '/speech/v1/tts'));
    await startApp();
    await openColumn(126);
    await setScenario({ path: '/speech/v1/tts', status: 500, times: 1 });
    await listenTo(SPOKEN);
    await expect.poll(() => page.getByText('Network failure').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  });

  it('a column film that starts pauses the news audio, and listening again pauses the film', async () => {
    await startApp();
    await openColumn(126);
    await listenTo(TWO_FILES);
    await expect.poll(audioState, { timeout: 15_000 }).toBe('PLAYING');
    await openColumn(124);
    // With no video in the document this is false, so the first poll waits for a film that both
    // exists and plays.
    const film = () => page.evaluate(() => !(document.querySelector('video')?.paused ?? true));
    await expect.poll(film, { timeout: 20_000 }).toBe(true);
    await expect.poll(audioState).toBe('PAUSING');
    // The column is on top now, not the article, so listening resumes from the bar, which stays
    // across pages.
    await miniPlayer().getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(audioState).toBe('PLAYING');
    await expect.poll(film).toBe(false);
  });
});
