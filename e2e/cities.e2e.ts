import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { StoredValues } from '../src/core/storage/storageKeys';
import { lookupText } from '../src/core/texts/lookupText';
import { appOrigin, journal, phonePagePerTest, preferenceKey, seedConsentAgreed, setScenario } from './harness';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
}, { before: () => setScenario({ path: '/api/place/ad', flags: { noImg: true } }) });

const activeRoute = (p: Page) => p.locator('.zentu-page[data-active="true"]').getAttribute('data-route');
const bottomTab = (p: Page, key: string) => p.getByTestId('main-bottom-bar').getByRole('tab', { name: lookupText(key) });
const cityName = (p: Page) => p.getByTestId('cities-header-city').locator('span').innerText();
const cityTabs = (p: Page) => p.getByTestId('city-tab');
const selectedCityTab = (p: Page) => p.locator('[data-testid="city-tab"][aria-selected="true"]').getAttribute('data-node-id');
const shownFeed = (p: Page) => p.locator('[data-testid="city-node-feed"]:visible');

/** The value the app stored under `key`, none when absent. */
async function stored(p: Page, key: string): Promise<unknown> {
  const raw = await p.evaluate((k) => window.localStorage.getItem(k), preferenceKey(key));
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/** The app at "/main" as a user who agreed, with a location SDK that answers `maps` (none: the browser's). */
async function openApp(p: Page, maps?: Array<Record<string, unknown>>): Promise<void> {
  await p.goto(appOrigin());
  await expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
  if (maps) await p.evaluate((m) => window.__zentuLocation!.script(m), maps);
}

async function openCities(p: Page): Promise<void> {
  await bottomTab(p, 'CITIES').click();
  await p.getByTestId('city-page').waitFor({ timeout: 15_000 });
}

const northgate = { errorCode: 0, province: 'Calder', city: 'Port Ellery', adCode: 'CC0102', cityCode: 'CC01' };

describe('the first opening of the cities tab', () => {
  it('opens the located district with its city, marks it, stores it, and opens it again at the next start', async () => {
    await seedConsentAgreed(page);
    await openApp(page, [northgate]);
    await openCities(page);
    await expect.poll(() => selectedCityTab(page)).toBe('2012');
    expect(await cityName(page)).toBe('Port Ellery');
    expect(await cityTabs(page).allInnerTexts()).toEqual(['Port Ellery', 'Old Harbour', 'Northgate', 'Saltmarsh']);
    expect(await page.locator('[data-testid="city-tab"][data-located="true"]').getAttribute('data-node-id')).toBe('2012');
    expect(await stored(page, StoredValues.citiesNode.key)).toBe(2012);
    expect(await stored(page, StoredValues.citiesNodeTown.key)).toBeUndefined();
    // Northgate draws from two columns: its feed searches them.
    await shownFeed(page).locator('[data-testid="city-feed-item"]').first().waitFor();
    const searched = (await journal({ path: '/api/app/node/get/nodePost/search' })).map((e) => e.body as { node_ids?: number[] });
    expect(searched.some((b) => JSON.stringify(b.node_ids) === '[105,106]')).toBe(true);

    // The next start: the stored choice, though a browser gives no place.
    await openApp(page);
    await openCities(page);
    await expect.poll(() => selectedCityTab(page)).toBe('2012');
    expect(await page.locator('[data-testid="city-tab"][data-located="true"]').count()).toBe(0);
  });

  it.each([
    ['refuses', [{ errorCode: 12 }]],
    ['stays silent past its time limit', []],
  ])('opens the first city when the location %s', async (_name, maps) => {
    await seedConsentAgreed(page);
    await openApp(page, maps);
    await bottomTab(page, 'CITIES').click();
    await page.getByTestId('city-page').waitFor({ timeout: 25_000 });
    expect(await cityName(page)).toBe('Port Ellery');
    expect(await selectedCityTab(page)).toBe('201');
    expect(await stored(page, StoredValues.citiesNode.key)).toBe(201);
  }, 40_000);
});
