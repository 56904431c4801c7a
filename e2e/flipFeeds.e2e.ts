import { expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, hostOrigin, journal, phonePagePerTest, seedConsentAgreed, setScenario, signInAsFixtureUser, topRoute, walkList } from './harness';
import { fingerDown, holdVisible, swipeVertically, tapVisible, tapVisibleInFrame } from './touchKit';
import { fingerDrag, restingScale } from './pictureGestures';
import { ACCOUNT_WITHOUT_HISTORY, pointsPaths } from '../server/routes/points';
import { buildCatalog } from '../server/fixtures/catalog';
import { commentsPaths } from '../server/routes/comments';
import { flipListsPaths } from '../server/routes/flipLists';
import { postListPaths } from '../server/routes/postList';

/*
 * The flip feeds against the stand-in: "In Pictures" (121) and "Video" (120) are the home bar's flip
 * channels. Posts of 121, newest first: 0 has five pictures, 1 holds QR codes, 2 a picture in a data
 * address, 5 a cover but no pictures, the last neither. Showcase rows 28–34 of Local News (101) link
 * their galleries, a video feed and a missing gallery.
 */
const catalog = buildCatalog({ main: hostOrigin('main'), mobileWeb: hostOrigin('mobileWeb'), ad: hostOrigin('ad') });
/**
 * The place in this array is the place in the feed, so `pictures[5]` is the sixth newest post. A
 * node missing from the catalog gives an empty list, and a test then fails where it reads a post's
 * key, not while the module loads.
 */
const pictures = catalog.posts.byNode.get(121) ?? [];
const videos = catalog.posts.byNode.get(120) ?? [];
const IMAGE_LIST = flipListsPaths.nodeImageList;
const VIDEO_LIST = flipListsPaths.nodeVideoList;

/**
 * Set again for each test by the hook below. The helpers are functions, not constants, because no
 * page exists yet when the module loads.
 */
let context: BrowserContext;
let page: Page;

phonePagePerTest((opened) => {
  // The parentheses make this an assignment to the two variables above; without them the opening
  // brace would start a block.
  ({ context, page } = opened);
});

const active = () => page.locator('.zentu-page[data-active="true"]');
/**
 * The value "page" marks the flip page shown. Inside a gallery the picture shown carries
 * `aria-current="true"` instead, so the two never match the same selector.
 */
const current = () => active().locator('[data-testid="flip-page"][aria-current="page"]');

async function start(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  // The optional chaining covers the time before the app has set up its navigation. `openRoute`
  // asserts that it exists, so a push must not come before this wait ends.
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
}

/**
 * Pushes on the app's own navigation and waits until the route is on top. Only the name is
 * compared, so pushing a route that is already on top would pass without waiting for the new one.
 */
async function openRoute(name: string, args: Record<string, unknown>): Promise<void> {
  // `void` drops what `push` returns, so `evaluate` neither waits for it nor has to carry it out
  // of the browser.
  await page.evaluate(([n, a]) => void window.__zentuNav!.push(n as string, a as Record<string, unknown>), [name, args] as const);
  await page.waitForFunction((n) => window.__zentuNav?.top?.name === n, name);
}

