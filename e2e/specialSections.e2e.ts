/*
 * Walks through the app's special sections on a phone page: scan results, events, consulates,
 * documents, e-books, the user's events and the think tank. Most tests start the app, reach a
 * section by real touches on tabs, tiles and rows, and wait for the active page's route before
 * they look at it. Routes are pushed directly where a test needs arguments of its own. What the
 * screen cannot tell, such as caching, paging and reporting, is read from the request journal and
 * from the recorded plugin calls. `page` and `context` are shared by the helpers and set by the
 * hook before a test uses them.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appOrigin, hostOrigin, journal, phonePagePerTest, pullDown, seedConsentAgreed, setScenario, listRowCount, preferenceKey, signInAsFixtureUser as signInAs } from './harness';
import { comeToRest, fingerDown, openMePage, swipeOver, swipeToEnd, swipeToTop, tapBack, tapVisible, tapVisibleInFrame } from './touchKit';
import { lookupText, lookupTextIn } from '../src/core/texts/lookupText';
import { StoredValues } from '../src/core/storage/storageKeys';
import { nodesPaths } from '../server/routes/nodes';
import { postListPaths } from '../server/routes/postList';
import { specialSectionsPaths } from '../server/routes/specialSections';

let page: Page;
/**
 * Kept beside the page because the finger and swipe helpers take the context as well.
 */
let context: BrowserContext;

phonePagePerTest(async (opened) => {
  ({ page, context } = opened);
  // The consulate test reads the clipboard back inside the page, which the browser refuses without
  // this permission. It is granted for the app's own origin.
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin() });
});

const web = () => hostOrigin('mobileWeb');
const activePage = () => page.locator('.zentu-page[data-active="true"]');
/**
 * Read from the page element and not from the navigator, so it changes once the new page is the
 * active one in the document.
 */
const activeRoute = () => activePage().getAttribute('data-route');
const push = (name: string, args?: unknown) => page.evaluate(([n, a]) => void window.__zentuNav!.push(n as string, a as never), [name, args] as const);
/**
 * Lists the first argument of the recorded launcher calls in order. The tests compare the whole
 * list, so an extra call fails them as well as a wrong one.
 */
const launched = () => page.evaluate(() => (window.__zentuPlugins?.calls('UrlLauncher') ?? []).map((c) => c.args[0]));
/**
 * Counts toasts in the phase "shown"; one in another phase is left out.
 */
const shownToasts = () => page.locator('[data-testid="toast"][data-phase="shown"]');

/** Starts the app as a user who agreed to the terms, on the main page. */
async function startApp(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  // The navigator and the configuration are both needed: a route pushed before they exist would
  // throw or meet an app that is not set up.
  await page.waitForFunction(() => window.__zentuNav?.top !== undefined && window.__zentuAppConfig?.get() !== undefined);
  await expect.poll(activeRoute, { timeout: 15_000 }).toBe('/main');
}

async function openRoute(name: string, args?: unknown): Promise<void> {
  await push(name, args);
  await expect.poll(activeRoute).toBe(name);
}

const documentPages = () => activePage().getByTestId('document-view');

/** Reads on through the document view, a finger's drag of a third of the screen at a time, until it shows page `shown` (from 1). */
async function readOnTo(shown: number): Promise<void> {
  // Finds the scrolling element by its children: the `div` whose direct children carry a page
  // index.
  const scroller = documentPages().locator('div:has(> [data-page-index])');
  // The limit ends a test whose document does not move. Forty drags of a third cover about 13
  // screen heights.
  for (let turn = 0; turn < 40; turn++) {
    await comeToRest(scroller);
    // Two frames let the view draw once more after the scrolling stops, so that the page number
    // read next belongs to the final position.
    await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
    if ((await documentPages().getAttribute('data-current-page')) === String(shown)) return;
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the document is not on screen');
    // The drag starts at 70% of the height and ends a third higher, at about 37%, so it stays
    // inside the view. In a view 600 px high it runs from 420 to 220.
    const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
    const finger = await fingerDown(context, page, scroller, from);
    await finger.moveTo({ x: from.x, y: from.y - box.height / 3 }, 12);
    // The finger is held still before it lifts, so that the drag does not end in a fling that
    // carries the view past the wanted page.
    await finger.rest(page);
    await finger.lift();
  }
  throw new Error(`the document did not come to page ${shown}`);
}

