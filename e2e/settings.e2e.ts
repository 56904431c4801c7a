/*
 * Drives the running app in a browser and checks its settings page, language switch, cache
 * clearing, consent withdrawal, about page, version row, article font size and poster page. The
 * tests share the page and browser that the harness callback fills in, while the helpers take a
 * page argument so that the same steps can also run in a second browser context. Stored values and
 * server scenarios are set before the app is opened, because the start-up reads them. After that a
 * test moves by pushing a route or tapping, and polls the active page's route before it reads what
 * is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { appOrigin, articleFrame, expectConsoleErrors, failedLoad, hostOrigin, keyedLocalNewsPosts, journal, phonePagePerTest, preferenceKey, seedConsentAgreed, seedStorage, setScenario } from './harness';
import { tapVisible } from './touchKit';
import { lookupText, lookupTextIn } from '../src/core/texts/lookupText';
import { StoredValues } from '../src/core/storage/storageKeys';
import { chineseTableKey, loadTextTable } from '../src/core/texts/textTables';
import { postListPaths } from '../server/routes/postList';
import { startupPaths } from '../server/routes/startup';
import { userPaths } from '../server/routes/user';

/**
 * Assigned by the callback below, so it can be used inside the tests but not while the describe
 * blocks are being collected.
 */
let page: Page;
let browser: Browser;
phonePagePerTest((opened) => {
  // The parentheses make this a destructuring assignment to the outer variables; without them the
  // brace would open a block.
  ({ page, browser } = opened);
});

const web = () => hostOrigin('mobileWeb');
/**
 * A locator is resolved again at each use, so a variable holding this one follows whichever page
 * is active at that moment, not the page that was active when it was made.
 */
const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const activeRoute = (p: Page) => activePage(p).getAttribute('data-route');
const sharePluginMethods = (p: Page) => p.evaluate(() => window.__zentuPlugins!.calls('Share').map((c) => c.method));
const shownToasts = (p: Page) => p.locator('[data-testid="toast"][data-phase="shown"]');
/**
 * The void makes the callback return undefined, so evaluate neither waits for nor serialises what
 * push returns. Callers therefore poll the route before going on. Name and arguments travel as one
 * tuple because evaluate passes a single argument.
 */
const push = (p: Page, name: string, args?: unknown) => p.evaluate(([n, a]) => void window.__zentuNav!.push(n as string, a), [name, args] as const);
/**
 * Gives the raw stored string, or null when the key is absent; the tests compare these strings
 * without parsing them.
 */
const stored = (p: Page, key: string) => p.evaluate((k) => window.localStorage.getItem(k), preferenceKey(key));

/**
 * Consent is seeded before the navigation so that the app finds it when it starts. The call
 * returns only once the main page is active, which can take longer than the default polling time.
 */
async function startApp(p: Page): Promise<void> {
  await seedConsentAgreed(p);
  await p.goto(appOrigin());
  await expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
}

/** From the Me tab's settings button. */
async function openSettings(p: Page) {
  await push(p, '/me');
  await expect.poll(() => activeRoute(p)).toBe('/me');
  await activePage(p).getByRole('button', { name: lookupText('SETTINGS'), exact: true }).click();
  await expect.poll(() => activeRoute(p)).toBe('/me/settings');
  const settings = activePage(p);
  // The route can change before the rows are drawn. Some of the row helpers read without waiting,
  // so the wait has to happen here or they could see an unfinished list.
  await settings.getByTestId('settings-protocol-rows').waitFor();
  return settings;
}

/**
 * evaluateAll takes the rows present at that instant, in document order. Only the first child of a
 * row is read, which keeps a value or badge beside the title out of the result.
 */
const rowTitles = (settings: ReturnType<typeof activePage>) =>
  settings.locator('button[data-testid^="setting-"]').evaluateAll((rows) => rows.map((r) => r.firstElementChild!.textContent));
const rowValue = (settings: ReturnType<typeof activePage>, id: string) => settings.getByTestId(`setting-${id}`).getByTestId('setting-value').innerText();

/** The protocol rows' summaries: what reads in either language. */
const protocolRowValues = ['v3.2 · 2025-01-20', 'v3.2 · 2025-02-03', 'Zentu Media · Port Ellery', 'Zentu Rewards'];
/**
 * Like the titles, these are read at once without waiting, and rely on the wait in openSettings.
 */
