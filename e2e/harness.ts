import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page, type Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { HostRole } from '../server/hosts';
import type { AssetFailure, Scenario } from '../server/scenarios';
import type { JournalEntry } from '../server/journal';
import { StoredValues } from '../src/core/storage/storageKeys';
import { LocalStoragePreferences } from '../src/platform/preferences/PreferencesStore';
import { AxeBuilder } from '@axe-core/playwright';
import { startDevApp, type DevApp } from '../server/test-support/devAppKit';
import { startupPaths } from '../server/routes/startup';
import { userPaths } from '../server/routes/user';
import { postListPaths } from '../server/routes/postList';

export const phoneViewport = { width: 390, height: 844 };

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A camera that shows a test pattern, for the pages that take photos; nothing else asks for one.
  '--use-fake-device-for-media-stream',
];

export function appOrigin(): string {
  return devApp?.appOrigin ?? inject('appOrigin');
}

export function hostOrigin(role: HostRole): string {
  return devApp?.origins[role] ?? inject('hostOrigins')[role];
}

async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: chromiumArgs,
    env: { ...(process.env as Record<string, string>), FONTCONFIG_FILE: inject('fontConfigFile') },
  });
}

/**
 * What went wrong in the pages of the current test: page errors and console errors (failed resource
 * loads among them), each as its text and, for a console message, the address it came from.
 */
let pageProblems: string[] = [];
let expectedProblems: RegExp[] = [];

/** The console error of a resource load answered with `status`, at an address whose path begins with `path`. */
export function failedLoad(status: number, path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^console error: Failed to load resource: the server responded with a status of ${status} .*\\(https?://[^/]+${escaped}`);
}

/**
 * Declares console errors the current test provokes on purpose (the resource errors of a deliberate
 * 404, 500 or broken file), in the test or in a `beforeEach`. A problem matching none of the declared
 * patterns fails the test.
 */
export function expectConsoleErrors(...patterns: RegExp[]): void {
  expectedProblems.push(...patterns);
}

/**
 * Fails the test when its pages had a page error or a console error it did not declare; either way the
 * record starts empty for the next test.
 */
function checkNoUnexpectedProblems(): void {
  const unexpected = pageProblems.filter((p) => !expectedProblems.some((pattern) => pattern.test(p)));
  pageProblems = [];
  expectedProblems = [];
  if (unexpected.length > 0) throw new Error(`unexpected errors in the page:\n  ${unexpected.join('\n  ')}`);
}

/** A fresh phone-sized context (empty storage) with one page whose errors are collected. */
async function newPhonePage(browser: Browser, options: { timezoneId?: string } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // The stand-in's times are UTC; so is the reader's clock.
    timezoneId: options.timezoneId ?? 'UTC',
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => pageProblems.push(`page error: ${err.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const at = m.location().url;
    pageProblems.push(`console error: ${m.text()}${at ? ` (${at})` : ''}`);
  });
  return { context, page };
}

const control = () => hostOrigin('main');

async function resetStandIn(): Promise<void> {
  await fetch(`${control()}/__reset`, { method: 'POST' });
}

export async function setScenario(s: Scenario | Scenario[]): Promise<void> {
  const r = await fetch(`${control()}/__scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(s),
  });
  if (!r.ok) throw new Error(`scenario refused: ${r.status}`);
}

/** Has the app server fail files of the built app, as `AssetFailure` says (a reset clears them). */
export async function failAssets(f: AssetFailure | AssetFailure[]): Promise<void> {
  const r = await fetch(`${control()}/__assetFailure`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(f),
  });
  if (!r.ok) throw new Error(`asset failure refused: ${r.status}`);
}

/** How many requests the asset failures have failed so far, and how many of them wait unanswered. */
export async function assetFailures(): Promise<{ failed: number; held: number }> {
  return (await fetch(`${control()}/__assetFailure`)).json() as Promise<{ failed: number; held: number }>;
}