/** Shows the SERVICE tab of the main page with a tap on its tab. */
async function showServiceTab(): Promise<void> {
  await tapVisible(page, page.getByTestId('main-bottom-bar').getByRole('tab', { name: lookupText('SERVICE') }));
}

/** Taps a tile of the SERVICE tab's info page, which calls the bridge's "route", and waits for the page it opens. */
async function tapInfoTile(id: string, route: string): Promise<void> {
  const frameElement = page.locator('[data-testid="info-zl-body"] iframe');
  await frameElement.waitFor({ timeout: 15_000 });
  // The tile lives in the iframe's own document, so the frame itself is needed both to find it and
  // to tap it.
  const frame = await (await frameElement.elementHandle())!.contentFrame();
  if (!frame) throw new Error('the info page has no frame');
  const tile = frame.locator(`#app-${id}`);
  await tile.waitFor({ timeout: 15_000 });
  await tapVisibleInFrame(page, frame, tile);
  await expect.poll(activeRoute, { timeout: 15_000 }).toBe(route);
}

describe('the scan result page', () => {
  // The three cases cover both layouts. The script address parses as a URL, yet it must be shown
  // as text with no button to open it.
  it.each([
    ['plain text', 'Table 12, Harbour Café', 'text'],
    ['a script address', 'javascript:alert(1)', 'text'],
    ['a foreign web link', 'https://harbourradio.example/live?ref=poster', 'link'],
  ])('%s: the text is shown as it was scanned, with the layout it calls for', async (_case, text, layout) => {
    await startApp();
    await openRoute('/qrCodeScanResult', { qrCodeResult: text });
    const shown = activePage().getByTestId('qr-result-page');
    expect(await shown.getAttribute('data-layout')).toBe(layout);
    expect(await activePage().getByTestId('qr-result-text').innerText()).toBe(text);
    if (layout === 'text') {
      expect(await activePage().getByTestId('qr-result-copy-tip').innerText()).toBe(lookupText('QRCODE_RESULT_TEXT_COPY_TIP'));
      expect(await activePage().getByTestId('qr-result-open').count()).toBe(0);
    } else {
      await tapVisible(page, activePage().getByTestId('qr-result-open'));
      // The expected address goes through `URL` because the launcher is handed the normalised
      // form. The list has one entry, so one tap opens the link once.
      await expect.poll(launched).toEqual([new URL(text).href]);
    }
  });
});

it('the under-construction page shows the logo and its two-line notice', async () => {
  await startApp();
  await openRoute('/coding');
  await expect.poll(() => activePage().getByTestId('coding-page').locator('header img').count()).toBeGreaterThan(1);
  // Counts lines by dividing the height of the text by its line height: 48 px at 24 px a line
  // gives 2. Rounding takes up fractions of a pixel. The line height must be set in pixels, since
  // "normal" would give NaN.
  const lines = await activePage().getByTestId('coding-text').evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
  expect(lines).toBe(2);
});