const protocolValues = (settings: ReturnType<typeof activePage>) =>
  settings.getByTestId('settings-protocol-rows').getByTestId('setting-value').allInnerTexts();

/**
 * Pushes the article's route, finds the frame that shows this post, then waits for the bottom bar,
 * so a caller gets both a frame to run code in and a page whose share button can be tapped.
 */
async function openArticle(p: Page, post: { id: number; key: string }): Promise<Frame> {
  await push(p, '/postDetail', post);
  await expect.poll(() => activeRoute(p)).toBe('/postDetail');
  const frame = await articleFrame(p, post);
  await activePage(p).getByTestId('article-bottom-bar').waitFor();
  return frame;
}

describe('the settings page', () => {
  it('shows its rows in order, then the protocol rows, which open their pages', async () => {
    await startApp(page);
    const settings = await openSettings(page);
    // The comparison covers the whole list, so an additional, missing or moved row fails it. The
    // first four titles come from the text table, the protocol titles are fixed strings.
    expect(await rowTitles(settings)).toEqual([
      ...['LANGUAGE', 'SETTING_PUSH_TITLE', 'SETTING_CACHE_MEMORY_TITLE', 'SETTING_VERSION_TITLE'].map((k) => lookupText(k)),
      'Terms of Service',
      'Privacy Policy',
      'About Zentu',
      'How Zentu Rewards work',
    ]);
    expect(await rowValue(settings, 'language')).toBe('English');
    expect(await protocolValues(settings)).toEqual(protocolRowValues);

    await settings.locator('[data-testid^="setting-protocol"]').first().click();
    // The protocol page is shown in a frame inside the app, so its address is looked for among the
    // page's frames. Matching only the start leaves room for further query parameters.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${web()}/plain/?k=7a1c52e9d0`)), { timeout: 15_000 }).toBe(true);
  });

  it('中文 moves the check mark, turns every text Chinese at once, and a reload starts in Chinese', async () => {
    // lookupTextIn runs in the test process, not in the browser, so the Chinese table has to be
    // loaded here too before the expected texts are looked up.
    await loadTextTable(chineseTableKey);
    await startApp(page);
    const settings = await openSettings(page);
    await settings.getByTestId('setting-language').click();
    await expect.poll(() => activeRoute(page)).toBe('/me/language');
    const language = activePage(page);
    // Establishes that English was checked first; otherwise the later check for Chinese could pass
    // without the tap having changed anything.
    expect(await language.locator('[aria-checked="true"]').getAttribute('data-testid')).toBe('language-en');
    await language.getByTestId('language-zh').click();
    await expect.poll(() => language.locator('[aria-checked="true"]').getAttribute('data-testid')).toBe('language-zh');
    // Counts the marks as well, so a mark left behind on the English row would fail.
    expect(await language.getByTestId('language-selected').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');

    // Goes back without a reload, so the titles read next show that the page already underneath
    // changed its language in place.
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => activeRoute(page)).toBe('/me/settings');
    const titles = await rowTitles(activePage(page));
    expect(titles.slice(0, 6)).toEqual([
      ...['LANGUAGE', 'SETTING_PUSH_TITLE', 'SETTING_CACHE_MEMORY_TITLE', 'SETTING_VERSION_TITLE'].map((k) => lookupTextIn('zh_CN', k)),
      '服务条款',
      '隐私政策',
    ]);
    // Together with the first six this fixes the whole list at eight rows, in the same order as in
    // English.
    expect(titles.slice(6)).toEqual(['关于 Zentu', 'Zentu 积分说明']);
    expect(await protocolValues(activePage(page))).toEqual(protocolRowValues);
    expect(await rowValue(activePage(page), 'language')).toBe('中文');

    // The Me tab and the tab bar under it show no English text whose Chinese differs.
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => activeRoute(page)).toBe('/me');
    // Keys whose text is the same in both languages are dropped, since finding such a text would
    // not prove that anything stayed English.
    const englishOnly = ['SETTINGS', 'ABOUT_US', 'HOME', 'VISUAL', 'SERVICE', 'CITIES']
      .filter((k) => lookupText(k) !== lookupTextIn('zh_CN', k))
      .map((k) => lookupText(k));
    const shown = await page.locator('body').innerText();
    // Labels are attributes and do not appear in innerText, so they are collected separately. The
    // visible text is compared line by line: an English word inside a longer line does not count,
    // a line consisting of just that word does.
    const labels = await page.locator('[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    for (const text of englishOnly) {
      expect(shown.split('\n')).not.toContain(text);
      expect(labels).not.toContain(text);
    }

    // A second start with an app token asks for the profile; a guest's is refused.
    expectConsoleErrors(failedLoad(401, userPaths.selfUserInfo));
    // Loading the address again discards the running app but keeps the browser context's storage,
    // so the Chinese seen afterwards must come from what was saved.
    await page.goto(appOrigin());
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/main');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(await page.getByTestId('main-bottom-bar').getByRole('tab').first().innerText()).toBe(lookupTextIn('zh_CN', 'HOME'));
  });

  it('Clear Cache counts and empties both folders and what the publisher pages keep, and keeps consent and the font step', async () => {
    // Seeded before the start and compared as the identical string after clearing, which shows
    // that the font step is neither removed nor rewritten.
    await seedStorage(page, preferenceKey(StoredValues.fontFactor.key), JSON.stringify({ v: 3 }));
    await startApp(page);
    const [post] = await keyedLocalNewsPosts(20);
    // The article page keeps an item and a script cookie; it finds them at its next load.
    const frame = await openArticle(page, post);
    // Runs inside the article's frame, so the item and the cookie belong to that document's
    // storage and not to the app's own page.
    await frame.evaluate(() => {
      localStorage.setItem('reader-note', 'kept');
      document.cookie = 'reader=1; path=/; max-age=3600';
    });
    await page.evaluate(() => window.__zentuNav!.backPressed());
    const again = await openArticle(page, post);
    // Proves that the item and cookie survive a reopening. Without this baseline, finding them
    // gone after Clear Cache would prove nothing.
    expect(await again.evaluate(() => window.__atStart)).toMatchObject({ local: 1, cookie: expect.stringContaining('reader=1') });
    await page.evaluate(() => window.__zentuNav!.backPressed());

    // 1000 bytes in the documents folder, 2 KiB + 24 bytes (two files, one nested) in the temporary one.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Defined inside the callback because evaluate sends the function's source to the browser,
      // where helpers of the test are out of reach. The content reaches the file only when the
      // writable is closed, so each write waits for close.
      const write = async (dir: FileSystemDirectoryHandle, name: string, size: number) => {
        const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await w.write('x'.repeat(size));
        await w.close();
      };
      const documents = await root.getDirectoryHandle('documents', { create: true });
      await write(documents, 'notes.txt', 1000);
      const temporary = await root.getDirectoryHandle('temporary', { create: true });
      await write(temporary, 'a.bin', 2048);
      await write(await temporary.getDirectoryHandle('nested', { create: true }), 'b.bin', 24);
    });
    const consent = await stored(page, StoredValues.agreeProtocol.key);
    const settings = await openSettings(page);
    // The sum is 1000 + 2048 + 24 = 3072 bytes, which is 3 × 1024 and reads as 3.00K. Leaving out
    // a folder or the nested file would give another sum: without the nested 24 bytes it is 3048.
    await expect.poll(() => rowValue(settings, 'cache')).toBe('3.00K');

    await settings.getByTestId('setting-cache').click();
    await expect.poll(() => shownToasts(page).allInnerTexts()).toContain(lookupText('SETTING_CACHE_CLEAR_SUCCESS'));
    // Read once instead of polled: when the success toast is seen, the row must already show zero.
    expect(await rowValue(settings, 'cache')).toBe('0.00B');
    const left = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      for (const folder of ['documents', 'temporary']) {
        // With create set, a folder that was itself removed counts as empty instead of throwing.
        // Listing direct children is enough, because a leftover nested folder would appear by its
        // own name.
        const dir = await root.getDirectoryHandle(folder, { create: true });
        for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(`${folder}/${name}`);
      }
      return names;
    });
    expect(left).toEqual([]);
    expect(await stored(page, StoredValues.agreeProtocol.key)).toBe(consent);
    expect(await stored(page, StoredValues.fontFactor.key)).toBe(JSON.stringify({ v: 3 }));

    const cleared = await openArticle(page, post);
    const atStart = await cleared.evaluate(() => window.__atStart as { local: number; cookie: string });
    expect(atStart.local).toBe(0);
    // Checks for the one cookie set above and not for an empty string, so other cookies of the
    // page do not matter.
    expect(atStart.cookie).not.toContain('reader=1');
  });
});

