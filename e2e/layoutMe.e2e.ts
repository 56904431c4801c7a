/*
 * Walks one phone page through the Me tab and the pages behind it by touch, once in English and
 * once in Chinese. Each stop goes through expectSoundPage, which waits for the route and the
 * pictures, takes a screenshot and fails on what the layout audit reports. The page, its context
 * and the language sit in module variables that the helpers read when called, so the test sets the
 * language before anything else. The steps depend on their order: the signed-out pages come first,
 * the sign-in sits in the middle, and each branch goes back to /me before the next begins.
 */
import { expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, phonePagePerTest, seedChinese, seedConsentAgreed, topRoute } from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { textsZh } from '../src/core/texts/textsZh';
import { layoutProblems, picturesSettled } from './layoutAudit';
import { lastSmsCode, passCaptcha, signInThroughLoginPage, swipeToEnd, tapVisible } from './touchKit';
import { tomas } from '../server/fixtures/follows';

/* The Me tab and every page of a reader's own, at 390 × 844 by touch, in both languages: nothing cut off,
 * drawn over something else or too small to tap, every picture there. */

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
  // One of the posts the reader liked has a cover the publisher no longer has.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
});

type Language = 'en' | 'zh';
let language: Language = 'en';

/**
 * Reads the language at the moment of the call, so a label is looked up in the language of the run
 * in progress. Chinese comes straight from the table, English through lookupText with the same
 * key.
 */
const say = (key: keyof typeof textsZh): string => (language === 'zh' ? textsZh[key] : lookupText(key));
/**
 * A locator is resolved afresh at each use, so after a navigation the same expression points at
 * the page that is active by then. Call it again after a route change rather than keeping an
 * element from the page before.
 */
const active = () => page.locator('.zentu-page[data-active="true"]');

async function start(): Promise<void> {
  // Both seeds run before the app is opened, so the first load already finds the consent and the
  // language in place.
  await seedConsentAgreed(page);
  if (language === 'zh') await seedChinese(page);
  await page.goto(appOrigin());
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/main');
}

/** What the audit finds, and an app bar's title that runs to the screen's edge. */
async function problemsOnScreen(): Promise<string[]> {
  // A title passes when it keeps 8 px free on both sides: on a 390 px screen its box has to lie
  // between 8 and 382. Titles of zero width are not drawn and are skipped.
  const titleAtEdge = await active()
    .locator('[data-testid="app-bar-title"]')
    .evaluateAll((titles) =>
      titles
        .filter((t) => t.getBoundingClientRect().width > 0)
        .filter((t) => t.getBoundingClientRect().left < 8 || t.getBoundingClientRect().right > window.innerWidth - 8)
        .map((t) => `the app bar's title "${t.textContent}" runs to the screen's edge`),
    );
  // A control scrolled under the page's top bar is hidden by the bar, not covered by the bar's button.
  const barControls = await active()
    .locator('header [data-testid]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // Matches the literal wording of the audit's message, so this text and the one built in
  // layoutAudit have to change together. A control covered by anything other than a button of the
  // active page's header is still reported.
  const underTheBar = (problem: string) => barControls.some((id) => problem.includes(` is covered by <button data-testid="${id}">`));
  return [...(await layoutProblems(page)).filter((problem) => !underTheBar(problem)), ...titleAtEdge];
}

/** Waits for the page, then checks its layout and keeps a picture of it. */
async function expectSoundPage(route: string, where: string, options: { brokenCover?: boolean } = {}): Promise<void> {
  // The order matters: the route first, so the audit does not run on the page being left, then the
  // pictures, as one still loading could be reported. The screenshot comes before the assertions,
  // so a failing page leaves its picture as well.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(route);
  await picturesSettled(page);
  await page.screenshot({ path: `/tmp/layout-me/${language}-${where}.png` });
  let problems = await problemsOnScreen();
  if (options.brokenCover) {
    // The missing cover shows the picture view's stand-in, which the audit reports as its error state.
    const missing = problems.filter((p) => /^picture \S+\/pics\/missing-cover_\S+ failed to load$/.test(p)).length;
    // A page said to have the broken cover has to show it; otherwise the allowance below would go
    // unused without anyone noticing.
    expect(missing).toBeGreaterThan(0);
    // Lets through as many error states as there are missing covers, and no more. With one missing
    // cover and two messages ending in "shows its error state", the first finds standIns at 1 and
    // is dropped, the second finds 0 and stays, so a second broken picture still fails the test.
    // The count goes down only for messages with that ending, because && stops before it on the
    // others.
    let standIns = missing;
    problems = problems.filter((p) => !/missing-cover_/.test(p) && !(p.endsWith('shows its error state') && standIns-- > 0));
  }
  expect(problems, `${language} ${where}`).toEqual([]);
}

/** Flicks a long page to its end with a finger and checks what shows there too. */
async function expectSoundToEnd(scroller: Locator, route: string, where: string): Promise<void> {
  // The route is checked again after the swipe, so a flick that opened another page by mistake
  // fails here. The "-end" suffix keeps the first screenshot from being overwritten.
  await swipeToEnd(context, page, scroller);
  await expectSoundPage(route, `${where}-end`);
}

const back = () => tapVisible(page, active().getByTestId('app-bar-back'));

async function tapBackTo(route: string): Promise<void> {
  // back() itself does not wait for the navigation; the poll does. Without it the next tap could
  // land on the page that is closing.
  await back();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
}

/** The letter index beside a long list stands whole on the screen, so every letter can be reached. */
async function expectIndexBarOnScreen(): Promise<void> {
  const bar = active().getByTestId('index-bar');
  await expect.poll(() => bar.count(), { timeout: 15_000 }).toBe(1);
  const box = await bar.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, screen: window.innerHeight };
  });
  // Touching the edges is allowed: a bar from 0 to 844 on an 844 px screen passes, one that starts
  // at -1 does not.
  expect(box.top).toBeGreaterThanOrEqual(0);
  expect(box.bottom).toBeLessThanOrEqual(box.screen);
}