/** Lets the requests that asset failures hold go, each to its failure. */
export async function releaseHeldAssets(): Promise<void> {
  await fetch(`${control()}/__assetFailure/release`, { method: 'POST' });
}

export async function journal(filter: { path?: string; host?: HostRole } = {}): Promise<JournalEntry[]> {
  const q = new URLSearchParams(filter as Record<string, string>);
  const r = await fetch(`${control()}/__journal?${q}`);
  return (await r.json()) as JournalEntry[];
}

/**
 * Settles once the page has drawn two frames from now: by then what the app was doing when it was
 * called (a tap handled, an answer handled) shows, or it would show.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
}

/**
 * Watches for the next request of `path` whose JSON body fits `fits`: settles once its answer has come
 * in whole (or the request failed) and the page has drawn two frames since, by when the app has
 * handled it. Start watching before the request goes out.
 */
export async function answerHandled(page: Page, path: string, fits: (body: Record<string, unknown>) => boolean = () => true): Promise<void> {
  const bodyOf = (r: Request): Record<string, unknown> => {
    try {
      return (r.postDataJSON() as Record<string, unknown> | null) ?? {};
    } catch {
      return {};
    }
  };
  const request = await page.waitForRequest((r) => new URL(r.url()).pathname === path && fits(bodyOf(r)), { timeout: 30_000 });
  const answer = await request.response();
  await answer?.finished();
  await framesDrawn(page);
}

/** The preferences key under which the app keeps a stored value in the page's localStorage. */
export const preferenceKey = (key: string): string => LocalStoragePreferences.prefix + key;

/**
 * Pre-fills a key of the app's localStorage before the page's own scripts run, unless the page already
 * stored one. Only in the app's own top frame: init scripts run in every frame, and the publisher's pages
 * in the web view's frames keep their storage to themselves.
 */
export async function seedStorage(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(
    ([origin, k, v]) => {
      if (window.top !== window || window.location.origin !== origin) return;
      if (window.localStorage.getItem(k) === null) window.localStorage.setItem(k, v);
    },
    [appOrigin(), key, value] as const,
  );
}

/** Starts the app in Chinese, as a reader who chose it in the language settings (unless a choice is stored). */
export async function seedChinese(page: Page): Promise<void> {
  await seedStorage(page, preferenceKey(StoredValues.localeLanguageCode.key), JSON.stringify({ v: 'zh' }));
  await seedStorage(page, preferenceKey(StoredValues.localeCountryCode.key), JSON.stringify({ v: 'CN' }));
}

