import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { StoredValues } from '../src/core/storage/storageKeys';
import { lookupText } from '../src/core/texts/lookupText';
import { swipeVertically, tapVisible } from './touchKit';
import { appOrigin, expectConsoleErrors, expectNoSeriousA11yViolations, failedLoad, journal, phonePagePerTest, preferenceKey, seedConsentAgreed, setScenario } from './harness';
import { citiesPaths } from '../server/routes/cities';
import { homeFeedPaths } from '../server/routes/homeFeed';
import { nodesPaths } from '../server/routes/nodes';
import { startupPaths } from '../server/routes/startup';
import { userPaths } from '../server/routes/user';

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  // The parentheses make this an assignment to the two outer variables; without them the brace
  // would open a block.
  ({ page, context } = opened);
}, { before: () => setScenario({ path: startupPaths.placeAd, flags: { noImg: true } }) });

/**
 * Reading the attribute waits for the element, and Playwright's strict mode throws if two pages
 * were active at once.
 */
const activeRoute = (p: Page) => p.locator('.zentu-page[data-active="true"]').getAttribute('data-route');
/**
 * The tab is found by its displayed text, looked up by key, so the tests follow a change of
 * wording.
 */
const bottomTab = (p: Page, key: string) => p.getByTestId('main-bottom-bar').getByRole('tab', { name: lookupText(key) });
const cityName = (p: Page) => p.getByTestId('cities-header-city').locator('span').innerText();
const cityTabs = (p: Page) => p.getByTestId('city-tab');
/**
 * Attributes are strings: tests compare this with '2012' but the stored node with the number 2012.
 */
const selectedCityTab = (p: Page) => p.locator('[data-testid="city-tab"][aria-selected="true"]').getAttribute('data-node-id');
/**
 * Feeds that are mounted but hidden are left out, so reading an attribute from this locator needs
 * exactly one visible feed.
 */
const shownFeed = (p: Page) => p.locator('[data-testid="city-node-feed"]:visible');