describe('withdrawing consent', () => {
  it('the privacy page offers Withdraw while agreed: Cancel changes nothing, confirming goes home browse-only and uploads no more events', async () => {
    await startApp(page);
    const settings = await openSettings(page);
    // The second protocol row is the Privacy Policy; the index counts from zero.
    await settings.locator('[data-testid^="setting-protocol"]').nth(1).click();
    const revoke = activePage(page).getByTestId('web-page-revoke');
    await revoke.waitFor({ timeout: 15_000 });
    expect(await revoke.innerText()).toBe(lookupText('PROTOCOL_REVOKE'));
    // Kept as the raw string for two comparisons: Cancel must leave it in place, and confirming
    // must move the same string to the rejection key.
    const agreed = await stored(page, StoredValues.agreeProtocol.key);
    expect(agreed).not.toBeNull();
    const privacyRoute = await activeRoute(page);

    // The locator is resolved at each use, so this one variable serves both openings of the
    // dialog.
    const dialog = page.getByRole('dialog').filter({ hasText: lookupText('PROTOCOL_REVOKE_TIPS_TITLE') });
    await revoke.click();
    await dialog.getByRole('button', { name: lookupText('CANCEL'), exact: true }).click();
    // Waits until the dialog has gone before reading route and storage, so the checks see the
    // state after Cancel and not during it.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await activeRoute(page)).toBe(privacyRoute);
    expect(await stored(page, StoredValues.agreeProtocol.key)).toBe(agreed);

    await revoke.click();
    await dialog.getByRole('button', { name: lookupText('PROTOCOL_REVOKE_CONFIRM'), exact: true }).click();
    // Compares the whole stack: settings and the privacy page must be removed, not merely covered
    // by the main page.
    await expect.poll(() => page.evaluate(() => window.__zentuNav!.stack.map((r) => r.name))).toEqual(['/main']);
    expect(await page.getByTestId('main-bottom-bar').getByRole('tab', { name: lookupText('HOME') }).getAttribute('aria-selected')).toBe('true');
    expect(await stored(page, StoredValues.agreeProtocol.key)).toBeNull();
    expect(await stored(page, StoredValues.rejectProtocol.key)).toBe(agreed);

    // The baseline is taken after the withdrawal, so uploads made while consent was given do not
    // count. Opening two more pages must then leave the number unchanged.
    const uploads = async () => (await journal({ path: '/data', host: 'bi' })).length;
    const before = await uploads();
    await push(page, '/me/aboutme');
    await expect.poll(() => activeRoute(page)).toBe('/me/aboutme');
    // An article opened after it reports its own visit, and its page comes after both visits were reported.
    const [post] = await keyedLocalNewsPosts(20);
    await openArticle(page, post!);
    expect(await uploads()).toBe(before);
  });
});

