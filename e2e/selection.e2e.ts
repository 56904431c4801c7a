/*
 * Drives text selection and translation in an article, whose text lives in a frame inside the
 * app's page. The tests select text within the frame and look for the menu and the language sheet
 * in the outer page, so both sides have to pass messages for a check to succeed. What the app
 * hands to the article is read back from a list of events kept in the frame. The app has to be
 * started before an article is opened, since opening goes through a navigator on the running app's
 * window.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { appOrigin, articleFrame, framesDrawn, keyedLocalNewsPosts, phonePagePerTest, preferenceKey, seedConsentAgreed, seedStorage } from './harness';
import { lookupText, lookupTextIn } from '../src/core/texts/lookupText';
import { StoredValues } from '../src/core/storage/storageKeys';
import { translatedSample } from '../server/routes/webPages';

let page: Page;
phonePagePerTest(async (opened) => {
  ({ page } = opened);
  // Reading the clipboard from a script needs a permission; it is granted before the app is
  // opened, and for its origin alone.
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin() });
});

/**
 * Lookups start from the page marked active, so a page lying beneath it with the same test ids
 * does not match.
 */
const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const activeRoute = (p: Page) => activePage(p).getAttribute('data-route');
const shownToasts = (p: Page) => p.locator('[data-testid="toast"][data-phase="shown"]');
const menu = (p: Page) => p.getByTestId('selection-menu');
const menuItem = (p: Page, key: string) => menu(p).getByRole('menuitem', { name: lookupText(key), exact: true });

async function startApp(p: Page): Promise<void> {
  // The consent is seeded ahead of the navigation, so that the app finds it when it starts.
  await seedConsentAgreed(p);
  await p.goto(appOrigin());
  await expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
}

/** Opens the post's article and waits until its page has loaded (the translate button shows then). */
async function openArticle(p: Page): Promise<Frame> {
  const [post] = await keyedLocalNewsPosts(20);
  // void drops what push returns, so evaluate does not wait for it; the polls below follow the
  // progress instead.
  await p.evaluate((arg) => void window.__zentuNav!.push('/postDetail', arg), post);
  await expect.poll(() => activeRoute(p)).toBe('/postDetail');
  const frame = await articleFrame(p, post);
  await activePage(p).getByTestId('translate-button').waitFor();
  return frame;
}

/** Selects one of the page's selectable paragraphs, as a reader's long press would. */
function selectParagraph(frame: Frame, index: number): Promise<void> {
  // The function runs inside the frame and cannot see variables of the test, so the element id
  // goes in as an argument: index 1 becomes "selectable-1".
  return frame.evaluate((id) => {
    const range = document.createRange();
    range.selectNodeContents(document.getElementById(id)!);
    const selection = document.getSelection()!;
    // Chromium ignores addRange while another range is selected, so the old selection has to go
    // first.
    selection.removeAllRanges();
    selection.addRange(range);
  }, `selectable-${index}`);
}

const selectedInFrame = (frame: Frame) => frame.evaluate(() => document.getSelection()?.toString() ?? '');
const paragraphs = (frame: Frame) => frame.evaluate(() => Array.from(document.querySelectorAll('#selectable p'), (p) => p.textContent));
/**
 * Gives the details of the matching events in the order they were recorded, and an empty list when
 * nothing has been recorded. Comparing the whole list therefore also shows that an event was not
 * sent twice.
 */
const emitted = (frame: Frame, name: string) =>
  frame.evaluate((n) => (window.__events ?? []).filter((e) => e.via === 'emit' && e.name === n).map((e) => e.detail), name);

describe('the selection menu of an article', () => {
  it('offers Note, Select All, Copy and Translate, not Paste; Copy puts real line breaks and quotes on the clipboard', async () => {
    await startApp(page);
    const frame = await openArticle(page);

    await selectParagraph(frame, 0);
    await menu(page).waitFor();
    expect(await menu(page).getByRole('menuitem').allInnerTexts()).toEqual(['NOTE', 'SELECT_ALL', 'COPY', 'TRANSLATE'].map((k) => lookupText(k)));
    expect(await menu(page).locator('[data-menu-id="7"]').count()).toBe(0);
    // The browser's own menu is held back in the page's text.
    expect(await frame.evaluate(() => !document.getElementById('selectable-0')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })))).toBe(true);

    await menuItem(page, 'COPY').click();
    await expect.poll(() => shownToasts(page).allInnerTexts()).toEqual([lookupText('COPIED')]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Harbour notes\nHigh water at 05:42');
    expect(await selectedInFrame(frame)).toBe('');
    expect(await menu(page).count()).toBe(0);

    await selectParagraph(frame, 1);
    await menuItem(page, 'COPY').click();
    // The first copy's toast may still be up, so the clipboard itself is polled: it holds the
    // first paragraph's text until the second copy lands.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('The harbourmaster said: "Mind the swell"');
  });

  it('Select All selects the whole page; Translate hands the page the selection as JSON text', async () => {
    await startApp(page);
    const frame = await openArticle(page);

    await selectParagraph(frame, 1);
    await menuItem(page, 'SELECT_ALL').click();
    // The selection began in paragraph 1, so finding the text of paragraph 0 shows that it has
    // grown.
    await expect.poll(() => selectedInFrame(frame)).toContain('Harbour notes');
    const all = await selectedInFrame(frame);
    expect(all).toContain(await frame.evaluate(() => document.querySelector('h1')!.textContent!));
    expect(all).toContain('Mind the swell');

    // Narrows the selection to one paragraph again, so that the translated text can be compared
    // exactly.
    await selectParagraph(frame, 1);
    await menuItem(page, 'TRANSLATE').click();
    // The event's detail is a string of JSON, not an object, hence the comparison with stringified
    // text.
    await expect.poll(() => emitted(frame, '@qelApp:app:translate:selected')).toEqual([JSON.stringify({ text: 'The harbourmaster said: "Mind the swell"' })]);
  });
});

