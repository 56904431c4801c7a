/*
 * Drives the account pages as a signed-in user would, and checks both what the screen shows and
 * what the app sent. A typical test signs in, taps its way to an account page, acts there, and
 * then reads the request journal for the exact query. Avatar tests also fetch the stored upload
 * and look into its bytes and pixels. The helpers share one page variable that the per-test hook
 * fills, so they work only inside a running test. Scenarios that delay or fail an answer are set
 * before the tap that triggers the request.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerHandled, appOrigin, expectConsoleErrors, failedLoad, hostOrigin, journal, phonePagePerTest, preferenceKey, seedConsentAgreed, setScenario, signInAsFixtureUser } from './harness';
import { lastSmsCode, openMePage, passCaptcha, tapBack, tapVisible, typeVisible } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';
import { StoredValues } from '../src/core/storage/storageKeys';
import { decodeGif, encodeGif } from '../src/features/account/avatar/gifFrames';
import { profilePaths } from '../server/routes/profile';
import { startupPaths } from '../server/routes/startup';

/**
 * The page helpers read this variable when they are called, not when they are defined, so a hook
 * can hand them a new page without changing them.
 */
let page: Page;

phonePagePerTest(async (opened) => {
  ({ page } = opened);
});

/**
 * The default user of signedInOn. The tests rely on this account having a gender, a +44 phone and
 * an existing password.
 */
const ELEANOR = '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13';
/** No person block, no password, a 5-digit phone. */
const ANA = '7e40b2c9-5d1a-4f83-b6e2-3a9c8d0f1b54';

/**
 * Gives the lowercase hex digest that the password tests expect in the journal, since the app
 * sends password fields in this form rather than as typed.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Optional chaining gives undefined while the navigator does not exist yet, so a poll keeps
 * waiting during start-up instead of throwing.
 */
const topRoute = () => page.evaluate(() => window.__zentuNav?.top?.name);
/**
 * Lookups go through the active page so that the same test id on another page still in the DOM
 * does not match.
 */
const active = () => page.locator('.zentu-page[data-active="true"]');
const dialog = () => page.getByRole('dialog');

/**
 * Pushes a route directly, without taps, for pages a person could not reach that way. The void
 * drops whatever push returns, so evaluate does not wait for it. Only the name of the top route is
 * checked afterwards, not its arguments.
 */
async function open(name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__zentuNav!.push(n as string, a), [name, args] as const);
  await expect.poll(topRoute).toBe(name);
}

/**
 * goToAccountPage treats whatever is not the info route as lying under the security page, so a new
 * member of this union needs its own branch there.
 */
type AccountRoute = '/me/account/info' | '/me/account/security' | '/me/account/security/password';

/**
 * Goes from the main page to an account page as a person does: the Me page, its header, the row of
 * the page (and the password row of the security page).
 */
async function goToAccountPage(route: AccountRoute): Promise<void> {
  await openMePage(page);
  await tapVisible(page, active().getByTestId('me-header'));
  await expect.poll(topRoute).toBe('/me/account');
  // The password route also takes the security row here, because its own row exists one page
  // further in. The exact match keeps longer texts that contain the label from matching.
  await tapVisible(page, active().getByText(lookupText(route === '/me/account/info' ? 'MY_INFO' : 'ACCOUNT_SECURITY'), { exact: true }));
  if (route === '/me/account/security/password') {
    // The security page must be on top before its password row is looked up, since active()
    // follows whichever page is current.
    await expect.poll(topRoute).toBe('/me/account/security');
    await tapVisible(page, active().getByTestId('security-password'));
  }
  await expect.poll(topRoute).toBe(route);
}

/**
 * Sign-in comes first because the header on the Me page leads to the login page instead when
 * nobody is signed in.
 */
async function signedInOn(route: AccountRoute, uuid = ELEANOR): Promise<void> {
  await signInAsFixtureUser(page, uuid);
  await goToAccountPage(route);
}

/** Passes the captcha and types the SMS code the stand-in sent. */
async function checkPhoneCode(): Promise<void> {
  await passCaptcha(page);
  // The code page appears only after the captcha is passed, and the SMS code is read after that.
  // Both the account cancellation and the forgotten-password flow go through here, and each checks
  // for itself where the submit leads.
  await expect.poll(topRoute).toBe('/login/phoneCaptcha');
  await typeVisible(page, active().getByTestId('sms-code').locator('input'), await lastSmsCode());
  await tapVisible(page, active().getByTestId('sms-submit'));
}

