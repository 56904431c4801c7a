import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { articleFrame, hostOrigin, phonePagePerTest, appOrigin, topRoute, failedLoad, expectConsoleErrors } from './harness';
import { comeToRest, fingerDown, signInThroughLoginPage, tapVisible, tapVisibleInFrame } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';
import { buildCatalog } from '../server/fixtures/catalog';

/*
 * The walk a newcomer takes on the stand-in as `npm run preview` starts it: the article pages as a
 * reader sees them, without the checks other browser tests tap. By touch: agree, swipe the channels,
 * open an article and listen to it from the page's own control, pause the mini player, sign in, and
 * read the settings' document rows in English and in Chinese.
 */

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
  // The home feed lists a post whose cover the publisher has lost, on purpose.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover'));
});

const pageChecks = (on: boolean) =>
  fetch(`${hostOrigin('main')}/__pageChecks`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ on }) });
beforeAll(async () => void (await pageChecks(false)));
afterAll(async () => void (await pageChecks(true)));

const active = () => page.locator('.zentu-page[data-active="true"]');
const onTop = (route: string) => expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(route);
const miniPlayer = () => page.getByTestId('audio-mini-player');
const channelTabs = () => page.locator('[data-testid="home-channel-bar"] [role="tab"]');
const shownChannel = () => page.locator('[data-testid="channel-page"][data-current="true"]').filter({ visible: true });
const shownList = () => shownChannel().getByTestId('refresh-list').first();
const catalog = buildCatalog({ main: hostOrigin('main'), mobileWeb: hostOrigin('mobileWeb'), ad: hostOrigin('ad') });

/**
 * A finger drag over an element, from one fraction of its box to another, held still before it lifts:
 * the list does not glide on, and the browser keeps no fling that would take the next tap as its end.
 */
async function dragAndHold(area: Locator, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const at = (f: { x: number; y: number }) => ({ x: box.x + box.width * f.x, y: box.y + box.height * f.y });
  const finger = await fingerDown(context, page, area, at(from));
  await finger.moveTo(at(to), 10);
  for (let still = 0; still < 6; still++) await finger.moveTo(at(to), 1);
  await finger.lift();
  await comeToRest(shownList());
}

/** A row of the home feed with one article, its middle on screen: a sideways swipe there is the pager's. */
async function articleRowOnScreen() {
  const rows = shownChannel().locator('[data-testid="home-feed-row"][data-post-id]');
  const onScreen = await rows.evaluateAll((all) =>
    all.map((r) => r.getBoundingClientRect()).map((box, i) => ({ i, whole: box.height > 60 && box.height < 500 && box.top + box.height / 2 > 180 && box.top + box.height / 2 < 700 })),
  );
  const found = onScreen.find((r) => r.whole);
  if (!found) throw new Error('no article row on screen');
  return rows.nth(found.i);
}

/** Taps the first article of the home feed that opens the publisher's article page, and gives its frame. */
async function openArticleOfTheFeed(): Promise<Frame> {
  // A tap on a list that still glides only stops it.
  await comeToRest(shownList());
  const ids = await shownChannel().locator('[data-testid="home-feed-row"][data-post-id]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-post-id'))));
  const post = ids.map((id) => catalog.posts.byId.get(id)).find((p) => p?.key && p.type === 'normal' && p.article.type === 'normal' && p.article.linkType === null);
  if (!post?.key) throw new Error('no article on the home feed');
  await tapVisible(page, shownChannel().locator(`[data-testid="home-feed-row"][data-post-id="${post.id}"]`));
  await onTop('/postDetail');
  return articleFrame(page, { id: post.id, key: post.key });
}

