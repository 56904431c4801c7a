/*
 * Takes the create form from an opened link through picking files, arranging tiles and filling in
 * the title to the uploads and the save. The files are mostly JPEGs made in the page with chosen
 * sizes, so an upload can be traced back to its file by length. Journal entries keep their
 * sequence numbers, which lets a test compare the order of requests to different paths. Scenarios
 * that slow, stall or fail the uploads are set before the post button is tapped. The remaining
 * tests cover the preview, the camera, the leave questions and the progress ring.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { fixtureUsers } from '../server/fixtures/users';
import { creatorPaths } from '../server/routes/creator';
import type { MultipartSummary } from '../server/multipart';
import { StoredValues } from '../src/core/storage/storageKeys';
import { expectConsoleErrors, failedLoad, hostOrigin, journal, phonePagePerTest, preferenceKey, setScenario, signInAsFixtureUser, topRoute } from './harness';
import { middleOf, pinchOut, shownScale, swipeToNext, type Point } from './pictureGestures';
import { fingerDown, holdStill, tapVisible, typeVisible, type Finger } from './touchKit';
import { pointsPaths } from '../server/routes/points';

/**
 * Assigned by the setup callback below. The helpers read it when called, so none of them may run
 * while the module is loading.
 */
let page: Page;

let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
});

const eleanor = fixtureUsers[0]!.user.uuid as string;
const route = () => topRoute(page);
const active = () => page.locator('.zentu-page[data-active="true"]');
/**
 * Looked up in the whole document, not within the active page as the form's own parts are.
 */
const picker = () => page.locator('.zentu-asset-picker');
const postButton = () => active().locator('.zentu-creator-post');
const tiles = () => active().locator('.zentu-creator-tile');
/**
 * Read once when the module loads, relative to this module and not to the working directory.
 */
const clip = readFileSync(new URL('../server/fixtures/media/video/landscape.mp4', import.meta.url));

/** Opens a "zlCreatorCreate" link of a topic, as a tapped notification brings it. */
async function openCreatorLink(topicId: number): Promise<void> {
  // The push event is lost if nobody listens yet, so the emit waits until the app has added its
  // listener.
  await page.waitForFunction(() =>
    (window.__zentuPlugins?.calls('Push') ?? []).some((c) => c.method === 'addListener' && c.args[0] === 'xgPushClickAction'),
  );
  await page.evaluate(
    (link) => window.__zentuPlugins!.emit('Push', 'xgPushClickAction', { activityName: link }),
    `tessaly://app.com?module=zlCreatorCreate&id=${topicId}`,
  );
}

/** A JPEG drawn by the browser, with `padding` bytes after its end (decoders ignore them), so sizes differ. */
async function jpeg(width: number, height: number, hue: number, padding = 0): Promise<Buffer> {
  // Runs in the browser, which has the canvas and the JPEG encoder; the picture comes back to the
  // test as base64 text.
  const base64 = await page.evaluate(
    async ([w, h, colour]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      g.fillStyle = `hsl(${colour} 70% 50%)`;
      g.fillRect(0, 0, w, h);
      g.fillStyle = 'white';
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let text = '';
      // Built one byte at a time, because spreading a large array into a single call can exceed
      // the argument limit. Each character stays in the range 0 to 255, which btoa requires.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height, hue] as const,
  );
  // The padding is zero bytes after the encoded picture, so a picture of n bytes with a padding of
  // 1000 is uploaded as n + 1000 bytes.
  return Buffer.concat([Buffer.from(base64, 'base64'), Buffer.alloc(padding)]);
}

/**
 * Every file measures 320 by 240; the hue tells the pictures apart by eye and the padding sets
 * their length.
 */
const jpegFile = async (name: string, hue: number, padding: number) => ({ name, mimeType: 'image/jpeg', buffer: await jpeg(320, 240, hue, padding) });

async function chooseFiles(files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  await picker().locator('input[type="file"]').setInputFiles(files);
}

/**
 * Each summary keeps its sequence number, so uploads can be placed before or after a save, which
 * is recorded under another path.
 */
const uploads = async (path: string = creatorPaths.uploadImage) =>
  (await journal({ path, host: 'main' })).map((e) => ({ seq: e.seq, ...(e.body as MultipartSummary) }));
const saves = async () => (await journal({ path: creatorPaths.add, host: 'main' })).map((e) => ({ seq: e.seq, body: e.body as Record<string, string> }));

/** The byte length of an upload the stand-in keeps, by its id. */
async function keptSize(id: string): Promise<number> {
  // Fetched by the test process, not by the page. The status check keeps the length of an error
  // answer from passing for a file size.
  const r = await fetch(`${hostOrigin('mobileWeb')}/media/creator/${id}`);
  expect(r.status).toBe(200);
  return (await r.arrayBuffer()).byteLength;
}

/**
 * Puts a finger on a tile of the grid, holds it until the tile lifts (the grid leaves a gap where it
 * was) and moves it in steps to `to`; the finger stays down.
 */
async function liftTileAndMove(tile: ReturnType<Page['locator']>, to: Point): Promise<Finger> {
  // Scrolling comes before measuring, since the middle is a point on the screen and would be out
  // of date after a scroll.
  await tile.scrollIntoViewIfNeeded();
  const from = await middleOf(tile);
  const finger = await fingerDown(context, page, tile, from);
  // A computed opacity of 0 is the sign that the hold was recognised; the finger starts to move
  // only after that.
  await expect.poll(() => tile.evaluate((el) => getComputedStyle(el).opacity), { message: 'the held tile lifted' }).toBe('0');
  // A short move of 10 pixels each way starts the drag before the longer path to the target.
  await finger.moveTo({ x: from.x + 10, y: from.y + 10 }, 3);
  await finger.moveTo(to, 12);
  // The caller has to lift the finger, and can first check what the form shows while the tile is
  // still held.
  return finger;
}

/** The pictures of the tiles of the form, in their order. */
const tilePictures = () => tiles().locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));