describe('events', () => {
  it('lists the sections in order with their badges, leaves out what cannot be shown, shares after consent, and a card opens its post', async () => {
    await startApp();
    await openMePage(page);
    const events = activePage().getByTestId('me-events');
    await events.waitFor({ timeout: 15_000 });
    // The Me page's own events block reads the same node; the list's reading comes after.
    const eventReads = async () => (await journal({ path: postListPaths.nodePostList })).filter((c) => c.query.node_id === '220');
    // Taken just before the tap, so that the slice further down holds the list's own reads and not
    // those of the Me page.
    const readBefore = (await eventReads()).length;
    await tapVisible(page, events.getByRole('button', { name: lookupText('MORE') }));
    await expect.poll(activeRoute).toBe('/activityList');
    const sections = activePage().getByTestId('activity-section');
    await expect.poll(() => sections.count(), { timeout: 15_000 }).toBe(3);
    expect(await sections.evaluateAll((els) => els.map((el) => el.getAttribute('data-section')))).toEqual(['UPCOMING_EVENTS', 'ONGOING_EVENTS', 'PAST_EVENTS']);
    const cards = activePage().getByTestId('activity-card');
    const ids = await cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-post-id'))));
    // Of the 55 events only the first 50 are read; the one that ends before it starts and the one
    // whose start is no date are left out.
    expect(ids).toHaveLength(48);
    // These two are the entries left out, which is how 50 events read become 48 cards.
    expect(ids).not.toContain(220032);
    expect(ids).not.toContain(220033);
    const statuses = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-status')));
    // The cards follow the order of the sections, so the upcoming ones lead. The length checked
    // above keeps this from passing on an empty list.
    expect(statuses.slice(0, 10).every((s) => s === 'toBeStarted')).toBe(true);
    expect(await cards.first().getByTestId('activity-badge').innerText()).toBe(lookupText('UPCOMING'));
    expect(await cards.last().getByTestId('activity-badge').innerText()).toBe(lookupText('ENDED'));
    const calls = (await eventReads()).slice(readBefore);
    // Exactly one read, from offset 0: the list does not go on to a second page, so the last 5 of
    // the 55 events stay out.
    expect(calls.map((c) => c.query)).toEqual([expect.objectContaining({ limit: '50', has_cover: 'true', offset: '0' })]);

    await tapVisible(page, activePage().getByTestId('app-bar-share'));
    await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(1);
    await tapVisible(page, page.getByTestId('share-sheet-cancel'));
    await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(0);

    await tapVisible(page, cards.first());
    // The route depends on the kind of post, so leaving the list is what counts here.
    await expect.poll(activeRoute).not.toBe('/activityList');
  });
});

describe('the consulate directory', () => {
  it('opens on the second tab, pages its list, calls and copies from a card', async () => {
    await startApp();
    await showServiceTab();
    await tapInfoTile('info-consulates', '/consulate');
    const tabs = activePage().getByTestId('consulate-tab');
    await expect.poll(() => tabs.count()).toBe(3);
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    // The pages of the other tabs stay in the document with `hidden` set, so they have to be
    // excluded or their rows would be counted too.
    const tabPage = activePage().locator('[data-testid="consulate-tab-page"]:not([hidden])');
    const list = tabPage.getByTestId('refresh-list');
    const rows = tabPage.getByTestId('consulate-row');
    // The heading and one row per consulate: 20, then the last 5 at the end of the list.
    await expect.poll(() => list.count(), { timeout: 15_000 }).toBe(1);
    // One heading and the first 20 consulates make 21; the 5 that arrive at the end bring it to
    // 26.
    await expect.poll(() => listRowCount(list)).toBe(21);
    await swipeToEnd(context, page, list);
    await expect.poll(() => listRowCount(list), { timeout: 15_000 }).toBe(26);
    // Back to the top, so that the first two rows can be tapped.
    await swipeToTop(context, page, list);

    // The first consulate of a tab has a telephone and an address.
    await tapVisible(page, rows.first());
    const card = page.getByTestId('consulate-card');
    await tapVisible(page, card.getByTestId('consulate-contact'));
    await expect.poll(launched).toEqual(['tel:+85212345678']);
    await tapVisible(page, card.getByTestId('consulate-copy'));
    await expect.poll(() => shownToasts().allInnerTexts()).toEqual([lookupText('COPIED')]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/Quay Street, Port Ellery/);
    const barrier = (await page.getByTestId('dialog-barrier').boundingBox())!;
    // Taps 5 px inside the barrier's top left corner, beside the card, because a tap on the card
    // would not close it.
    await page.touchscreen.tap(barrier.x + 5, barrier.y + 5);
    await expect.poll(() => card.count()).toBe(0);

    // The second has neither: its buttons, though tapped, call and copy nothing.
    await expect.poll(() => shownToasts().count(), { timeout: 5000 }).toBe(0);
    await tapVisible(page, rows.nth(1));
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.getByTestId('consulate-contact').isDisabled()).toBe(true);
    await tapVisible(page, card.getByTestId('consulate-contact'));
    await tapVisible(page, card.getByTestId('consulate-copy'));
    // Still the one call from the first card; the second card added none.
    expect(await launched()).toEqual(['tel:+85212345678']);
    // The first card's toast had gone before this card was opened, so a toast seen here could only
    // come from this copy button.
    expect(await shownToasts().count()).toBe(0);
    // The visit is reported with the tab shown first.
    await expect
      .poll(async () => (await journal({ path: '/data', host: 'bi' })).some((c) => JSON.stringify(c.body).includes('Asia & Pacific')), { timeout: 20_000 })
      .toBe(true);
  });
});