const protocolRows = () => active().getByTestId('settings-protocol-rows').locator('button');
const protocolRow = (n: number) => protocolRows().nth(n).evaluate((row) => [row.firstElementChild?.textContent ?? '', row.querySelector('[data-testid="setting-value"]')?.textContent ?? '']);
/** The settings' document rows: these titles, each over what reads in either language. */
async function expectDocumentRows(titles: string[]): Promise<void> {
  const summaries = ['v3.2 · 2025-01-20', 'v3.2 · 2025-02-03', 'Zentu Media · Port Ellery', 'Zentu Rewards'];
  expect(await Promise.all(titles.map((_, n) => protocolRow(n)))).toEqual(titles.map((title, n) => [title, summaries[n]]));
}

it('a first walk by touch: agree, swipe the channels, listen to an article and pause it, sign in, read the settings in both languages', { timeout: 240_000 }, async () => {
  await page.goto(appOrigin());
  await tapVisible(page, page.getByRole('button', { name: 'Agree and Continue', exact: true }));
  await expect.poll(() => page.locator('[data-testid="home-feed-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(3);

  // Past the banner and the tiles, which take a sideways swipe themselves, to the rows; then to the next
  // channel and back.
  await dragAndHold(shownList(), { x: 0.5, y: 0.9 }, { x: 0.5, y: 0.3 });
  await dragAndHold(await articleRowOnScreen(), { x: 0.85, y: 0.5 }, { x: 0.1, y: 0.5 });
  await expect.poll(() => channelTabs().nth(1).getAttribute('aria-selected')).toBe('true');
  await dragAndHold(shownList(), { x: 0.15, y: 0.5 }, { x: 0.9, y: 0.5 });
  await expect.poll(() => channelTabs().nth(0).getAttribute('aria-selected')).toBe('true');
  await dragAndHold(shownList(), { x: 0.5, y: 0.9 }, { x: 0.5, y: 0.3 });

  // The article page's own controls, named for a screen reader: no test button among them.
  const article = await openArticleOfTheFeed();
  expect(await article.locator('[id^="app-"]').count()).toBe(0);
  await tapVisibleInFrame(page, article, article.getByRole('button', { name: 'Listen to this article', exact: true }));
  await expect.poll(() => miniPlayer().getAttribute('data-state'), { timeout: 20_000 }).toBe('PLAYING');
  await tapVisible(page, miniPlayer().getByRole('button', { name: lookupText('AUDIO_PAUSE'), exact: true }));
  await expect.poll(() => miniPlayer().getAttribute('data-state')).toBe('PAUSING');
  await tapVisible(page, miniPlayer().getByRole('button', { name: lookupText('AUDIO_CLOSE'), exact: true }));
  await expect.poll(() => miniPlayer().count()).toBe(0);
  await tapVisible(page, active().getByTestId('app-bar-back'));
  await onTop('/main');

  await tapVisible(page, page.getByRole('button', { name: lookupText('ME'), exact: true }).filter({ visible: true }).first());
  await onTop('/me');
  await tapVisible(page, active().getByTestId('me-header'));
  await signInThroughLoginPage(page, '7700900123');
  await onTop('/me');
  await tapVisible(page, active().getByRole('button', { name: lookupText('SETTINGS'), exact: true }));
  await onTop('/me/settings');
  await expect.poll(() => protocolRows().count(), { timeout: 20_000 }).toBe(4);
  await expectDocumentRows(['Terms of Service', 'Privacy Policy', 'About Zentu', 'How Zentu Rewards work']);

  await tapVisible(page, active().getByTestId('setting-language'));
  await onTop('/me/language');
  await tapVisible(page, active().getByTestId('language-zh'));
  await expect.poll(() => active().locator('[aria-checked="true"]').getAttribute('data-testid')).toBe('language-zh');
  await tapVisible(page, active().getByTestId('app-bar-back'));
  await onTop('/me/settings');
  await expect.poll(() => protocolRows().first().evaluate((row) => row.firstElementChild?.textContent)).toBe('服务条款');
  await expectDocumentRows(['服务条款', '隐私政策', '关于 Zentu', 'Zentu 积分说明']);
});