async function openPicturesForm(topicId: number, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  await openCreatorLink(topicId);
  await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorCreate');
  await tapVisible(page, active().locator('.zentu-creator-add'));
  await chooseFiles(files);
  // Picked files come selected without a tap. Waiting for all of them before Done keeps a slow one
  // from being left out of the form.
  await expect.poll(() => picker().locator('.zentu-picker-asset[aria-pressed="true"]').count()).toBe(files.length);
  await tapVisible(page, picker().locator('.zentu-picker-done'));
  await expect.poll(() => tiles().count()).toBe(files.length);
}

describe('a creator submission of pictures', () => {
  it('Photo, three JPEGs and a ".WEBP" left out; the third dragged first; three uploads then the save in that order', async () => {
    await signInAsFixtureUser(page, eleanor);
    // Paddings of 1000, 2000 and 3000 bytes go with the three files, whose lengths later show
    // which upload is which.
    const files = [await jpegFile('harbour-1.jpg', 10, 1000), await jpegFile('harbour-2.jpg', 120, 2000), await jpegFile('harbour-3.jpg', 230, 3000)];
    await openCreatorLink(901);
    await tapVisible(page, page.locator('.zentu-creator-entry .zentu-entry-photo'));
    // The bytes are those of the first JPEG, so the file can be turned down only for its name or
    // its type, not for its content.
    await chooseFiles([...files, { name: 'sticker.WEBP', mimeType: 'image/webp', buffer: files[0]!.buffer }]);
    await expect.poll(() => picker().locator('.zentu-picker-asset').count()).toBe(3);
    await tapVisible(page, picker().locator('.zentu-picker-done'));
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorCreate');
    await expect.poll(() => tiles().count()).toBe(3);

    // Pictures alone are not enough to post; the button is enabled once there is a title as well.
    expect(await postButton().getAttribute('aria-disabled')).toBe('true');
    await typeVisible(page, active().locator('.zentu-creator-title'), 'Gulls over the fish market');
    await expect.poll(() => postButton().getAttribute('aria-disabled')).toBe('false');

    // The addresses are noted before the drag, as they identify the tiles after their positions
    // have changed.
    const [first, second, third] = await tilePictures();
    const dragged = await liftTileAndMove(tiles().nth(2), await middleOf(tiles().nth(0)));
    // Moving the third tile to the front turns 1, 2, 3 into 3, 1, 2. This is checked while the
    // finger is still down, so the grid rearranges during the drag.
    await expect.poll(tilePictures, { message: 'the third tile moved first' }).toEqual([third, first, second]);
    await dragged.lift();
    // The held tile is transparent until it has been put down, so full opacity on every tile means
    // the drag is over and the button can be tapped.
    await expect.poll(() => tiles().evaluateAll((all) => all.every((el) => getComputedStyle(el).opacity === '1')), { message: 'the tile was put down' }).toBe(true);
    await tapVisible(page, postButton());
    const success = page.locator('.zentu-upload-success');
    await success.waitFor({ timeout: 15_000 });
    await tapVisible(page, success.getByRole('button', { name: 'OK' }));
    await expect.poll(route).toBe('/main');

    const sent = await uploads();
    // The uploads may arrive in any order, so this checks membership; the length check that
    // follows rules out extra ones. Each request carries one part, under the same fixed name
    // whatever the file was called.
    expect(sent.map((u) => u.parts)).toEqual(
      expect.arrayContaining(files.map((f) => [{ field: 'image', name: 'uploadFromTesSalyApp.jpeg', type: 'image/jpeg', bytes: f.buffer.length }])),
    );
    expect(sent).toHaveLength(3);
    // A second save would end up in `more`, which has to be empty.
    const [save, ...more] = await saves();
    expect(more).toEqual([]);
    // Exceeding the highest upload number means that the save was sent after the last of the three
    // uploads.
    expect(save!.seq).toBeGreaterThan(Math.max(...sent.map((u) => u.seq)));
    // Object keys come in insertion order and arrays are compared in order, so the sequence of the
    // fields is checked as well as their names.
    expect(Object.keys(save!.body)).toEqual(['title', 'phone', 'attachment_ids', 'summary', 'content', 'topic']);
    expect(save!.body).toMatchObject({ title: 'Gulls over the fish market', phone: '44 7700900123', summary: '6', topic: '901' });
    // Promise.all returns the sizes in the order of the ids, whichever fetch ends first. They have
    // to match files 3, 1 and 2, the order after the drag.
    const sizes = await Promise.all(save!.body.attachment_ids!.split(',').map(keptSize));
    expect(sizes).toEqual([files[2]!, files[0]!, files[1]!].map((f) => f.buffer.length));
    await expect
      .poll(async () => (await journal({ path: pointsPaths.jf })).filter((e) => (e.body as { rule_name?: string }).rule_name === 'zlt_publish_creation').length)
      .toBe(1);
  });

  it('a throttled 20 MB upload shows its figure; "Keep waiting" changes nothing; Confirm aborts it, saves nothing, keeps the form', async () => {
    await signInAsFixtureUser(page, eleanor);
    // At 2,000,000 bytes a second the file of 20,000,000 padding bytes takes about ten seconds,
    // long enough to ask, go on and then cancel.
    await setScenario({ path: creatorPaths.uploadImage, flags: { bytesPerSecond: 2_000_000 } });
    await openPicturesForm(902, [await jpegFile('big.jpg', 200, 20_000_000)]);
    await typeVisible(page, active().locator('.zentu-creator-title'), 'The long upload');
    await tapVisible(page, postButton());
    const progress = page.locator('.zentu-upload-progress');
    const figure = progress.locator('.zentu-upload-figure');
    // The count is checked first so that a missing figure gives an empty text instead of a wait.
    // The pattern accepts 7.5% and 42.0% but not 100.0%.
    await expect.poll(async () => ((await figure.count()) === 0 ? '' : figure.innerText()), { timeout: 10_000 }).toMatch(/^\d{1,2}\.\d%$/);

    await tapVisible(page, progress.locator('.zentu-upload-cancel'));
    await tapVisible(page, page.getByRole('button', { name: 'Keep waiting' }));
    await expect.poll(() => page.getByRole('button', { name: 'Keep waiting' }).count()).toBe(0);
    // The upload goes on: its figure grows past what it showed once the question was gone.
    const kept = parseFloat(await figure.innerText());
    // parseFloat stops at the percent sign, so "12.5%" is compared as 12.5.
    await expect.poll(async () => parseFloat(await figure.innerText()), { timeout: 10_000 }).toBeGreaterThan(kept);
    expect(await progress.count()).toBe(1);
    // A running upload is not in the journal yet; its entry appears once it has ended, here as an
    // aborted one.
    expect(await uploads()).toEqual([]);

    await tapVisible(page, progress.locator('.zentu-upload-cancel'));
    await tapVisible(page, page.getByRole('button', { name: 'Confirm' }));
    await expect.poll(() => progress.count()).toBe(0);
    await expect.poll(async () => (await uploads()).map((u) => u.aborted), { timeout: 20_000 }).toEqual([true]);
    expect(await saves()).toEqual([]);
    // Cancelling must not cost the user any work: the title and the picture are still in the form.
    expect(await active().locator('.zentu-creator-title').inputValue()).toBe('The long upload');
    expect(await tiles().count()).toBe(1);
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
  });

  it('one of three uploads failing alerts once all ended; a new POST sends all three again, with "+86" picked', async () => {
    expectConsoleErrors(failedLoad(500, creatorPaths.uploadImage));
    await signInAsFixtureUser(page, eleanor);
    // One upload is let through, the next one fails and the rest are answered normally, so a later
    // attempt meets no failure.
    await setScenario({ path: creatorPaths.uploadImage, after: 1, times: 1, status: 500 });
    await openPicturesForm(902, [await jpegFile('a.jpg', 20, 10), await jpegFile('b.jpg', 80, 20), await jpegFile('c.jpg', 140, 30)]);
    await typeVisible(page, active().locator('.zentu-creator-title'), 'Three views of the bridge');

    await tapVisible(page, active().locator('.zentu-creator-area-code'));
    await expect.poll(route).toBe('/login/areacode');
    await typeVisible(page, active().getByTestId('area-code-search').locator('input'), 'Mainland');
    await tapVisible(page, active().locator('[data-testid="area-code-row"][data-name="Mainland China"]'));
    await expect.poll(route).toBe('/zlCreatorCreate');
    expect(await active().locator('.zentu-creator-area-code').innerText()).toContain('+86');

    await tapVisible(page, postButton());
    const alert = page.getByRole('dialog').filter({ hasText: 'Upload failed' });
    await alert.waitFor({ timeout: 15_000 });
    expect(await alert.innerText()).toMatch(/Upload failed: \S/);
    // All three are in the journal when the alert shows, so the failure of one did not stop the
    // others or bring the alert forward.
    expect(await uploads()).toHaveLength(3);
    expect(await saves()).toEqual([]);
    await tapVisible(page, alert.getByRole('button').first());
    await expect.poll(() => alert.count()).toBe(0);

    await tapVisible(page, postButton());
    await page.locator('.zentu-upload-success').waitFor({ timeout: 15_000 });
    // Three from the first attempt and three from the second: the two that had succeeded are sent
    // again too.
    expect(await uploads()).toHaveLength(6);
    const [save] = await saves();
    // The saved phone is the area code without its plus sign, a space and the number; picking
    // another code changed just the first part.
    expect(save!.body.phone).toBe('86 7700900123');
    expect(save!.body.attachment_ids!.split(',')).toHaveLength(3);
  });
});