/** A finger drag from one point to another over ten steps, then let go. */
const drag = (from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> => fingerDrag(context, page, from, to, steps);

/** Swipes the pictures of the page shown to the next one. */
async function swipeLeft(): Promise<void> {
  const box = await current().boundingBox();
  if (!box) throw new Error('no page shown');
  const y = box.y + box.height / 2;
  // On a page 400 pixels wide the finger goes from 340 to 40 pixels, a drag of 300 to the left. It
  // starts and ends short of the edges, and its height stays the same, so the feed sees no
  // vertical part.
  await drag({ x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
}

/** Turns the flip feed to its next page with a finger swipe up that starts on the page shown. */
async function flipToNext(): Promise<void> {
  await swipeVertically(context, page, current(), 'up', current());
}

/** Holds the mouse on the middle of the page shown for longer than a long press. */
async function longPress(): Promise<void> {
  // Only presses and lets go: callers wait for the sheet themselves. The press lands on whatever
  // is at the middle at that moment, so the pictures must be at rest before it.
  const box = await current().boundingBox();
  if (!box) throw new Error('no page shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Waits until the pictures of the page shown have stopped sliding: none moves over three frames. */
async function picturesAtRest(): Promise<void> {
  await expect
    .poll(
      () =>
        current().evaluate(
          (el) =>
            new Promise<boolean>((settled) => {
              // The left edges of the page's pictures as one text, such as "0,390,780". Rounding
              // lets a shift of a fraction of a pixel count as still. With no picture on the page
              // both texts are empty and the page counts as at rest, so wait for a picture first
              // where that matters.
              const at = () => [...el.querySelectorAll('[data-testid="zoomable-picture"]')].map((p) => Math.round(p.getBoundingClientRect().left)).join();
              const before = at();
              // Three nested frames lie between the two readings. If they differ this round
              // answers false and the poll takes a fresh pair.
              requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => settled(at() === before))));
            }),
        ),
      { message: 'the pictures came to rest' },
    )
    .toBe(true);
}

/** Waits until the element has not moved over three frames. */
async function atRest(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate(
          (el) =>
            new Promise<boolean>((settled) => {
              // Compares the top edge, since flip pages move vertically, where `picturesAtRest`
              // compares left edges.
              const top = Math.round(el.getBoundingClientRect().top);
              requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => settled(Math.round(el.getBoundingClientRect().top) === top))));
            }),
        ),
      { message: 'the page came to rest' },
    )
    .toBe(true);
}

/**
 * Looked up in the whole document, not within the active page, so a count of 0 means that no
 * picture sheet is left anywhere.
 */
const sheet = () => page.locator('[data-testid="picture-sheet"]');
const number = (p = current()) => p.locator('[data-testid="gallery-number"]');
/**
 * The first argument of each call to the code reader so far, oldest first. The tests below expect
 * an object for a web picture and a string for one in a data address.
 */
const qrCalls = () => page.evaluate(() => window.__zentuPlugins!.calls('recognition_qrcode').map((c) => c.args[0]));

it('a gallery opened on a post shows it first; its five pictures swipe sideways; a tap hides the texts of every page', async () => {
  await start();
  await openRoute('/gallery', { postKey: pictures[0].key });
  await current().waitFor({ timeout: 20_000 });
  expect(await current().locator('[data-testid="gallery-item"]').getAttribute('data-post-id')).toBe(String(pictures[0].id));
  await expect.poll(() => number().innerText()).toBe('1/5');
  await swipeLeft();
  await expect.poll(() => number().innerText()).toBe('2/5');
  await current().locator('[data-testid="gallery-title"]').waitFor();
  await tapVisible(page, current().locator('[data-testid="picture-gallery"]'));
  // The count runs over the whole active route, not just the page shown, so titles on neighbouring
  // pages already in the document must be gone too.
  await expect.poll(() => active().locator('[data-testid="gallery-title"]').count()).toBe(0);
  // The next page's texts are hidden too.
  await flipToNext();
  await expect.poll(() => current().getAttribute('data-index')).toBe('1');
  expect(await current().locator('[data-testid="gallery-item"]').getAttribute('data-post-id')).toBe(String(pictures[1].id));
  expect(await current().locator('[data-testid="gallery-title"]').count()).toBe(0);
  // The number belongs to each post: the second post has four pictures and starts at its first,
  // although the post before was left at 2/5.
  await expect.poll(() => number().innerText()).toBe('1/4');
});

it('a gallery opened on a post without pictures continues after it', async () => {
  await start();
  await openRoute('/gallery', { postKey: pictures[5].key });
  await current().waitFor({ timeout: 20_000 });
  expect(await current().locator('[data-testid="gallery-item"]').getAttribute('data-post-id')).toBe(String(pictures[6].id));
  const asked = (await journal({ path: IMAGE_LIST })).map((e) => String(e.query.from_id));
  // The opened post is not shown, yet its id is still where the list starts from, and one request
  // is enough to reach the post after it.
  expect(asked).toEqual([String(pictures[5].id)]);
});