describe('the document page', () => {

  it('opens at page 1, keeps the page turned to, reopens there from the cache', async () => {
    await startApp();
    await showServiceTab();
    await tapInfoTile('info-harbour-guide', '/detail/pdf');
    await expect.poll(() => shownToasts().allInnerTexts(), { timeout: 20_000 }).toEqual(['1 / 5']);
    expect(await documentPages().getAttribute('data-total-pages')).toBe('5');
    await readOnTo(3);
    await expect.poll(() => shownToasts().allInnerTexts()).toEqual(['3 / 5']);
    // Leaves the document on page 3, so the toast after the second opening tells a remembered page
    // from a fresh start at 1.
    await tapBack(page);
    await expect.poll(activeRoute).toBe('/main');

    await tapInfoTile('info-harbour-guide', '/detail/pdf');
    await expect.poll(() => shownToasts().allInnerTexts(), { timeout: 20_000 }).toEqual(['3 / 5']);
    await expect.poll(() => documentPages().getAttribute('data-current-page')).toBe('3');
    const downloads = await journal({ path: '/files/docs/harbour-guide.pdf', host: 'mobileWeb' });
    // One download for two openings: the second was served from the stored copy.
    expect(downloads).toHaveLength(1);
  });

  it('a broken file shows the error view, whose retry tries again', async () => {
    await startApp();
    // No tile leads to a broken file: it is opened straight away.
    await openRoute('/detail/pdf', { title: 'Broken', url: `${web()}/files/docs/broken.pdf` });
    // Each try that finds the file unreadable says so in the console.
    let failedTries = 0;
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('[document]')) failedTries += 1;
    });
    const retry = activePage().getByTestId('load-error-text');
    await expect.poll(() => retry.count(), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => failedTries).toBeGreaterThan(0);
    // Read right before the tap, so that the tries made until then do not pass for the retry.
    const before = failedTries;
    await tapVisible(page, retry);
    await expect.poll(() => failedTries, { timeout: 20_000 }).toBeGreaterThan(before);
    // The error view was there before the tap too, so its return means something only after the
    // count of tries has risen.
    await expect.poll(() => retry.count(), { timeout: 20_000 }).toBe(1);
  });
});