describe('leaving the create page', () => {
  /** Collects the browser's leave questions, answering each as `answer` says at the time. */
  function leaveQuestions(answer: { accept: boolean }): string[] {
    // The same array is returned and filled later, so the caller sees new questions in it without
    // asking again.
    const asked: string[] = [];
    // Once a page has a dialog listener, each dialog must be accepted or dismissed, or the page
    // stays blocked.
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void (answer.accept ? dialog.accept() : dialog.dismiss());
    });
    return asked;
  }

  it('a half-filled form asks before a reload; a small upload shows its figure and Cancel at once and asks before the tab closes', async () => {
    await signInAsFixtureUser(page, eleanor);
    // Every byte goes out at once and the answer never comes: the upload runs until it is cancelled.
    await setScenario({ path: creatorPaths.uploadImage, flags: { stall: true } });
    await openCreatorLink(902);
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorCreate');
    await tapVisible(page, active().locator('.zentu-creator-add'));
    await chooseFiles([await jpegFile('small.jpg', 40, 0)]);
    await expect.poll(() => picker().locator('.zentu-picker-asset[aria-pressed="true"]').count()).toBe(1);
    await tapVisible(page, picker().locator('.zentu-picker-done'));
    await expect.poll(() => tiles().count()).toBe(1);
    await tapVisible(page, active().locator('.zentu-creator-title'));
    // Keys go to whatever has the focus, so typing starts only when the title field has it. Real
    // input also matters because browsers ask before leaving only after the user has interacted
    // with the page.
    await expect.poll(() => active().locator('.zentu-creator-title').evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('Gulls at dusk');

    // An object and not a plain boolean, so that changing it later also changes what the listener
    // does.
    const answer = { accept: false };
    const asked = leaveQuestions(answer);
    // Declined, the reload never happens: its promise is left to settle on its own.
    void page.reload().catch(() => undefined);
    await expect.poll(() => asked).toEqual(['beforeunload']);
    expect(await active().locator('.zentu-creator-title').inputValue()).toBe('Gulls at dusk');
    expect(await tiles().count()).toBe(1);

    await tapVisible(page, postButton());
    const progress = page.locator('.zentu-upload-progress');
    await progress.waitFor({ timeout: 5_000 });
    // Three digits are allowed here, unlike in the slow upload, because a small file can be at
    // 100.0% at once.
    expect(await progress.locator('.zentu-upload-figure').innerText()).toMatch(/^\d{1,3}\.\d%$/);
    await progress.locator('.zentu-upload-cancel').waitFor({ timeout: 1_000 });
    // The stalled upload is recorded although it is never answered, so one entry shows that its
    // bytes have arrived.
    await expect.poll(async () => (await uploads()).length, { timeout: 10_000 }).toBe(1);
    // Every byte is out: the ring spins without a figure or Cancel while the answer is awaited.
    await expect.poll(() => progress.locator('[data-testid="progress-ring"]').getAttribute('data-spinning')).toBe('true');

    // Without this option closing skips the leave question. With it the call does not wait for the
    // page to close, so the question and the state are checked separately.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => asked).toEqual(['beforeunload', 'beforeunload']);
    // The question was declined, so the page and its running upload must still be there.
    expect(page.isClosed()).toBe(false);
    expect(await progress.count()).toBe(1);
    expect(await saves()).toEqual([]);

    // From here on the listener accepts, and the same close call goes through.
    answer.accept = true;
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => page.isClosed()).toBe(true);
    expect(await saves()).toEqual([]);
  });
});