describe('translating an article', () => {
  it('offers seven languages with the current one marked; Spanish translates the page and reduces the menu, English restores both', async () => {
    await startApp(page);
    const frame = await openArticle(page);
    // Taken before anything is translated: the same list serves to check the prefixed paragraphs
    // and, at the end, the restored ones.
    const originals = await paragraphs(frame);
    const sheet = page.getByTestId('translate-sheet');

    await activePage(page).getByTestId('translate-button').click();
    const rows = sheet.locator('[data-language]');
    // The sheet's rows come once the menu is up.
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-language')))).toEqual([
      'English', 'Spanish', 'French', 'Arabic', 'Russian', 'German', 'Japanese',
    ]);
    expect(await sheet.locator('[aria-current="true"]').getAttribute('data-language')).toBe('English');
    await sheet.locator('[data-language="Spanish"]').click();
    // The sheet has to close by itself after a choice; it is opened again further down to read the
    // new mark.
    await expect.poll(() => sheet.count()).toBe(0);

    await expect.poll(() => emitted(frame, '@qelApp:app:translate')).toEqual(['{"lang":"Spanish","locale":"en"}']);
    expect(await paragraphs(frame)).toEqual(originals.map((t) => `[Spanish] ${t}`));
    // A translated page keeps only the browser's own menu: the selection reaches the app, which shows none.
    await page.evaluate(() => {
      const texts: string[] = [];
      (window as unknown as { __selectionsHeard: string[] }).__selectionsHeard = texts;
      // This listener proves that the selection reached the app's window. Without it, a missing
      // menu could just mean that the message never came. The list hangs on window so that a later
      // evaluate can read it.
      window.addEventListener('message', (e) => {
        const data = e.data as { kind?: unknown; text?: unknown } | null;
        if (data?.kind === 'selection' && typeof data.text === 'string') texts.push(data.text);
      }, true);
    });
    await selectParagraph(frame, 0);
    const selected = await selectedInFrame(frame);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __selectionsHeard: string[] }).__selectionsHeard)).toContain(selected);
    // Lets frames be drawn before counting, since a count of zero taken at once could be merely
    // too early for a menu to show.
    await framesDrawn(page);
    expect(await menu(page).count()).toBe(0);
    // True means that nobody cancelled the event: the reverse of the check on an untranslated
    // page.
    expect(await frame.evaluate(() => document.getElementById('selectable-0')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })))).toBe(true);

    await activePage(page).getByTestId('translate-button').click();
    expect(await sheet.locator('[aria-current="true"]').getAttribute('data-language')).toBe('Spanish');
    await sheet.locator('[data-language="English"]').click();
    await expect.poll(() => paragraphs(frame)).toEqual(originals);
    await selectParagraph(frame, 0);
    await menu(page).waitFor();
    // Four entries again, the same number as before the translation.
    expect(await menu(page).getByRole('menuitem').count()).toBe(4);
  });

  it('a Chinese app tells the page "zh"', async () => {
    // Both halves of the locale are stored before the app starts. With "zh" and "CN" the labels
    // come from zh_CN, while the article is told the bare language "zh".
    await seedStorage(page, preferenceKey(StoredValues.localeLanguageCode.key), JSON.stringify({ v: 'zh' }));
    await seedStorage(page, preferenceKey(StoredValues.localeCountryCode.key), JSON.stringify({ v: 'CN' }));
    await startApp(page);
    const frame = await openArticle(page);
    await activePage(page).getByTestId('translate-button').click();
    const spanish = page.getByTestId('translate-sheet').locator('[data-language="Spanish"]');
    expect(await spanish.innerText()).toBe(lookupTextIn('zh_CN', 'LANGUAGE_SPANISH'));
    await spanish.click();
    // The language keeps its English name in the message, although the tapped row shows a Chinese
    // label.
    await expect.poll(() => emitted(frame, '@qelApp:app:translate')).toEqual(['{"lang":"Spanish","locale":"zh"}']);
  });

  it('a post that did not load has no translate button', async () => {
    await startApp(page);
    await page.evaluate(() => void window.__zentuNav!.push('/postDetail', { id: 987_654 }));
    // The empty state marks the end of loading; counting buttons before it would pass for a page
    // still on its way.
    await activePage(page).getByTestId('empty-state').waitFor();
    expect(await activePage(page).getByTestId('translate-button').count()).toBe(0);
  });

  it('"/translateResult" shows the notice, the original and its translation', async () => {
    await startApp(page);
    const frame = await openArticle(page);
    // The click lands on an element of the article itself, yet the route that changes is the
    // app's.
    await frame.click('#translate');
    await expect.poll(() => activeRoute(page)).toBe('/translateResult');
    const result = activePage(page);
    expect(await result.getByTestId('translate-result-tips').innerText()).toBe(lookupText('TRANSLATE_RESULT_TIPS'));
    // The expected texts come from the server's own sample, so the test holds no second copy of
    // them.
    expect(await result.getByTestId('translate-original').innerText()).toBe(translatedSample.original);
    expect(await result.getByTestId('translate-result').innerText()).toBe(translatedSample.result);
  });
});