/** The about page's section names are in the reader's language, each whole between its two rules. */
async function expectAboutHeadings(): Promise<void> {
  const headings = active().getByTestId('about-heading');
  await expect.poll(() => headings.count(), { timeout: 15_000 }).toBe(2);
  expect(await headings.allTextContents()).toEqual([say('ABOUT_MEDIA_NETWORK'), say('ABOUT_MEDIA_GROUP')]);
  for (const heading of await headings.all()) {
    // The rules are pseudo-elements with no box of their own to ask for, so their width comes from
    // the computed style. A rule that is not drawn gives "auto", which parses to NaN and fails the
    // comparison below. The room on either side is measured from the heading's box to its first
    // child, so the text has to be wrapped in an element.
    const room = await heading.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const text = el.firstElementChild!.getBoundingClientRect();
      const rule = (side: '::before' | '::after') => parseFloat(getComputedStyle(el, side).width);
      return { before: text.left - box.left, after: box.right - text.right, rules: [rule('::before'), rule('::after')] };
    });
    expect(Math.min(...room.rules)).toBeGreaterThan(10);
    expect(Math.min(room.before, room.after)).toBeGreaterThan(10);
  }
}

/** The about page's logo: 128 × 128 units, centred, 50 units of room above it and 40 below. */
async function expectAboutLogo(): Promise<void> {
  const logo = await active()
    .getByTestId('about-logo')
    .evaluate((el) => {
      const block = el.getBoundingClientRect();
      const picture = el.firstElementChild!.getBoundingClientRect();
      const next = el.nextElementSibling!.getBoundingClientRect();
      return { width: picture.width, height: picture.height, above: picture.top - block.top, below: next.top - picture.bottom, centre: picture.left + picture.width / 2 - (block.left + block.width / 2) };
    });
  // The design is 750 units wide, so one unit is 0.52 px on this screen. The 128-unit logo is then
  // 66.56 px wide, and 50 units of room are 26 px. Rounding after the division forgives about a
  // quarter of a pixel either way.
  const unit = 390 / 750;
  expect([logo.width, logo.height, logo.above, logo.below].map((v) => Math.round(v / unit))).toEqual([128, 128, 50, 40]);
  expect(Math.abs(logo.centre)).toBeLessThan(1);
}

async function tapGridItem(id: string, route: string): Promise<void> {
  await tapVisible(page, active().getByTestId(`me-item-${id}`));
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(route);
}

async function push(route: string, arg?: unknown): Promise<void> {
  // void drops what push returns, so evaluate neither waits for it nor has to send it back.
  // Callers wait for the new route themselves. The name and argument cross into the page as one
  // serialised tuple.
  await page.evaluate(([name, a]) => void window.__zentuNav!.push(name as never, a as never), [route, arg] as const);
}