/** The size and per-component sampling bytes of a baseline or progressive JPEG. */
function jpegFrame(bytes: Buffer): { width: number; height: number; sampling: number[] } {
  // Skips the two-byte start marker, which has no length field. From here on, each step lands on a
  // segment's marker followed by its length.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xffc0 || marker === 0xffc2) {
      // Counted from the marker, the frame header has its height at 5, its width at 7, the
      // component count at 9, and then three bytes per component. The second of those three holds
      // the sampling factors, hence 11, 14 and 17 for a three-component picture.
      const count = bytes[at + 9];
      const sampling = Array.from({ length: count }, (_, i) => bytes[at + 11 + i * 3]);
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), sampling };
    }
    // The stored length counts its own two bytes but not the marker's two. A segment at 2 with
    // length 16 is therefore followed by the next marker at 20.
    at += 2 + length;
  }
  // Reached when the segments run out without either of the two frame markers handled above.
  throw new Error('no frame header');
}

/** A JPEG drawn by the browser: left half red, right half blue; with an orientation, an EXIF block that carries it. */
async function halvesJpeg(width: number, height: number, orientation?: number): Promise<Buffer> {
  const base64 = await page.evaluate(async ([w, h]) => {
    const canvas = new OffscreenCanvas(w, h);
    const g = canvas.getContext('2d')!;
    g.fillStyle = 'rgb(230,20,20)';
    g.fillRect(0, 0, w / 2, h);
    g.fillStyle = 'rgb(20,20,230)';
    g.fillRect(w / 2, 0, w / 2, h);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let text = '';
    // Characters are added one at a time because spreading a whole picture into a single call
    // could exceed the engine's argument limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, [width, height] as const);
  // The bytes cross from the browser to the test as base64 text, which evaluate can return as a
  // plain string.
  const plain = Buffer.from(base64, 'base64');
  if (orientation === undefined) return plain;
  const tiff = Buffer.from([0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The segment length includes its own two bytes. The body here is 6 + 26 = 32 bytes, so 34 is
  // written, high byte first.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), Buffer.from([(body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  // The new block goes directly after the two-byte start marker, and the rest of the picture
  // follows unchanged, so the stored pixels stay unturned and only the tag asks for a turn.
  return Buffer.concat([plain.subarray(0, 2), app1, plain.subarray(2)]);
}

/** The red and blue of a few pixels of a picture, decoded by the browser as stored (no orientation applied). */
async function pixelsAt(bytes: Buffer, points: Array<[number, number]>): Promise<Array<{ red: number; blue: number }>> {
  return page.evaluate(
    async ([base64, at]) => {
      const raw = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      // Without this option the browser could turn a tagged picture while decoding, and an upload
      // that still relied on its tag would look upright.
      const bitmap = await createImageBitmap(new Blob([raw]), { imageOrientation: 'none' });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      return at.map(([x, y]) => {
        // Pixel data comes as red, green, blue, alpha; the empty slot skips green.
        const [red, , blue] = g.getImageData(x, y, 1, 1).data;
        return { red, blue };
      });
    },
    [bytes.toString('base64'), points] as const,
  );
}

/** The avatar options, then the library with one picture chosen; the crop page opens. */
async function pickFromLibrary(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await tapVisible(page, active().getByTestId('info-avatar'));
  await tapVisible(page, page.getByRole('button', { name: 'Choose from Album' }));
  // The device's file chooser is the system's, outside the page: the files are handed to it.
  await page.locator('.zentu-asset-picker input[type="file"]').setInputFiles(file);
  // The picker's done button is tapped only after the file is set, and the wait below returns with
  // the crop page on top, ready for the caller to finish or cancel.
  await tapVisible(page, page.locator('.zentu-picker-done'));
  await expect.poll(topRoute).toBe('/me/account/avatarCrop');
}

/** The last upload's stored bytes and the name the app gave. */
async function lastUpload(): Promise<{ bytes: Buffer; clientName: string }> {
  let entry: { query: Record<string, unknown> } | undefined;
  // The assignment inside the poll keeps the entry that ended the wait. An upload made earlier in
  // the same test would satisfy it at once, so the tests that call this upload only once.
  await expect.poll(async () => (entry = (await journal({ path: '/__uploads' })).at(-1)) !== undefined, { timeout: 15_000 }).toBe(true);
  // The journal supplies the stored name, which can differ from the name the app gave; the bytes
  // are fetched back under the stored one.
  const r = await fetch(`${hostOrigin('userCentre')}/uploads/${String(entry!.query.name)}`);
  return { bytes: Buffer.from(await r.arrayBuffer()), clientName: String(entry!.query.clientName) };
}

/**
 * Callers match with toContain, so other text in the row does not matter.
 */
const rowValue = (testId: string) => active().getByTestId(testId).innerText();

describe('profile pages', () => {
  it('the gender editor saves once on a double tap and the info page shows the new gender', async () => {
    await signedInOn('/me/account/info');
    expect(await rowValue('info-gender')).toContain('Female');
    await tapVisible(page, active().getByTestId('info-gender'));
    await expect.poll(topRoute).toBe('/me/account/edit/gender');
    const male = active().getByRole('radio', { name: 'Male', exact: true });
    expect(await male.getAttribute('aria-checked')).toBe('false');
    await tapVisible(page, male);
    await expect.poll(() => male.getAttribute('aria-checked')).toBe('true');
    // The 400 ms delay keeps the first save unanswered while the second tap lands. With an instant
    // answer the editor could close first, and the double tap would prove nothing.
    await setScenario({ path: profilePaths.selfPersonEdit, delayMs: 400 });
    await tapVisible(page, active().getByTestId('profile-confirm'), { times: 2 });
    await expect.poll(topRoute).toBe('/me/account/info');
    // Comparing the whole list makes a second save fail the test; looking at the last entry alone
    // would miss it.
    expect(await journal({ path: profilePaths.selfPersonEdit })).toEqual([expect.objectContaining({ method: 'POST', query: { sex: '1' } })]);
    await expect.poll(() => rowValue('info-gender')).toContain('Male');
  });

  it('a nick name held for review keeps the old one; a merged one shows, "&" and "=" arriving as one value', async () => {
    await signedInOn('/me/account/info');
    // With this flag the edit is accepted but the name is held back, so the app has to show the
    // notice and leave the old name in place.
    await setScenario({ path: profilePaths.selfPersonEdit, flags: { audit: { name: 1 } } });
    await tapVisible(page, active().getByTestId('info-nickname'));
    await typeVisible(page, active().getByTestId('nickname-input'), 'Nell & co=1');
    // "Nell & co=1" has 11 characters, with the spaces and signs counted.
    await expect.poll(() => active().getByTestId('nickname-counter').innerText()).toBe('11/20');
    await tapVisible(page, active().getByTestId('profile-confirm'));
    await expect.poll(() => dialog().innerText()).toContain('Your changes have been submitted, and will take effect once approved');
    await tapVisible(page, dialog().getByRole('button'));
    await expect.poll(topRoute).toBe('/me/account/info');
    expect(await rowValue('info-nickname')).toContain('Eleanor Whitfield');

    // Empty flags replace the held-name scenario, so the same input now takes effect immediately.
    await setScenario({ path: profilePaths.selfPersonEdit, flags: {} });
    await tapVisible(page, active().getByTestId('info-nickname'));
    await typeVisible(page, active().getByTestId('nickname-input'), 'Nell & co=1');
    await tapVisible(page, active().getByTestId('profile-confirm'));
    await expect.poll(topRoute).toBe('/me/account/info');
    await expect.poll(() => rowValue('info-nickname')).toContain('Nell & co=1');
    // The held edit is in the journal too, so the last entry is read. Had "&" and "=" gone out
    // unescaped, the value would have split into a name "Nell " and a second parameter.
    expect((await journal({ path: profilePaths.selfPersonEdit })).at(-1)!.query).toEqual({ name: 'Nell & co=1' });
  });

  it('a region chosen for a user without a person block is saved by its English name and shown', async () => {
    await signedInOn('/me/account/info', ANA);
    expect(await rowValue('info-region')).not.toContain('Austria');
    await tapVisible(page, active().getByTestId('info-region'));
    await expect.poll(topRoute).toBe('/me/account/edit/region');
    // Saving is blocked until a row is chosen, which matters for this user, who starts without a
    // region to fall back on.
    expect(await active().getByTestId('region-save').isDisabled()).toBe(true);
    await typeVisible(page, active().getByTestId('area-code-search').locator('input'), 'austria');
    // The search text is lower case, while the row is found by its English name, so this step also
    // needs the search to ignore case.
    await tapVisible(page, active().locator('[data-testid="area-code-row"][data-name="Austria"]'));
    await tapVisible(page, active().getByTestId('region-save'));
    await expect.poll(topRoute).toBe('/me/account/info');
    await expect.poll(() => rowValue('info-region')).toContain('Austria');
  });

  it('a long value shows in two lines at most, cut with an ellipsis', async () => {
    await signInAsFixtureUser(page, ANA);
    // The token is taken from the app's latest config request after sign-in, so the direct edit
    // below applies to the same user. Node gives header names in lower case, hence the spelling.
    const accessToken = String((await journal({ path: startupPaths.config, host: 'userCentre' })).at(-1)!.headers.accesstoken);
    const region = 'The Autonomous Region of the Far Northern Islands and the Outer Reefs of the Southern Sea';
    // The edit goes straight to the server, because a text this long is not something to pick on
    // the region page.
    const edit = await fetch(`${hostOrigin('userCentre')}${profilePaths.selfPersonEdit}?region=${encodeURIComponent(region)}`, { method: 'POST', headers: { AccessToken: accessToken } });
    expect(edit.ok).toBe(true);
    // The next start refreshes the profile.
    await page.goto(appOrigin());
    await expect.poll(topRoute, { timeout: 15_000 }).toBe('/main');
    await goToAccountPage('/me/account/info');
    const value = active().getByTestId('info-region').locator('[data-lines="2"]');
    // The full text stays in the DOM, so textContent matches even though the cut is visible on
    // screen.
    await expect.poll(() => value.textContent()).toBe(region);
    // A box 40px high with 20px lines gives 2. A scroll height above the client height shows that
    // more text exists than fits.
    const box = await value.evaluate((el) => ({ lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)), hidden: el.scrollHeight > el.clientHeight }));
    expect(box).toEqual({ lines: 2, hidden: true });
  });
});

describe('the avatar', () => {
  it('a 3000 × 2000 photo cropped as framed goes up as a 1024 × 1024 JPEG of the centre, without subsampling', async () => {
    await signedInOn('/me/account/info');
    await pickFromLibrary({ name: 'harbour.jpg', mimeType: 'image/jpeg', buffer: await halvesJpeg(3000, 2000) });
    await tapVisible(page, active().getByTestId('avatar-crop-done'));
    await expect.poll(topRoute).toBe('/me/account/info');
    const { bytes, clientName } = await lastUpload();
    expect(clientName).toBe('harbour.jpg');
    // The value 0x11 means one sample per pixel in both directions. With the common halved chroma
    // the first component would read 0x22 instead.
    expect(jpegFrame(bytes)).toEqual({ width: 1024, height: 1024, sampling: [0x11, 0x11, 0x11] });
    // The centre square of a half-red, half-blue picture: red on the left, blue on the right.
    const [left, right] = await pixelsAt(bytes, [[200, 512], [824, 512]]);
    expect(left.red).toBeGreaterThan(180);
    expect(right.blue).toBeGreaterThan(180);
    // The profile edit that names the new picture follows the upload, so it is polled for rather
    // than read once.
    await expect.poll(async () => (await journal({ path: profilePaths.selfPersonEdit })).at(-1)?.query.avatar).toMatch(/^\/uploads\/[0-9a-f]+\.jpg$/);
    await expect.poll(() => active().getByTestId('info-avatar').locator('img').getAttribute('src')).toContain('/uploads/');
  });

  it('an animated GIF keeps its three frames and their timing, each cropped to the centre at 1024 × 1024', async () => {
    // 300 × 200: red | blue, then green, then blue | red.
    const halves = (left: number[], right: number[]) =>
      new Uint8ClampedArray(Array.from({ length: 300 * 200 }, (_, i) => (i % 300 < 150 ? left : right)).flat());
    const red = [220, 20, 20, 255];
    const blue = [20, 20, 220, 255];
    const green = [20, 200, 20, 255];
    // Frames differ in both colour and delay, so a dropped, merged or reordered frame shows up in
    // one of the checks below.
    const gif = encodeGif(300, 200, [
      { rgba: halves(red, blue), delayMs: 100 },
      { rgba: halves(green, green), delayMs: 200 },
      { rgba: halves(blue, red), delayMs: 300 },
    ]);
    await signedInOn('/me/account/info');
    await pickFromLibrary({ name: 'wave.gif', mimeType: 'image/gif', buffer: Buffer.from(gif) });
    await tapVisible(page, active().getByTestId('avatar-crop-done'));
    // Cropping and encoding all the frames comes before the return to the info page, hence the
    // longer wait.
    await expect.poll(topRoute, { timeout: 15_000 }).toBe('/me/account/info');
    const { bytes } = await lastUpload();
    const animation = decodeGif(new Uint8Array(bytes))!;
    expect({ width: animation.width, height: animation.height }).toEqual({ width: 1024, height: 1024 });
    expect(animation.frames.map((f) => f.delayMs)).toEqual([100, 200, 300]);
    const colourAt = (frame: number, x: number, y: number) => {
      // Pixels lie row by row with four bytes each: x 200, y 512 gives (512 × 1024 + 200) × 4 =
      // 2097952.
      const at = (y * 1024 + x) * 4;
      const [r, g, b] = animation.frames[frame]!.rgba.subarray(at, at + 3);
      // Source channels are either 20 or at least 200, so a limit of 150 tells them apart even
      // after scaling and palette rounding have shifted them a little.
      return r! > 150 ? 'red' : g! > 150 ? 'green' : b! > 150 ? 'blue' : 'other';
    };
    expect([0, 1, 2].map((f) => [colourAt(f, 200, 512), colourAt(f, 824, 512)])).toEqual([
      ['red', 'blue'],
      ['green', 'green'],
      ['blue', 'red'],
    ]);
  });

  it('a photo taken on its side (orientation 6) arrives upright', async () => {
    await signedInOn('/me/account/info');
    await pickFromLibrary({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: await halvesJpeg(400, 200, 6) });
    await tapVisible(page, active().getByTestId('avatar-crop-done'));
    // Turned a quarter clockwise, the red left half is on top (an unturned crop would be red on the left, top and bottom).
    const [top, bottom] = await pixelsAt((await lastUpload()).bytes, [[300, 200], [300, 824]]);
    expect(top.red).toBeGreaterThan(180);
    expect(bottom.blue).toBeGreaterThan(180);
  });

  it('leaving the crop page opens the library again', async () => {
    await signedInOn('/me/account/info');
    await pickFromLibrary({ name: 'harbour.jpg', mimeType: 'image/jpeg', buffer: await halvesJpeg(300, 200) });
    await tapVisible(page, active().getByTestId('avatar-crop-cancel'));
    // waitFor resolves to undefined once the picker is visible and rejects on timeout, so this
    // line asserts that the picker came back.
    await expect(page.locator('.zentu-asset-picker').waitFor()).resolves.toBeUndefined();
    await tapVisible(page, page.locator('.zentu-picker-back'));
    await expect.poll(() => page.locator('.zentu-asset-picker').count()).toBe(0);
    // Checked after the picker has closed, when the whole cancelled attempt is over.
    expect(await journal({ path: '/__uploads' })).toEqual([]);
  });

  it('the default avatar goes up unchanged under 13 digits + ".png"', async () => {
    await signedInOn('/me/account/info');
    await tapVisible(page, active().getByTestId('info-avatar'));
    await tapVisible(page, page.getByRole('button', { name: 'Use Default Avatar' }));
    // No crop page comes in between here, so the poll inside lastUpload is the only wait after the
    // tap.
    const { bytes, clientName } = await lastUpload();
    expect(clientName).toMatch(/^\d{13}\.png$/);
    const original = Buffer.from(await (await fetch(`${hostOrigin('mobileWeb')}/asset/user_avatar.png`)).arrayBuffer());
    // Byte equality rules out any decoding and re-encoding on the way, which a comparison of
    // pixels would let through.
    expect(bytes.equals(original)).toBe(true);
  });
});

describe('account security', () => {
  it('shows the masked phone; sign-out with profilePaths.logout failing still signs out, without a crash report', async () => {
    expectConsoleErrors(failedLoad(500, profilePaths.logout));
    await signedInOn('/me/account/security');
    expect(await active().getByTestId('security-phone').innerText()).toBe('+44-770****123');
    expect(await active().getByTestId('security-password').innerText()).toContain('Change password');
    await setScenario({ path: profilePaths.logout, status: 500 });
    // Watching starts before the tap; begun afterwards, it could miss an answer that had already
    // arrived.
    const logoutAnswered = answerHandled(page, profilePaths.logout);
    await tapVisible(page, active().getByTestId('security-sign-out'));
    await expect.poll(topRoute).toMatch(/^\/(me|main)$/);
    // A null here means the stored user entry is gone, so the sign-out took effect locally despite
    // the 500 answer.
    await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), preferenceKey(StoredValues.userInfo.key))).toBeNull();
    // A report of the failed sign-out would go out as it is handled, before its answer's two frames are drawn.
    await logoutAnswered;
    expect(await page.evaluate(() => window.__zentuPlugins!.calls('CrashReport').filter((c) => c.method === 'postCatchedException'))).toEqual([]);
  });

  it('a 5-digit phone shows only its last two digits', async () => {
    await signedInOn('/me/account/security', ANA);
    // Three of the five digits are hidden but four stars appear, so the mask does not give away
    // the length of the number.
    expect(await active().getByTestId('security-phone').innerText()).toBe('+676-****17');
    expect(await active().getByTestId('security-password').innerText()).toContain('Set password');
  });

  it('cancels after the code check (declining sends nothing, the agreement runs no script), then withdraws', async () => {
    await signedInOn('/me/account/security');
    await tapVisible(page, active().getByTestId('security-cancellation'));
    await checkPhoneCode();
    await expect.poll(topRoute).toBe('/me/account/security/cancel');
    await expect.poll(() => active().getByTestId('cancel-agreement').innerText()).toContain('withdraw the cancellation');
    // Read only after the agreement text has appeared; any earlier, the global would be undefined
    // simply because nothing had been inserted yet.
    expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined();
    expect(await active().getByTestId('cancel-agreement').locator('p').first().evaluate((p) => getComputedStyle(p).fontSize)).toBe('16px');

    await tapVisible(page, active().getByTestId('cancel-continue'));
    await tapVisible(page, dialog().getByRole('button', { name: 'Cancel' }));
    // The declined dialog must be gone before the next one opens, or the following lookup could
    // match the old one.
    await expect.poll(() => dialog().count()).toBe(0);

    await tapVisible(page, active().getByTestId('cancel-continue'));
    await tapVisible(page, dialog().getByRole('button', { name: 'Confirm' }));
    await expect.poll(topRoute).toBe('/me/account/security');
    await expect.poll(() => active().getByTestId('security-destroy-tip').innerText()).toMatch(/take effect at \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Declined, the first question sent nothing: the one confirmed is the only one.
    expect(await journal({ path: profilePaths.selfDestroy })).toHaveLength(1);
    // The tip awaited above shows that the page has drawn the pending state, so a single read is
    // enough. The cancellation and withdraw rows replace each other, and the check is mirrored
    // after the withdrawal.
    expect(await active().getByTestId('security-cancellation').count()).toBe(0);

    await tapVisible(page, active().getByTestId('security-withdraw'));
    await expect.poll(() => active().getByTestId('security-cancellation').count()).toBe(1);
    expect(await active().getByTestId('security-withdraw').count()).toBe(0);
    expect(await journal({ path: profilePaths.selfDestroyCancel })).toHaveLength(1);
  });
});