describe('the about page', () => {
  // A missing plugin log counts as no launches instead of throwing, so the function can be polled.
  const launched = (p: Page) => p.evaluate(() => (window.__zentuPlugins?.calls('UrlLauncher') ?? []).map((c) => c.args[0]));
  // Replaces just the outlets in the app's configuration and keeps its other fields. Passing
  // undefined leaves the page without outlets, which is how the error view is provoked.
  const setAboutOutlets = (p: Page, about: { media_network: number; media_group: number } | undefined) =>
    p.evaluate((about_us) => window.__zentuAppConfig!.set({ ...window.__zentuAppConfig!.get()!, about_us }), about);

  async function openAbout(p: Page) {
    await push(p, '/me');
    await expect.poll(() => activeRoute(p)).toBe('/me');
    await activePage(p).getByRole('button', { name: lookupText('ABOUT_US'), exact: true }).click();
    await expect.poll(() => activeRoute(p)).toBe('/me/aboutme');
    return activePage(p);
  }

  async function closeAbout(p: Page) {
    await p.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => activeRoute(p)).toBe('/me');
  }

  it('shows the logo, the introduction as plain text whose script never runs, six outlets opening outside, and the group by fives', async () => {
    await startApp(page);
    const about = await openAbout(page);
    await about.getByTestId('about-intro').waitFor();
    // Here the logo is a picture from the server; the next test covers the bundled one that is
    // used when there is no cover.
    expect(await about.getByTestId('about-logo').getAttribute('data-source')).toContain('/pics/');
    const intro = await about.getByTestId('about-intro').innerText();
    expect(intro).toContain('Zentu is the news app of the Calder Coast.');
    expect(intro).not.toMatch(/script|__aboutScriptRan/);
    // The flag would be set on the window by the script in the introduction. The check before it
    // covers the other failure, the script's source showing up as text.
    expect(await page.evaluate(() => (window as { __aboutScriptRan?: boolean }).__aboutScriptRan)).toBeUndefined();

    const tiles = about.getByTestId('icon-tile');
    expect(await tiles.count()).toBe(6);
    await tiles.first().click();
    // Comparing the full list also shows that the tap launched one address and nothing else.
    await expect.poll(() => launched(page)).toEqual(['https://harbourradio.example/']);

    // Seven in the group: two pages with dots.
    expect(await about.getByTestId('about-media-group').getAttribute('data-pages')).toBe('2');
    expect(await about.getByTestId('keyed-page-dots').count()).toBe(1);

    // Six (the outlets' node) still take two pages; four (the policies' node) one, without dots.
    for (const [group, pages, dots] of [[190, '2', 1], [230, '1', 0]] as const) {
      // The page is closed before the configuration changes, so that the next opening builds it
      // from the new outlets.
      await closeAbout(page);
      await setAboutOutlets(page, { media_network: 190, media_group: group });
      const again = await openAbout(page);
      // Counting does not wait, so the group must be present before its pages and dots are read.
      await again.getByTestId('about-media-group').waitFor();
      expect(await again.getByTestId('about-media-group').getAttribute('data-pages')).toBe(pages);
      expect(await again.getByTestId('keyed-page-dots').count()).toBe(dots);
    }
  });

  it('without a cover shows its own logo; without "about_us" shows the error view, whose retry loads the page', async () => {
    await setScenario({ path: postListPaths.nodePostOne, flags: { noCover: true } });
    await startApp(page);
    const about = await openAbout(page);
    await about.getByTestId('about-logo').waitFor();
    expect(await about.getByTestId('about-logo').getAttribute('data-source')).toBe('assets/images/icon_logo.png');
    await closeAbout(page);

    // Saved so that the original outlets can be put back before the retry.
    const configured = await page.evaluate(() => window.__zentuAppConfig!.get()!.about_us);
    await setAboutOutlets(page, undefined);
    const failed = await openAbout(page);
    await failed.getByTestId('load-error').waitFor();
    expect(await failed.getByTestId('icon-tile').count()).toBe(0);
    // The outlets are restored while the error view is still open. The tap then has something to
    // load, and the tiles must appear on the same page without leaving it.
    await setAboutOutlets(page, configured as { media_network: number; media_group: number });
    await failed.getByTestId('load-error-text').click();
    await expect.poll(() => failed.getByTestId('icon-tile').count()).toBe(6);
  });
});

