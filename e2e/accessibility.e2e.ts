import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appOrigin,
  expectConsoleErrors,
  expectNoSeriousA11yViolations,
  failedLoad,
  hostOrigin,
  phonePagePerTest,
  seedConsentAgreed,
  setScenario,
} from './harness';
import { tapVisible } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';
import { startupPaths } from '../server/routes/startup';
import { userPaths } from '../server/routes/user';

/*
 * The screens a reader meets first, checked with axe as they show: names of buttons and frames in the
 * current language, headings in order, text that stands out from its ground, pictures with their text.
 */
let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
  // The home feed and the columns show row 101008, whose cover answers 404, and user posts, whose
  // authors the stand-in does not serve yet ("/app/user/getbyuuids" answers 404).
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'), failedLoad(404, userPaths.userGetbyuuids));
});

const activePage = () => page.locator('.zentu-page[data-active="true"]');
const activeRoute = () => activePage().getAttribute('data-route');
const homeRows = () => page.locator('[data-testid="channel-page"][data-current="true"] [data-testid="home-feed-row"]');
const appBarTitle = () => activePage().getByTestId('app-bar-title').innerText();
const frameTitle = () => activePage().getByTestId('web-view-frame').getAttribute('title');
/** The narrowest phone the app is laid out for. */
const narrowPhone = { width: 320, height: 640 };

async function openMain(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await expect.poll(() => activeRoute(), { timeout: 20_000 }).toBe('/main');
}

async function openWebPage(url: string, title = ''): Promise<void> {
  await page.evaluate(
    ([u, t]) => void window.__zentuNav!.push('/webview/normal', { webviewId: crypto.randomUUID(), url: u, title: t }),
    [url, title] as const,
  );
}

/** The parts of a dialog whose text does not fit in their box (cut off by the dialog or the part itself). */
function cutParts(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((box) => {
    const overflows = (el: Element) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    const cut = [...box.querySelectorAll('button')].filter(overflows).map((el) => `button "${el.textContent ?? ''}"`);
    const outer = box.getBoundingClientRect();
    for (const el of box.querySelectorAll('button, h2, [class*="title"]')) {
      const r = el.getBoundingClientRect();
      if (r.bottom > outer.bottom + 1 || r.right > outer.right + 1) cut.push(`"${el.textContent ?? ''}" outside the dialog`);
    }
    return cut;
  });
}

it('the consent dialog at first start, also at a narrow phone\'s width', async () => {
  await page.goto(appOrigin());
  const dialog = page.locator('.zentu-consent-dialog');
  await dialog.waitFor();
  await expectNoSeriousA11yViolations(page, 'the consent dialog');
  await page.setViewportSize(narrowPhone);
  expect(await cutParts(dialog)).toEqual([]);
});

it('the retry dialog of a failed start at a narrow phone\'s width is named by its text and shows all of it', async () => {
  await page.setViewportSize(narrowPhone);
  await setScenario({ path: startupPaths.placeAd, times: 1, status: 500 });
  expectConsoleErrors(failedLoad(500, startupPaths.placeAd));
  await page.goto(appOrigin());
  await tapVisible(page, page.locator('.zentu-consent-dialog').getByRole('button', { name: 'Agree and Continue' }));
  const dialog = page.getByRole('dialog', { name: lookupText('NETWORK_FAILURE') });
  await dialog.waitFor();
  await expectNoSeriousA11yViolations(page, 'the retry dialog');
  expect(await cutParts(dialog)).toEqual([]);
  // A label as long as a translation or a remote text may make it wraps, and the row grows with it.
  await dialog.getByRole('button').evaluate((button) => {
    button.textContent = 'Try loading everything again now';
  });
  expect(await cutParts(dialog)).toEqual([]);
});

it('the home feed', async () => {
  await openMain();
  await expect.poll(() => homeRows().count(), { timeout: 20_000 }).toBeGreaterThan(3);
  await expectNoSeriousA11yViolations(page, 'the home feed');
});

it('the channel manager, also in edit mode', async () => {
  await openMain();
  await page.locator('[data-testid="home-channel-menu"]').click();
  const manager = page.locator('[data-testid="channel-manager"]');
  await manager.locator('[data-testid="my-channel-tile"]').first().waitFor();
  await expectNoSeriousA11yViolations(page, 'the channel manager');
  await manager.locator('[data-testid="channel-manager-edit"]').click();
  await expect.poll(() => manager.getAttribute('data-edit-mode')).toBe('true');
  await expectNoSeriousA11yViolations(page, 'the channel manager in edit mode');
});

it('a column page', async () => {
  await openMain();
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: '101' }));
  // The column's posts have come (how many rows are built depends on the heights the pictures give).
  const rows = activePage().getByTestId('virtual-rows').first();
  await expect.poll(async () => Number(await rows.getAttribute('data-row-count')), { timeout: 15_000 }).toBeGreaterThan(3);
  await expect.poll(() => rows.locator('[data-testid="post-tile"]').count(), { timeout: 15_000 }).toBeGreaterThan(1);
  await expectNoSeriousA11yViolations(page, 'a column page');
});

it('a web page: its frame is named after the page it shows', async () => {
  await openMain();
  await openWebPage(`${hostOrigin('mobileWeb')}/column/?id=150`);
  await expect.poll(appBarTitle).not.toBe('');
  await expect.poll(frameTitle).toBe(await appBarTitle());
  await expectNoSeriousA11yViolations(page, 'a web page');
});

it('a web page that tells the app no title: its frame is named by the opener\'s title, else as a web page', async () => {
  await openMain();
  // The same stand-in host under another name: not one of the publisher's hosts, so no bridge.
  const foreign = `${hostOrigin('mobileWeb').replace('127.0.0.1', 'localhost')}/webview-test/recorder/?n=`;
  await openWebPage(`${foreign}given`, 'Harbour timetable');
  await expect.poll(frameTitle).toBe('Harbour timetable');
  await page.evaluate(() => window.__zentuNav!.backPressed());
  await expect.poll(() => activeRoute()).toBe('/main');
  await openWebPage(`${foreign}untitled`);
  await expect.poll(frameTitle).toBe(lookupText('WEB_PAGE'));
  await expectNoSeriousA11yViolations(page, 'a web page without a title');
});
