import { describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import {
  appOrigin,
  journal,
  preferenceKey,
  seedBrowseOnly,
  seedConsentAgreed,
  setScenario,
  phonePagePerTest,
  expectConsoleErrors,
  failedLoad,
} from './harness';
import { swipeVertically, tapVisible } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';
import { StoredValues } from '../src/core/storage/storageKeys';
import { postListPaths } from '../server/routes/postList';
import { startupPaths } from '../server/routes/startup';

/*
 * The stand-in's configuration: channels 1 Home (force, init), 2 Local (force, init), 3 Business,
 * 4 Video (flip video), 6 The Coast, 7 Media Hub and 11 Culture are the default choice; 5 In Pictures,
 * 8 Creators, 9 Think Tank, 10 Weather (web), 12 Sport, 13 Harbour Plan and 14 Around the Coast are
 * offered in the manager.
 */
const DEFAULT_BAR = ['Home', 'Local', 'Business', 'Video', 'The Coast', 'Media Hub', 'Culture'];

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
});

const bar = () => page.locator('[data-testid="home-channel-bar"] [role="tab"]');
const barLabels = () => bar().allInnerTexts();
const manager = () => page.locator('[data-testid="channel-manager"]');
const myTiles = () => manager().locator('[data-testid="my-channel-tile"]');
const myTile = (id: number) => manager().locator(`[data-testid="my-channel-tile"][data-channel-id="${id}"]`);
const moreTile = (id: number) => manager().locator(`[data-testid="more-channel-tile"][data-channel-id="${id}"]`);
const myTileIds = async () => (await myTiles().evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-channel-id')))));
const currentPage = () => page.locator('[data-testid="channel-page"][data-current="true"]');

/** Opens the app as a user who agreed, and waits for the home channel bar. */
async function openHome(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await expect.poll(() => bar().count(), { timeout: 20_000 }).toBeGreaterThan(0);
}

/** The stored channel choice, as the ids and the key count of each entry. */
async function storedChoice(): Promise<{ ids: number[]; keys: number[] } | undefined> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), preferenceKey(StoredValues.homeMyChannels.key));
  if (raw === null) return undefined;
  const entries = JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, unknown>[];
  return { ids: entries.map((e) => Number(e.id)), keys: entries.map((e) => Object.keys(e).length) };
}

/** Puts the weather channel (10, a web channel) into the bar from the manager and shows it. */
async function showWeatherChannel(): Promise<void> {
  await page.locator('[data-testid="home-channel-menu"]').click();
  await moreTile(10).click();
  await myTile(10).click();
  await expect.poll(() => currentPage().getAttribute('data-channel-id')).toBe('10');
}

/** Drags one tile onto another with the mouse, in small steps. */
async function dragTile(from: Locator, to: Locator): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('tile not on screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 6, a.y + a.height / 2, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
  // The grid swallows a click in the instant after a drop (the finger lifting off the tile); a person's
  // next tap comes later than that.
  await page.waitForTimeout(150);
}

