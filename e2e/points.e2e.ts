/*
 * Follows reward points from the reports the app sends to the numbers it shows. The tests sign in
 * with an account that has a history or one that has none, read the sent reports from the request
 * journal, and ask the server's ledger for the balance the screen must match. Because a start
 * itself sends reports that change the balance, tests that compare totals wait for those reports
 * before reading the ledger. The clock-in week, reports from web pages, the paged history and the
 * rules article are covered as well, with clock-in calls made to fail where an extra record would
 * disturb the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { ACCOUNT_WITH_HISTORY, ACCOUNT_WITHOUT_HISTORY, pointsPaths } from '../server/routes/points';
import { pageKeys } from '../server/fixtures/posts';
import {
  appOrigin,
  expectConsoleErrors,
  failedLoad,
  hostOrigin,
  journal,
  listRowCount,
  phonePagePerTest,
  preferenceKey,
  seedConsentAgreed,
  setScenario,
  signInAsFixtureUser,
  topRoute,
  wheelToEnd,
} from './harness';
import { StoredValues } from '../src/core/storage/storageKeys';
import { lookupText } from '../src/core/texts/lookupText';
import { accountPaths } from '../server/routes/account';
import { postListPaths } from '../server/routes/postList';
import { startupPaths } from '../server/routes/startup';
import { tapVisible } from './touchKit';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

const push = (p: Page, route: string) => p.evaluate((name) => void window.__zentuNav!.push(name), route);
const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const pointsPosts = async () => (await journal({ path: pointsPaths.jf, host: 'main' })).map((e) => e.body);

/** The caller's balance as the stand-in's ledger answers it, asked with the app token the app last sent. */
async function ledgerBalance(): Promise<number> {
  // At least one points report must already be in the journal, because its headers supply the
  // token. Without one, `report` is undefined and the next line throws, so callers wait for the
  // reports first.
  const report = (await journal({ path: pointsPaths.jf, host: 'main' })).at(-1);
  const r = await fetch(`${hostOrigin('main')}${pointsPaths.jfStatistics}`, { headers: { 'app-token': String(report!.headers['app-token']) } });
  const body = (await r.json()) as { data: { stat: { total_point: number } } };
  return body.data.stat.total_point;
}

/**
 * Writes clock-in records straight into the server's ledger; each pair is a time and the points
 * earned then. This lets a test build a week that the app itself did not clock in.
 */
