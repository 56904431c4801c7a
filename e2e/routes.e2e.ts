/*
 * Both tests drive the running app from outside. They put pages on the stack through
 * `window.__zentuNav`, then read the outcome from the DOM and from the stack itself. Setup ends on
 * "/main" with the config hook present, and both tests start from there. Pushes and config changes
 * show up in the page a little later, so nearly every check that follows one is polled.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, phonePagePerTest, seedConsentAgreed, topRoute } from './harness';
import { tapVisible } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';

let page: Page;

phonePagePerTest(
  async (opened) => {
    ({ page } = opened);
    // Past consent and on "/main": a consent question still to come would cover the pages opened here.
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    // `setGrayMode` calls `set` on this object without a check, so a test starting earlier would
    // throw inside the page.
    await page.waitForFunction(() => window.__zentuAppConfig !== undefined);
  },
  { reset: false },
);

/**
 * `void` drops what `push` returns, so the evaluate does not wait for the navigation. Callers poll
 * `data-route` before using the page.
 */
const push = (name: string) => page.evaluate((n) => void window.__zentuNav!.push(n), name);
const activePage = () => page.locator('.zentu-page[data-active="true"]');
const setGrayMode = (on: boolean) => page.evaluate((gray_mode) => window.__zentuAppConfig!.set({ gray_mode }), on);

/** The filter each open page is drawn through, bottom page first. */
function pageFilters(): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.zentu-page')].map((host) => {
      const wrapper = host.querySelector('.zentu-gray-mode');
      // The fallback text differs from the computed value 'none', so a page lacking the wrapper
      // fails the comparison instead of passing as ungreyed.
      return wrapper ? getComputedStyle(wrapper).filter : 'no wrapper';
    }),
  );
}

it('"gray_mode" greys the pages already open and those opened after, and turning it off restores them', async () => {
  await push('/search');
  await push('/me/settings');
  await expect.poll(() => activePage().getAttribute('data-route')).toBe('/me/settings');
  // Taken from the stack, so the test need not know what lies beneath. With three pages open it
  // expects three filters here and four after the next push.
  const open = await page.evaluate(() => window.__zentuNav!.stack.length);
  expect(await pageFilters()).toEqual(Array(open).fill('none'));

  await setGrayMode(true);
  await expect.poll(pageFilters).toEqual(Array(open).fill('saturate(0)'));
  await push('/me/aboutme');
  await expect.poll(() => activePage().getAttribute('data-route')).toBe('/me/aboutme');
  await expect.poll(pageFilters).toEqual(Array(open + 1).fill('saturate(0)'));

  await setGrayMode(false);
  await expect.poll(pageFilters).toEqual(Array(open + 1).fill('none'));
});

it('the settings page shows its title and its rows in order, and its back button closes it', async () => {
  await push('/me/settings');
  await expect.poll(() => activePage().getAttribute('data-route')).toBe('/me/settings');
  const shell = activePage();
  expect(await shell.getByTestId('app-bar-title').innerText()).toBe(lookupText('SETTINGS'));
  await expect
    .poll(() => shell.locator('button[data-testid^="setting-"]:not([data-testid^="setting-protocol"])').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid'))))
    .toEqual(['setting-language', 'setting-notification', 'setting-cache', 'setting-version']);
  // "12.34M" matches; "12.3M" and an empty value do not.
  await expect.poll(() => shell.getByTestId('setting-cache').getByTestId('setting-value').innerText()).toMatch(/^\d+\.\d\d[BKMG]$/);

  await tapVisible(page, shell.getByTestId('app-bar-back'));
  // Looks through the whole stack, so a settings page merely covered by another would still fail.
  await expect.poll(() => page.evaluate(() => window.__zentuNav!.stack.map((r) => r.name))).not.toContain('/me/settings');
});