// The keys are functions, so the catalog is read inside the test and not while the table of cases
// is built.
it.each([
  ['the last post, without pictures', () => pictures[pictures.length - 1].key as string],
  ['a key that names no post', () => 'no-such-gallery'],
])('a gallery with nothing to show, opened on %s, is empty', async (_name, key) => {
  expectConsoleErrors(failedLoad(404, postListPaths.nodePostOne));
  await start();
  await openRoute('/gallery', { postKey: key() });
  await active().locator('[data-testid="empty-state"]').waitFor({ timeout: 20_000 });
  // Neither case may end in the error view: a post that is not found counts as nothing to show,
  // unlike the 500 in the next test.
  expect(await active().locator('[data-testid="load-error"]').count()).toBe(0);
});

it('a failed request for the opened post shows the error view, whose retry loads the gallery', async () => {
  expectConsoleErrors(failedLoad(500, postListPaths.nodePostOne));
  await setScenario({ path: postListPaths.nodePostOne, status: 500, times: 1 });
  await start();
  await openRoute('/gallery', { postKey: pictures[0].key });
  await active().locator('[data-testid="load-error"]').waitFor({ timeout: 20_000 });
  await tapVisible(page, active().locator('[data-testid="load-error-text"]'));
  await current().waitFor({ timeout: 20_000 });
  await expect.poll(() => number().innerText()).toBe('1/5');
});

it('a failed list after the opened post still shows the opened post; a flip up asks for the posts after it again', async () => {
  expectConsoleErrors(failedLoad(500, IMAGE_LIST));
  // Here the opened post itself loads and only the list of posts after it fails, once.
  await setScenario({ path: IMAGE_LIST, status: 500, times: 1 });
  await start();
  await openRoute('/gallery', { postKey: pictures[0].key });
  await current().waitFor({ timeout: 20_000 });
  expect(await current().locator('[data-testid="gallery-item"]').getAttribute('data-post-id')).toBe(String(pictures[0].id));
  await expect.poll(() => number().innerText()).toBe('1/5');
  expect(await active().locator('[data-testid="load-error"]').count()).toBe(0);
  await flipToNext();
  // The first entry is the failed request, the second the one that the flip set off. The check for
  // the next post comes after it, as that post can only arrive with the second answer.
  await expect.poll(async () => (await journal({ path: IMAGE_LIST })).length).toBe(2);
  await expect.poll(() => current().locator('[data-testid="gallery-item"]').getAttribute('data-post-id'), { timeout: 20_000 }).toBe(String(pictures[1].id));
  const asked = (await journal({ path: IMAGE_LIST })).map((e) => String(e.query.from_id));
  // Both requests start from the opened post: the failed one brought no later post to continue
  // from.
  expect(asked).toEqual([String(pictures[0].id), String(pictures[0].id)]);
});

it('a long press offers the QR row once the code is read: an own post link opens the post, every other code the result page', async () => {
  await start();
  await openRoute('/gallery', { postKey: pictures[1].key });
  await current().waitFor({ timeout: 20_000 });
  await expect.poll(() => number().innerText()).toBe('1/4');
  await current().locator('[data-testid="zoomable-picture"]').first().waitFor();
  await longPress();
  await sheet().waitFor();
  // The sheet opens first and the QR row joins it once the code is read, so the row needs a wait
  // of its own.
  await sheet().locator('[data-testid="picture-qr"]').waitFor({ timeout: 10_000 });
  expect(await sheet().locator('[data-testid="picture-favourite"]').count()).toBe(1);
  await tapVisible(page, sheet().locator('[data-testid="picture-qr"]'));
  // Waits only for the gallery to be left and checks the name afterwards, so a wrong destination
  // fails with its name instead of a timeout.
  await page.waitForFunction(() => window.__zentuNav?.top?.name !== '/gallery', undefined, { timeout: 20_000 });
  expect(await page.evaluate(() => window.__zentuNav!.top!.name)).toBe('/postDetail');
  await page.evaluate(() => window.__zentuNav!.back());
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/gallery');

  // The first picture was handled above. Here `index` counts from zero while the label counts from
  // one, so index 1 must read "2/4" after one swipe. Going back returns to the same picture, which
  // is why one swipe per round is enough.
  for (const [index, text] of [
    [1, 'https://evilzentu.example/p'],
    [2, 'tessaly://app.com/me/settings'],
    [3, catalog.posts.qrTexts['mini-app']],
  ] as const) {
    await swipeLeft();
    await expect.poll(() => number().innerText()).toBe(`${index + 1}/4`);
    // The number alone does not show that the slide has ended, and a press during it could land on
    // the wrong picture or count as part of the swipe.
    await picturesAtRest();
    await longPress();
    await sheet().locator('[data-testid="picture-qr"]').waitFor({ timeout: 10_000 });
    await tapVisible(page, sheet().locator('[data-testid="picture-qr"]'));
    await page.waitForFunction(() => window.__zentuNav?.top?.name === '/qrCodeScanResult');
    expect(await page.evaluate(() => window.__zentuNav!.top!.arguments)).toEqual({ qrCodeResult: text });
    await page.evaluate(() => window.__zentuNav!.back());
    await page.waitForFunction(() => window.__zentuNav?.top?.name === '/gallery');
  }
  // Each picture was read once, by its address.
  const calls = await qrCalls();
  // Four pictures, four calls: coming back to the gallery from the opened route did not read a
  // picture again.
  expect(calls).toHaveLength(4);
  expect(calls.every((c) => typeof c === 'object')).toBe(true);
});

