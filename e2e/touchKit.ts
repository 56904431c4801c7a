import { expect } from 'vitest';
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { appOrigin, hostOrigin, journal, moveToListEnd, seedConsentAgreed, topRoute } from './harness';
import { fingerDrag, middleOf, type Point } from './pictureGestures';
import { lookupText } from '../src/core/texts/lookupText';

/**
 * What a person does on a phone: taps what is drawn, swipes with a finger, types and signs in through the
 * login page. Journeys use these instead of firing actions through the test hooks.
 */

const active = (page: Page): Locator => page.locator('.zentu-page[data-active="true"]');

/** Whether the element drawn at the point is `target` or inside it. */
async function drawnOn(page: Page, target: Locator, at: Point): Promise<boolean> {
  const handle = await target.elementHandle();
  return page.evaluate(
    ([el, x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el as Element).contains(hit);
    },
    [handle, at.x, at.y] as const,
  );
}

/** Waits until the element drawn at the point is `target` or inside it. */
async function expectDrawnAt(page: Page, target: Locator, at: Point, message: string): Promise<void> {
  await expect.poll(() => drawnOn(page, target, at), { message }).toBe(true);
}

/** The middle of an element once it is on screen. */
async function middleOnScreen(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await target.boundingBox()) !== null).toBe(true);
  return middleOf(target);
}

/**
 * Taps the middle of an element with a finger, after checking that the element drawn at that point is the
 * one meant (or inside it): a control covered by another one fails here instead of tapping the cover.
 * With `times`, taps that often in quick succession, as an impatient reader does.
 */
export async function tapVisible(page: Page, target: Locator, options: { times?: number } = {}): Promise<void> {
  const at = await middleOnScreen(target);
  await expectDrawnAt(page, target, at, 'the element at the tap point is the one meant');
  for (let tap = 0; tap < (options.times ?? 1); tap++) await page.touchscreen.tap(at.x, at.y);
}

/** Ticks a checkbox with a tap on it (checked as in `tapVisible`), unless it is ticked already. */
export async function tickVisible(page: Page, box: Locator): Promise<void> {
  if (await box.isChecked()) return;
  await tapVisible(page, box);
  await expect.poll(() => box.isChecked(), { message: 'the box is ticked' }).toBe(true);
}

/**
 * Taps the middle of an element inside a framed page (a web page of the app) with a finger, after
 * checking that the frame is what the app draws at that point and that the element, or one inside it,
 * is what the framed page draws there.
 */
export async function tapVisibleInFrame(page: Page, frame: Frame, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await target.boundingBox()) !== null).toBe(true);
  const at = await middleOf(target);
  const frameElement = await frame.frameElement();
  const handle = await target.elementHandle();
  await expect
    .poll(
      async () => {
        const box = await frameElement.boundingBox();
        if (!box) return false;
        const frameOnTop = await page.evaluate(([el, x, y]) => document.elementFromPoint(x, y) === el, [frameElement, at.x, at.y] as const);
        const inFrame = await frame.evaluate(
          ([el, x, y]) => {
            const hit = document.elementFromPoint(x, y);
            return hit !== null && (el as Element).contains(hit);
          },
          [handle, at.x - box.x, at.y - box.y] as const,
        );
        return frameOnTop && inFrame;
      },
      { message: 'the element at the tap point is the one meant' },
    )
    .toBe(true);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Presses a finger on the middle of an element (checked as in `tapVisible`), holds it there until `shown`
 * is visible, as a person holds until the menu appears, and lifts it.
 */
export async function holdVisible(context: BrowserContext, page: Page, target: Locator, shown: Locator): Promise<void> {
  const at = await middleOnScreen(target);
  await expectDrawnAt(page, target, at, 'the element at the press point is the one meant');
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
    await shown.waitFor({ timeout: 10_000 });
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/**
 * A finger swipe over an element, from one fraction of its box to another, in several moves. With
 * `startsOn`, the element drawn where the finger goes down must be that one (or inside it).
 */
export async function swipeOver(
  context: BrowserContext,
  page: Page,
  area: Locator,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  startsOn?: Locator,
): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const point = (f: { x: number; y: number }): Point => ({ x: box.x + box.width * f.x, y: box.y + box.height * f.y });
  if (startsOn) await expectDrawnAt(page, startsOn, point(from), 'the element where the swipe starts is the one meant');
  await fingerDrag(context, page, point(from), point(to), steps);
}

