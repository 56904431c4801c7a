/*
 * Drives the app in a browser page with touch and keyboard, and checks that the search, login,
 * comment and nickname fields hold and send exactly what was typed. Most of the typing goes
 * through typeInto, which empties and taps a field, waits for its focus and then types into
 * whatever has the focus. What the app sent is read back from the server's journal, so both the
 * field and the request are covered. The last block types little and measures the login pages'
 * layout in another font instead. The shared page is assigned by the callback given to
 * phonePagePerTest, so the helpers work only inside a running test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, journal, keyedLocalNewsPosts, phonePagePerTest, seedChinese, seedConsentAgreed, signInAsFixtureUser, topRoute } from './harness';
import { layoutProblems } from './layoutAudit';
import { passCaptcha, signInThroughLoginPage, tapVisible, tickVisible } from './touchKit';
import { commentsPaths } from '../server/routes/comments';
import { homeFeedPaths } from '../server/routes/homeFeed';
import { profilePaths } from '../server/routes/profile';

/*
 * Text typed into the app's fields at a person's speed and faster: every key arrives, in order, whether
 * the keys come one by one with no pause, as one insertion (a paste, a keyboard's suggestion) or 60 ms
 * apart.
 */

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

type Typist = (p: Page, text: string) => Promise<void>;

/**
 * Pairs for it.each: the text replaces %s in the test's title and the function becomes its second
 * argument. insertText fires an input event without any keydown or keyup, so a field that builds
 * its value from key events would fail there alone.
 */
const typists: Array<[string, Typist]> = [
  ['with no pause between keys', (p, text) => p.keyboard.type(text, { delay: 0 })],
  ['as one insertion', (p, text) => p.keyboard.insertText(text)],
  ['60 ms a key', (p, text) => p.keyboard.type(text, { delay: 60 })],
];
const atFullSpeed: Typist = (p, text) => p.keyboard.type(text, { delay: 0 });

/**
 * A locator is looked up anew at each use, so after a navigation the same call finds the page that
 * is active then.
 */
const active = () => page.locator('.zentu-page[data-active="true"]');
/**
 * The comparison runs in the page because document.activeElement can only be matched by identity
 * there.
 */
const isFocused = (field: Locator) => field.evaluate((el) => el === document.activeElement);

/** Empties a field, taps it and types the text at full speed; waits until the field shows it all. */
async function typeInto(field: Locator, text: string, typist: Typist = atFullSpeed): Promise<void> {
  // Text left from an earlier step would be joined to the new text and break the equality at the
  // end.
  await field.fill('');
  await tapVisible(page, field);
  // Keys go to the focused element, not to the locator, so typing before the focus arrives would
  // lose the first letters.
  await expect.poll(() => isFocused(field)).toBe(true);
  await typist(page, text);
  // Full equality catches a dropped, doubled or swapped letter alike; polling allows for a field
  // that redraws a moment after the last key.
  await expect.poll(() => field.inputValue()).toBe(text);
}

async function startApp(): Promise<void> {
  // The consent has to be in place before the app loads, or the start would not go straight to the
  // main page.
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  // Callers tap or push routes right after this, so it returns only when the main page is on top.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
}

describe('the search field', () => {
  const field = () => active().getByTestId('search-field');
  // Collects the searched words in the order they were sent, repeats included, leaving out
  // requests without a text keyword. A search sent for half a word, such as "harb", would stay in
  // the list and keep the comparisons below from matching.
  const keywords = async () => (await journal({ path: homeFeedPaths.nodePostSearch })).flatMap((e) => {
    const keyword = (e.body as { keyword?: unknown }).keyword;
    return typeof keyword === 'string' ? [keyword] : [];
  });
  // allInnerTexts does not wait and gives an empty list while nothing is marked, hence the polling
  // by its callers.
  const highlighted = () => active().locator('[data-testid="highlighted-text"] mark').allInnerTexts();

  async function openSearch(): Promise<void> {
    // Among the posts found is one whose cover the publisher lost.
    expectConsoleErrors(failedLoad(404, '/pics/missing-cover'));
    await startApp();
    await tapVisible(page, page.getByRole('button', { name: 'Search' }).first());
    await expect.poll(() => topRoute(page)).toBe('/search');
  }

  it.each(typists)('takes "harbour lights" typed %s; Enter searches it, the results marking it in their own casing', async (_how, typist) => {
    await openSearch();
    await typeInto(field(), 'harbour lights', typist);
    await page.keyboard.press('Enter');
    await expect.poll(keywords).toEqual(['harbour lights']);
    // The word was typed in lower case, so finding capitals here shows that the mark wraps the
    // post's own text and not the typed one.
    await expect.poll(highlighted, { timeout: 10_000 }).toContain('Harbour Lights');
    expect(await field().inputValue()).toBe('harbour lights');
  });

  it('keeps the focus after ✕: the next word typed goes into the field and is searched', async () => {
    await openSearch();
    await typeInto(field(), 'harbour');
    await page.keyboard.press('Enter');
    await expect.poll(highlighted, { timeout: 10_000 }).toContain('Harbour');
    await tapVisible(page, active().getByTestId('search-clear'));
    await expect.poll(() => field().inputValue()).toBe('');
    await expect.poll(() => isFocused(field())).toBe(true);
    // typeInto would tap the field and so bring the focus back itself; typing straight away proves
    // that ✕ left it there.
    await atFullSpeed(page, 'ferry');
    await expect.poll(() => field().inputValue()).toBe('ferry');
    await page.keyboard.press('Enter');
    // Exactly two entries: clearing the field must not have sent a search of its own.
    await expect.poll(keywords).toEqual(['harbour', 'ferry']);
  });
});