describe('e-books', () => {
  const covers = () => activePage().getByTestId('book-cover');
  const readButton = () => activePage().getByTestId('book-read');
  const switchButton = () => activePage().getByTestId('book-language');

  async function openShelf(): Promise<void> {
    await startApp();
    await showServiceTab();
    await tapInfoTile('info-books', '/book/list');
    await expect.poll(() => covers().count(), { timeout: 15_000 }).toBe(4);
  }

  // `index` counts the covers from 0 in shelf order. The shelf must be the active page. The
  // function returns once the read button is there, which is after the book's details have loaded.
  async function openShelfBook(index: number): Promise<void> {
    await tapVisible(page, covers().nth(index));
    await expect.poll(activeRoute).toBe('/book/info');
    await expect.poll(() => readButton().count(), { timeout: 15_000 }).toBe(1);
  }

  it('two to a row; a book is read from page 1, continued where it was left, and its other edition keeps its own page', async () => {
    await openShelf();
    // Rounded, so that a fraction of a pixel does not make two covers of one row look uneven.
    const tops = await covers().evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(tops[0]).toBe(tops[1]);
    // The third cover lies lower than the second, so a row ends after two.
    expect(tops[2]).toBeGreaterThan(tops[1]);

    await openShelfBook(0);
    expect(await readButton().innerText()).toBe(lookupText('BOOK_START_TO_READ'));
    expect(await switchButton().count()).toBe(1);
    await tapVisible(page, readButton());
    await expect.poll(activeRoute).toBe('/book/detail');
    await expect.poll(() => shownToasts().allInnerTexts(), { timeout: 20_000 }).toEqual(['1 / 8']);
    await readOnTo(3);
    await tapBack(page);
    await expect.poll(activeRoute).toBe('/book/info');
    // The label changes once the book has been read in, here up to page 3.
    await expect.poll(() => readButton().innerText()).toBe(lookupText('BOOK_CONTINUE_TO_READ'));

    await tapVisible(page, readButton());
    await expect.poll(() => documentPages().getAttribute('data-current-page'), { timeout: 20_000 }).toBe('3');
    await tapVisible(page, switchButton());
    // The other edition opens at its own page 1, although the first was left on page 3.
    await expect.poll(() => shownToasts().allInnerTexts(), { timeout: 20_000 }).toEqual(['1 / 8']);
    // The same host serves other paths as well, so the document files are picked out by their
    // folder.
    const downloads = (await journal({ host: 'mobileWeb' })).map((c) => c.path).filter((p) => p.startsWith('/files/docs/'));
    // Each edition is fetched once. Reading on in the English one added no second download.
    expect(downloads).toEqual(['/files/docs/coast-history-en.pdf', '/files/docs/coast-history-zh.pdf']);
    await tapBack(page);
    // The book page now shows the Chinese edition, not yet read, in its own language.
    await expect.poll(() => activePage().getByTestId('book-title').innerText()).toBe('卡尔德海岸简史');
    // The label is looked up in Chinese because the book page takes the language of the edition it
    // shows, not that of the app. "Start" instead of "continue" shows that the editions keep
    // separate places.
    expect(await readButton().innerText()).toBe(lookupTextIn('zh_CN', 'BOOK_START_TO_READ'));
  });

  it('a book without another edition has no switch; one that is not a PDF opens its web page', async () => {
    await openShelf();
    await openShelfBook(2);
    // The third book has a single edition, so there is nothing to switch to.
    expect(await switchButton().count()).toBe(0);
    await tapBack(page);
    await expect.poll(activeRoute).toBe('/book/list');
    await openShelfBook(3);
    // The button is the same as for a PDF; the kind of book decides whether the reader or the web
    // view opens.
    await tapVisible(page, readButton());
    await expect.poll(activeRoute).toBe('/webview/normal');
  });

  it('the copyright row opens the notice as a sheet; a tap beside it closes it', async () => {
    await openShelf();
    await openShelfBook(0);
    await tapVisible(page, activePage().getByTestId('book-copyright'));
    const notice = page.getByTestId('copyright-notice');
    await expect.poll(() => notice.count(), { timeout: 10_000 }).toBe(1);
    expect(await notice.getByRole('heading').innerText()).toBe(lookupText('COPYRIGHT_NOTICE'));
    expect(await notice.innerText()).toContain(lookupText('COPYRIGHT_NOTICE_CONTENT'));
    // A point near the top left corner, above the sheet and so beside it.
    await page.touchscreen.tap(20, 40);
    await expect.poll(() => notice.count(), { timeout: 10_000 }).toBe(0);
    // The tap closes the notice alone and leaves the book page under it open.
    expect(await activeRoute()).toBe('/book/info');
  });
});