describe('the version row', () => {
  // Looked up in the whole document and not in the active page, because the dialog is expected
  // both during start-up and over the settings page.
  const upgrade = (p: Page) => p.locator('.zentu-upgrade-dialog');
  const noAdvertPicture = { path: startupPaths.placeAd, flags: { noImg: true } };

  it('a newer build found at start-up shows "New"; a tap offers the upgrade again, which closes', async () => {
    // The scenario must be in place before the app is opened, as the newer build is found during
    // start-up.
    await setScenario([{ path: startupPaths.getversion, flags: { build: 75 } }, noAdvertPicture]);
    await seedConsentAgreed(page);
    // startApp is not used here because it waits for the main page, while the dialog has to be
    // closed first. The compulsory case below shows the route staying on the splash page while its
    // dialog is open.
    await page.goto(appOrigin());
    await upgrade(page).waitFor();
    await upgrade(page).getByRole('button', { name: lookupText('CLOSE') }).click();
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/main');

    const settings = await openSettings(page);
    expect(await settings.getByTestId('setting-version').getByTestId('setting-badge').innerText()).toBe(lookupText('SETTING_NEW_BADGE'));
    await settings.getByTestId('setting-version').click();
    await upgrade(page).waitFor();
    expect(await upgrade(page).getByText('3.9.0').isVisible()).toBe(true);
    await upgrade(page).getByRole('button', { name: lookupText('CLOSE') }).click();
    await expect.poll(() => upgrade(page).count()).toBe(0);
    // Closing the dialog must not also leave the page underneath.
    expect(await activeRoute(page)).toBe('/me/settings');
  });

  it('a compulsory upgrade has no close, and back leaves it open', async () => {
    await setScenario([{ path: startupPaths.getversion, flags: { build: 75, compel: 1 } }, noAdvertPicture]);
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await upgrade(page).waitFor();
    expect(await upgrade(page).getByRole('button', { name: lookupText('UPDATE_NOW') }).isVisible()).toBe(true);
    expect(await upgrade(page).getByRole('button', { name: lookupText('CLOSE') }).count()).toBe(0);
    // Tries two ways out, the back action and a click near the corner of the screen, outside the
    // dialog. Neither may close it or let the start go on past the splash page.
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await page.mouse.click(5, 5);
    expect(await upgrade(page).isVisible()).toBe(true);
    expect(await activeRoute(page)).toBe('/splash');
  });

  it('without a newer build there is no badge; the row shows the version name the app reports everywhere', async () => {
    await startApp(page);
    const settings = await openSettings(page);
    expect(await settings.getByTestId('setting-version').getByTestId('setting-badge').count()).toBe(0);
    // The build settings' version name, the one the points report and the analytics records carry.
    expect(await rowValue(settings, 'version')).toBe('3.8.2');
  });
});