describe('the account fields and the comment field', () => {
  /** An article of the local news, opened on the article page (as a link opens it). */
  async function openArticle(): Promise<void> {
    const [post] = await keyedLocalNewsPosts(20);
    // The callback runs in the browser and cannot see the test's variables, so id and key travel
    // as an argument. With void, evaluate neither waits for what push returns nor has to serialize
    // it.
    await page.evaluate((arg) => void window.__zentuNav!.push('/postDetail', arg), { id: post.id, key: post.key });
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
  }

  it('signs in with the phone, password and code typed at full speed, and sends a comment as it was typed', async () => {
    await startApp();
    await openArticle();
    const commentBox = () => active().getByTestId('article-bottom-bar').getByTestId('comment-box');
    await tapVisible(page, commentBox());
    // Signed out, a tap on the comment box leads to the login page instead of the input.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login');

    // The password form is typed into but not submitted: the mode is switched back before the
    // sign-in with the code. The phone number is typed again then, which works because typeInto
    // empties the field first.
    await tapVisible(page, active().getByTestId('login-mode'));
    await typeInto(active().getByTestId('login-phone').locator('input'), '7700900123');
    await typeInto(active().getByTestId('login-password').locator('input'), 'harbour lights 42');
    await tapVisible(page, active().getByTestId('login-mode'));
    // Handing over typeInto makes the login helper enter its own texts at full speed too.
    await signInThroughLoginPage(page, '7700900123', (field, text) => typeInto(field, text));
    // The sign-in comes back to the article it started from, so the comment box is there to be
    // tapped again.
    await expect.poll(() => topRoute(page)).toBe('/postDetail');

    await tapVisible(page, commentBox());
    const input = page.getByTestId('comment-input');
    // No tap on the input itself: the focus has to come from opening it through the comment box.
    await expect.poll(() => isFocused(input)).toBe(true);
    await atFullSpeed(page, 'harbour lights');
    await expect.poll(() => input.inputValue()).toBe('harbour lights');
    await tapVisible(page, page.getByTestId('comment-send'));
    await expect.poll(async () => (await journal({ path: commentsPaths.postComment })).map((e) => (e.body as { comment?: unknown }).comment)).toEqual(['harbour lights']);
  });

  it('takes a nick name typed at full speed and saves it as typed', async () => {
    await signInAsFixtureUser(page, '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13');
    await page.evaluate(() => void window.__zentuNav!.push('/me/account/edit/nickname'));
    await expect.poll(() => topRoute(page)).toBe('/me/account/edit/nickname');
    await typeInto(active().getByTestId('nickname-input'), 'harbour lights');
    // "harbour" is 7 letters, the space 1 and "lights" 6, which makes 14 of the 20 allowed.
    expect(await active().getByTestId('nickname-counter').innerText()).toBe('14/20');
    await tapVisible(page, active().getByTestId('profile-confirm'));
    // The name travels in the query, and strict equality shows that one request was made and that
    // it carried no other profile value.
    await expect.poll(async () => (await journal({ path: profilePaths.selfPersonEdit })).map((e) => e.query)).toEqual([{ name: 'harbour lights' }]);
  });
});

describe("the login page's controls", () => {
  it.each(['en', 'zh'] as const)("keep a finger's area in %s with the machine's own sans-serif font", async (language) => {
    // Like the consent, the language is seeded before the app loads; English needs no seeding.
    if (language === 'zh') await seedChinese(page);
    await startApp();
    // A machine without the fonts the app names draws its text in its default sans-serif (DejaVu Sans
    // here), whose lines are lower than those of the fonts named.
    await page.evaluate(() => document.body.style.setProperty('font-family', 'sans-serif', 'important'));
    // Pushed after the font has changed, so the login page is laid out with it from the start.
    await page.evaluate(() => void window.__zentuNav!.push('/login'));
    await expect.poll(() => topRoute(page)).toBe('/login');
    // A page that has not drawn its fields yet would have no problems to report, so each
    // measurement waits for a control of the form it is about.
    await active().getByTestId('login-phone').waitFor();
    // Comparing with an empty list, rather than counting, prints the problems found when the test
    // fails.
    expect(await layoutProblems(page)).toEqual([]);
    await tapVisible(page, active().getByTestId('login-mode'));
    await active().getByTestId('login-password').waitFor();
    expect(await layoutProblems(page)).toEqual([]);
    // The code page, with its resend button beside the field.
    await tapVisible(page, active().getByTestId('login-mode'));
    // A plain fill is enough here, since the number only serves to reach the code page.
    await active().getByTestId('login-phone').locator('input').fill('7700900123');
    await tickVisible(page, active().getByTestId('login-agree'));
    await tapVisible(page, active().getByTestId('login-submit'));
    await passCaptcha(page);
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/phoneCaptcha');
    await active().getByTestId('sms-resend').waitFor();
    expect(await layoutProblems(page)).toEqual([]);
  });
});
