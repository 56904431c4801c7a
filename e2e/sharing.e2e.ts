/*
 * Checks sharing from a web page opened inside the app, and the links and shortcuts the app can be
 * started with. A share test starts the app, opens a recorder page under its own label, picks an
 * entry in the share sheet, and then reads the server's journal for what the page was told.
 * Browser-side effects are read from the recorded clipboard and launcher calls. Replacements for
 * browser functions and blocked hosts are set up before the app starts.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appOrigin, hostOrigin, journal, phonePagePerTest, recordClipboard, seedConsentAgreed } from './harness';
import { pointsPaths } from '../server/routes/points';
import { sharePaths } from '../server/routes/share';
import { tapVisible } from './touchKit';

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
});

const web = () => hostOrigin('mobileWeb');
const activeRoute = () => page.locator('.zentu-page[data-active="true"]').getAttribute('data-route');
/**
 * An absent plugin log gives an empty list, so this can be polled while the app is still starting.
 */
const launched = () => page.evaluate(() => (window.__zentuPlugins?.calls('UrlLauncher') ?? []).map((c) => String(c.args[0])));

/**
 * Waits for a page on the stack and a filled share list, not for a particular route, because a
 * start link may lead elsewhere than the main page.
 */
async function startApp(path = '/'): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(`${appOrigin()}${path}`);
  await page.waitForFunction(() => window.__zentuNav?.top !== undefined && (window.__zentuAppConfig?.get()?.share_list?.length ?? 0) > 0);
}

/** Opens the recorder page of the stand-in in the app's web page and its share sheet. */
async function openShareSheetOf(label: string): Promise<string> {
  // startApp does not wait for this route, so the web page is pushed only after the start has
  // settled.
  await expect.poll(activeRoute, { timeout: 15_000 }).toBe('/main');
  // The label serves twice: it appears in the page's title, which tells when the page has loaded,
  // and it marks the page's events in the journal.
  const url = `${web()}/webview-test/recorder/?n=${label}&is_app=1`;
  await page.evaluate((u) => void window.__zentuNav!.push('/webview/normal', { webviewId: crypto.randomUUID(), url: u, title: '' }), url);
  const bar = page.locator('.zentu-page[data-active="true"]');
  // The share record is ready once the page has loaded, when the bar takes the page's title.
  await expect.poll(() => bar.getByTestId('app-bar-title').textContent(), { timeout: 15_000 }).toBe(`Recorder ${label}`);
  await tapVisible(page, bar.getByTestId('app-bar-share'));
  await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(1);
  return url;
}

/**
 * Narrows the journal to one page's shared events and gives their details. The label keeps apart
 * pages that report to the same path.
 */
async function sharedEvents(label: string): Promise<unknown[]> {
  const entries = await journal({ path: '/webview-test/events' });
  return entries
    .map((e) => e.body as { page: string; name: string; detail: unknown })
    .filter((e) => e.page === label && e.name === '@qelApp:shared' )
    .map((e) => e.detail);
}

describe('a web page\'s share sheet', () => {
  it('copies the address without "is_app" and tells the page', async () => {
    const copied = await recordClipboard(page);
    await startApp();
    const url = await openShareSheetOf('copy');
    await page.getByTestId('share-sheet').getByText('Copy URL').click();
    // The address loses its last parameter: one ending in ?n=copy&is_app=1 must be copied as
    // ending in ?n=copy.
    await expect.poll(copied).toEqual([url.replace('&is_app=1', '')]);
    // The single quotes are part of the reported value, so the string compared includes them.
    await expect.poll(() => sharedEvents('copy')).toContainEqual({ type: "'copyLink'", success: true });
  });

  it('a system share the user cancels is no share: success false, no points task', async () => {
    await page.addInitScript(() => {
      // Init scripts also run in frames; only the top window, where the app itself runs, gets the
      // replacement. AbortError is how the Web Share API reports that the user closed the share.
      if (window.top !== window) return;
      Object.defineProperty(navigator, 'share', { value: () => Promise.reject(new DOMException('closed', 'AbortError')), configurable: true });
    });
    await startApp();
    await openShareSheetOf('cancel');
    await page.getByTestId('share-sheet').getByText('More').click();
    await expect.poll(() => sharedEvents('cancel')).toContainEqual({ type: "'shareMore'", success: false });
    // Read after the page was told of the failure, so the share has ended by the time the points
    // requests are counted.
    expect(await journal({ path: pointsPaths.jf })).toEqual([]);
  });

  it('X gets the short link through the launcher', async () => {
    // Stops the launched address from reaching the real site.
    await context.route((u) => u.hostname === 'twitter.com', (route) => route.abort());
    await startApp();
    const url = await openShareSheetOf('x');
    await page.getByTestId('share-sheet').locator('[data-entry="shareTwitter"]').click();
    // The request must have arrived before its body is read on the next line, and exactly one is
    // expected.
    await expect.poll(async () => (await journal({ path: sharePaths.tessalySetShare })).length, { timeout: 10_000 }).toBe(1);
    const [request] = await journal({ path: sharePaths.tessalySetShare });
    // A web page's record shares its address without "is_app".
    expect(request.body).toMatchObject({ url: url.replace('&is_app=1', ''), title: 'Recorder x | Zentu', twitterType: 'summary_large_image' });
    await expect.poll(launched).toEqual([expect.stringMatching(/^https:\/\/twitter\.com\/intent\/tweet\?/)]);
    const [sent] = await launched();
    // searchParams decodes the parameter, so it can be compared with the plain short address.
    expect(new URL(sent).searchParams.get('url')).toBe(`${web()}/s/s0001`);
    await expect.poll(() => sharedEvents('x')).toContainEqual({ type: "'shareTwitter'", success: true });
  });
});

describe('links and shortcuts the app is started with', () => {
  it('an app link in module form opens its page', async () => {
    // Encoded because the link has a query of its own, which must stay part of the one parameter.
    await startApp(`/?link=${encodeURIComponent('tessaly://app.com?module=activities')}`);
    await expect.poll(activeRoute, { timeout: 15_000 }).toBe('/activityList');
  });

  it('another site\'s page asks, then goes out', async () => {
    // The same address under another host name is enough to make the page count as another site's.
    const foreign = `${web().replace('127.0.0.1', 'localhost')}/webview-test/recorder/?n=out`;
    await context.route((u) => u.hostname === 'localhost', (route) => route.abort());
    await startApp(`/?link=${encodeURIComponent(foreign)}`);
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.innerText(), { timeout: 15_000 }).toContain('About to open the link in browser');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(launched).toEqual([foreign]);
    // The link goes out to the launcher, and the app itself stays on its main page.
    expect(await activeRoute()).toBe('/main');
  });

  it('a shortcut\'s start address opens the cities tab', async () => {
    await startApp('/?shortcut=2011_20112');
    // Polls whichever tab is selected, since another tab may be selected first while the app
    // starts.
    await expect.poll(() => page.getByTestId('main-bottom-bar').locator('[aria-selected="true"]').getAttribute('data-tab-index'), { timeout: 15_000 }).toBe('3');
  });
});