it('save downloads the picture; a picture in a data address offers no favourite, is read and saved without a request', async () => {
  await start();
  await openRoute('/gallery', { postKey: pictures[2].key });
  await current().locator('[data-testid="zoomable-picture"]').first().waitFor({ timeout: 20_000 });
  // Taken before the press, so that the slice below holds only the requests made from here on.
  const before = (await journal({ host: 'mobileWeb' })).length;
  await longPress();
  await sheet().waitFor();
  expect(await sheet().locator('[data-testid="picture-favourite"]').count()).toBe(0);
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // download that starts at once.
  const download = page.waitForEvent('download');
  await tapVisible(page, sheet().locator('[data-testid="picture-save"]'));
  expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);
  await expect.poll(() => sheet().count()).toBe(0);
  const calls = await qrCalls();
  expect(calls).toHaveLength(1);
  expect(typeof calls[0]).toBe('string');
  // Requests under `/pics/` are left out, since the gallery's web pictures load from there. What
  // remains must be empty: saving and reading the data address asked this host for nothing else.
  expect((await journal({ host: 'mobileWeb' })).slice(before).filter((e) => !e.path.startsWith('/pics/'))).toEqual([]);

  // A web picture downloads.
  await swipeLeft();
  await expect.poll(() => number().innerText()).toBe('2/2');
  await picturesAtRest();
  await longPress();
  await sheet().locator('[data-testid="picture-favourite"]').waitFor();
  const second = page.waitForEvent('download');
  await tapVisible(page, sheet().locator('[data-testid="picture-save"]'));
  expect((await second).suggestedFilename()).toMatch(/^\d+\.(png|jpg)$/);
});

/** After the next two frames: what a lift or a tap set off has reached the page. */
const twoFrames = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

it('a picture long-pressed with a finger keeps its sheet open as the finger lifts, and the sheet\'s rows work', async () => {
  await start();
  await openRoute('/gallery', { postKey: pictures[0].key });
  const gallery = current().locator('[data-testid="picture-gallery"]');
  // `aria-current="true"` picks the picture shown out of those of the post, which lie side by
  // side.
  await current().locator('[aria-current="true"] [data-testid="zoomable-picture"]').waitFor({ timeout: 20_000 });
  await holdVisible(context, page, gallery, sheet());
  // Without this pause the check could run before the page has handled the lift, and would pass
  // even if the lift closed the sheet.
  await twoFrames();
  expect(await sheet().isVisible()).toBe(true);
  const download = page.waitForEvent('download');
  await tapVisible(page, sheet().locator('[data-testid="picture-save"]'));
  expect((await download).suggestedFilename()).toMatch(/^\d+\.(png|jpg|svg)$/);
  await expect.poll(() => sheet().count()).toBe(0);

  // Saving closed the sheet, so the second row needs a new hold.
  await holdVisible(context, page, gallery, sheet());
  await twoFrames();
  await tapVisible(page, sheet().locator('[data-testid="picture-share"]'));
  await page.locator('[data-testid="share-sheet"]').waitFor();
  expect(await sheet().count()).toBe(0);
});