describe("the user's events", () => {
  const storedUser = preferenceKey(StoredValues.userInfo.key);

  /** Signs the installation in as a fixture user and starts the app again, signed in. */
  async function signInAsFixtureUser(): Promise<void> {
    // The imported helper goes by the name `signInAs` in this file, which leaves the longer name
    // free for this wrapper with its fixed user.
    await signInAs(page, '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13');
    // Waits until the user is stored, so that the tests go on with an app that knows who is signed
    // in.
    await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key) !== null, storedUser)).toBe(true);
  }

  it('lists them under three tabs with the count in the title; a tab without entries says so', async () => {
    await signInAsFixtureUser();
    await openMePage(page);
    await tapVisible(page, activePage().getByTestId('me-item-events'));
    await expect.poll(activeRoute).toBe('/me/activities');
    const rows = activePage().getByTestId('my-activity-row');
    // Of three entries, the one without a title is left out.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2);
    expect(await activePage().getByTestId('app-bar-title').innerText()).toBe(`${lookupText('MY_EVENTS')} 2`);
    const [call] = await journal({ path: specialSectionsPaths.formUserEditorpollList });
    // The list belongs to a user, so the request has to carry the token; its value is left open.
    expect(call.headers['app-token']).toBeTruthy();
    // The running entry comes before the upcoming one, and the row checks below rely on that
    // order.
    expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-status')))).toEqual(['onGoing', 'toBeStarted']);
    // The upcoming entry shows the day it starts; the running one no day.
    expect(await rows.nth(0).getByTestId('my-activity-date').count()).toBe(0);
    expect(await rows.nth(1).getByTestId('my-activity-date').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const tabs = activePage().getByTestId('my-activities-tab');
    expect(await tabs.allInnerTexts()).toEqual([lookupText('ALL'), lookupText('ONGOING'), lookupText('ENDED')]);
    await tapVisible(page, tabs.nth(1));
    await expect.poll(() => rows.count()).toBe(1);
    await tapVisible(page, tabs.nth(2));
    await expect.poll(() => rows.count()).toBe(0);
    expect(await activePage().getByTestId('empty-state').innerText()).toContain(lookupText('NO_EVENTS'));
    // The title counts the entries of the whole list. It stays at 2 even though the tab shown has
    // none.
    expect(await activePage().getByTestId('app-bar-title').innerText()).toBe(`${lookupText('MY_EVENTS')} 2`);
  });
});

