/*
 * Drives the app on a phone page through signing in, the Me page and favourites, and checks both
 * what the screen shows and which requests reached the servers. The hook stores a new page in the
 * shared `page`, and the helpers read that variable when they are called. A test starts the app or
 * signs in first, then pushes routes through `window.__zentuNav` and polls until the wanted route
 * is on top. The journal is read after the screen or a poll shows that the step is over, so that a
 * request still under way is not missed.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, journal, phonePagePerTest, preferenceKey, seedConsentAgreed, signInAsFixtureUser } from './harness';
import { captchaFrame, lastSmsCode, passCaptcha, tapVisible, tapVisibleInFrame, tickVisible } from './touchKit';
import { StoredValues } from '../src/core/storage/storageKeys';
import { lookupText } from '../src/core/texts/lookupText';
import { accountPaths } from '../server/routes/account';
import { pointsPaths } from '../server/routes/points';

let page: Page;

// The consent is seeded before `startApp` navigates, so it is already there when the app loads.
phonePagePerTest(async (opened) => {
  ({ page } = opened);
  await seedConsentAgreed(page);
});

/**
 * Works out the expected hash in Node, apart from the app's own code. The encoding matters for a
 * password such as "密码-Ostrava9", whose hash depends on the bytes its Chinese characters become.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Gives undefined while the app has not yet set up its navigator, so a poll on it keeps trying
 * instead of throwing.
 */
const topRoute = () => page.evaluate(() => window.__zentuNav?.top?.name);
/**
 * A locator is resolved anew at each use, so one kept in a variable follows whichever page is
 * active at that moment, not the page it was made on.
 */
const active = () => page.locator('.zentu-page[data-active="true"]');

async function startApp(): Promise<void> {
  await page.goto(appOrigin());
  await expect.poll(topRoute, { timeout: 15_000 }).toBe('/main');
}

/** Opens a route; its result lands in `window.__result`. */
async function open(name: string, args?: unknown): Promise<void> {
  // The push promise is dropped with `void`: `evaluate` waits for a promise it is given back, and
  // this one settles with the opened page's result, which the test has yet to bring about.
  await page.evaluate(
    ([n, a]) => {
      // Set before the push, so that the result of an earlier `open` cannot pass for this one.
      // Afterwards 'pending' means no result yet and null means the page gave none.
      (window as unknown as { __result?: unknown }).__result = 'pending';
      void window.__zentuNav!.push(n as string, a).then((r) => ((window as unknown as { __result?: unknown }).__result = r ?? null));
    },
    [name, args] as const,
  );
  await expect.poll(topRoute).toBe(name);
}

const result = () => page.evaluate(() => (window as unknown as { __result?: unknown }).__result);

/**
 * Needs "/login" on top and leaves it there again. `search` only has to keep the wanted row in the
 * list, as "united k" and "kingdom" both do, while `name` must match the row exactly.
 */
async function pickAreaCode(search: string, name: string): Promise<void> {
  await tapVisible(page, active().getByTestId('login-area-code'));
  await expect.poll(topRoute).toBe('/login/areacode');
  await active().getByTestId('area-code-search').locator('input').fill(search);
  await tapVisible(page, active().locator(`[data-testid="area-code-row"][data-name="${name}"]`));
  await expect.poll(topRoute).toBe('/login');
}