describe('the preview of picked pictures', () => {
  it('they swipe and zoom from the app’s own local addresses; a long press offers nothing; remove shows the one before', async () => {
    await signInAsFixtureUser(page, eleanor);
    await openPicturesForm(902, [await jpegFile('a.jpg', 20, 10), await jpegFile('b.jpg', 80, 20), await jpegFile('c.jpg', 140, 30)]);
    await tapVisible(page, tiles().nth(0).locator('.zentu-creator-tile-open'));
    const preview = page.locator('.zentu-media-preview');
    await preview.waitFor();
    const title = () => preview.locator('.zentu-preview-title').innerText();
    expect(await title()).toBe('1/3');
    const gallery = preview.locator('[data-testid="picture-gallery"]');
    const picture = preview.locator('[aria-current="true"] [data-testid="zoomable-picture"]');
    await picture.waitFor({ timeout: 10_000 });
    // The expected prefix is built from the scheme and host of the current page, so the check does
    // not depend on the port the app is served from.
    expect(await picture.getAttribute('src')).toMatch(new RegExp(`^blob:${page.url().match(/^https?:\/\/[^/]+/)![0]}/`));

    await swipeToNext(context, page, gallery);
    await expect.poll(title).toBe('2/3');
    await picture.waitFor();
    // The limit is read from the picture that is current after the swipe, as it is set on each
    // picture.
    const max = Number(await picture.getAttribute('data-max-scale'));
    await pinchOut(context, page, gallery);
    await expect.poll(() => shownScale(picture), { timeout: 5000 }).toBeGreaterThan(1.2);
    // Once the spring past the largest scale has settled, the scale stays still from frame to frame.
    const scaleAtRest = () =>
      picture.evaluate(
        (img) =>
          new Promise<number | null>((settled) => {
            // The zoom is a transform on the image's parent; the `a` entry of its matrix is the
            // horizontal scale. It is compared with its own value three frames later, and a
            // difference gives null, meaning still moving.
            const scale = () => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a;
            const before = scale();
            requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => settled(scale() === before ? before : null))));
          }),
      );
    await expect.poll(scaleAtRest, { message: 'the zoom came to rest' }).not.toBeNull();
    // Checked only once at rest, since the scale may go beyond the maximum while the spring is
    // still working.
    expect(await shownScale(picture)).toBeLessThanOrEqual(max + 0.01);
    expect(await title()).toBe('2/3');

    // The user's own pictures are never read for codes, shared or favourited.
    await holdStill(context, page, gallery, 800);

    // A tap hides the bar (a sheet the long press opened would take it); removing the second shows the first of the two left.
    const galleryBox = (await gallery.boundingBox())!;
    // The point lies near the left edge and 300 pixels down the gallery.
    await page.touchscreen.tap(galleryBox.x + 20, galleryBox.y + 300);
    await expect.poll(() => preview.locator('.zentu-preview-bar').getAttribute('data-shown')).toBe('false');
    // Both checks come after the tap has visibly worked, so the long press has had its chance to
    // open a sheet or ask for recognition.
    expect(await page.locator('[data-testid="picture-sheet"]').count()).toBe(0);
    expect(await page.evaluate(() => window.__zentuPlugins!.calls('recognition_qrcode').length)).toBe(0);
    // The second tap brings the bar back, which holds the buttons for the next steps.
    await page.touchscreen.tap(galleryBox.x + 20, galleryBox.y + 300);
    await expect.poll(() => preview.locator('.zentu-preview-bar').getAttribute('data-shown')).toBe('true');
    // The address is kept to prove that the picture shown after the removal is a different one.
    const removed = await picture.getAttribute('src');
    await tapVisible(page, preview.locator('.zentu-preview-remove'));
    // Removing picture 2 of 3 leaves two and moves back by one, so the title goes from 2/3 to 1/2.
    await expect.poll(title).toBe('1/2');
    await picture.waitFor();
    expect(await picture.getAttribute('src')).not.toBe(removed);
    await tapVisible(page, preview.getByRole('button', { name: 'Back' }));
    await expect.poll(() => preview.count()).toBe(0);
    // The removal also applies to the form, which is left with two of its three tiles.
    await expect.poll(() => tiles().count()).toBe(2);
  });
});