/** Seeds the stand-in's current consent texts as the record of an answer, under the agree or reject key. */
async function seedConsentAnswer(page: Page, key: string): Promise<void> {
  const r = await fetch(`${control()}${startupPaths.getAgreements}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ build: '74' }),
  });
  const record = ((await r.json()) as { data: unknown }).data;
  await seedStorage(page, preferenceKey(key), JSON.stringify({ v: JSON.stringify(record) }));
}

/**
 * Starts the app as a user who agreed to the stand-in's current consent texts, so start-up shows no
 * consent dialog and runs on to "/main". A consent record the page already stored is left alone.
 */
export function seedConsentAgreed(page: Page): Promise<void> {
  return seedConsentAnswer(page, StoredValues.agreeProtocol.key);
}

/**
 * Starts the app past consent on the home feed, its first rows shown, in English or in Chinese (stored
 * as the reader's choice of language, as the language page stores it).
 */
export async function startOnHomeFeed(page: Page, language: 'en' | 'zh'): Promise<void> {
  await seedConsentAgreed(page);
  if (language === 'zh') await seedChinese(page);
  await page.goto(appOrigin());
  await expect.poll(() => page.locator('[data-testid="home-feed-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(3);
}

/** Starts the app as a user who chose to browse only (start-up asks again, as at every start). */
export function seedBrowseOnly(page: Page): Promise<void> {
  return seedConsentAnswer(page, StoredValues.rejectProtocol.key);
}

/** Scrolls a list with the mouse wheel, as a reader would, by `distance` pixels (to its end by default). */
export async function wheelScroll(page: Page, list: Locator, distance = 20_000): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
}

/**
 * Moves a list with `move` (a wheel turn, a swipe) until its end is on screen, and on while its end
 * moves: the rows of a long list are measured as they come on screen, so its height can grow under
 * the reader. Rows added at the end (the next page) count as its end reached: those of a long list,
 * or, for a list that is not one, more of `rows`.
 */
export async function moveToListEnd(list: Locator, move: () => Promise<void>, options: { moves?: number; rows?: Locator } = {}): Promise<void> {
  const { moves = 20, rows } = options;
  const rowCount = () =>
    rows ? rows.count().then(String) : list.evaluate((el) => el.querySelector('[data-testid="virtual-rows"]')?.getAttribute('data-row-count') ?? '');
  const before = await rowCount();
  for (let turn = 0; turn < moves; turn++) {
    await move();
    const atEnd = await list.evaluate(
      (el) =>
        new Promise<boolean>((settled) =>
          requestAnimationFrame(() => requestAnimationFrame(() => settled(el.scrollTop + el.clientHeight >= el.scrollHeight - 1))),
        ),
    );
    if (atEnd || (await rowCount()) !== before) return;
  }
  throw new Error('the list did not come to its end');
}

/**
 * Scrolls a list to its end with the mouse wheel, as a reader at a desktop would (see `moveToListEnd`),
 * a screen of the list at a turn: a longer turn goes on scrolling after the next page has come, into
 * the page after it.
 */
export async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const screen = await list.evaluate((el) => el.clientHeight);
  return moveToListEnd(list, () => wheelScroll(page, list, screen), { moves: 400 });
}

/** The number of rows of a long list (only those near the screen are in the page). */
export async function listRowCount(list: Locator): Promise<number> {
  return Number(await list.locator('[data-testid="virtual-rows"]').getAttribute('data-row-count'));
}

/**
 * Waits until the rows of a long list are built across the part of it on screen: one after another,
 * from above the screen's top to below its bottom (or the list's last row). After a scroll the list
 * builds the rows that came near in a later frame, later still on a busy machine. A list that is not
 * a long one has all its rows in the page.
 */
async function rowsDrawnOnScreen(list: Locator): Promise<void> {
  const drawn = await list.evaluate(
    (el) =>
      new Promise<boolean>((settled) => {
        const covered = () => {
          const box = el.querySelector<HTMLElement>('[data-testid="virtual-rows"]');
          if (!box) return true;
          const rows = [...box.querySelectorAll<HTMLElement>(':scope > [data-index]')].map((row) => ({
            index: Number(row.dataset.index),
            rect: row.getBoundingClientRect(),
          }));
          const count = Number(box.dataset.rowCount);
          if (count === 0) return true;
          if (rows.length === 0) return false;
          rows.sort((a, b) => a.index - b.index);
          if (rows.some((row, i) => i > 0 && row.index !== rows[i - 1].index + 1)) return false;
          const screen = el.getBoundingClientRect();
          const all = box.getBoundingClientRect();
          const top = Math.max(screen.top, all.top);
          const bottom = Math.min(screen.bottom, all.bottom);
          const first = rows[0];
          const last = rows[rows.length - 1];
          return (first.index === 0 || first.rect.top <= top + 1) && (last.index === count - 1 || last.rect.bottom >= bottom - 1);
        };
        const started = performance.now();
        const check = () => {
          if (covered()) settled(true);
          else if (performance.now() - started > 10_000) settled(false);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(() => requestAnimationFrame(check));
      }),
  );
  if (!drawn) throw new Error('the list did not build the rows on screen');
}

/**
 * Walks a long list from its top to its end, half a screen at a time, and hands `visit` each stop;
 * the walk ends early when `visit` answers true. Rows far from the screen are not in the page, so a
 * test that looks at every row looks at them on the way.
 */
export async function walkList(list: Locator, visit: () => Promise<boolean | void>): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  for (let stop = 0; stop < 1_000; stop++) {
    await rowsDrawnOnScreen(list);
    if ((await visit()) === true) return;
    const atEnd = await list.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      // The last row that starts on screen goes to the top, so the next look begins where this one
      // ended whatever the rows measured as they come do to the ones after them. A row taller than
      // the screen, or a list without numbered rows, moves by a third of the screen.
      const screen = el.getBoundingClientRect();
      let anchor: { index: number; top: number } | undefined;
      for (const row of el.querySelectorAll<HTMLElement>('[data-testid="virtual-rows"] > [data-index]')) {
        const top = row.getBoundingClientRect().top;
        const index = Number(row.dataset.index);
        if (top > screen.top + 1 && top < screen.bottom - 1 && (!anchor || index > anchor.index)) anchor = { index, top };
      }
      el.scrollBy({ top: anchor ? anchor.top - screen.top : el.clientHeight / 3 });
      return false;
    });
    if (atEnd) return;
  }
  throw new Error('the list did not end');
}

/** Brings the row at `index` of a long list into the page and onto the screen. */
export async function showListRow(list: Locator, index: number): Promise<Locator> {
  const row = list.locator(`[data-testid="virtual-rows"] > [data-index="${index}"]`);
  await walkList(list, async () => (await row.count()) > 0);
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** Pulls a list down with one finger, from near its top by `distance` pixels, then lets go. */
export async function pullDown(context: BrowserContext, page: Page, list: Locator, distance: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y0 + (distance * step) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export interface OpenedPhonePage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/**
 * The usual frame of a browser test file: one browser for the file, and before each test a reset of the
 * stand-in (unless `reset` is false), the `before` step, then a fresh phone page handed to `onOpen`.
 * After each test the page is closed, and the test fails if its pages had a page error or a console
 * error it did not declare with `expectConsoleErrors`.
 */
export function phonePagePerTest(
  onOpen: (opened: OpenedPhonePage) => void | Promise<void>,
  options: { reset?: boolean; before?: () => Promise<void>; timezoneId?: string } = {},
): void {
  let browser: Browser;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());
  beforeEach(async () => {
    if (options.reset !== false) await resetStandIn();
    await options.before?.();
    const opened = await newPhonePage(browser, { timezoneId: options.timezoneId });
    context = opened.context;
    await onOpen({ browser, ...opened });
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    checkNoUnexpectedProblems();
  });
}

/** The impacts a screen may not have: a reader with a screen reader, a keyboard or low vision is stuck. */
const blockingImpacts = new Set(['serious', 'critical']);

/**
 * Runs axe on the app as it shows now and fails, naming `screen`, on every serious or critical
 * violation. The publisher's pages in the web view's frames are not the app's: axe checks the frame
 * element (its title), not the page inside.
 */
export async function expectNoSeriousA11yViolations(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude({ fromFrames: ['iframe', 'body'] }).analyze();
  // What axe still finds inside a frame is about the framed document itself (its language, its title).
  const ours = (node: { target: unknown[] }) => node.target.length === 1;
  const blocking = results.violations
    .filter((v) => blockingImpacts.has(v.impact ?? ''))
    .map((v) => ({ ...v, nodes: v.nodes.filter(ours) }))
    .filter((v) => v.nodes.length > 0);
  if (blocking.length === 0) return;
  const lines = blocking.map((v) => {
    const where = v.nodes.slice(0, 5).map((n) => `      ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`);
    return `  ${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n${where.join('\n')}`;
  });
  throw new Error(`accessibility of ${screen}:\n${lines.join('\n')}`);
}

/** The route of the page on top. */
export const topRoute = (p: Page): Promise<string | null> => p.locator('.zentu-page[data-active="true"]').getAttribute('data-route');

/**
 * Starts the app past consent and signs the installation in as a fixture user of the stand-in, the way a
 * finished sign-in leaves it (the user stored); then starts the app again at its root, so the next start
 * restores that user and refreshes the profile.
 */
export async function signInAsFixtureUser(p: Page, uuid: string): Promise<void> {
  await seedConsentAgreed(p);
  // An earlier start in the same test has its own access token: the one to sign in is this start's.
  const earlier = (await journal({ path: startupPaths.config, host: 'userCentre' })).length;
  await p.goto(appOrigin());
  await expect.poll(() => topRoute(p), { timeout: 15_000 }).toBe('/main');
  await expect.poll(async () => (await journal({ path: startupPaths.config, host: 'userCentre' })).length).toBeGreaterThan(earlier);
  const call = (await journal({ path: startupPaths.config, host: 'userCentre' })).at(-1);
  const accessToken = String(call!.headers.accesstoken);
  const signIn = await fetch(`${hostOrigin('main')}/__tokens/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accessToken, uuid }),
  });
  expect(signIn.ok).toBe(true);
  const info = await fetch(`${hostOrigin('userCentre')}${userPaths.selfUserInfo}`, { headers: { AccessToken: accessToken } });
  const { data } = (await info.json()) as { data: { user: Record<string, unknown>; seted_password: unknown } };
  const storedUser = preferenceKey(StoredValues.userInfo.key);
  const user = JSON.stringify({ v: JSON.stringify({ ...data.user, seted_password: data.seted_password }) });
  await p.evaluate(([key, value]) => window.localStorage.setItem(key, value), [storedUser, user] as const);
  await p.goto(appOrigin());
  await expect.poll(() => topRoute(p), { timeout: 15_000 }).toBe('/main');
}