/**
 * Swipes an element upwards (the next item of a vertical feed) or downwards (the one before); with
 * `startsOn`, checked to start on that element.
 */
export function swipeVertically(context: BrowserContext, page: Page, area: Locator, direction: 'up' | 'down', startsOn?: Locator): Promise<void> {
  const [a, b] = direction === 'up' ? [0.75, 0.2] : [0.2, 0.75];
  return swipeOver(context, page, area, { x: 0.5, y: a }, { x: 0.5, y: b }, 12, startsOn);
}

/** A finger on the screen, for a gesture that is looked at part-way through: moved in steps, then lifted. */
export interface Finger {
  moveTo(at: Point, steps?: number): Promise<void>;
  /** Holds the finger still where it is for a few frames, so that lifting it flings nothing. */
  rest(page: Page): Promise<void>;
  lift(): Promise<void>;
}

/** Puts a finger down at a point of `startsOn`, after checking that the element drawn there is that one (or inside it). */
export async function fingerDown(context: BrowserContext, page: Page, startsOn: Locator, at: Point): Promise<Finger> {
  await expectDrawnAt(page, startsOn, at, 'the element where the finger goes down is the one meant');
  const cdp = await context.newCDPSession(page);
  let now = at;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...now, id: 1 }] });
  return {
    async moveTo(to, steps = 4) {
      const from = now;
      for (let step = 1; step <= steps; step++) {
        const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...point, id: 1 }] });
      }
      now = to;
    },
    async rest(page) {
      for (let frame = 0; frame < 6; frame++) {
        await page.evaluate(() => new Promise((settled) => requestAnimationFrame(settled)));
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...now, id: 1 }] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Flicks a list upwards with a finger, swipe after swipe, until its end is on screen or rows were added
 * at its end (the next page came; for a list that is not a long list, more of `rows`), as a reader
 * goes down a feed to its end.
 */
export function swipeToEnd(context: BrowserContext, page: Page, list: Locator, rows?: Locator): Promise<void> {
  return moveToListEnd(list, () => swipeShownPartUp(context, page, list), { moves: 80, rows });
}

/**
 * Moves a list with a finger until `target` stands whole in the part of the list on screen and the
 * list is at rest, so a tap finds it where it is drawn. The finger drags the list up most of the part
 * shown at a time until the target is built, then by what it still lacks, and rests before it lifts:
 * a flick's glide could carry a long list's row past the screen unbuilt.
 */
export async function swipeUntilShown(context: BrowserContext, page: Page, list: Locator, target: Locator, moves = 80): Promise<void> {
  let last = '';
  for (let turn = 0; turn < moves; turn++) {
    await comeToRest(list);
    const [box, shown] = await Promise.all([target.count().then((n) => (n > 0 ? target.boundingBox() : null)), list.boundingBox()]);
    const screen = page.viewportSize();
    if (!shown || !screen) throw new Error('the list is not on screen');
    const top = Math.max(shown.y, 0);
    const bottom = Math.min(shown.y + shown.height, screen.height);
    let dy: number;
    if (!box) {
      last = await list.evaluate((el) => `the element not built, the list at ${Math.round(el.scrollTop)} of ${el.scrollHeight} (${el.clientHeight} shown)`);
      dy = -(bottom - top) * 0.7;
    } else {
      if (box.y >= top && box.y + box.height <= bottom) return;
      last = `the element at ${Math.round(box.y)}..${Math.round(box.y + box.height)}, the list shown at ${Math.round(top)}..${Math.round(bottom)}`;
      // Its middle to the middle of the part shown; a drag shorter than a finger's slop would be a tap.
      const lacking = (top + bottom) / 2 - (box.y + box.height / 2);
      if (Math.abs(lacking) < 40) throw new Error(`the element is taller than the part of the list on screen: ${last}`);
      dy = Math.sign(lacking) * Math.min(Math.abs(lacking), (bottom - top) * 0.7);
    }
    const x = shown.x + shown.width / 2;
    const from = { x, y: dy > 0 ? top + (bottom - top) * 0.15 : bottom - (bottom - top) * 0.15 };
    const finger = await fingerDown(context, page, list, from);
    await finger.moveTo({ x, y: from.y + dy }, 12);
    await finger.rest(page);
    await finger.lift();
  }
  throw new Error(`the list did not bring the element on screen: ${last}`);
}

/** Waits until a list stands still: a flick glides on after the finger lifts. */
export async function comeToRest(list: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        list.evaluate(
          (el) =>
            new Promise<boolean>((settled) => {
              const top = el.scrollTop;
              requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => settled(el.scrollTop === top))));
            }),
        ),
      { message: 'the list came to rest' },
    )
    .toBe(true);
}