const homeBar = () => page.locator('[data-testid="home-channel-bar"] [role="tab"]');
const channelPage = () => page.locator('[data-testid="channel-page"][data-current="true"]');
const channelFlipPage = (index: number) => channelPage().locator(`[data-testid="flip-page"][data-index="${index}"]`);
const channelCurrent = () => channelPage().locator('[data-testid="flip-page"][aria-current="page"]');

/** Shows the home channel with this label, putting it into the bar from the channel manager when it is not there. */
async function showChannel(label: string, id: number): Promise<void> {
  // `allInnerTexts` does not wait. Read from a bar not yet filled, it would give an empty list and
  // send an existing channel through the manager.
  await expect.poll(() => homeBar().count(), { timeout: 20_000 }).toBeGreaterThan(0);
  if (!(await homeBar().allInnerTexts()).includes(label)) {
    // The manager needs two taps: the first, on the tile among the further channels, puts the
    // channel among the user's own, and the second, on its new tile there, opens it.
    await tapVisible(page, page.locator('[data-testid="home-channel-menu"]'));
    await tapVisible(page, page.locator(`[data-testid="more-channel-tile"][data-channel-id="${id}"]`));
    await tapVisible(page, page.locator(`[data-testid="my-channel-tile"][data-channel-id="${id}"]`));
  } else {
    // `hasText` also matches part of a label and ignores case, while the check above compares
    // whole labels. With several matches the first tab is taken.
    await tapVisible(page, homeBar().filter({ hasText: label }).first());
  }
  await expect.poll(() => channelPage().getAttribute('data-channel-id')).toBe(String(id));
}

/** The one <video> of the app: how many there are, the page holding it, what it plays. */
const sharedVideo = () =>
  page.evaluate(() => {
    const videos = document.querySelectorAll('video');
    // Undefined when the page has no video; the result is then a count of 0, no page, an empty
    // address and not playing. The count is returned as well, because the other fields describe
    // only the first element.
    const v = videos[0];
    return {
      count: videos.length,
      page: v?.closest('[data-testid="flip-page"]')?.getAttribute('data-index') ?? null,
      src: v?.currentSrc || v?.src || '',
      playing: v ? !v.paused : false,
    };
  });

/** A finger drag on the channel's page by a share of a page and back before it lifts: it does not reach the next page. */
async function nudgeChannel(share: number): Promise<void> {
  const shown = channelCurrent();
  const box = await shown.boundingBox();
  if (!box) throw new Error('no page shown');
  // Starting at 70% of the height leaves room to move up: with a share of 0.3 on a page 800 pixels
  // high the finger goes from 560 to 320 and back.
  const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  const finger = await fingerDown(context, page, shown, start);
  await finger.moveTo({ x: start.x, y: start.y - box.height * share }, 8);
  // Back at the start before the lift, the drag has no net distance left that could turn the page.
  await finger.moveTo(start, 8);
  await finger.lift();
}

/** Turns the channel's flip feed to its next page with a finger swipe up that starts on the page shown. */
async function flipChannelToNext(): Promise<void> {
  await swipeVertically(context, page, channelCurrent(), 'up', channelCurrent());
}

it('the home Video channel plays page 0; a swipe settles page 1 and the one video moves there with its clip; near the end the next page follows the last post', async () => {
  await start();
  await showChannel('Video', 4);
  await channelFlipPage(0).waitFor({ timeout: 20_000 });
  // A clip has several addresses and the app may play any of them, so the tests check that the
  // playing one is in the list.
  const firstClip = Object.values(videos[0].article.videos[0].urls);
  await expect.poll(async () => (await sharedVideo()).page, { timeout: 20_000 }).toBe('0');
  expect(firstClip).toContain((await sharedVideo()).src);
  await expect.poll(async () => (await sharedVideo()).playing, { timeout: 20_000 }).toBe(true);

  // A drag that falls back to the page settles nothing new.
  await nudgeChannel(0.3);
  // The drag may still be settling when the finger lifts; checked earlier, the page index could be
  // right only because nothing had been decided yet.
  await atRest(channelCurrent());
  expect((await sharedVideo()).page).toBe('0');
  expect(await channelCurrent().getAttribute('data-index')).toBe('0');

  await flipChannelToNext();
  await expect.poll(() => channelCurrent().getAttribute('data-index')).toBe('1');
  await expect.poll(async () => (await sharedVideo()).page, { timeout: 20_000 }).toBe('1');
  const video = await sharedVideo();
  expect(video.count).toBe(1);
  expect(Object.values(videos[1].article.videos[0].urls)).toContain(video.src);

  const before = await journal({ path: VIDEO_LIST });
  expect(before).toHaveLength(1);
  // The first load holds ten posts, 0 to 9, so n − 3 is page 7. The loop checks at pages 2 to 6
  // that there is still a single request, and the poll after it expects the second.
  for (let index = 2; index <= 7; index++) {
    await flipChannelToNext();
    await expect.poll(() => channelCurrent().getAttribute('data-index'), { timeout: 10_000 }).toBe(String(index));
    // Only at n − 3 does the next page load.
    if (index < 7) expect(await journal({ path: VIDEO_LIST })).toHaveLength(1);
  }
  await expect.poll(async () => (await journal({ path: VIDEO_LIST })).length).toBe(2);
  const [, more] = await journal({ path: VIDEO_LIST });
  // Reads the id from the query or else from the body, wherever the request carries it. It must be
  // the tenth post, the last one loaded, so that the next load joins on without a gap.
  expect(String(more.query.from_id ?? (more.body as Record<string, unknown> | undefined)?.from_id)).toBe(String(videos[9].id));
});