/** The width of the first ten characters of the article's first paragraph, as drawn. */
const drawnWidth = (frame: Frame) =>
  frame.evaluate(() => {
    // The paragraph must begin with a text node of at least ten characters, or setting the range's
    // end throws. The run is short so that it stays on one line; if it wrapped, the box would span
    // both lines and its width would no longer follow the font size.
    const text = document.querySelector('#selectable p')!.firstChild!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 10);
    return range.getBoundingClientRect().width;
  });

describe('the article font size', () => {
  // Measures the first article at the default step and expresses later widths as a ratio to that.
  // With one decimal toBeCloseTo accepts a difference below 0.05, so 1.3 means 1.25 to 1.35: a run
  // 100 pixels wide must grow to about 130.
  async function fontSteps(p: Page): Promise<void> {
    await startApp(p);
    const [first, second] = await keyedLocalNewsPosts(20);
    const frame = await openArticle(p, first);
    const normal = await drawnWidth(frame);

    await activePage(p).getByTestId('post-detail-share').click();
    await p.getByTestId('share-sheet').locator('[data-entry="font"]').click();
    const slider = p.getByTestId('font-size-slider');
    await slider.waitFor();
    // Nothing has been stored in this context yet, so step 1 is the default, and the width
    // measured above belongs to it.
    expect(await slider.inputValue()).toBe('1');
    await slider.fill('4');
    await expect.poll(() => stored(p, StoredValues.fontFactor.key)).toBe(JSON.stringify({ v: 4 }));
    await expect.poll(async () => (await drawnWidth(frame)) / normal).toBeCloseTo(1.3, 1);
    // Clicking near the barrier's corner hits the barrier itself; its centre could lie under the
    // sheet.
    await p.getByTestId('font-size-sheet-barrier').click({ position: { x: 5, y: 5 } });

    // This article's width is still divided by the first one's, so the opening ten characters of
    // both must be about equally wide at the same step.
    const next = await openArticle(p, second);
    await expect.poll(async () => (await drawnWidth(next)) / normal).toBeCloseTo(1.3, 1);
    await activePage(p).getByTestId('post-detail-share').click();
    await p.getByTestId('share-sheet').locator('[data-entry="font"]').click();
    await p.getByTestId('font-size-slider').fill('0');
    await expect.poll(async () => (await drawnWidth(next)) / normal).toBeCloseTo(0.8, 1);
  }

  it('FONT opens on the stored step; the last step grows the open article 1.3 times and the next starts there; the first gives 80 %', async () => {
    await fontSteps(page);
  });

  it('does the same in a desktop browser', async () => {
    // A new context has its own storage, so the steps start from the default again. It has a
    // phone's size but no touch or mobile setting, and uses the mouse like a desktop browser.
    const desktop = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'UTC' });
    try {
      const p = await desktop.newPage();
      const errors: string[] = [];
      // This page is opened by the test itself, so its uncaught errors are gathered here and
      // checked at the end.
      p.on('pageerror', (e) => errors.push(e.message));
      await fontSteps(p);
      expect(errors).toEqual([]);
    } finally {
      // Closed even when a step fails, because the context belongs to a browser that this test did
      // not open.
      await desktop.close();
    }
  });
});