describe('a creator submission of a video', () => {
  it('the clip previews as "Preview"; play hides the bar, play at the end restarts; dropped on the zone it goes', async () => {
    await signInAsFixtureUser(page, eleanor);
    await openCreatorLink(903);
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorCreate');
    await tapVisible(page, active().locator('.zentu-creator-add'));
    await chooseFiles([{ name: 'surf.mp4', mimeType: 'video/mp4', buffer: clip }]);
    await tapVisible(page, picker().locator('.zentu-picker-done'));
    await expect.poll(() => tiles().count()).toBe(1);
    await typeVisible(page, active().locator('.zentu-creator-title'), 'Surf at the point');
    await expect.poll(() => postButton().getAttribute('aria-disabled')).toBe('false');

    await tapVisible(page, active().locator('.zentu-creator-tile-open'));
    const preview = page.locator('.zentu-media-preview');
    await preview.waitFor();
    // A clip has no position among pictures, so the title is a plain word instead of a counter
    // such as 1/3.
    expect(await preview.locator('.zentu-preview-title').innerText()).toBe('Preview');
    const video = preview.locator('video');
    // A ready state of 1 means that the metadata is loaded, and with it the duration that the jump
    // towards the end relies on.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await tapVisible(page, preview.locator('.zentu-preview-play'));
    await expect.poll(() => preview.locator('.zentu-preview-bar').getAttribute('data-shown')).toBe('false');
    // The hidden bar alone does not prove playback; a time above zero does.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    // Jumps to 0.2 seconds before the end, so the test does not sit through the whole clip.
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration - 0.2;
    });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 5_000 }).toBe(true);
    // It does not loop: once the preview has answered the end (its button offers play again), the
    // end stays the end a few frames on, until play is pressed again.
    await expect.poll(() => preview.locator('.zentu-preview-play').getAttribute('aria-label')).toBe('play');
    // The promise settles in the third frame, which gives a restart time to show before the state
    // is read.
    await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(settled)))));
    expect(await video.evaluate((v: HTMLVideoElement) => v.ended && v.paused && !v.loop)).toBe(true);
    await tapVisible(page, preview.locator('.zentu-preview-play'));
    // Running with a time under two seconds shows that it began again from the start.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime < 2)).toBe(true);
    // A tap pauses; once paused a tap brings the bar back, and its back button closes the preview.
    const tapArea = preview.locator('.zentu-preview-video button[aria-label="Preview"]');
    const tapAreaBox = (await tapArea.boundingBox())!;
    await page.touchscreen.tap(tapAreaBox.x + 30, tapAreaBox.y + 30);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // Taps again only while the bar is hidden, so the check that follows holds whether or not the
    // pause alone has brought it back.
    if ((await preview.locator('.zentu-preview-bar').getAttribute('data-shown')) !== 'true') await page.touchscreen.tap(tapAreaBox.x + 30, tapAreaBox.y + 30);
    await expect.poll(() => preview.locator('.zentu-preview-bar').getAttribute('data-shown')).toBe('true');
    await tapVisible(page, preview.getByRole('button', { name: 'Back' }));
    await expect.poll(() => preview.count()).toBe(0);

    const zone = active().locator('.zentu-creator-delete-zone');
    // The target is the horizontal middle of the screen, near its lower edge, where the delete
    // zone lies.
    const dragged = await liftTileAndMove(tiles().first(), { x: 195, y: 830 });
    // Holding over the zone only changes its text; the tile goes when the finger lifts.
    await expect.poll(() => zone.innerText()).toContain('Release to delete');
    await dragged.lift();
    await expect.poll(() => tiles().count()).toBe(0);
    // The title is still filled in, so it is the missing attachment that disables the button
    // again.
    expect(await postButton().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the camera of the picker', () => {
  it('granted: the shutter takes a photo that comes selected', async () => {
    // Granted before the app opens, so the camera starts without the explanation that the next
    // test looks for.
    await page.context().grantPermissions(['camera']);
    await signInAsFixtureUser(page, eleanor);
    await openCreatorLink(902);
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorCreate');
    // The form's area code stays on one line.
    const areaCode = active().locator('.zentu-creator-area-code');
    // A range over the contents gives a rectangle for each piece of text. Pieces on one line share
    // the same rounded top, so a single distinct value means that nothing wrapped.
    expect(await areaCode.evaluate((el) => { const r = document.createRange(); r.selectNodeContents(el); return new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size; })).toBe(1);
    await tapVisible(page, active().locator('.zentu-creator-add'));
    // The tile that opens the device's files shows its icon over its label, in its middle.
    const addTile = picker().locator('.zentu-picker-add');
    const [tileBox, labelBox] = await Promise.all([addTile.boundingBox(), addTile.locator('span').boundingBox()]);
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well.
    expect(await addTile.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Compares the two horizontal centres: a tile at 10 with width 100 and a label at 40 with
    // width 40 both give 60, a difference of 0.
    expect(Math.abs(labelBox!.x + labelBox!.width / 2 - (tileBox!.x + tileBox!.width / 2))).toBeLessThan(1);
    await tapVisible(page, picker().locator('.zentu-picker-camera'));
    const shutter = page.locator('.zentu-camera').getByRole('button', { name: 'Take photo' });
    await shutter.waitFor({ timeout: 10_000 });
    // The shutter stands in the middle of the screen.
    const shutterBox = (await shutter.boundingBox())!;
    // 195 is half the width of a screen 390 pixels wide.
    expect(Math.abs(shutterBox.x + shutterBox.width / 2 - 195)).toBeLessThan(1);
    // The shutter takes what the camera shows, once it shows a picture.
    await expect.poll(() => page.locator('.zentu-camera video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    await tapVisible(page, shutter);
    // The photo arrives in the picker already selected, and the camera view has closed by then.
    await expect.poll(() => picker().locator('.zentu-picker-asset[aria-pressed="true"]').count(), { timeout: 10_000 }).toBe(1);
    expect(await page.locator('.zentu-camera').count()).toBe(0);
  });

  it('not granted: the explanation comes first; CANCEL asks nothing and is remembered', async () => {
    // An init script runs before the page's own scripts in documents loaded from now on, so it has
    // to be added before signing in. It counts the camera requests and still passes them on.
    await page.addInitScript(() => {
      const w = window as unknown as { __cameraAsks: number };
      w.__cameraAsks = 0;
      // Bound to its owner, because the browser's method throws when it is called without its
      // media devices object.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (c) => {
        w.__cameraAsks += 1;
        return original(c);
      };
    });
    await signInAsFixtureUser(page, eleanor);
    await openCreatorLink(902);
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorCreate');
    await tapVisible(page, active().locator('.zentu-creator-add'));
    await tapVisible(page, picker().locator('.zentu-picker-camera'));
    const explain = page.getByRole('dialog').filter({ hasText: 'Permission Request' });
    await explain.waitFor();
    expect(await explain.innerText()).toContain('Camera access');
    await tapVisible(page, explain.getByRole('button', { name: 'Cancel' }));
    await expect.poll(() => explain.count()).toBe(0);
    // Zero shows that cancelling the app's own explanation kept the browser from being asked at
    // all.
    expect(await page.evaluate(() => (window as unknown as { __cameraAsks: number }).__cameraAsks)).toBe(0);
    expect(await page.locator('.zentu-camera').count()).toBe(0);
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), preferenceKey(StoredValues.appPermissionDenied.key));
    expect(stored).not.toBeNull();
    // The stored text is a JSON object with the value under `v`. That value may itself be JSON
    // text, so it is parsed a second time when it is a string.
    const value: unknown = JSON.parse(stored!).v;
    expect(typeof value === 'string' ? JSON.parse(value) : value).toEqual({ 1: 'true' });
  });
});