let devApp: DevApp | undefined;

/**
 * For one test file: the development build, as `npm start` runs it (its own stand-in and the dev
 * server), instead of the production build. Every helper of this file (origins, journal, scenarios,
 * seeding, sign-in) then speaks to it. Call before `phonePagePerTest`.
 */
export function againstDevApp(): void {
  beforeAll(async () => {
    devApp = await startDevApp();
  }, 120_000);
  afterAll(async () => {
    await devApp?.close();
    devApp = undefined;
  });
}

/** A post of the stand-in with a key, so its article page is the stand-in's "/post/?k=". */
export interface KeyedPost {
  id: number;
  key: string;
}

/** The posts with a key among the first `limit` posts of a node, in their order, each with its type. */
export async function keyedNodePosts(nodeId: number, limit: number): Promise<Array<KeyedPost & { type: string }>> {
  const r = await fetch(`${hostOrigin('main')}${postListPaths.nodePostList}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ node_id: nodeId, offset: 0, limit }),
  });
  const posts = ((await r.json()) as { data: { data: Array<{ id: number; key: string | null; type: string }> } }).data.data;
  return posts.filter((p): p is KeyedPost & { type: string } => p.key !== null);
}

/** The article posts with a key among the first `limit` posts of the local news (node 101), in their order. */
export async function keyedLocalNewsPosts(limit: number): Promise<KeyedPost[]> {
  return (await keyedNodePosts(101, limit)).filter((p) => p.type === 'normal');
}

/** The frame of a keyed post's article page, once its page has the app's bridge. */
export async function articleFrame(p: Page, post: KeyedPost): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = p.frames().find((f) => f.url().startsWith(`${hostOrigin('mobileWeb')}/post/?k=${post.key}`))) !== undefined, { timeout: 30_000 })
    .toBe(true);
  await found!.waitForFunction(() => (window as { QelAppWebView?: unknown }).QelAppWebView !== undefined);
  return found!;
}

/**
 * Puts in the system clipboard as the page's scripts reach it, keeping what was written (from the next
 * load on). Gives the reader of what was copied, in order.
 */
export async function recordClipboard(p: Page): Promise<() => Promise<string[]>> {
  await p.addInitScript(() => {
    if (window.top !== window) return;
    const written: string[] = [];
    (window as unknown as { __copied: string[] }).__copied = written;
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void written.push(text), readText: async () => written.at(-1) ?? '' },
      configurable: true,
    });
  });
  return () => p.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
}