describe('the poster page', () => {
  /** Starts the app and opens the poster of an article's page; gives the article's frame and the poster page. */
  async function openPoster(p: Page) {
    await startApp(p);
    const [post] = await keyedLocalNewsPosts(20);
    const frame = await openArticle(p, post);
    // The click happens in the article's own document, so it also exercises the way from the
    // article to the app that opens the poster.
    await frame.click('#share-poster');
    await expect.poll(() => activeRoute(p)).toBe('/shareImage');
    return { frame, poster: activePage(p) };
  }

  it('Save downloads the picture named by the time and says "Saved"; X in a browser without a share says "Not supported"; a poster by address saves too', async () => {
    const { frame, poster } = await openPoster(page);
    // Listening starts before the click; a download that began between a click and a later wait
    // would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), poster.getByTestId('share-image-save').click()]);
    // Thirteen digits is the length of a current time in milliseconds, for example
    // 1700000000000.png.
    expect(download.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    await expect.poll(() => shownToasts(page).allInnerTexts()).toContain(lookupText('SAVE_SUCCESS'));
    await tapVisible(page, poster.getByTestId('share-image-x'));
    await expect.poll(() => shownToasts(page).allInnerTexts()).toContain(lookupText('CURRENT_OS_NOT_SUPPORT'));
    // The share plugin was asked, with the picture: this browser has no share to hand it to.
    expect(await sharePluginMethods(page)).toEqual(expect.arrayContaining(['checkInstalledApps', 'twitter_share']));

    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => activeRoute(page)).toBe('/postDetail');
    // The frame obtained at the start is still usable, because the article stayed on the stack
    // under the poster.
    await frame.click('#app-poster-address');
    await expect.poll(() => activeRoute(page)).toBe('/shareImage');
    const [byAddress] = await Promise.all([page.waitForEvent('download'), activePage(page).getByTestId('share-image-save').click()]);
    expect(byAddress.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    // Opening the stream waits for the download to finish, so this covers the picture's arrival
    // and not just its suggested name.
    expect((await byAddress.createReadStream()) !== null).toBe(true);
  });

  it('where the browser shares files, Facebook hands it the poster as a picture; WeChat and Moments ask for the messaging app', async () => {
    // A browser with the Web Share API for files (as phones have): what it is handed is kept.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts. It has to be added before openPoster
      // navigates, so that the app finds sharing available from its start.
      const shared: Array<{ name: string; type: string; size: number }> = [];
      Object.assign(window, { __sharedFiles: shared });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Files cannot be handed back to the test as they are, so name, type and size are copied
        // out. The promise resolves, which the app sees as a completed share.
        value: async (data: ShareData) => void shared.push(...(data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size }))),
      });
    });
    const { poster } = await openPoster(page);
    await tapVisible(page, poster.getByTestId('share-image-facebook'));
    await expect.poll(() => page.evaluate(() => (window as unknown as { __sharedFiles: unknown[] }).__sharedFiles)).toEqual([
      { name: 'share.png', type: 'image/png', size: expect.any(Number) },
    ]);
    expect(await shownToasts(page).allInnerTexts()).not.toContain(lookupText('NOT_INSTALLED'));
    for (const id of ['chat', 'moments']) {
      await tapVisible(page, poster.getByTestId(`share-image-${id}`));
      await expect.poll(() => shownToasts(page).allInnerTexts()).toContain(lookupText('INSTALL_WECHAT_FIRST'));
      // Both targets give the same message. Waiting until no toast is left keeps the first one's
      // toast from satisfying the check for the second.
      await expect.poll(() => shownToasts(page).count(), { timeout: 10_000 }).toBe(0);
    }
    expect(await activeRoute(page)).toBe('/shareImage');
  });
});