it('first start: the bar shows the configured default channels, and a node channel lists its posts', async () => {
  await openHome();
  expect(await barLabels()).toEqual(DEFAULT_BAR);
  await bar().filter({ hasText: 'Business' }).click();
  await expect.poll(() => currentPage().getAttribute('data-channel-id')).toBe('3');
  await expect.poll(() => currentPage().locator('[data-testid="post-row"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  const asked = await journal({ path: postListPaths.nodePostList });
  expect(asked.some((e) => String(e.query.node_id) === '102' && String(e.query.site_id) === '1')).toBe(true);
  expect(await storedChoice()).toBeUndefined();
});

it('the manager reorders, removes and adds by its rules, and the new order is stored and survives a reload', async () => {
  await openHome();
  await page.locator('[data-testid="home-channel-menu"]').click();
  await expect.poll(() => myTileIds()).toEqual([1, 2, 3, 4, 6, 7, 11]);
  expect(await manager().innerText()).toContain(lookupText('CLICK_TO_ENTER_CHANNEL'));

  // Edit mode: badges on every channel but the two force ones, which are dimmed.
  await manager().locator('[data-testid="channel-manager-edit"]').click();
  await expect.poll(() => manager().getAttribute('data-edit-mode')).toBe('true');
  expect(await manager().innerText()).toContain(lookupText('DRAG_TO_REORDER'));
  expect(await myTile(1).locator('[data-testid="channel-remove-badge"]').count()).toBe(0);
  expect(await myTile(2).locator('[data-testid="channel-remove-badge"]').count()).toBe(0);
  expect(await myTile(3).locator('[data-testid="channel-remove-badge"]').count()).toBe(1);
  expect(await myTile(1).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.55');
  expect([await myTile(1).getAttribute('aria-disabled'), await myTile(3).getAttribute('aria-disabled')]).toEqual(['true', null]);

  // A tap on a force tile does nothing (it says it is disabled, so the tap skips the wait for an
  // enabled element); a tap on another removes it to the lower grid.
  await myTile(1).click({ force: true });
  await myTile(3).click();
  await expect.poll(() => myTileIds()).toEqual([1, 2, 4, 6, 7, 11]);
  expect(await moreTile(3).count()).toBe(1);

  // A tap below adds a channel at the end.
  await moreTile(12).click();
  await expect.poll(() => myTileIds()).toEqual([1, 2, 4, 6, 7, 11, 12]);

  // Dragging Sport onto Video moves it there; dragging it onto Home is refused.
  await dragTile(myTile(12), myTile(4));
  await expect.poll(() => myTileIds()).toEqual([1, 2, 12, 4, 6, 7, 11]);
  await dragTile(myTile(12), myTile(1));
  await expect.poll(() => myTileIds()).toEqual([1, 2, 12, 4, 6, 7, 11]);
  expect(await manager().getAttribute('data-edit-mode')).toBe('true');

  // The first close only leaves edit mode; the second closes with the result.
  await manager().locator('[data-testid="channel-manager-close"]').click();
  await expect.poll(() => manager().getAttribute('data-edit-mode')).toBe('false');
  expect(await myTile(1).getAttribute('aria-disabled')).toBeNull();
  await manager().locator('[data-testid="channel-manager-close"]').click();
  await expect.poll(() => manager().count()).toBe(0);

  const order = ['Home', 'Local', 'Sport', 'Video', 'The Coast', 'Media Hub', 'Culture'];
  await expect.poll(() => barLabels()).toEqual(order);
  await expect.poll(() => storedChoice()).toEqual({ ids: [1, 2, 12, 4, 6, 7, 11], keys: [23, 23, 23, 23, 23, 23, 23] });

  await page.reload();
  await expect.poll(() => barLabels(), { timeout: 20_000 }).toEqual(order);
});

it('a tap on a channel in the manager closes it and shows that channel', async () => {
  await openHome();
  await page.locator('[data-testid="home-channel-menu"]').click();
  await myTile(11).click();
  await expect.poll(() => manager().count()).toBe(0);
  await expect.poll(() => currentPage().getAttribute('data-channel-id')).toBe('11');
  await expect.poll(() => bar().nth(6).getAttribute('aria-selected')).toBe('true');
  expect((await storedChoice())?.ids).toEqual([1, 2, 3, 4, 6, 7, 11]);
});

it('a consent-gated channel shows the consent tip until the user agrees, then its page', async () => {
  await seedBrowseOnly(page);
  await page.goto(appOrigin());
  // A browse-only user is asked again at every start; they keep browsing only.
  const consentDialog = page.locator('.zentu-consent-dialog');
  await expect.poll(() => consentDialog.count(), { timeout: 20_000 }).toBe(1);
  // The start-up dialog labels its buttons with the publisher's texts; the plain choice comes last.
  await tapVisible(page, consentDialog.locator('button').last());
  await expect.poll(() => bar().count(), { timeout: 20_000 }).toBeGreaterThan(0);

  // Moving to the video channel asks for consent; declining keeps the tip.
  await bar().filter({ hasText: 'Video' }).click();
  await expect.poll(() => consentDialog.count()).toBe(1);
  await tapVisible(page, consentDialog.getByRole('button', { name: lookupText('DISAGREE_AND_BROWSE_ONLY') }));
  await expect.poll(() => consentDialog.count()).toBe(0);
  const tip = currentPage().locator('[data-testid="privacy-restricted-channel"]');
  await expect.poll(() => tip.innerText()).toContain(lookupText('PRIVACY_RESTRICTED_CHANNEL_TIPS'));

  // Agreeing from the tip swaps in the channel's page without leaving the tab.
  await tapVisible(page, tip.getByRole('button', { name: lookupText('I_AGREE') }));
  await tapVisible(page, consentDialog.getByRole('button', { name: lookupText('AGREE'), exact: true }));
  await expect.poll(() => currentPage().locator('[data-testid="privacy-restricted-channel"]').count()).toBe(0);
  expect(await currentPage().getAttribute('data-channel-id')).toBe('4');
  await currentPage().locator('[data-testid="flip-channel"][data-video="true"]').waitFor();
});

it('a channel with a "url" shows its web page', async () => {
  await openHome();
  await showWeatherChannel();
  const frame = currentPage().locator('iframe');
  await expect.poll(() => frame.count(), { timeout: 15_000 }).toBe(1);
  expect(await frame.getAttribute('src')).toContain('/weather/?area=port-ellery');
  const weather = page.frameLocator('iframe').locator('h1');
  await expect.poll(() => weather.innerText().catch(() => ''), { timeout: 15_000 }).toBe('Weather in Port Ellery');
});

it('a telephone or mail link in a web channel goes to the system; the channel stays as it was', async () => {
  await openHome();
  await showWeatherChannel();
  let frame: Frame | undefined;
  await expect.poll(() => (frame = page.frames().find((f) => f.url().includes('/weather/?area=port-ellery'))) !== undefined, {
    timeout: 15_000,
  }).toBe(true);
  await frame!.waitForFunction(() => document.readyState === 'complete');
  await expect.poll(() => currentPage().getByTestId('loading').count()).toBe(0);
  await frame!.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));

  await frame!.locator('#call-link').click();
  await frame!.locator('#mail-link').click();
  const launched = () => page.evaluate(() => (window.__zentuPlugins?.calls('UrlLauncher') ?? []).map((c) => c.args[0]));
  await expect.poll(launched).toEqual(['tel:+441632960456', 'mailto:harbour@calder-coast.example']);
  expect(await currentPage().getByTestId('load-error').count()).toBe(0);
  expect(await currentPage().getByTestId('loading').count()).toBe(0);
  expect(await frame!.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});

it('a web channel without an address says so instead of loading for ever; retry keeps saying so', async () => {
  await setScenario({ path: startupPaths.tessalyConfig, flags: { webChannelWithoutUrl: true } });
  await openHome();
  await showWeatherChannel();
  const layer = currentPage().getByTestId('load-error');
  await expect.poll(() => layer.count(), { timeout: 15_000 }).toBe(1);
  expect(await layer.innerText()).toContain(lookupText('WEB_PAGE_NO_ADDRESS'));
  expect(await currentPage().getByTestId('loading').count()).toBe(0);

  await layer.getByRole('button', { name: lookupText('RETRY') }).click();
  expect(await currentPage().getByTestId('loading').count()).toBe(0);
  expect(await layer.innerText()).toContain(lookupText('WEB_PAGE_NO_ADDRESS'));
  expect(await currentPage().locator('iframe').count()).toBe(0);
});

/** The bar's tab of a channel, by its label. */
const channelTab = (label: string) => bar().filter({ hasText: new RegExp(`^${label}$`) });

/** Taps a channel's tab and waits until its page is the one shown. */
async function showChannel(label: string, id: number): Promise<void> {
  await tapBarTab(channelTab(label));
  await expect.poll(() => currentPage().getAttribute('data-channel-id')).toBe(String(id));
}

/** The scroll position of a list (or, sideways, of a bar) once its fling or smooth scroll has come to rest. */
async function restingScroll(area: Locator, axis: 'top' | 'left' = 'top'): Promise<number> {
  let now = -1;
  await expect
    .poll(
      async () => {
        const still = await area.evaluate(
          (el, a) =>
            new Promise<[boolean, number]>((settled) => {
              const at = () => Math.round(a === 'top' ? el.scrollTop : el.scrollLeft);
              const before = at();
              // Still over six frames: a smooth scroll moves on every frame until it ends.
              let frames = 0;
              const look = () => {
                if (at() !== before) settled([false, at()]);
                else if (++frames >= 6) settled([true, before]);
                else requestAnimationFrame(look);
              };
              requestAnimationFrame(look);
            }),
          axis,
        );
        now = still[1];
        return still[0];
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return now;
}
const restingScrollTop = (list: Locator) => restingScroll(list);

/**
 * Taps a tab of a channel bar. The bar brings the shown channel's tab to its middle with a smooth
 * scroll: a person taps the next tab once the bar stands still.
 */
async function tapBarTab(tab: Locator): Promise<void> {
  await restingScroll(tab.locator('xpath=..'), 'left');
  await tapVisible(page, tab);
}

it('a channel page keeps its scroll position when the user moves to another channel and back', async () => {
  // The Local channel lists a post whose cover the publisher has lost, on purpose.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
  await openHome();
  await showChannel('Business', 3);
  const list = () => currentPage().getByTestId('refresh-list').first();
  await expect.poll(() => list().locator('[data-testid="post-row"]').count(), { timeout: 15_000 }).toBeGreaterThan(3);
  for (let i = 0; i < 3; i++) await swipeVertically(context, page, list(), 'up');
  const scrolled = await restingScrollTop(list());
  expect(scrolled).toBeGreaterThan(300);
  const firstRowShown = () =>
    list().evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const rows = [...el.querySelectorAll('[data-testid="post-row"]')];
      return rows.find((row) => row.getBoundingClientRect().bottom > top)?.textContent ?? '';
    });
  const shownBefore = await firstRowShown();

  await showChannel('Local', 2);
  await expect.poll(() => list().locator('[data-testid="post-row"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await restingScrollTop(list())).toBe(0);
  await showChannel('Business', 3);
  expect(await restingScrollTop(list())).toBe(scrolled);
  expect(await firstRowShown()).toBe(shownBefore);
});

it('walking every channel, each swiped through, logs no console error', async () => {
  // A column of the walk lists a post whose cover the publisher has lost, on purpose.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
  await openHome();
  // Every channel the manager offers joins the bar, by a tap on its tile.
  await tapVisible(page, page.getByTestId('home-channel-menu'));
  for (const id of [5, 8, 9, 10, 12, 13, 14]) {
    await tapVisible(page, moreTile(id));
    await expect.poll(() => myTile(id).count()).toBe(1);
  }
  await tapVisible(page, manager().getByTestId('channel-manager-close'));
  await expect.poll(() => manager().count()).toBe(0);
  const labels = await barLabels();
  expect(labels).toHaveLength(14);

  for (const [i, label] of labels.entries()) {
    await tapBarTab(bar().nth(i));
    await expect.poll(() => bar().nth(i).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => currentPage().locator('[data-testid="loading"], [data-testid="page-loading"]').count(), { timeout: 15_000, message: label }).toBe(0);
    const content = currentPage().locator('[data-testid="refresh-list"], [data-testid="flip-channel"]').first();
    if ((await content.count()) > 0) {
      await swipeVertically(context, page, content, 'up');
      await swipeVertically(context, page, content, 'down');
    }
    // A frame or two for what the swipe changed to be laid out (and observed) before the next channel.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
});

describe('the traditional-Chinese edition', () => {
  const edition = () => page.getByTestId('edition-channels');
  const editionTab = (label: string) => edition().locator('[role="tab"]').filter({ hasText: new RegExp(`^${label}$`) });
  const editionPage = () => edition().locator('[data-testid="channel-page"][data-current="true"]');

  it('shows the home feed on its home channel and the think tank on its think-tank channel, each a tap on its tab away', async () => {
    await openHome();
    await tapVisible(page, page.getByTestId('traditional-home-switch'));
    await expect.poll(() => edition().locator('[role="tab"]').allInnerTexts()).toEqual(['Home', 'Local', 'Think Tank']);

    // The edition opens on its home channel: the home feed with its rows.
    await expect.poll(() => editionPage().getByTestId('home-feed-row').count(), { timeout: 15_000 }).toBeGreaterThan(0);

    await tapBarTab(editionTab('Think Tank'));
    const thinkTank = editionPage().getByTestId('think-tank-channel');
    await expect.poll(() => thinkTank.getByTestId('think-tank-banner').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => thinkTank.locator('[data-testid="think-tank-members"][data-kind="consultants"]').count()).toBe(1);

    // Back on the home channel the feed is as it was.
    await tapBarTab(editionTab('Home'));
    await expect.poll(() => editionPage().getByTestId('home-feed-row').count()).toBeGreaterThan(0);
  });
});

it('the channel manager asked for offline before its code has come says so; once online it opens', async () => {
  // Pictures of the feed asked for while offline.
  expectConsoleErrors(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await openHome();
  await context.setOffline(true);
  await tapVisible(page, page.getByTestId('home-channel-menu'));
  await page.locator('[data-testid="toast"]').filter({ hasText: lookupText('NETWORK_FAILURE') }).first().waitFor({ timeout: 10_000 });
  expect(await manager().count()).toBe(0);
  await context.setOffline(false);
  await tapVisible(page, page.getByTestId('home-channel-menu'));
  await expect.poll(() => manager().getByTestId('channel-manager-close').count(), { timeout: 15_000 }).toBe(1);
  await tapVisible(page, manager().getByTestId('channel-manager-close'));
  await expect.poll(() => manager().count()).toBe(0);
});
