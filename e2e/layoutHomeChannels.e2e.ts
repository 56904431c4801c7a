import { expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { appOrigin, expectConsoleErrors, failedLoad, phonePagePerTest, phoneViewport, seedChinese, seedConsentAgreed } from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { textsZh } from '../src/core/texts/textsZh';
import { layoutProblems } from './layoutAudit';
import { comeToRest, swipeVertically, tapVisible, tapVisibleInFrame } from './touchKit';

/*
 * The home tab, its channels and editions, the VISUAL, SERVICE and CITIES tabs and the column pages at
 * 390 × 844 in both languages: every page walked by touch holds its layout, and no picture is missing.
 */

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
  // A column of the walk lists a post whose cover the publisher has lost, on purpose.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
});

const shots = '/tmp/layout-home-tab';
const active = () => page.locator('.zentu-page[data-active="true"]');
const bottomTabs = () => page.getByTestId('main-bottom-bar').locator('[role="tab"]');
const channelTabs = () => page.locator('[data-testid="home-channel-bar"] [role="tab"]');
const currentChannel = () => page.locator('[data-testid="home-channels"] [data-testid="channel-page"][data-current="true"]');
const manager = () => page.getByTestId('channel-manager');

type Language = 'en' | 'zh';
type TextKey = keyof typeof textsZh;
let language: Language = 'en';
const text = (key: TextKey) => (language === 'zh' ? textsZh[key] : lookupText(key));

async function start(lang: Language): Promise<void> {
  language = lang;
  mkdirSync(shots, { recursive: true });
  await seedConsentAgreed(page);
  if (lang === 'zh') await seedChinese(page);
  await page.goto(appOrigin());
  await expect.poll(() => page.locator('[data-testid="home-feed-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(3);
}

/** Waits until nothing on screen is loading any more: no loading view, no picture on its way. */
async function settled(): Promise<void> {
  const busyOnScreen = () =>
    page
      .locator(
        '.zentu-page[data-active="true"] [data-testid="app-image"][data-state="loading"], [role="dialog"] [data-testid="app-image"][data-state="loading"], .zentu-page[data-active="true"] [data-testid="loading"], .zentu-page[data-active="true"] [data-testid="page-loading"]',
      )
      .evaluateAll((els) =>
        els.filter((el) => {
          if (el.closest('[inert], [hidden]') !== null) return false;
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
        }).length,
      );
  await expect.poll(busyOnScreen, { timeout: 20_000 }).toBe(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The layout of what is on screen now, with a screenshot under `where`. */
async function expectSoundLayout(where: string): Promise<void> {
  await settled();
  await page.screenshot({ path: `${shots}/${language}-${where}.png` });
  expect.soft(await layoutProblems(page), `${language} ${where}`).toEqual([]);
}

/** Taps a tab of a bar that scrolls sideways, once the bar has come to rest after the last tap. */
async function tapBarTab(tab: Locator): Promise<void> {
  const strip = tab.locator('xpath=..');
  await expect
    .poll(() =>
      strip.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            const left = el.scrollLeft;
            requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollLeft === left)));
          }),
      ),
    )
    .toBe(true);
  await tapVisible(page, tab);
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
}

async function tapBottomTab(key: TextKey): Promise<void> {
  const tab = bottomTabs().filter({ hasText: text(key) });
  await tapVisible(page, tab);
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
}

async function openRoute(name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__zentuNav!.push(n as string, a as never), [name, args] as const);
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe(name);
}

async function back(to: string): Promise<void> {
  await tapVisible(page, active().getByTestId('app-bar-back'));
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe(to);
}

/** The channel names of the manager's tiles that do not show whole on their line. */
const cutTileNames = () =>
  manager()
    .locator('[data-testid="my-channel-tile"] > span, [data-testid="more-channel-tile"] > span')
    .evaluateAll((names) => names.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent));