describe('the password', () => {
  const type = (field: string, text: string) => typeVisible(page, active().getByTestId(`password-${field}`).locator('input'), text);

  it('SET for a user without one, then the row offers a change', async () => {
    await signedInOn('/me/account/security', ANA);
    await tapVisible(page, active().getByTestId('security-password'));
    await expect.poll(topRoute).toBe('/me/account/security/password');
    expect(await active().getByTestId('password-page').getAttribute('data-mode')).toBe('SET');
    await type('newPassword', 'island-7');
    await type('confirmPassword', 'island-7');
    await tapVisible(page, active().getByTestId('password-submit'));
    await expect.poll(topRoute).toBe('/me/account/security');
    // The exact match on the query also shows that the confirmation field is not sent.
    expect((await journal({ path: profilePaths.selfPasswordSet }))[0].query).toEqual({ password: md5('island-7') });
    await expect.poll(() => active().getByTestId('security-password').innerText()).toContain('Change password');
  });

  it('UPDATE checks the old one: a wrong one is refused and toasted, the right one saves', async () => {
    await signedInOn('/me/account/security/password');
    expect(await active().getByTestId('password-page').getAttribute('data-mode')).toBe('UPDATE');
    await type('oldPassword', 'not-the-one');
    await type('newPassword', 'tram-evening-8');
    await type('confirmPassword', 'tram-evening-8');
    await tapVisible(page, active().getByTestId('password-submit'));
    await expect.poll(() => page.getByText('The current password is incorrect.').count()).toBeGreaterThan(0);
    // The toast has appeared by now, so a single read shows that the refusal left the form open.
    expect(await topRoute()).toBe('/me/account/security/password');
    // Only the old password is typed again. The new pair has to survive the refusal, since its
    // hash is expected in the final request.
    await type('oldPassword', 'tram-morning-7');
    await tapVisible(page, active().getByTestId('password-submit'));
    await expect.poll(topRoute).not.toBe('/me/account/security/password');
    expect((await journal({ path: profilePaths.selfPasswordEdit })).at(-1)!.query).toEqual({ old_password: md5('tram-morning-7'), new_password: md5('tram-evening-8') });
  });

  it('RESET from the login page as +44 sends "area_code" "44"; without a code check it is refused and toasted', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    // The push below needs start-up to have finished, so the test waits until the splash page has
    // been left.
    await expect.poll(topRoute, { timeout: 15_000 }).not.toBe('/splash');
    // A reset page that no code check opened, as a stale link would bring it: not a road a person takes.
    await open('/me/account/security/password', { type: 'RESET', phone: '7700900123', areaCode: '44' });
    await type('newPassword', 'harbour-night-9');
    await type('confirmPassword', 'harbour-night-9');
    await tapVisible(page, active().getByTestId('password-submit'));
    await expect.poll(() => page.getByText('Please verify your phone number with an SMS code first.').count()).toBeGreaterThan(0);
    // The refused request is recorded too, which lets the test check its parameters although
    // nothing was saved.
    expect((await journal({ path: profilePaths.passwordReset }))[0].query).toEqual({ phone: '7700900123', area_code: '44', password: md5('harbour-night-9') });

    await tapBack(page);
    await expect.poll(topRoute).toBe('/main');
    await openMePage(page);
    await tapVisible(page, active().getByTestId('me-header'));
    // Signed out, the same header that otherwise opens the account page leads to login.
    await expect.poll(topRoute).toBe('/login');
    await tapVisible(page, active().getByTestId('login-area-code'));
    await typeVisible(page, active().getByTestId('area-code-search').locator('input'), 'kingdom');
    await tapVisible(page, active().locator('[data-testid="area-code-row"][data-name="United Kingdom"]'));
    await expect.poll(topRoute).toBe('/login');
    await tapVisible(page, active().getByTestId('login-mode'));
    await typeVisible(page, active().getByTestId('login-phone').locator('input'), '7700900123');
    await tapVisible(page, active().getByTestId('login-forgot'));
    await checkPhoneCode();
    await expect.poll(topRoute).toBe('/me/account/security/password');
    // A reset offers no link to another password mode, unlike what a signed-in visitor might be
    // shown.
    expect(await active().getByTestId('password-mode-link').count()).toBe(0);
    await type('newPassword', 'harbour-night-9');
    await type('confirmPassword', 'harbour-night-9');
    await tapVisible(page, active().getByTestId('password-submit'));
    await expect.poll(topRoute).not.toBe('/me/account/security/password');
    // The query is the same as the refused one above, so what changed the outcome is the code
    // check made in between, not the parameters.
    const reset = (await journal({ path: profilePaths.passwordReset })).at(-1)!;
    expect(reset.query).toEqual({ phone: '7700900123', area_code: '44', password: md5('harbour-night-9') });
  });
});