it('the home In Pictures channel leaves out posts without pictures; its pictures swipe sideways and a pinch stops at twice the covering scale', async () => {
  await start();
  await showChannel('In Pictures', 5);
  await channelFlipPage(0).waitFor({ timeout: 20_000 });
  // The ids of all gallery items now in the channel's document, neighbours of the page shown
  // included, which lets the walk below notice a post even if it is never the current one.
  const shown = () => channelPage().locator('[data-testid="gallery-item"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-post-id')));
  expect(await channelCurrent().locator('[data-testid="gallery-item"]').getAttribute('data-post-id')).toBe(String(pictures[0].id));
  const numberShown = () => channelCurrent().locator('[data-testid="gallery-number"]').innerText();
  await expect.poll(numberShown).toBe('1/5');
  const box = (await channelCurrent().boundingBox())!;
  await drag({ x: box.x + box.width * 0.85, y: box.y + box.height / 2 }, { x: box.x + box.width * 0.1, y: box.y + box.height / 2 });
  await expect.poll(numberShown).toBe('2/5');
  // Still on the same channel.
  expect(await channelPage().getAttribute('data-channel-id')).toBe('5');

  // A wide pinch on the shown picture.
  const picture = channelCurrent().locator('[aria-current="true"] [data-testid="zoomable-picture"]');
  await picture.waitFor();
  const max = Number(await picture.getAttribute('data-max-scale'));
  // Playwright's own touchscreen can only tap, so a gesture with two fingers goes through the
  // browser's debugging protocol.
  const cdp = await context.newCDPSession(page);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Both fingers keep the same distance from the middle, which stays the centre of the pinch. The
  // ids tell the browser which finger is which from one event to the next.
  const fingers = (d: number) => [{ x: cx - d, y: cy, id: 1 }, { x: cx + d, y: cy, id: 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(10) });
  // The distance between the fingers grows from 20 to 380 pixels, 19 times as wide, far more than
  // the picture may grow, so the limit has to act.
  for (let d = 20; d <= 190; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The scale sits on the picture's parent element. `a` is the horizontal scale of its matrix and
  // is 1 when there is no transform.
  const scale = () => picture.evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a);
  // Shows first that the pinch took hold; the upper limit below would also pass for a picture that
  // never grew.
  await expect.poll(scale, { timeout: 5000 }).toBeGreaterThan(1.2);
  expect(await restingScale(picture)).toBeLessThanOrEqual(max + 0.01);

  // Walking the feed never meets the posts without pictures.
  const seen = new Set<string | null>();
  for (let i = 0; i < 7; i++) {
    for (const id of await shown()) seen.add(id);
    // Read before the flip, so that the wait afterwards is for exactly the next page.
    const at = Number(await channelCurrent().getAttribute('data-index'));
    await flipChannelToNext();
    await expect.poll(() => channelCurrent().getAttribute('data-index')).toBe(String(at + 1));
  }
  // The loop collects before each flip, so the page reached by the last one is added here.
  for (const id of await shown()) seen.add(id);
  // Meeting the post after the one without pictures proves that the walk went past its place;
  // otherwise its absence in the next check would mean nothing.
  expect(seen.has(String(pictures[6].id))).toBe(true);
  expect(seen.has(String(pictures[5].id))).toBe(false);
});