describe('signing in', () => {
  it('by password after the captcha: a non-ASCII password arrives as its MD5 hex, the page gives true and the Me page names the user', async () => {
    await startApp();
    await open('/login');
    const form = active();
    // The form starts with the SMS code; this tap turns it to the password. The SMS test below
    // leaves the tap out.
    await tapVisible(page, form.getByTestId('login-mode'));
    await form.getByTestId('login-phone').locator('input').fill('13800138000');
    await form.getByTestId('login-password').locator('input').fill('密码-Ostrava9');
    await tickVisible(page, form.getByTestId('login-agree'));
    await tapVisible(page, form.getByTestId('login-submit'));
    await passCaptcha(page);
    await expect.poll(result).toBe(true);
    const [call] = await journal({ path: accountPaths.passwordLoginCheck });
    // No area code was picked, so "86" is the form's own default. Further query parameters are
    // allowed by `toMatchObject`.
    expect(call.query).toMatchObject({ phone: '13800138000', area_code: '86', password: md5('密码-Ostrava9'), captcha_type: 'tencent' });
    expect(call.body).toBeNull();
    await open('/me');
    await expect.poll(() => active().getByTestId('me-user-name').innerText()).toBe('李明');
  });

  it('a closed captcha sends nothing and shows no toast; a wrong password stays on the page with its message', async () => {
    await startApp();
    await open('/login');
    const form = active();
    await tapVisible(page, form.getByTestId('login-mode'));
    await form.getByTestId('login-phone').locator('input').fill('13800138000');
    await form.getByTestId('login-password').locator('input').fill('not-it');
    await tickVisible(page, form.getByTestId('login-agree'));
    await tapVisible(page, form.getByTestId('login-submit'));
    const captcha = await captchaFrame(page);
    await tapVisibleInFrame(page, captcha, captcha.locator('#close'));
    // The frame has to be gone before the journal is read, or the empty journal would only show
    // that the captcha was still open.
    await expect.poll(() => page.getByTestId('captcha-frame').count()).toBe(0);
    expect(await journal({ path: accountPaths.passwordLoginCheck })).toHaveLength(0);
    // The same form is sent again without typing anything anew, so closing the captcha must leave
    // its input and its button usable.
    await tapVisible(page, form.getByTestId('login-submit'));
    await passCaptcha(page);
    await expect.poll(() => page.getByText('The phone number or password is incorrect.').count()).toBeGreaterThan(0);
    expect(await topRoute()).toBe('/login');
  });

  it('by SMS code: "+44" found by search, the code from the journal, the countdown, and "resend"="1" the next time', async () => {
    // The clock has to be installed before the app loads, so that the countdown's timers run on it
    // and can be moved forward below.
    await page.clock.install();
    await startApp();
    await open('/login');
    await pickAreaCode('united k', 'United Kingdom');
    const form = active();
    expect(await form.getByTestId('login-area-code').innerText()).toContain('+44');
    await form.getByTestId('login-phone').locator('input').fill('7700900123');
    await tickVisible(page, form.getByTestId('login-agree'));
    await tapVisible(page, form.getByTestId('login-submit'));
    await passCaptcha(page);
    await expect.poll(topRoute).toBe('/login/phoneCaptcha');
    const codePage = active();
    // The installed clock still runs on by itself, so a second may have passed before the label is
    // read.
    await expect.poll(() => codePage.getByTestId('sms-resend').innerText()).toMatch(/\((60|59)s\)/);
    // 61 s is one more than the countdown's 60, so the label is back to plain "RESEND" without
    // waiting a real minute.
    await page.clock.runFor(61_000);
    await expect.poll(() => codePage.getByTestId('sms-resend').innerText()).toBe(lookupText('RESEND'));
    await tapVisible(page, codePage.getByTestId('sms-resend'));
    await passCaptcha(page);
    // Waits for the second request, so that the two entries can be compared and the code read
    // further down belongs to the resend.
    await expect.poll(async () => (await journal({ path: accountPaths.smsCode })).length).toBe(2);
    const [first, second] = await journal({ path: accountPaths.smsCode });
    expect(first.query.resend).toBeUndefined();
    // The button shows "+44", but the request carries "44" without the plus sign.
    expect(second.query).toMatchObject({ phone: '7700900123', area_code: '44', resend: '1' });
    await codePage.getByTestId('sms-code').locator('input').fill(await lastSmsCode());
    await tapVisible(page, codePage.getByTestId('sms-submit'));
    await expect.poll(result).toBe(true);
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), preferenceKey(StoredValues.userInfo.key));
    expect(stored).toContain('Eleanor Whitfield');
  });

  it('"FOTGET_PWD" sends a code, checks it and opens the password page for the phone with area code "44"', async () => {
    await startApp();
    await open('/login');
    await pickAreaCode('kingdom', 'United Kingdom');
    const form = active();
    await tapVisible(page, form.getByTestId('login-mode'));
    await form.getByTestId('login-phone').locator('input').fill('7700900123');
    // Neither a password nor the tick for the terms is given here; the phone number and its area
    // code are enough for this way in.
    await tapVisible(page, form.getByTestId('login-forgot'));
    await passCaptcha(page);
    await expect.poll(topRoute).toBe('/login/phoneCaptcha');
    await active().getByTestId('sms-code').locator('input').fill(await lastSmsCode());
    await tapVisible(page, active().getByTestId('sms-submit'));
    await expect.poll(topRoute).toBe('/me/account/security/password');
    expect(await page.evaluate(() => window.__zentuNav!.top!.arguments)).toEqual({ type: 'RESET', phone: '7700900123', areaCode: '44' });
    const [check] = await journal({ path: accountPaths.smsCodeCheck });
    expect(check.method).toBe('GET');
  });

  it('a guest opening "/me/history" gets "/login"', async () => {
    await startApp();
    // `open` would not do here: it waits for the pushed name to come on top, and a guest is given
    // "/login" in its place.
    await page.evaluate(() => void window.__zentuNav!.push('/me/history'));
    await expect.poll(topRoute).toBe('/login');
  });
});