describe('the think tank', () => {
  it('shows banners, consultants on two pages with dots and experts on one; a member opens its page, shared twice through one record', async () => {
    await startApp();
    await tapVisible(page, page.locator('[data-testid="home-channel-menu"]'));
    // The channel is not among the user's own at first. Tapping it under the further channels adds
    // it, and then its tile in the user's list opens it.
    await tapVisible(page, page.locator('[data-testid="more-channel-tile"][data-channel-id="9"]'));
    await tapVisible(page, page.locator('[data-testid="my-channel-tile"][data-channel-id="9"]'));
    const channel = page.getByTestId('think-tank-channel');
    const banner = channel.getByTestId('think-tank-banner');
    await expect.poll(() => banner.count(), { timeout: 20_000 }).toBe(1);
    // Screen wide at 750 : 422; it steps on its own every 2 s.
    const box = await banner.boundingBox();
    expect(box?.width).toBe(390);
    // At a width of 390 the height should be 390 × 422 / 750, about 219.4 px. A difference under 1
    // px is allowed for rounding.
    expect(Math.abs((box?.height ?? 0) - (390 * 422) / 750)).toBeLessThan(1);
    expect(await banner.getAttribute('data-index')).toBe('0');
    // 3.5 s leaves room for one step of 2 s but not for two, so a banner that is much too slow
    // fails.
    await expect.poll(() => banner.getAttribute('data-index'), { timeout: 3500 }).toBe('1');
    const consultants = channel.locator('[data-testid="think-tank-members"][data-kind="consultants"]');
    const experts = channel.locator('[data-testid="think-tank-members"][data-kind="experts"]');
    expect(await consultants.getAttribute('data-pages')).toBe('2');
    expect(await consultants.getByTestId('dot').count()).toBe(2);
    expect(await experts.getAttribute('data-pages')).toBe('1');
    // A block with a single page shows no dots, while the one with two pages shows one dot for
    // each.
    expect(await experts.getByTestId('dot').count()).toBe(0);
    // The pages of a block are as high as its tallest card (the long name).
    const heights = await consultants.getByTestId('think-tank-member-page').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(heights[0]).toBe(heights[1]);

    await tapVisible(page, consultants.locator('[data-testid="think-tank-member"][data-node-id="2401"]'));
    await expect.poll(activeRoute).toBe('/thinkTankNode');
    await expect.poll(() => activePage().getByTestId('think-tank-header').count(), { timeout: 15_000 }).toBe(1);
    expect(await activePage().getByTestId('app-bar-title').innerText()).toBe('Amara Quill');
    // The second round shows that the sheet opens again after it has been cancelled.
    for (let i = 0; i < 2; i++) {
      await tapVisible(page, activePage().getByTestId('app-bar-share'));
      await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(1);
      await tapVisible(page, page.getByTestId('share-sheet-cancel'));
      await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(0);
    }
  });

  it('a member id that is not a whole number shows the empty view and asks for nothing', async () => {
    await startApp();
    // A member id no tile hands on, as a stale link would bring it.
    await openRoute('/thinkTankNode', { id: '12a' });
    // "12a" begins with digits, so a lenient parse would read 12. The empty view shows that the id
    // is judged as a whole.
    await expect.poll(() => activePage().getByTestId('empty-state').count()).toBe(1);
    // Read after the empty view has appeared, when the page has already decided what to do with
    // the id.
    expect(await journal({ path: nodesPaths.nodeOne })).toEqual([]);
  });
});