it('a showcase row opens its gallery at the linked post', async () => {
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
  await start();
  await openRoute('/node', { nodeId: 101 });
  const list = active().locator('[data-testid="refresh-list"]');
  await list.waitFor({ timeout: 20_000 });
  // The whole row: its title may lie under the shade of its picture.
  const row = list.locator('[data-testid="virtual-rows"] > [data-index]').filter({ hasText: 'In pictures: a week on the Calder Coast' });
  // The row may not be in the document until the list is scrolled near it, so the list is walked
  // until the row turns up.
  await walkList(list, async () => (await row.count()) > 0);
  await tapVisible(page, row);
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/gallery', undefined, { timeout: 20_000 });
  await current().waitFor({ timeout: 20_000 });
  expect(await current().locator('[data-testid="gallery-item"]').getAttribute('data-post-id')).toBe(String(pictures[0].id));
});

it('a picture of the article page opens the viewer at 3/3 with its one caption; a tap closes it', async () => {
  await start();
  // Picks an article that opens as a plain page: it has a key, no link type and no videos, and it
  // is not pinned to the top.
  const post = (catalog.posts.byNode.get(101) ?? []).find((p) => p.key && p.article.type === 'normal' && p.article.linkType === null && p.article.videos.length === 0 && p.isTop === 0)!;
  await openRoute('/postDetail', { id: post.id, key: post.key });
  let frame: import('playwright-core').Frame | undefined;
  // The assignment inside the poll keeps the frame found for the steps below. The frame appears
  // some time after the route does, so each try searches the page's frames again.
  await expect.poll(() => (frame = page.frames().find((f) => f.url().startsWith(`${hostOrigin('mobileWeb')}/post/?k=${post.key}`))) !== undefined, { timeout: 15_000 }).toBe(true);
  // The frame can be there before its scripts have run, and a tap that early might find nothing
  // listening.
  await frame!.waitForFunction(() => (window as { QelAppWebView?: unknown }).QelAppWebView !== undefined);
  // The ids count from zero, so `picture-2` is the third picture and the viewer must open at 3/3.
  await tapVisibleInFrame(page, frame!, frame!.locator('#picture-2'));
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/imageViewer', undefined, { timeout: 10_000 });
  const viewer = active().locator('[data-testid="image-viewer"]');
  await expect.poll(() => viewer.locator('[data-testid="image-viewer-number"]').innerText()).toBe('3/3');
  expect(await viewer.locator('[data-testid="image-viewer-caption"]').allInnerTexts()).toEqual(['The coast path at low tide']);
  await viewer.locator('[data-testid="zoomable-picture"]').last().waitFor();
  await tapVisible(page, viewer);
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/postDetail');
});

it('"/videoFlip" signed in reports a browse per page shown', async () => {
  await signInAsFixtureUser(page, ACCOUNT_WITHOUT_HISTORY);
  await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 30_000 });
  const browses = async () =>
    (await journal({ path: pointsPaths.jf, host: 'main' })).map((e) => e.body as Record<string, unknown>).filter((b) => b.rule_name === 'zlt_browse').map((b) => b.job_id);
  await openRoute('/videoFlip', { postKey: videos[0].key });
  await current().waitFor({ timeout: 20_000 });
  // An exact list: opening the feed reports the first post once and no other, even if the next
  // page is already prepared.
  await expect.poll(browses, { timeout: 10_000 }).toEqual([`post_${videos[0].id}`]);

  await flipToNext();
  await expect.poll(() => current().getAttribute('data-index')).toBe('1');
  // `arrayContaining` asks only that both posts are there, in whatever order and whatever else was
  // reported.
  await expect.poll(browses, { timeout: 10_000 }).toEqual(expect.arrayContaining([`post_${videos[0].id}`, `post_${videos[1].id}`]));
});

/** The live picture of a page's video, once that page's video plays. */
const surfaceOf = (flipPage: Locator) => flipPage.locator('[data-testid="video-surface"]');