/** The value the app stored under `key`, none when absent. */
async function stored(p: Page, key: string): Promise<unknown> {
  // The function runs inside the browser and cannot see variables of the test, so the key is
  // passed in as an argument. The stored text is an object whose field v holds the value:
  // {"v":2012} gives 2012.
  const raw = await p.evaluate((k) => window.localStorage.getItem(k), preferenceKey(key));
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/**
 * The app at "/main" as a user who agreed, with a location SDK that answers `maps` (none: the
 * browser's), the location permission granted unless `granted` is false.
 */
async function openApp(p: Page, maps?: Array<Record<string, unknown>>, { granted = true } = {}): Promise<void> {
  // The grant belongs to the module's context, not to p, and is made before the page loads. It
  // stays in force for a later openApp call in the same test.
  if (maps && granted) await context.grantPermissions(['geolocation'], { origin: appOrigin() });
  await p.goto(appOrigin());
  await expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
  // The script lives on the page's window, so it can be set only once the app has loaded, and a
  // new start needs it again. Tests open the cities tab after this, so the answer is ready when
  // the location is asked for.
  if (maps) await p.evaluate((m) => window.__zentuLocation!.script(m), maps);
}

/**
 * Returns once a city page is visible. Tests in which no city page comes, or comes late, click the
 * tab themselves instead.
 */
async function openCities(p: Page): Promise<void> {
  await bottomTab(p, 'CITIES').click();
  await p.getByTestId('city-page').waitFor({ timeout: 15_000 });
}

/**
 * A successful answer has errorCode 0, against the 12 of the refusing case below. It names the
 * city but not the district; the tests expect it to lead to node 2012, whose tab reads Northgate.
 */
const northgate = { errorCode: 0, province: 'Calder', city: 'Port Ellery', adCode: 'CC0102', cityCode: 'CC01' };

describe('the first opening of the cities tab', () => {
  it('opens the located district with its city, marks it, stores it, and opens it again at the next start', async () => {
    await seedConsentAgreed(page);
    await openApp(page, [northgate]);
    await openCities(page);
    await expect.poll(() => selectedCityTab(page)).toBe('2012');
    expect(await cityName(page)).toBe('Port Ellery');
    // The city's own tab (node 201) comes first, followed by its districts.
    expect(await cityTabs(page).allInnerTexts()).toEqual(['Port Ellery', 'Old Harbour', 'Northgate', 'Saltmarsh']);
    expect(await page.locator('[data-testid="city-tab"][data-located="true"]').getAttribute('data-node-id')).toBe('2012');
    expect(await stored(page, StoredValues.citiesNode.key)).toBe(2012);
    expect(await stored(page, StoredValues.citiesNodeTown.key)).toBeUndefined();
    // Northgate draws from two columns: its feed searches them.
    await shownFeed(page).locator('[data-testid="city-feed-item"]').first().waitFor();
    // The journal is read only after a post has appeared, because by then the search behind it has
    // reached the server.
    const searched = (await journal({ path: homeFeedPaths.nodePostSearch })).map((e) => e.body as { node_ids?: number[] });
    // Comparing the JSON text demands exactly these two ids in this order, while other searches
    // may stand beside it in the journal.
    expect(searched.some((b) => JSON.stringify(b.node_ids) === '[105,106]')).toBe(true);
    await expectNoSeriousA11yViolations(page, 'the cities tab with district tabs');

    // The next start: the stored choice, though a browser gives no place.
    await openApp(page);
    await openCities(page);
    await expect.poll(() => selectedCityTab(page)).toBe('2012');
    // No tab is marked as located this time, which shows that 2012 came from storage and not from
    // a second location.
    expect(await page.locator('[data-testid="city-tab"][data-located="true"]').count()).toBe(0);
  });

  // Each row gives the end of the test's name and the answers of the location SDK. The empty list
  // leaves the request unanswered, so the app has to run into its own time limit.
  it.each([
    ['refuses', [{ errorCode: 12 }]],
    ['stays silent past its time limit', []],
  ])('opens the first city when the location %s', async (_name, maps) => {
    await seedConsentAgreed(page);
    await openApp(page, maps);
    await bottomTab(page, 'CITIES').click();
    // The silent case takes longer than the 15 seconds openCities allows, hence the direct click,
    // the 25 seconds here and the 40 seconds for the whole test.
    await page.getByTestId('city-page').waitFor({ timeout: 25_000 });
    expect(await cityName(page)).toBe('Port Ellery');
    expect(await selectedCityTab(page)).toBe('201');
    // The fallback is stored just like a chosen city.
    expect(await stored(page, StoredValues.citiesNode.key)).toBe(201);
  }, 40_000);
});

describe('the location permission', () => {
  // Filtering by the explanation's text keeps other dialogs from being taken for this one.
  const explanation = (p: Page) => p.getByRole('dialog').filter({ hasText: lookupText('PERMISSION_LOCATION_DESC') });

  it('is explained before it is asked; a CANCEL opens the first city and the user is not asked again', async () => {
    await seedConsentAgreed(page);
    // The SDK could answer with Northgate here. Had the app located the user despite the CANCEL,
    // node 2012 would be selected instead of 201.
    await openApp(page, [northgate], { granted: false });
    await bottomTab(page, 'CITIES').click();
    await explanation(page).waitFor({ timeout: 15_000 });
    await tapVisible(page, explanation(page).getByRole('button', { name: lookupText('CANCEL') }));
    await page.getByTestId('city-page').waitFor({ timeout: 15_000 });
    await expect.poll(() => selectedCityTab(page)).toBe('201');
    // This value is itself JSON text: stored removes the outer wrapper, and the second parse
    // yields the object, whose flag is the string 'true'.
    expect(JSON.parse(String(await stored(page, StoredValues.appPermissionDenied.key)))).toEqual({ 3: 'true' });
    // The first city alone would not prove that no location was tried, so the reported plugin
    // names are checked too.
    expect(await page.evaluate(() => window.__zentuPlugins!.names('Location'))).not.toContain('Location.startLocation');

    // The next start remembers the refusal: no dialog, the stored city.
    await openApp(page, [northgate], { granted: false });
    await openCities(page);
    await expect.poll(() => selectedCityTab(page)).toBe('201');
    // count() does not wait, so it is read after the selected tab has settled; earlier, a zero
    // could merely mean that the dialog was still to come.
    expect(await explanation(page).count()).toBe(0);
  }, 40_000);
});

const toast = (p: Page, key: string) => p.locator('[data-testid="toast"]').filter({ hasText: lookupText(key) });
const shortcutDialog = (p: Page) => p.getByRole('dialog').filter({ hasText: lookupText('SHORTCUTS_TRY_TO_ADD') });

/** "Add to desktop" in a browser: only the "Not supported" toast, no dialog that says it was added. */
async function expectShortcutRefused(p: Page): Promise<void> {
  // Waiting for the toast first gives the zero below its meaning: the tap has been handled by
  // then. first() allows for several matching toasts, which strict mode would reject.
  await toast(p, 'CURRENT_OS_NOT_SUPPORT').first().waitFor();
  expect(await shortcutDialog(p).count()).toBe(0);
}

async function pickCity(p: Page, name: string): Promise<void> {
  await p.getByTestId('cities-header-city').click();
  await p.getByTestId('city-picker').getByRole('button', { name }).click();
  // The picker's tap returns before the header has changed. Waiting for the new name keeps later
  // steps from reading the city shown before.
  await expect.poll(() => cityName(p)).toBe(name);
}

describe('a city without districts', () => {
  it('shows its weather and a "+" menu that shares it or explains that it cannot be pinned here', async () => {
    await seedConsentAgreed(page);
    await openApp(page);
    await openCities(page);
    await pickCity(page, 'Kestrel Bay');
    expect(await stored(page, StoredValues.citiesNode.key)).toBe(203);
    await page.getByTestId('city-header-bar').waitFor();
    await expect.poll(() => page.getByTestId('city-weather-temperature').innerText()).toBe('17°C');
    // A picture that failed to load also counts as complete; only a width above zero shows that it
    // was decoded.
    await expect
      .poll(() => page.getByTestId('city-weather-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const weather = await journal({ path: citiesPaths.tessalyGetWeather });
    // The exact list shows a single weather request, for Kestrel Bay, and none for Port Ellery,
    // which was open first.
    expect(weather.map((e) => e.query.area)).toEqual(['kestrel-bay']);

    await expectNoSeriousA11yViolations(page, 'a city without districts');
    await page.getByTestId('city-more').click();
    await page.getByTestId('city-more-share').click();
    await page.getByTestId('share-sheet').waitFor();
    // A click aims at the centre by default, where the sheet could catch it; a point near the
    // corner hits the barrier.
    await page.getByTestId('share-sheet-barrier').click({ position: { x: 10, y: 10 } });
    // The sheet has to be gone before the menu is opened again, or it could catch the next click.
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('city-more').click();
    await page.getByTestId('city-more-desktop').click();
    await expectShortcutRefused(page);
  });

  it('shows no weather when the weather request fails, and the feed still', async () => {
    await setScenario({ path: citiesPaths.tessalyGetWeather, status: 500 });
    // The browser logs a failed load for the 500, so that message is announced as expected before
    // the app starts.
    expectConsoleErrors(failedLoad(500, citiesPaths.tessalyGetWeather));
    await seedConsentAgreed(page);
    await openApp(page);
    await openCities(page);
    await pickCity(page, 'Kestrel Bay');
    // A post has to appear although the weather failed; the check for missing weather comes after
    // that, when the page has content.
    await shownFeed(page).locator('[data-testid="city-feed-item"]').first().waitFor();
    expect(await page.getByTestId('city-weather').count()).toBe(0);
  });
});

describe('towns and districts', () => {
  it('a town chip replaces the feed and is stored; the current chip opens the drop-down; the district chip removes the town', async () => {
    await seedConsentAgreed(page);
    await openApp(page);
    await openCities(page);
    await page.locator('[data-testid="city-tab"][data-node-id="2011"]').click();
    await expect.poll(() => selectedCityTab(page)).toBe('2011');
    const chips = page.getByTestId('town-chips');
    // The first chip is the district itself, then come its towns. Node 2011 therefore exists both
    // as a tab and as a chip, which is why chips are looked up inside this row.
    expect(await chips.getByTestId('town-chip').allInnerTexts()).toEqual(['Old Harbour', 'Quayside', 'Chapel Row']);
    await expect.poll(() => shownFeed(page).getAttribute('data-node-id')).toBe('2011');

    await chips.locator('[data-node-id="20111"]').click();
    await expect.poll(() => shownFeed(page).getAttribute('data-node-id')).toBe('20111');
    // The two values are polled as a pair since they are separate entries: the district stays 2011
    // while the town becomes 20111.
    await expect.poll(async () => [await stored(page, StoredValues.citiesNode.key), await stored(page, StoredValues.citiesNodeTown.key)]).toEqual([2011, 20111]);

    // The same chip is tapped a second time. Now that its town is current, the tap opens the
    // drop-down and leaves the feed alone.
    await chips.locator('[data-node-id="20111"]').click();
    await page.getByTestId('city-drop-down').waitFor();
    await expectNoSeriousA11yViolations(page, 'the drop-down of a town');
    // The point lies near the left edge, away from the backdrop's centre, so that the click lands
    // beside the drop-down.
    await page.getByTestId('city-drop-down-backdrop').click({ position: { x: 10, y: 400 } });
    await page.getByTestId('city-drop-down').waitFor({ state: 'detached' });
    expect(await shownFeed(page).getAttribute('data-node-id')).toBe('20111');

    await chips.locator('[data-node-id="2011"]').click();
    await expect.poll(() => shownFeed(page).getAttribute('data-node-id')).toBe('2011');
    // Going back to the district clears the town; if it stayed stored, the pair would still name
    // 20111.
    expect(await stored(page, StoredValues.citiesNodeTown.key)).toBeUndefined();
  });

  it('the district picker chooses a town; the selected city tab opens the drop-down, whose "Add to desktop" explains', async () => {
    await seedConsentAgreed(page);
    await openApp(page);
    await openCities(page);
    await page.getByTestId('district-menu').click();
    await page.getByTestId('district-picker').getByRole('button', { name: 'Chapel Row' }).click();
    // One tap in the picker sets both levels: the tab moves to the district, 2011, and the feed to
    // its town, 20112.
    await expect.poll(() => selectedCityTab(page)).toBe('2011');
    await expect.poll(() => shownFeed(page).getAttribute('data-node-id')).toBe('20112');
    expect(await stored(page, StoredValues.citiesNodeTown.key)).toBe(20112);

    await page.locator('[data-testid="city-tab"][data-node-id="201"]').click();
    await expect.poll(() => selectedCityTab(page)).toBe('201');
    // Once the tab has settled, a tap on it opens the drop-down.
    await page.locator('[data-testid="city-tab-bar"] [role="tablist"][data-settled="true"]').waitFor();
    await page.locator('[data-testid="city-tab"][data-node-id="201"]').click();
    await page.getByTestId('city-drop-down-desktop').click();
    await expectShortcutRefused(page);
  });

  it('offers the district menu for three districts, not for Wrenfield’s one', async () => {
    await seedConsentAgreed(page);
    await openApp(page);
    await openCities(page);
    expect(await page.getByTestId('district-menu').count()).toBe(1);
    await pickCity(page, 'Wrenfield');
    await expect.poll(() => selectedCityTab(page)).toBe('202');
    // One district gives two tabs, the city and the district. Reading them first makes sure the
    // menu count below belongs to Wrenfield and not to Port Ellery.
    expect(await cityTabs(page).allInnerTexts()).toEqual(['Wrenfield', 'Mill End']);
    expect(await page.getByTestId('district-menu').count()).toBe(0);
  });
});

describe('the feed of a place', () => {
  it('carries the about strip, the section strip after the first post, the inserted groups, and pages on', async () => {
    await seedConsentAgreed(page);
    await openApp(page);
    await openCities(page);
    // A locator is resolved anew at each use, so this follows whichever feed is visible at that
    // moment.
    const feed = shownFeed(page);
    await feed.locator('[data-testid="city-feed-item"]').first().waitFor();
    expect(await feed.getByTestId('city-about-entry').count()).toBe(3);
    // Five section links scroll sideways, under the first post only.
    const strip = feed.getByTestId('sub-node-strip');
    expect(await strip.count()).toBe(1);
    // Positions count from 0. Five links make the strip scroll, while the four of Kestrel Bay in
    // the next test do not, so the limit lies between four and five.
    expect(await feed.locator('[data-position="0"] [data-testid="sub-node-strip"]').getAttribute('data-scrolls')).toBe('true');
    expect(await strip.getByTestId('sub-node-entry').count()).toBe(5);
    // Topic strips before posts 2 and 5, the banner before post 4.
    expect(await feed.locator('[data-position="2"] [data-testid="inserted-topic"]').innerText()).toContain('Harbour Redevelopment in the city');
    expect(await feed.locator('[data-position="5"] [data-testid="inserted-topic"]').count()).toBe(1);
    expect(await feed.locator('[data-position="4"] [data-testid="inserted-banner"]').count()).toBe(1);
    // The city's posts are found by its name within the city site.
    const search = (await journal({ path: homeFeedPaths.nodePostSearch })).map((e) => e.body as Record<string, unknown>);
    // Other searches may carry no tags_or, so the first one that has it is taken. The city's name
    // is sent as written and in lower case, and offset 0 with limit 20 asks for the first page.
    expect(search.find((b) => b.tags_or)).toMatchObject({ tags_or: ['Port Ellery', 'port ellery'], site_ids: [4], offset: 0, limit: 20 });

    expect(await feed.locator('[data-testid="city-feed-item"]').count()).toBe(20);
    await feed.locator('[data-testid="city-feed-item"]').last().scrollIntoViewIfNeeded();
    // Scrolls the list itself, found two levels above the first post; the browser cuts the huge
    // distance off at the end. If the nesting changes, the scroll misses the list and the count
    // below may stay at 20.
    await feed.evaluate((el) => el.querySelector('[data-testid="city-feed-item"]')?.parentElement?.parentElement?.scrollBy(0, 100_000));
    // The first page is full with 20 posts, and the second adds the remaining 6.
    await expect.poll(() => feed.locator('[data-testid="city-feed-item"]').count(), { timeout: 10_000 }).toBe(26);
  });

  it('shows four section links in equal shares', async () => {
    await seedConsentAgreed(page);
    await openApp(page);
    await openCities(page);
    await pickCity(page, 'Kestrel Bay');
    const strip = shownFeed(page).getByTestId('sub-node-strip');
    await strip.waitFor();
    expect(await strip.getAttribute('data-scrolls')).toBe('false');
    // Widths are rounded to whole pixels, since equal shares may differ by a fraction. A set of
    // size 1 then means that the four are the same.
    const widths = await strip.getByTestId('sub-node-entry').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(widths).toHaveLength(4);
    expect(new Set(widths).size).toBe(1);
  });

  it('keeps its posts when the child list fails', async () => {
    // Without a times limit the failure lasts for the whole test. The about strip and the section
    // strip both go missing, whereas the posts come from another request.
    await setScenario({ path: nodesPaths.nodeList, status: 500 });
    expectConsoleErrors(failedLoad(500, nodesPaths.nodeList));
    await seedConsentAgreed(page);
    await openApp(page);
    await openCities(page);
    const feed = shownFeed(page);
    await feed.locator('[data-testid="city-feed-item"]').first().waitFor();
    expect(await feed.locator('[data-testid="city-feed-item"]').count()).toBe(20);
    expect(await feed.getByTestId('city-about-strip').count()).toBe(0);
    expect(await feed.getByTestId('sub-node-strip').count()).toBe(0);
  });
});

describe('the configuration of the cities', () => {
  // Each row holds the test's title, the configuration to answer with and the test id of the view
  // that has to appear.
  it.each([
    ['without "cities", the error view with its retry', { cities: null }, 'load-error'],
    ['with a root without children, the empty view', { cities: { root: 2301 } }, 'empty-state'],
  ])('%s, under the title bar', async (_name, config, view) => {
    await setScenario({ path: startupPaths.tessalyConfig, flags: { config } });
    await seedConsentAgreed(page);
    await openApp(page);
    // openCities would wait for a city page, and none comes in these cases.
    await bottomTab(page, 'CITIES').click();
    const section = page.getByTestId('cities-section');
    await section.getByTestId(view).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('cities-header').isVisible()).toBe(true);
    expect(await page.getByTestId('cities-header-city').count()).toBe(0);
    expect(await section.getByTestId('city-page').count()).toBe(0);
  });
});

describe('a cities link', () => {
  it('that came before the tab, its first tree load failing, opens its district and town on the retry', async () => {
    // Only the first request fails, so the tap on retry gets a proper answer.
    await setScenario({ path: nodesPaths.nodeGetByIds, status: 500, times: 1 });
    expectConsoleErrors(failedLoad(500, nodesPaths.nodeGetByIds));
    await seedConsentAgreed(page);
    const link = 'tessaly://app.com?module=cities&node_id=2011&town_id=20112';
    // The link has its own "?" and "&". Unencoded, "&town_id=20112" would become a parameter of
    // the outer address and the town would be lost from the link.
    await page.goto(`${appOrigin()}/?link=${encodeURIComponent(link)}`);
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/main');
    // The cities tab is not clicked here: the link itself has to bring the section up, or the
    // button would not become visible.
    const retry = page.getByTestId('cities-section').getByRole('button', { name: lookupText('RETRY') });
    await retry.waitFor({ timeout: 15_000 });
    await retry.click();
    await expect.poll(() => selectedCityTab(page), { timeout: 15_000 }).toBe('2011');
    await expect.poll(() => shownFeed(page).getAttribute('data-node-id')).toBe('20112');
    // The place from the link is stored like one chosen by hand, as district and town.
    expect([await stored(page, StoredValues.citiesNode.key), await stored(page, StoredValues.citiesNodeTown.key)]).toEqual([2011, 20112]);
  });
});

describe('the VISUAL and SERVICE tabs', () => {
  it('VISUAL shows its bar over the entries it can show, the tide tables framed; its button explains the shortcut', async () => {
    await seedConsentAgreed(page);
    await openApp(page);
    await bottomTab(page, 'VISUAL').click();
    const header = page.getByTestId('ovra-header');
    await header.waitFor();
    expect(await header.innerText()).toContain(lookupText('OVRA'));
    const bar = page.getByTestId('ovra-tab-bar');
    await expect.poll(() => page.locator('[data-testid="ovra-entry"]:visible [data-testid="flip-channel"][data-video="true"]').count()).toBe(1);
    // The feed's one-time guide comes first; a tap closes it.
    await tapVisible(page, page.getByTestId('swipe-guide'));
    await expect.poll(() => page.getByTestId('swipe-guide').count()).toBe(0);
    expect(await bar.getByRole('tab').allInnerTexts()).toEqual(['Video', 'Pictures', 'Tide Tables']);
    await bar.getByRole('tab', { name: 'Tide Tables' }).click();
    const frame = page.locator('[data-testid="ovra-entry"]:visible iframe');
    await frame.waitFor();
    await expect.poll(() => frame.getAttribute('src')).toContain('/tides/');
    // The address alone would not show that the framed page loaded, so its heading is looked up
    // inside the frame.
    await page.frameLocator('[data-testid="ovra-entry"]:visible iframe').getByRole('heading', { name: 'Tide Tables' }).waitFor();

    await header.getByRole('button', { name: lookupText('ADD_TO_DESKTOP') }).click();
    await expectShortcutRefused(page);
  });

  it('VISUAL shows the video and picture entries as their nodes\' flip feeds, with the uploader and a swipe guide once per node', async () => {
    await seedConsentAgreed(page);
    await openApp(page);
    const entry = () => page.locator('[data-testid="ovra-entry"]:visible');
    const guide = page.getByTestId('swipe-guide');
    // The flag has one key per node; false means that the guide is no longer due there.
    const guideStillToShow = (node: number) => stored(page, StoredValues.ovraGuide.at(String(node)).key);

    /** The entry shows its node's feed of this kind, its guide once (a tap closes it), then the uploader. */
    const showsFeedAfterGuide = async (node: number, video: boolean, uploader: string) => {
      await expect.poll(() => entry().locator(`[data-testid="flip-channel"][data-video="${video}"]`).count(), { timeout: 15_000 }).toBe(1);
      await guide.waitFor({ timeout: 15_000 });
      // Read while the guide is still on screen: the flag is already false when the guide shows,
      // not after it is closed.
      expect(await guideStillToShow(node)).toBe(false);
      await tapVisible(page, guide);
      await expect.poll(() => guide.count()).toBe(0);
      await expect.poll(() => entry().locator(`[data-testid="${uploader}"]:visible`).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    };

    // Video (node 120), then Pictures (node 121) with a guide of its own; a swipe up shows its next post.
    await tapVisible(page, bottomTab(page, 'VISUAL'));
    await showsFeedAfterGuide(120, true, 'video-uploader');
    await tapVisible(page, page.getByTestId('ovra-tab-bar').getByRole('tab', { name: 'Pictures' }));
    await showsFeedAfterGuide(121, false, 'gallery-uploader');
    const scroller = entry().getByTestId('refresh-list');
    // Scroll offset divided by visible height gives the page index: 800 scrolled at a height of
    // 800 is page 1. Rounding absorbs small deviations.
    const pageTop = () => scroller.evaluate((el) => Math.round(el.scrollTop / el.clientHeight));
    expect(await pageTop()).toBe(0);
    await swipeVertically(context, page, scroller, 'up');
    await expect.poll(pageTop).toBe(1);

    // Seen once per node: the next start shows the feeds without a guide. (A second start with an app
    // token asks for the profile, which a guest's is refused.)
    expectConsoleErrors(failedLoad(401, userPaths.selfUserInfo));
    await openApp(page);
    await tapVisible(page, bottomTab(page, 'VISUAL'));
    await entry().locator('[data-testid="flip-channel"][data-video="true"]').waitFor({ timeout: 15_000 });
    await tapVisible(page, page.getByTestId('ovra-tab-bar').getByRole('tab', { name: 'Pictures' }));
    await entry().locator('[data-testid="flip-channel"][data-video="false"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => entry().locator('[data-testid="gallery-uploader"]:visible').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // In the first run the guide stood before the uploader was looked for. With the uploader now
    // visible and no guide closed, a count of zero means that none was shown.
    expect(await guide.count()).toBe(0);
  });

  it('SERVICE shows its bar over the info page; its button explains the shortcut', async () => {
    await seedConsentAgreed(page);
    await openApp(page);
    await bottomTab(page, 'SERVICE').click();
    const header = page.getByTestId('info-zl-header');
    await header.waitFor();
    expect(await header.innerText()).toContain(lookupText('INFO_ZL'));
    await page.frameLocator('[data-testid="info-zl-body"] iframe').getByRole('heading', { name: 'Region Info' }).waitFor();
    await header.getByRole('button', { name: lookupText('ADD_TO_DESKTOP') }).click();
    await expectShortcutRefused(page);
  });

  it('SERVICE without an info address shows the empty view, no frame', async () => {
    await setScenario({ path: startupPaths.tessalyConfig, flags: { config: { info_zl: null } } });
    await seedConsentAgreed(page);
    await openApp(page);
    await bottomTab(page, 'SERVICE').click();
    await page.getByTestId('info-zl-header').waitFor();
    // The search stays inside this tab, because the same text could stand in another one.
    await page.getByTestId('main-tab-2').getByText(lookupText('NO_CONTENT')).waitFor();
    expect(await page.getByTestId('main-tab-2').locator('iframe').count()).toBe(0);
  });
});
