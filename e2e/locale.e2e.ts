/*
 * Checks which language the app starts in, by comparing what the page shows with the text table
 * the test itself looks up. Each case loads the app, waits for its navigator, reads the language
 * and country entries from local storage, then opens the not-found page, whose single text tells
 * the language in use. The storage keys are built from the app's own constants, so both sides name
 * the same entries.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, phonePagePerTest } from './harness';
import { lookupTextIn } from '../src/core/texts/lookupText';
import { StoredValues } from '../src/core/storage/storageKeys';
import { LocalStoragePreferences } from '../src/platform/preferences/PreferencesStore';
import { chineseTableKey, loadTextTable } from '../src/core/texts/textTables';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
}, { reset: false });

const languageItem = LocalStoragePreferences.prefix + StoredValues.localeLanguageCode.key;
const countryItem = LocalStoragePreferences.prefix + StoredValues.localeCountryCode.key;

/** A stored text value as the browser's preferences store keeps it; none when absent. */
async function storedText(p: Page, item: string): Promise<string | undefined> {
  const raw = await p.evaluate((name) => window.localStorage.getItem(name), item);
  // The store wraps each value in an object: {"v":"en"} gives "en". An absent entry gives
  // undefined, which lets a poll go on until the app has written it.
  return raw === null ? undefined : (JSON.parse(raw) as { v: string }).v;
}

async function start(p: Page): Promise<void> {
  await p.waitForFunction(() => window.__zentuNav?.top !== undefined);
}

/** Opens the not-found page over the splash page, so nothing later in the start-up is needed. */
async function openNotFound(p: Page) {
  // The void makes the callback return undefined, so evaluate does not wait on what push returns.
  await p.evaluate(() => void window.__zentuNav!.push('/no/such/page'));
  const shown = p.locator('.zentu-page[data-active="true"][data-route="/404"]');
  await shown.waitFor();
  return shown;
}

const routeNames = (p: Page) => p.evaluate(() => window.__zentuNav!.stack.map((r) => r.name));

it('a first start is English and stores "en" and "US"', async () => {
  await page.goto(appOrigin());
  await start(page);

  await expect.poll(() => storedText(page, languageItem)).toBe('en');
  expect(await storedText(page, countryItem)).toBe('US');
  expect(await (await openNotFound(page)).innerText()).toBe(lookupTextIn('en_US', 'APP_404'));
});

it('Chinese chosen before a reload shows Chinese texts before the main frame', async () => {
  await page.goto(appOrigin());
  await start(page);
  // The first start must have stored its own code before "zh" is written, or a late write could
  // replace it.
  await expect.poll(() => storedText(page, languageItem)).toBe('en');

  await page.evaluate(
    ([language, country]) => {
      window.localStorage.setItem(language, JSON.stringify({ v: 'zh' }));
      window.localStorage.setItem(country, JSON.stringify({ v: 'CN' }));
    },
    [languageItem, countryItem],
  );
  await page.reload();
  await start(page);

  // The lookup below runs in the test process, which needs the Chinese table loaded for itself.
  await loadTextTable(chineseTableKey);
  const chinese = lookupTextIn(chineseTableKey, 'APP_404');
  // If the lookup gave the English text for both tables, the comparison below would prove nothing.
  expect(chinese).not.toBe(lookupTextIn('en_US', 'APP_404'));
  const notFound = await openNotFound(page);
  await expect.poll(() => notFound.innerText()).toBe(chinese);
  expect(await routeNames(page)).not.toContain('/main');
  expect(await storedText(page, languageItem)).toBe('zh');
  expect(await storedText(page, countryItem)).toBe('CN');
});