/** Every channel the manager offers joins the bar, then each channel is shown, looked at, swiped on and looked at again. */
async function walkChannels(): Promise<void> {
  await tapVisible(page, page.getByTestId('home-channel-menu'));
  await expect.poll(() => manager().locator('[data-testid="more-channel-tile"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await expectSoundLayout('channel-manager');
  expect.soft(await cutTileNames(), 'names of the channel tiles').toEqual([]);
  while ((await manager().locator('[data-testid="more-channel-tile"]').count()) > 0) {
    const before = await manager().locator('[data-testid="my-channel-tile"]').count();
    await tapVisible(page, manager().locator('[data-testid="more-channel-tile"]').first());
    await expect.poll(() => manager().locator('[data-testid="my-channel-tile"]').count()).toBe(before + 1);
  }
  await expectSoundLayout('channel-manager-all');
  expect.soft(await cutTileNames(), 'names of the channel tiles').toEqual([]);
  await tapVisible(page, manager().getByTestId('channel-manager-close'));
  await expect.poll(() => manager().count()).toBe(0);

  const count = await channelTabs().count();
  for (let i = 0; i < count; i++) {
    await tapBarTab(channelTabs().nth(i));
    const id = await currentChannel().getAttribute('data-channel-id');
    await expectSoundLayout(`channel-${id}`);
    const content = currentChannel().locator('[data-testid="refresh-list"], [data-testid="flip-channel"]').first();
    if ((await content.count()) > 0 && (await content.isVisible())) {
      await swipeVertically(context, page, content, 'up');
      await comeToRest(content);
      await expectSoundLayout(`channel-${id}-swiped`);
    }
    if (i === 0 && (await page.getByTestId('swipe-guide').count()) > 0) await tapVisible(page, page.getByTestId('swipe-guide'));
  }
  await tapBarTab(channelTabs().first());
}

async function walkEdition(): Promise<void> {
  const edition = page.getByTestId('edition-channels');
  await tapVisible(page, page.getByTestId('traditional-home-switch'));
  await expect.poll(() => edition.locator('[role="tab"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  const tabs = edition.locator('[role="tab"]');
  for (let i = 0; i < (await tabs.count()); i++) {
    await tapBarTab(tabs.nth(i));
    await expectSoundLayout(`edition-${i}`);
  }
  await tapVisible(page, page.getByTestId('traditional-home-switch'));
  await expect.poll(() => page.getByTestId('home-edition-layer').getAttribute('aria-hidden')).toBe('true');
}

async function walkVisual(): Promise<void> {
  await tapBottomTab('VISUAL');
  const tabs = page.getByTestId('ovra-tab-bar').getByRole('tab');
  await expect.poll(() => tabs.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  for (let i = 0; i < (await tabs.count()); i++) {
    // The first entry is shown on arrival, under its swipe guide.
    if (i > 0) await tapBarTab(tabs.nth(i));
    const guide = page.getByTestId('swipe-guide');
    if (i < 2) {
      await expect.poll(() => guide.count(), { timeout: 15_000 }).toBe(1);
      await expectSoundLayout(`visual-${i}-guide`);
      await tapVisible(page, guide);
      await expect.poll(() => guide.count()).toBe(0);
    }
    await expectSoundLayout(`visual-${i}`);
  }
}

async function walkService(): Promise<void> {
  await tapBottomTab('SERVICE');
  const frame = page.frameLocator('[data-testid="info-zl-body"] iframe');
  await frame.locator('#app-info-consulates').waitFor({ timeout: 20_000 });
  await expectSoundLayout('service');
  const info = page.frames().find((f) => f.url().includes('/info/'))!;
  await tapVisibleInFrame(page, info, info.locator('#app-info-consulates'));
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe('/consulate');
  await expect.poll(() => active().locator('[data-testid="consulate-tab-page"]:not([hidden]) [data-testid="consulate-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expectSoundLayout('consulate');
  const rows = active().locator('[data-testid="consulate-tab-page"]:not([hidden]) [data-testid="consulate-row"]');
  // A consulate's cover fits a box 140 units wide and 88 high, beside its title.
  const cover = await rows.first().locator(':scope > div').first().boundingBox();
  const unit = phoneViewport.width / 750;
  expect([cover?.width, cover?.height].map((v) => Math.round((v ?? 0) / unit))).toEqual([140, 88]);
  await tapVisible(page, rows.first());
  await page.getByTestId('consulate-card').waitFor({ timeout: 10_000 });
  await expectSoundLayout('consulate-card');
  await page.getByTestId('dialog-barrier').tap({ position: { x: 5, y: 5 } });
  await expect.poll(() => page.getByTestId('consulate-card').count()).toBe(0);
  await back('/main');
}

async function walkCities(): Promise<void> {
  // A located city: the SDK answers and the device grants the location.
  await context.grantPermissions(['geolocation'], { origin: appOrigin() });
  await page.evaluate(() => window.__zentuLocation!.script([{ errorCode: 0, province: 'Calder', city: 'Port Ellery', adCode: 'CC0102', cityCode: 'CC01' }]));
  await tapBottomTab('CITIES');
  await page.getByTestId('city-page').waitFor({ timeout: 25_000 });
  await expect.poll(() => page.locator('[data-testid="city-node-feed"]:visible [data-testid="city-feed-item"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expectSoundLayout('cities');
  const cityTabs = page.getByTestId('city-tab');
  for (let i = 1; i < (await cityTabs.count()); i++) {
    await tapBarTab(cityTabs.nth(i));
    await expect.poll(() => page.locator('[data-testid="city-node-feed"]:visible [data-testid="city-feed-item"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expectSoundLayout(`cities-${i}`);
  }
  await tapVisible(page, page.getByTestId('cities-header-city'));
  await page.getByTestId('city-picker').waitFor({ timeout: 10_000 });
  await expectSoundLayout('city-picker');
  const cities = page.getByTestId('city-picker').getByRole('button');
  await tapVisible(page, cities.last());
  await expect.poll(() => page.getByTestId('city-picker').count()).toBe(0);
  await expect.poll(() => page.locator('[data-testid="city-node-feed"]:visible [data-testid="city-feed-item"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expectSoundLayout('cities-other');
  const more = page.getByTestId('city-more');
  if ((await more.count()) > 0 && (await more.isVisible())) {
    await tapVisible(page, more);
    await page.getByTestId('city-more-menu').waitFor({ timeout: 10_000 });
    await expectSoundLayout('city-more-menu');
    // A tap beside the menu, on the feed, only puts the menu away.
    await page.touchscreen.tap(20, 600);
    await expect.poll(() => page.getByTestId('city-more-menu').count()).toBe(0);
  }
  // Still on the cities tab: no post was opened under the menu.
  await tapBottomTab('HOME');
  expect(await active().getAttribute('data-route')).toBe('/main');
}

/** The column pages: a plain column, one with child columns, a topic column, a section, a think-tank member, the events. */
async function walkColumns(): Promise<void> {
  for (const nodeId of ['102', '150', '140']) {
    await openRoute('/node', { nodeId });
    await expect.poll(() => active().locator('[data-testid="post-tile"], [data-testid="post-row"], [data-testid="node-group-list"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expectSoundLayout(`node-${nodeId}`);
    await back('/main');
  }
  await openRoute('/section', { sectionId: '11' });
  await active().getByTestId('section-header').waitFor({ timeout: 20_000 });
  await expectSoundLayout('section');
  await back('/main');

  await tapBarTab(channelTabs().filter({ hasText: language === 'zh' ? '智库' : 'Think Tank' }).first());
  const member = currentChannel().getByTestId('think-tank-member').first();
  await expect.poll(() => member.count(), { timeout: 20_000 }).toBe(1);
  await tapVisible(page, member);
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe('/thinkTankNode');
  await active().getByTestId('think-tank-header').waitFor({ timeout: 20_000 });
  await expectSoundLayout('think-tank-node');
  await back('/main');

  await openRoute('/activityList');
  await expect.poll(() => active().getByTestId('activity-card').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expectSoundLayout('activities');
  await back('/main');
}

it.each(['en', 'zh'] as const)('the home channels, editions, tabs and columns (%s) hold their layout', async (lang) => {
  const missingPictures: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[assets] no picture at')) missingPictures.push(m.text());
  });
  await start(lang);
  await expectSoundLayout('home');
  await walkChannels();
  await walkEdition();
  await walkVisual();
  await walkService();
  await walkCities();
  await walkColumns();
  expect(missingPictures).toEqual([]);
}, 400_000);