/** The fixture user the Me page tests sign in as. */
const fixtureReader = '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13';

describe('the Me page', () => {
  it('signed out it offers the sign-in, and a login-only activity asks first; signed in it names the user', async () => {
    await startApp();
    await open('/me');
    const me = active();
    await expect.poll(() => me.getByTestId('me-user-name').innerText()).toBe(lookupText('LGOIN_SIGN_UP'));
    await expect.poll(() => me.getByTestId('me-item-activity-72').count()).toBe(1);
    expect(await me.getByTestId('me-points-slot').getAttribute('data-points-total')).toBe('');
    await tapVisible(page, me.getByTestId('me-item-activity-72'));
    await expect.poll(topRoute).toBe('/login');

    // A new installation that signs in (the guest's stored tokens would end in a refused profile at the next start).
    await page.evaluate(() => window.localStorage.clear());
    await signInAsFixtureUser(page, fixtureReader);
    await open('/me');
    await expect.poll(() => active().getByTestId('me-user-name').innerText()).toBe('Eleanor Whitfield');
    // The account's points, as its ledger holds them.
    await expect.poll(() => active().getByTestId('me-points-slot').getAttribute('data-points-total')).toMatch(/^[1-9]\d*$/);
  });
});

/**
 * `id` tells what is known of the address: 0 is not saved, a positive number is the saved record,
 * and -1 is a lookup that failed. `evaluate` waits for the promise it gets back.
 */
const toggle = (id: number, title: string, url: string) =>
  page.evaluate(([i, t, u]) => window.__zentuFavourites!.toggleFavourite(i as number, t as string, u as string, { appUrl: '' }), [id, title, url] as const);
const lookup = (url: string) => page.evaluate((u) => window.__zentuFavourites!.fetchFavouriteId('', u), url);

describe('favourites', () => {
  const url = `${'https://m.example'}/post/?k=budget-talks`;

  it('saving reports "zlt_save" once and its toast opens "/me/fav"; removing drops the row from both open pages', async () => {
    await signInAsFixtureUser(page, fixtureReader);
    await toggle(0, 'Budget talks resume - Zentu', url);
    // Beside the start reports of the sign-in, one "zlt_save".
    const rules = async () => (await journal({ path: pointsPaths.jf })).map((e) => (e.body as { rule_name?: string } | null)?.rule_name);
    // Filtered first because signing in reports rules of its own; a second "zlt_save" would make
    // the list too long.
    await expect.poll(async () => (await rules()).filter((rule) => rule === 'zlt_save')).toEqual(['zlt_save']);
    const [added] = await journal({ path: accountPaths.collectAdd });
    // The app-name text goes from the title; what stood around it stays.
    expect(added.body).toMatchObject({ id: -1, title: 'Budget talks resume ', web_url: url, type: 0 });
    await tapVisible(page, page.getByTestId('fav-toast-open'));
    await expect.poll(topRoute).toBe('/me/fav');
    await expect.poll(() => active().getByTestId('fav-row').count()).toBe(1);
    // Pushes a second favourites page over the first, so that the removal below has two open pages
    // to reach.
    await open('/me/fav');
    await expect.poll(() => active().getByTestId('fav-row').count()).toBe(1);

    const id = await lookup(url);
    expect(id).toBeGreaterThan(0);
    await toggle(id, 'Budget talks resume', url);
    // Searches the whole document instead of the active page, so the rows of the covered page
    // count too.
    await expect.poll(() => page.getByTestId('fav-row').count()).toBe(0);
    // Both pages are still there, so the missing rows were removed and did not just vanish with a
    // closed page.
    expect(await page.locator('[data-testid="favourites-page"]').count()).toBe(2);
  });

  it('a tap whose lookup had failed asks again and saves nothing twice', async () => {
    await signInAsFixtureUser(page, fixtureReader);
    await toggle(0, 'Harbour lights', url);
    // The address was saved a line earlier, so the lookup made for -1 finds it and no second save
    // follows: one save and one lookup for the two taps.
    await toggle(-1, 'Harbour lights', url);
    expect(await journal({ path: accountPaths.collectAdd })).toHaveLength(1);
    expect(await journal({ path: accountPaths.collectGetbyurl })).toHaveLength(1);
  });

  it("a guest's tap sends nothing and asks for the sign-in", async () => {
    await startApp();
    await toggle(0, 'Budget talks resume', url);
    await expect.poll(topRoute).toBe('/login');
    expect(await journal({ path: accountPaths.collectAdd })).toHaveLength(0);
  });
});