async function seedClockIns(uuid: string, days: Array<[string, number]>): Promise<void> {
  const r = await fetch(`${hostOrigin('main')}/__points/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid, records: days.map(([at, point]) => ({ rule_name: 'zlt_clock', at, point })) }),
  });
  // Stops here if seeding was refused, instead of letting the test fail later on day cells that
  // look wrong.
  expect(r.ok).toBe(true);
}

describe('points reports', () => {
  it('a signed-in start reports register, upgrade with the version name and the clock-in', async () => {
    await signInAsFixtureUser(page, ACCOUNT_WITHOUT_HISTORY);
    // The order of the two reports is left open and further ones are tolerated. The clock-in below
    // is compared with a complete list, so a second clock-in request would fail the test.
    await expect.poll(pointsPosts, { timeout: 10_000 }).toEqual(
      expect.arrayContaining([{ rule_name: 'zlt_register' }, { rule_name: 'zlt_upgrade', job_id: '3.8.2' }]),
    );
    await expect.poll(async () => (await journal({ path: pointsPaths.jfZltclock })).map((e) => e.query)).toEqual([{ source: 'app' }]);
  });

  it('a guest sends none', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    // The home feed's rows come after the start-up's reports would have gone.
    await expect.poll(() => page.locator('[data-testid="home-feed-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(3);
    expect(await pointsPosts()).toEqual([]);
    expect(await journal({ path: pointsPaths.jfZltclock })).toEqual([]);
  });
});

describe('the Me card', () => {
  it('signed out shows the rewards title; signed in the ledger\'s total, and it opens "/myPoints"', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
    await push(page, '/me');
    const guestCard = activePage(page).getByTestId('points-entry-card');
    await guestCard.waitFor({ timeout: 10_000 });
    expect(await guestCard.getByTestId('points-entry').innerText()).toContain(lookupText('TESSALY_REWARDS'));
    expect(await guestCard.getByTestId('points-entry-total').count()).toBe(0);

    // A new installation signs in. The guest's silent login has stored its app token once the activities
    // are asked for; a token stored after the clearing would be the anonymous one at the next start.
    await expect.poll(async () => (await journal({ path: accountPaths.activityGetOnAct, host: 'main' })).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // Emptying the storage drops the guest's state, so the sign-in that follows starts like a
    // first installation.
    await page.evaluate(() => window.localStorage.clear());
    await signInAsFixtureUser(page, ACCOUNT_WITH_HISTORY);
    await push(page, '/me');
    const card = activePage(page).getByTestId('points-entry-card');
    await expect.poll(() => card.getByTestId('points-entry-total').count(), { timeout: 10_000 }).toBe(1);
    // The balance the ledger holds once this start's reports are in.
    await expect.poll(async () => (await pointsPosts()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await journal({ path: pointsPaths.jfZltclock })).length).toBeGreaterThanOrEqual(1);
    const total = String(await ledgerBalance());
    await expect.poll(() => card.getByTestId('points-entry-total').innerText(), { timeout: 10_000 }).toBe(total);
    await card.getByTestId('points-entry').click();
    await expect.poll(() => topRoute(page)).toBe('/myPoints');
    await expect.poll(() => activePage(page).getByTestId('my-points-total').innerText(), { timeout: 10_000 }).toBe(total);
  });
});

describe('"/myPoints"', () => {
  it('shows the total, the entries, the tasks in order; a task button opens its article', async () => {
    await signInAsFixtureUser(page, ACCOUNT_WITH_HISTORY);
    await push(page, '/myPoints');
    const points = activePage(page).getByTestId('my-points-page');
    // Polls until the total is made up of digits alone, so an empty or placeholder text counts as
    // not loaded yet.
    await expect.poll(() => points.getByTestId('my-points-total').innerText(), { timeout: 10_000 }).toMatch(/^\d+$/);
    expect(await points.getByTestId('points-lottery').count()).toBe(1);
    expect(await points.getByTestId('points-mall').count()).toBe(1);
    // Register and upgrade are done once the start reports ran: the newcomer section is last.
    await expect
      .poll(() => points.locator('[data-testid^="points-section-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))))
      .toEqual(['points-section-daily', 'points-section-normal', 'points-section-rookie']);
    const browse = points.locator('[data-testid="points-task"][data-rule="zlt_browse"]');
    // Only the form of the progress text is fixed; the number already read depends on the
    // account's history.
    expect(await browse.getByTestId('points-task-title').innerText()).toMatch(/Read stories: \d+ of 20/);
    await browse.getByTestId('points-task-button').click();
    // Checks just that the button leads away from the points page; which article it opens is
    // covered by the next test.
    await expect.poll(() => topRoute(page)).not.toBe('/myPoints');
  });

  it('an article opened from a task and saved leaves "/myPoints" showing the new total on return', async () => {
    await signInAsFixtureUser(page, ACCOUNT_WITH_HISTORY);
    await push(page, '/myPoints');
    const points = activePage(page).getByTestId('my-points-page');
    await expect.poll(async () => (await pointsPosts()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await journal({ path: pointsPaths.jfZltclock })).length).toBeGreaterThanOrEqual(1);
    // The balance before saving is pinned down on both sides: the ledger gives it and the page
    // must show it. The new total on return can then only be explained by a refresh.
    const before = await ledgerBalance();
    await expect.poll(() => points.getByTestId('my-points-total').innerText(), { timeout: 10_000 }).toBe(String(before));

    await points.locator('[data-testid="points-task"][data-rule="zlt_browse"]').getByTestId('points-task-button').click();
    let frame: Frame | undefined;
    const article = `${hostOrigin('mobileWeb')}/post/?k=${pageKeys.about}`;
    // The article runs in its own frame, which appears some time after the tap. The search stores
    // the frame while it polls, so the lines below can use it.
    await expect.poll(() => (frame = page.frames().find((f) => f.url().startsWith(article))) !== undefined, { timeout: 15_000 }).toBe(true);
    // The save button needs the app's bridge object in the article's window. Tapped before the
    // object exists, it would have nothing to report the save to.
    await frame!.waitForFunction(() => (window as { QelAppWebView?: unknown }).QelAppWebView !== undefined);
    await frame!.locator('#save').click();
    // Exactly one save report is required. The ledger is read after it has arrived, so `after`
    // includes its points.
    await expect.poll(async () => (await pointsPosts()).filter((b) => (b as { rule_name?: string }).rule_name === 'zlt_save'), { timeout: 10_000 }).toHaveLength(1);
    const after = await ledgerBalance();
    expect(after).toBeGreaterThan(before);

    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/myPoints');
    await expect.poll(() => activePage(page).getByTestId('my-points-total').innerText(), { timeout: 10_000 }).toBe(String(after));
  });

  it('a Wednesday with Monday and Wednesday clocked in shows collected, missed and forecast days', async () => {
    // 4 March 2026 is a Wednesday. The clock has to be set before the app is opened, so that its
    // first look at the date already falls in the seeded week.
    await page.clock.install({ time: new Date('2026-03-04T10:00:00Z') });
    // The start would clock in by itself; with that call failing, the two seeded records are the
    // ones the week is drawn from.
    await setScenario({ path: pointsPaths.jfZltclock, status: 500 });
    expectConsoleErrors(failedLoad(500, pointsPaths.jfZltclock));
    await seedClockIns(ACCOUNT_WITHOUT_HISTORY, [
      ['2026-03-02T08:00:00Z', 4],
      ['2026-03-04T07:00:00Z', 5],
    ]);
    await signInAsFixtureUser(page, ACCOUNT_WITHOUT_HISTORY);
    await push(page, '/myPoints');
    const days = activePage(page).getByTestId('clock-in-day');
    await expect.poll(() => days.count(), { timeout: 10_000 }).toBe(7);
    // Reduces a cell to its state and its first label, such as `collected:+4`; a cell without a
    // label would end in the colon.
    const cells = await days.evaluateAll((els) => els.map((e) => `${e.getAttribute('data-state')}:${e.querySelector('span')?.textContent ?? ''}`));
    // Monday to Sunday: Monday's record gave 4, Tuesday was missed and shows 1, Wednesday's record
    // gave 5. The forecast goes on from there with 6 and 7 and then stays at 7 up to Sunday.
    expect(cells).toEqual(['collected:+4', 'missed:+1', 'collected:+5', 'forecast:+6', 'forecast:+7', 'forecast:+7', 'forecast:+7']);
    await activePage(page).getByTestId('clock-in-rules-link').click();
    await page.getByTestId('clock-in-rules').waitFor();
    await page.getByTestId('clock-in-rules-known').click();
    await expect.poll(() => page.getByTestId('clock-in-rules').count()).toBe(0);
  });
});

describe('web pages of the points configuration', () => {
  it('a page matching a pattern at its start reports "web_" once; a match inside the address reports nothing', async () => {
    await signInAsFixtureUser(page, ACCOUNT_WITHOUT_HISTORY);
    await expect.poll(async () => (await pointsPosts()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    const web = hostOrigin('mobileWeb');
    // The space in the address is deliberate test data: the expected report holds the pushed
    // address encoded once, so the space must appear as `%20` and not as `%2520`.
    const matching = `${web}/activities/lucky-spin/?from=points test`;
    // Unanchored, the pattern would find "<host>/activities/" in the query.
    const inside = `${web}/info/?back=${web}/activities/mall/`;
    // The page that does not match first: by the time the matching one's points come, its own would have.
    for (const url of [inside, matching]) {
      // Every opened page gets a fresh id, so the second web page can't be taken for the first.
      await page.evaluate((u) => void window.__zentuNav!.push('/webview/normal', { webviewId: crypto.randomUUID(), url: u, title: '' }), url);
      // The part before the question mark is enough to recognise the frame, and it avoids
      // comparing queries, whose space the browser rewrites when it loads the address.
      await expect.poll(() => (page.frames().find((f) => f.url().startsWith(url.split('?')[0]!)) !== undefined), { timeout: 15_000 }).toBe(true);
    }
    const browsed = async () => (await pointsPosts()).filter((b) => (b as { rule_name?: string }).rule_name === 'zlt_browse');
    await expect.poll(async () => (await browsed()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // Comparing the complete list checks two things together: the matching page was reported once,
    // and the other page left no entry.
    expect(await browsed()).toEqual([{ rule_name: 'zlt_browse', job_id: `web_${encodeURIComponent(matching)}` }]);
  });
});

describe('"/pointsDetail" and "/pointsRule"', () => {
  it('pages the history to its 47 records, then shows no more; a failed page keeps its rows and retries', async () => {
    // With the clock-in failing, the history stays at 45 + 2 = 47 records, which the page counts
    // below depend on.
    await setScenario({ path: pointsPaths.jfZltclock, status: 500 });
    expectConsoleErrors(failedLoad(500, pointsPaths.jfHistory), failedLoad(500, pointsPaths.jfZltclock));
    await signInAsFixtureUser(page, ACCOUNT_WITH_HISTORY);
    // The 45 records of the account, and the register and upgrade reports of this start.
    await expect.poll(async () => (await pointsPosts()).length, { timeout: 10_000 }).toBe(2);
    await push(page, '/pointsDetail');
    const detail = activePage(page).getByTestId('points-detail-page');
    const list = detail.getByTestId('refresh-list');
    await detail.getByTestId('points-record').first().waitFor({ timeout: 10_000 });
    expect(await listRowCount(list)).toBe(20);
    // Set once the first 20 rows are on screen, so the single failure hits the second page and the
    // retry after it succeeds.
    await setScenario({ path: pointsPaths.jfHistory, status: 500, times: 1 });
    await wheelToEnd(page, list);
    // The failed page leaves the retry footer; its tap asks for that page again.
    const failedFooter = detail.locator('[data-testid="load-more-footer"][data-status="failed"]');
    await expect.poll(() => failedFooter.count()).toBe(1);
    expect(await listRowCount(list)).toBe(20);
    await tapVisible(page, failedFooter);
    // The retry brings the same page that failed: 20 rows become 40, with none skipped. The next
    // page holds the remaining 7, which makes 47.
    await expect.poll(() => listRowCount(list)).toBe(40);
    await wheelToEnd(page, list);
    await expect.poll(() => listRowCount(list)).toBe(47);
    // One more scroll after the last row is what brings up the closing footer; reaching 47 rows
    // alone is not taken as the end.
    await wheelToEnd(page, list);
    await detail.getByTestId('no-more-data').waitFor({ timeout: 10_000 });
  });

  it.each([
    ['en', 'US', 'Earn points for reading'],
    ['zh', 'CN', '阅读、分享和评论均可获得积分'],
  ])('shows the introduction in %s and never runs its script', async (language, country, text) => {
    // An init script runs before the page's own scripts, so the language and country are already
    // stored when the app first reads them. Added after the start, it would have no effect on that
    // start.
    await page.addInitScript(
      ([keys, l, c]) => {
        // Preferences are stored as JSON with the value under `v`, so English is written as
        // `{"v":"en"}`; a bare `en` would not be valid JSON.
        window.localStorage.setItem(keys[0], JSON.stringify({ v: l }));
        window.localStorage.setItem(keys[1], JSON.stringify({ v: c }));
      },
      [[preferenceKey(StoredValues.localeLanguageCode.key), preferenceKey(StoredValues.localeCountryCode.key)], language, country] as const,
    );
    await signInAsFixtureUser(page, ACCOUNT_WITHOUT_HISTORY);
    await push(page, '/pointsRule');
    const article = activePage(page).getByTestId('points-rule-article');
    await article.waitFor({ timeout: 10_000 });
    expect(await article.innerText()).toContain(text);
    // Checked after the article's text is on screen, so a script inside it would have had its
    // chance to set the flag.
    expect(await page.evaluate(() => (window as { __introScriptRan?: boolean }).__introScriptRan)).toBeUndefined();
  });

  it('without an introduction id shows the error view and asks for nothing', async () => {
    // The configuration is asked for at the start, so the flag has to be set before the sign-in
    // opens the app.
    await setScenario({ path: startupPaths.jfConfig48, flags: { noIntroIds: true } });
    await signInAsFixtureUser(page, ACCOUNT_WITHOUT_HISTORY);
    await push(page, '/pointsRule');
    await activePage(page).getByTestId('load-error').waitFor({ timeout: 10_000 });
    // The error view is awaited first, so the empty journal shows that the page gave up without a
    // request and not that it was still about to send one.
    expect(await journal({ path: postListPaths.nodePostOne })).toEqual([]);
  });
});