describe('the upload ring', () => {
  /** The figure beside the ring and the ring itself, read in one go. */
  const ringNow = () =>
    page.evaluate(() => {
      // Everything is read within one evaluation because the upload goes on: with separate reads
      // the figure and the arc could belong to different moments.
      const ring = document.querySelector('.zentu-upload-progress [data-testid="progress-ring"]');
      const svg = ring?.querySelector('svg');
      return {
        figure: document.querySelector('.zentu-upload-progress .zentu-upload-figure')?.textContent ?? null,
        arc: ring?.querySelector('[data-testid="progress-ring-arc"]')?.getAttribute('d') ?? null,
        spinning: ring?.getAttribute('data-spinning') ?? null,
        turning: svg ? svg.getAnimations().some((a) => a.playState === 'running') : false,
      };
    });

  /** Where the arc for `fraction` ends on the 162-unit ring (radius 76 round 81, clockwise from the top). */
  const arcEnd = (fraction: number) => {
    // Starts at the top, a quarter turn before zero. The sweep stops 0.001 radians short of a full
    // circle, as an SVG arc that ends where it starts draws nothing. For 0.5 the end is about
    // (81.04, 157), almost straight below the start.
    const angle = -Math.PI / 2 + fraction * (2 * Math.PI - 0.001);
    return [81 + 76 * Math.cos(angle), 81 + 76 * Math.sin(angle)];
  };

  it('sweeps the arc its figure gives while bytes are left, then spins without a figure or Cancel while the answer is awaited', async () => {
    await signInAsFixtureUser(page, eleanor);
    // Read at a walking pace, then held without an answer: the ring goes on once every byte is out.
    await setScenario({ path: creatorPaths.uploadImage, flags: { bytesPerSecond: 1_000_000, stall: true } });
    // 8,000,000 padding bytes at 1,000,000 a second give about eight seconds of moving figures to
    // sample.
    await openPicturesForm(902, [await jpegFile('ring.jpg', 120, 8_000_000)]);
    await typeVisible(page, active().locator('.zentu-creator-title'), 'The ring');
    await tapVisible(page, postButton());

    let sample = await ringNow();
    await expect
      .poll(
        async () => {
          // The sample is kept outside the poll, so the one that met the condition is the one
          // checked below. A new reading could already show another figure or none.
          sample = await ringNow();
          return sample.figure !== null && parseFloat(sample.figure) >= 37.5;
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBe(true);
    // "37.5%" becomes 0.375, the share of the circle that the arc has to cover.
    const fraction = parseFloat(sample.figure!) / 100;
    expect(sample.spinning).toBe('false');
    const [x, y] = arcEnd(fraction);
    // The path starts at (81, 5), the top of the ring since 81 minus 76 is 5. The captured groups
    // are the large-arc flag and the two coordinates of the end.
    const m = /^M 81 5 A 76 76 0 ([01]) 1 (-?[\d.]+) (-?[\d.]+)$/.exec(sample.arc ?? '');
    expect(m, sample.arc ?? 'no arc').not.toBeNull();
    // The flag picks the longer of the two possible arcs, so it has to be 1 once more than half
    // the ring is covered: 0.375 gives 0 and 0.6 gives 1.
    expect(m![1]).toBe(fraction > 0.5 ? '1' : '0');
    // Two decimals allow less than 0.005 units of difference, while 0.1 in the figure moves the
    // end about 0.48 units along the ring (0.001 × 2π × 76). The arc therefore has to follow the
    // displayed figure itself.
    expect(Number(m![2])).toBeCloseTo(x, 2);
    expect(Number(m![3])).toBeCloseTo(y, 2);

    await expect.poll(async () => (await ringNow()).spinning, { timeout: 30_000 }).toBe('true');
    const done = await ringNow();
    // With the bytes out there is no figure left, and a running animation shows that the ring
    // really turns and is not just marked as spinning.
    expect([done.figure, done.turning]).toEqual([null, true]);
    expect(await page.locator('.zentu-upload-progress .zentu-upload-cancel').count()).toBe(0);
  });
});