/**
 * One swipe up over the part of a list that is on screen (a list under a header that scrolls away
 * reaches below the screen until the header is gone), starting on the list.
 */
async function swipeShownPartUp(context: BrowserContext, page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  const screen = page.viewportSize();
  if (!box || !screen) throw new Error('the list is not on screen');
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, screen.height);
  const at = (share: number): Point => ({ x: box.x + box.width / 2, y: top + (bottom - top) * share });
  await expectDrawnAt(page, list, at(0.85), 'the element where the swipe starts is the list');
  await fingerDrag(context, page, at(0.85), at(0.1), 8);
}

/** The stand-in's captcha page, once its buttons are there. */
export async function captchaFrame(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().find((f) => f.url().startsWith(`${hostOrigin('mobileWeb')}/captcha/`))) !== undefined, { timeout: 15_000 })
    .toBe(true);
  await found!.waitForSelector('#pass');
  return found!;
}

/** Passes the stand-in's captcha page the way a person does: a tap on its button. */
export async function passCaptcha(page: Page): Promise<void> {
  const frame = await captchaFrame(page);
  await tapVisibleInFrame(page, frame, frame.locator('#pass'));
  await expect.poll(() => page.getByTestId('captcha-frame').count()).toBe(0);
}

/** The code the stand-in last sent by SMS to this phone. */
export async function lastSmsCode(phone?: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await journal({ path: '/__sms' })).filter((e) => phone === undefined || String(e.query.phone ?? '').endsWith(phone));
      return (code = String(sent.at(-1)?.query.code ?? ''));
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Puts a text into a field: by default at once, as `fill` does; a journey may type it key by key. */
export type EnterText = (field: Locator, text: string) => Promise<void>;

/**
 * Signs in by SMS code on the login page, which must be on top: types the phone (with the default area
 * code), agrees, taps the button, passes the captcha, types the code from the stand-in's SMS and taps the
 * sign-in button. Returns once the login pages are gone. `enter` puts the phone and the code in.
 */
export async function signInThroughLoginPage(page: Page, phone: string, enter: EnterText = (field, text) => field.fill(text)): Promise<void> {
  await expect.poll(() => active(page).getAttribute('data-route'), { timeout: 15_000 }).toBe('/login');
  const form = active(page);
  await enter(form.getByTestId('login-phone').locator('input'), phone);
  await tickVisible(page, form.getByTestId('login-agree'));
  await tapVisible(page, form.getByTestId('login-submit'));
  await passCaptcha(page);
  await expect.poll(() => active(page).getAttribute('data-route'), { timeout: 15_000 }).toBe('/login/phoneCaptcha');
  const codePage = active(page);
  await enter(codePage.getByTestId('sms-code').locator('input'), await lastSmsCode(phone));
  await tapVisible(page, codePage.getByTestId('sms-submit'));
  await expect
    .poll(() => active(page).getAttribute('data-route'), { timeout: 15_000 })
    .not.toMatch(/^\/login/);
}

/**
 * Starts the app with the consent stored, opens a page that asks for a signed-in reader, signs in
 * through the login page it brings up and returns once that page is on top.
 */
export async function openSignedIn(page: Page, route: string, phone: string): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
  const open = () => page.evaluate((name) => void window.__zentuNav!.push(name), route);
  await open();
  await signInThroughLoginPage(page, phone);
  if ((await topRoute(page)) !== route) await open();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/**
 * A finger swipe sideways that starts on `startsOn` (checked as in `swipeOver`) and travels `share` of
 * the screen's width: to the left (towards the next page) or to the right. The finger goes down inside
 * the element, near its side that the swipe leaves from.
 */
export async function swipeSideways(
  context: BrowserContext,
  page: Page,
  startsOn: Locator,
  direction: 'left' | 'right',
  share = 0.6,
): Promise<void> {
  const screen = page.viewportSize();
  if (!screen) throw new Error('the page has no viewport');
  const startOf = async (): Promise<Point | undefined> => {
    const box = await startsOn.boundingBox();
    if (!box) return undefined;
    const left = Math.max(box.x, 0);
    const right = Math.min(box.x + box.width, screen.width);
    const inset = Math.min(16, (right - left) / 4);
    return { x: direction === 'left' ? right - inset : left + inset, y: box.y + box.height / 2 };
  };
  // Read afresh until the element is drawn where the finger goes down: rows above may still grow as their pictures arrive.
  let from: Point | undefined;
  await expect
    .poll(
      async () => {
        from = await startOf();
        return from !== undefined && (await drawnOn(page, startsOn, from));
      },
      { message: 'the element where the swipe starts is the one meant' },
    )
    .toBe(true);
  const to = { x: from!.x + (direction === 'left' ? -1 : 1) * screen.width * share, y: from!.y };
  await fingerDrag(context, page, from!, to, 12);
}