it.each(['en', 'zh'] as const)('the Me tab and its pages (%s) hold their layout, signed out and in', async (which) => {
  language = which;
  const missingPictures: string[] = [];
  // Attached before the app opens, so messages from the first load are caught too. The list grows
  // over the whole walk and is compared at the very end.
  page.on('console', (m) => {
    if (m.text().startsWith('[assets] no picture at')) missingPictures.push(m.text());
  });
  await start();
  await tapVisible(page, active().getByRole('button', { name: say('ME'), exact: true }).filter({ visible: true }).first());
  // The events arrive after the page does; waiting for one keeps the audit from passing on a tab
  // that is still half empty.
  await expect.poll(() => active().getByTestId('me-event').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expectSoundPage('/me', 'me-signed-out');
  // The tab's body lies over its picture, drawn whole across the top.
  const ground = await active()
    .getByTestId('me-page')
    .evaluate(async (el) => {
      // Takes the address out of url("…"), with or without quotes. With no background picture the
      // result is undefined and the match below fails; a picture that cannot be decoded rejects
      // and fails the test here. The position is compared in its computed form, where centred at
      // the top reads "50% 0%".
      const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
      if (!address) return undefined;
      const picture = new Image();
      picture.src = address;
      await picture.decode();
      return { address, width: picture.naturalWidth, repeat: getComputedStyle(el).backgroundRepeat, position: getComputedStyle(el).backgroundPosition };
    });
  expect(ground).toMatchObject({ address: expect.stringMatching(/bg_me/), width: 750, repeat: 'no-repeat', position: '50% 0%' });

  await tapVisible(page, active().getByRole('button', { name: say('SETTINGS'), exact: true }));
  await expectSoundPage('/me/settings', 'settings');
  await tapVisible(page, active().getByTestId('setting-language'));
  await expectSoundPage('/me/language', 'language');
  await tapBackTo('/me/settings');
  await tapBackTo('/me');

  await tapVisible(page, active().getByRole('button', { name: say('ABOUT_US'), exact: true }));
  await expect.poll(() => active().getByTestId('about-media-network').locator('button').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expectSoundPage('/me/aboutme', 'about');
  await expectAboutHeadings();
  await expectAboutLogo();
  await expectSoundToEnd(active().getByTestId('about-page').locator('main'), '/me/aboutme', 'about');
  await tapBackTo('/me');

  await tapVisible(page, active().getByTestId('me-header'));
  await expectSoundPage('/login', 'login');
  await tapVisible(page, active().getByTestId('login-mode'));
  await expect.poll(() => active().getByTestId('login-password-row').count()).toBe(1);
  await expectSoundPage('/login', 'login-password');
  // Puts the login page back to the mode it opened in before the walk goes on to the area codes
  // and the sign-in.
  await tapVisible(page, active().getByTestId('login-mode'));
  await expect.poll(() => active().getByTestId('login-password-row').count()).toBe(0);
  await tapVisible(page, active().getByTestId('login-area-code'));
  await expectIndexBarOnScreen();
  await expectSoundPage('/login/areacode', 'area-codes');
  await tapBackTo('/login');
  await signInThroughLoginPage(page, '7700900123');
  await expect.poll(() => topRoute(page)).toBe('/me');
  await expect.poll(() => active().getByTestId('points-entry-total').count(), { timeout: 20_000 }).toBe(1);
  await expectSoundPage('/me', 'me-signed-in');
  await expectSoundToEnd(active().getByTestId('refresh-list'), '/me', 'me-signed-in');

  await tapVisible(page, active().getByTestId('me-header'));
  await expectSoundPage('/me/account', 'account');
  await tapVisible(page, active().getByRole('button', { name: say('MY_INFO') }));
  await expectSoundPage('/me/account/info', 'account-info');
  for (const [field, route] of [['nickname', '/me/account/edit/nickname'], ['gender', '/me/account/edit/gender'], ['region', '/me/account/edit/region']] as const) {
    await tapVisible(page, active().getByTestId(`info-${field}`));
    if (field === 'region') await expectIndexBarOnScreen();
    await expectSoundPage(route, `edit-${field}`);
    await tapBackTo('/me/account/info');
  }
  await tapBackTo('/me/account');
  await tapVisible(page, active().getByRole('button', { name: say('ACCOUNT_SECURITY') }));
  await expectSoundPage('/me/account/security', 'security');
  await tapVisible(page, active().getByTestId('security-password'));
  await expectSoundPage('/me/account/security/password', 'password');
  await tapBackTo('/me/account/security');
  // Cancelling asks for a code sent to the reader's phone first.
  await tapVisible(page, active().getByTestId('security-cancellation'));
  await passCaptcha(page);
  await expectSoundPage('/login/phoneCaptcha', 'cancel-code');
  // The code is read after the captcha has been passed and the code page is on top, so it is the
  // one sent for this request and not the one from signing in.
  await active().getByTestId('sms-code').locator('input').fill(await lastSmsCode());
  await tapVisible(page, active().getByTestId('sms-submit'));
  await expectSoundPage('/me/account/security/cancel', 'cancel-account');
  await back();
  // Going back from the cancel page may uncover the code page or the security page. A second back
  // is made only in the first case, and the poll then requires the security page either way.
  if ((await topRoute(page)) === '/login/phoneCaptcha') await back();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/me/account/security');
  await tapBackTo('/me/account');
  await tapBackTo('/me');

  const grid: Array<[string, string, { brokenCover?: boolean }?]> = [
    ['saved', '/me/fav'],
    ['likes', '/me/likes', { brokenCover: true }],
    ['subscriptions', '/me/subscription'],
    ['comments', '/me/comments'],
    ['history', '/me/history'],
    ['events', '/me/activities'],
    ['creator', '/me/zlCreator'],
  ];
  for (const [id, route, options] of grid) {
    await tapGridItem(id, route);
    // The broken cover has to be in the list before the check, which demands at least one report
    // of it and would fail on a list still loading.
    if (options?.brokenCover) await expect.poll(() => active().locator('img[src*="missing-cover_"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expectSoundPage(route, id, options);
    await tapBackTo('/me');
  }

  await tapVisible(page, active().getByTestId('points-entry'));
  await expect.poll(() => active().getByTestId('clock-in-rules-link').count(), { timeout: 20_000 }).toBe(1);
  await expectSoundPage('/myPoints', 'my-points');
  await expectSoundToEnd(active().getByTestId('refresh-list'), '/myPoints', 'my-points');
  await tapVisible(page, active().getByTestId('points-details-link'));
  await expectSoundPage('/pointsDetail', 'points-detail');
  await tapVisible(page, active().getByTestId('points-intro'));
  await expectSoundPage('/pointsRule', 'points-rule');
  await tapBackTo('/pointsDetail');
  await tapBackTo('/myPoints');
  await tapBackTo('/me');

  // Pages a reader reaches from other areas (an author's name, a creator's card, a scan): opened directly.
  await push('/mediaUser', { uuid: tomas });
  await expect.poll(() => active().getByTestId('media-user-name').count(), { timeout: 20_000 }).toBe(1);
  await expectSoundPage('/mediaUser', 'media-user');
  await tapBackTo('/me');
  await push('/zlCreatorDetail', { id: '5000' });
  // Looked up on the whole page rather than inside the active one. The tap puts the guide away,
  // and the wait for zero makes sure the audit sees the page itself and not the guide over it.
  const guide = page.getByTestId('swipe-guide');
  await expect.poll(() => guide.count(), { timeout: 20_000 }).toBe(1);
  await tapVisible(page, guide);
  await expect.poll(() => guide.count()).toBe(0);
  await expectSoundPage('/zlCreatorDetail', 'creator-detail');
  await page.evaluate(() => window.__zentuNav!.backPressed());
  await expect.poll(() => topRoute(page)).toBe('/me');
  await push('/zlCreatorCreate', { assets: null, requestType: 0 });
  await expectSoundPage('/zlCreatorCreate', 'creator-create');
  await page.evaluate(() => window.__zentuNav!.backPressed());
  await expect.poll(() => topRoute(page)).toBe('/me');
  // A link and plain text share one route, so both kinds of result are checked, and the names keep
  // their screenshots apart.
  for (const [name, text] of [['scan-link', 'https://example.org/notices/tram-stop-works'], ['scan-text', 'Trams to Harbour Road run every ten minutes from Monday']] as const) {
    await push('/qrCodeScanResult', { qrCodeResult: text });
    await expectSoundPage('/qrCodeScanResult', name);
    await tapBackTo('/me');
  }
  expect(missingPictures).toEqual([]);
}, 300_000);

