import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { HostRole } from '../server/hosts';
import type { Scenario } from '../server/scenarios';
import type { JournalEntry } from '../server/journal';
import { StoredValues } from '../src/core/storage/storageKeys';
import { LocalStoragePreferences } from '../src/platform/preferences/PreferencesStore';

export const phoneViewport = { width: 390, height: 844 };

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function appOrigin(): string {
  return inject('appOrigin');
}

export function hostOrigin(role: HostRole): string {
  return inject('hostOrigins')[role];
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs });
}

/** A fresh phone-sized context (empty storage) with one page. */
export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return { context, page };
}

const control = () => hostOrigin('main');

export async function resetStandIn(): Promise<void> {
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

export async function journal(filter: { path?: string; host?: HostRole } = {}): Promise<JournalEntry[]> {
  const q = new URLSearchParams(filter as Record<string, string>);
  const r = await fetch(`${control()}/__journal?${q}`);
  return (await r.json()) as JournalEntry[];
}

/** The preferences key under which the app keeps a stored value in the page's localStorage. */
export const preferenceKey = (key: string): string => LocalStoragePreferences.prefix + key;

/**
 * Starts the app as a user who agreed to the stand-in's current consent texts, so start-up shows no
 * consent dialog and runs on to "/main". A consent record the page already stored is left alone.
 */
export async function seedConsentAgreed(page: Page): Promise<void> {
  const r = await fetch(`${control()}/api/app/getAgreements`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ build: '74' }),
  });
  const record = ((await r.json()) as { data: unknown }).data;
  await page.addInitScript(
    ([key, value]) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [preferenceKey(StoredValues.agreeProtocol.key), JSON.stringify({ v: JSON.stringify(record) })] as const,
  );
}

/** Scrolls a list with the mouse wheel, as a reader would, by `distance` pixels (to its end by default). */
export async function wheelScroll(page: Page, list: Locator, distance = 20_000): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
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
 */
export function phonePagePerTest(
  onOpen: (opened: OpenedPhonePage) => void | Promise<void>,
  options: { reset?: boolean; before?: () => Promise<void> } = {},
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
    const opened = await newPhonePage(browser);
    context = opened.context;
    await onOpen({ browser, ...opened });
  });
  afterEach(() => context?.close());
}