/** The id of the home channel whose page shows. */
function shownChannel(page: Page): Promise<string | null> {
  return page.locator('[data-testid="channel-page"][data-current="true"]').getAttribute('data-channel-id');
}

/** The place in the home channel bar of the channel shown (from 0). */
export function shownChannelIndex(page: Page): Promise<number> {
  return page.locator('[data-testid="home-channel-bar"] [role="tab"]').evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));
}

/**
 * Swipes the home channels sideways from `startsOn` (as `swipeSideways`) to the next channel (a swipe
 * to the left) or the previous one, and fails unless the bar and the pages moved there.
 */
export async function swipeToChannel(context: BrowserContext, page: Page, startsOn: Locator, to: 'next' | 'previous'): Promise<void> {
  const index = await shownChannelIndex(page);
  const channel = await shownChannel(page);
  await swipeSideways(context, page, startsOn, to === 'next' ? 'left' : 'right');
  await expect.poll(() => shownChannelIndex(page), { message: `the swipe moved to the ${to} channel` }).toBe(index + (to === 'next' ? 1 : -1));
  expect(await shownChannel(page), 'another channel\'s page shows').not.toBe(channel);
}

/**
 * Types a text into a field as a person does: a tap on the field (checked as in `tapVisible`), what it
 * holds erased key by key, then the text at full speed.
 */
export async function typeVisible(page: Page, field: Locator, text: string): Promise<void> {
  await tapVisible(page, field);
  await expect.poll(() => field.evaluate((el) => el === document.activeElement), { message: 'the tapped field has the focus' }).toBe(true);
  const held = await field.inputValue();
  if (held.length > 0) {
    await page.keyboard.press('End');
    for (let key = 0; key < held.length; key++) await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

/** The Me page, opened with a tap on the Me button of the main page's header. */
export async function openMePage(page: Page): Promise<void> {
  await tapVisible(page, active(page).getByRole('button', { name: lookupText('ME'), exact: true }).filter({ visible: true }).first());
  await expect.poll(() => topRoute(page)).toBe('/me');
}

/** The app bar's back button of the page on top, tapped. */
export async function tapBack(page: Page): Promise<void> {
  await tapVisible(page, active(page).getByRole('button', { name: lookupText('BACK') }).first());
}

/**
 * Presses a finger on the middle of an element (checked as in `tapVisible`) and holds it still for
 * `ms` by the page's clock, then lifts it: a long press that nothing answers.
 */
export async function holdStill(context: BrowserContext, page: Page, target: Locator, ms: number): Promise<void> {
  const at = await middleOnScreen(target);
  const finger = await fingerDown(context, page, target, at);
  try {
    const since = await page.evaluate(() => performance.now());
    await page.waitForFunction(([start, hold]) => performance.now() - start >= hold, [since, ms] as const, { polling: 'raf' });
  } finally {
    await finger.lift();
  }
}

/**
 * Drags a list down with a finger, a drag at a time, until it is at its top (within a finger's slop).
 * No drag is longer than the way left to the top and each rests before it lifts, so none pulls the
 * list past its top into a refresh.
 */
export async function swipeToTop(context: BrowserContext, page: Page, list: Locator, moves = 80): Promise<void> {
  for (let turn = 0; turn < moves; turn++) {
    await comeToRest(list);
    const left = await list.evaluate((el) => el.scrollTop);
    if (left < 40) return;
    const shown = await list.boundingBox();
    const screen = page.viewportSize();
    if (!shown || !screen) throw new Error('the list is not on screen');
    const top = Math.max(shown.y, 0);
    const bottom = Math.min(shown.y + shown.height, screen.height);
    const from = { x: shown.x + shown.width / 2, y: top + (bottom - top) * 0.15 };
    const finger = await fingerDown(context, page, list, from);
    await finger.moveTo({ x: from.x, y: from.y + Math.min(left, (bottom - top) * 0.7) }, 12);
    await finger.rest(page);
    await finger.lift();
  }
  throw new Error('the list did not come back to its top');
}