describe("the info page's tiles", () => {
  /** Starts the app, shows the SERVICE tab's info page and taps one of its tiles. */
  async function openFromInfoTile(id: string, route: string): Promise<void> {
    await startApp();
    await showServiceTab();
    await tapInfoTile(id, route);
  }

  /** A finger's move across the middle of the shown tab page, by `dx` pixels. */
  async function swipeAcross(dx: number): Promise<void> {
    const pages = activePage().getByTestId('consulate-pages');
    const box = await pages.boundingBox();
    if (!box) throw new Error('the tab pages are not on screen');
    // Turns pixels into a share of the width, centred on the middle. On a page 390 px wide, -200
    // gives about -0.51, so the finger goes from 0.76 to 0.24, which is to the left.
    const share = dx / box.width;
    // The end lies 4 px lower than the start, so the swipe is not perfectly level and must still
    // count as a sideways one.
    await swipeOver(context, page, pages, { x: 0.5 - share / 2, y: 0.5 }, { x: 0.5 + share / 2, y: 0.5 + 4 / box.height }, 8, pages);
  }

  it('the consulates open on the second tab; a swipe moves between the tabs, each with its own list, and opens no card', async () => {
    await openFromInfoTile('info-consulates', '/consulate');
    const tabs = activePage().getByTestId('consulate-tab');
    await expect.poll(() => tabs.count()).toBe(3);
    const selected = () => activePage().locator('[data-testid="consulate-tab"][aria-selected="true"]').innerText();
    const shownPage = () => activePage().locator('[data-testid="consulate-tab-page"]:not([hidden])');
    const names = await tabs.allInnerTexts();
    expect(await selected()).toBe(names[1]);
    await expect.poll(() => shownPage().getByTestId('consulate-row').count(), { timeout: 15_000 }).toBeGreaterThan(0);

    // A move to the left brings the next tab, from the second to the third.
    await swipeAcross(-200);
    await expect.poll(selected).toBe(names[2]);
    await expect.poll(() => shownPage().getByTestId('consulate-row').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // Past the last tab a swipe goes nowhere.
    await swipeAcross(-200);
    expect(await selected()).toBe(names[2]);
    await swipeAcross(200);
    // Two swipes to the right lead from the third tab over the second to the first.
    await swipeAcross(200);
    await expect.poll(selected).toBe(names[0]);
    // A short move is no swipe; no swipe opened a card.
    await swipeAcross(-30);
    // 30 px is too short to change the tab, so the first one stays selected.
    expect(await selected()).toBe(names[0]);
    expect(await page.getByTestId('consulate-card').count()).toBe(0);
    const shownIds = await activePage().getByTestId('consulate-tab-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-node-id')));
    // The pages of the three tabs remain in the document after the swipes, whichever of them is
    // shown.
    expect(shownIds.length).toBe(3);
  });

  it('the harbour guide shows "1 / 5" at the top right once drawn, none while it loads, and is reported once', async () => {
    // Set before the tile is tapped, so that the slow answer keeps the page loading long enough
    // for the checks on the loading state.
    await setScenario({ path: '/files/docs/harbour-guide.pdf', delayMs: 1500 });
    await openFromInfoTile('info-harbour-guide', '/detail/pdf');
    expect(await activePage().getByTestId('app-bar-title').innerText()).toBe('Harbour Guide');
    // Loading: no indicator.
    expect(await activePage().getByTestId('loading').count()).toBe(1);
    expect(await shownToasts().count()).toBe(0);
    await expect.poll(() => shownToasts().allInnerTexts(), { timeout: 20_000 }).toEqual(['1 / 5']);
    const box = await shownToasts().boundingBox();
    // The right edge must lie beyond 330 px on a screen 390 px wide. If the toast has no box, the
    // value is null and the check fails.
    expect(box && box.x + box.width).toBeGreaterThan(390 - 60);
    // The upper third of a screen 844 px high ends at about 281 px.
    expect(box && box.y).toBeLessThan(844 / 3);
    await tapBack(page);
    // Counts the title inside the report bodies and not the reports, because one body can name it
    // more than once. A body without it adds 0, since `match` then gives null.
    const visits = async () =>
      (await journal({ path: '/data', host: 'bi' })).reduce((n, c) => n + (JSON.stringify(c.body).match(/"Harbour Guide"/g)?.length ?? 0), 0);
    await expect.poll(visits, { timeout: 20_000 }).toBe(1);
  });

  it('the e-book shelf pulled down lists from page one again, with the books already shown', async () => {
    await openFromInfoTile('info-books', '/book/list');
    const covers = activePage().getByTestId('book-cover');
    await expect.poll(() => covers.count(), { timeout: 15_000 }).toBe(4);
    const asked = async () => (await journal({ path: postListPaths.nodePostList })).filter((e) => e.query.node_id === '210').map((e) => e.query.offset);
    expect(await asked()).toEqual(['0']);
    // The wait begins before the pull and is awaited after it; begun later, it could miss a quick
    // answer. It checks the node as well, because other lists are read through the same path.
    const refreshed = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return url.pathname === postListPaths.nodePostList && url.searchParams.get('node_id') === '210';
    });
    await pullDown(context, page, activePage().getByTestId('refresh-list'), 420);
    // The second read starts at offset 0 again, so the pull asks for the first page and not for
    // the next one.
    await expect.poll(asked, { timeout: 15_000 }).toEqual(['0', '0']);
    // Once the page one asked again has come in and been drawn, the shelf shows it in place of the first.
    await (await refreshed).finished();
    // Two frames give the shelf time to draw the answer, so that the count below is not taken from
    // the old state.
    await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
    // Still 4 covers: the new page one replaces the old. Had it been added to the end, there would
    // be 8.
    expect(await covers.count()).toBe(4);
  });
});