/** Swipes a video feed from the middle of the playing video, up (the next video) or down (the one before). */
async function swipeOnVideo(flipPage: Locator, direction: 'up' | 'down'): Promise<void> {
  const surface = surfaceOf(flipPage);
  await surface.waitFor({ timeout: 20_000 });
  await swipeVertically(context, page, surface, direction, surface);
}

const commentAsks = async () => {
  const asks = new Map<string, number>();
  for (const e of await journal({ path: commentsPaths.nodePostComment })) {
    // The post id is taken from the body if it is there, else from the query, and turned into text
    // so that both forms count as the same post.
    const id = String((e.body as Record<string, unknown> | undefined)?.id ?? e.query.id);
    asks.set(id, (asks.get(id) ?? 0) + 1);
  }
  return asks;
};

it('"/videoFlip" turns with swipes that start on the playing video, up and down, and asks no post\'s comments twice', async () => {
  await start();
  await openRoute('/videoFlip', { postKey: videos[0].key });
  await current().waitFor({ timeout: 20_000 });
  // The bar's share icon is drawn.
  await expect.poll(() => active().locator('[data-testid="app-bar-share"] img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // The path is 0, 1, 2, 1, 0. Coming back to pages 1 and 0 is what could ask for their comments
  // again, which the counts below rule out.
  for (const [direction, index] of [['up', '1'], ['up', '2'], ['down', '1'], ['down', '0']] as const) {
    await swipeOnVideo(current(), direction);
    await expect.poll(() => current().getAttribute('data-index'), { timeout: 10_000 }).toBe(index);
  }
  await surfaceOf(current()).waitFor({ timeout: 20_000 });
  const asks = await commentAsks();
  expect(asks.get(String(videos[0].id))).toBe(1);
  expect([...asks.values()].every((n) => n === 1)).toBe(true);
});

it('the home Video channel turns with swipes that start on the playing video, up and down', async () => {
  await start();
  await showChannel('Video', 4);
  await channelFlipPage(0).waitFor({ timeout: 20_000 });
  await swipeOnVideo(channelCurrent(), 'up');
  await expect.poll(() => channelCurrent().getAttribute('data-index'), { timeout: 10_000 }).toBe('1');
  await swipeOnVideo(channelCurrent(), 'down');
  await expect.poll(() => channelCurrent().getAttribute('data-index'), { timeout: 10_000 }).toBe('0');
  // The channel is still the same, so neither swipe was taken by the pager that moves between
  // channels.
  expect(await channelPage().getAttribute('data-channel-id')).toBe('4');
});

/** The tap areas of a flip page that something else is drawn over at their middle (hidden controls left out). */
const coveredControls = (flipPage: Locator) =>
  flipPage.evaluate((item) =>
    [...item.querySelectorAll('button, [role="button"], [data-testid="video-caption"]')]
      .filter((el) => !el.closest('[data-shown="false"]'))
      .flatMap((el) => {
        const r = el.getBoundingClientRect();
        // An element without size cannot be tapped, and its middle would say nothing about cover.
        if (r.width === 0 || r.height === 0) return [];
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // A hit on the control itself or on something inside it, such as its icon, counts as free.
        // A middle outside the viewport gives no hit, so that control is reported as covered.
        return hit && el.contains(hit) ? [] : [el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName];
      }),
  );

it('no tap area of a flip video covers another; its full-screen control opens full screen, not the share sheet', async () => {
  await start();
  await openRoute('/videoFlip', { postKey: videos[0].key });
  const surface = surfaceOf(current());
  await surface.waitFor({ timeout: 20_000 });
  // The bars hidden: the mute toggle stands in for them.
  await expect.poll(() => coveredControls(current())).toEqual([]);
  // The first tap on the video brings its bars up. The full-screen control is tapped only after
  // the attribute confirms this, and the cover check is repeated because other controls are now on
  // screen.
  await tapVisible(page, surface);
  await expect.poll(() => surface.getAttribute('data-controls-hidden')).toBe('false');
  expect(await coveredControls(current())).toEqual([]);
  await tapVisible(page, current().locator('[data-testid="video-full-screen"]'));
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/videoFullScreen');
  // The route alone would not show a share sheet opened by the same tap, so its absence is checked
  // too.
  expect(await page.locator('[data-testid="share-sheet"]').count()).toBe(0);
});
