/*
 * Drives the running app in a browser page and checks which page a notification tap opens, what
 * the analytics uploads hold and when they are retried, and when crash reports go out. Taps are
 * raised, and plugin calls read back, through objects the app page exposes on its window, while
 * requests are read from the harness's journal. Consent or sign-in has to be prepared before the
 * app loads where a test relies on it. The tests then poll for results, because the app reacts in
 * its own time, and the retry test also takes over the page's clock.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appOrigin,
  expectConsoleErrors,
  framesDrawn,
  journal,
  phonePagePerTest,
  seedConsentAgreed,
  setScenario,
  signInAsFixtureUser,
} from './harness';
import { tapVisible } from './touchKit';
import { analyticsPaths } from '../server/routes/analytics';
import { pointsPaths } from '../server/routes/points';
import { userPaths } from '../server/routes/user';

/**
 * Filled in by the callback below, so read it only inside a running test, not while the suites are
 * being declared.
 */
let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

/**
 * A Playwright locator is strict here: if two pages were marked active at once, reading the
 * attribute would throw instead of picking one.
 */
const activeRoute = (p: Page) => p.locator('.zentu-page[data-active="true"]').getAttribute('data-route');
/**
 * Route names from bottom to top, so a page opened over the main one reads as ['/main',
 * '/me/settings'].
 */
const stack = (p: Page) => p.evaluate(() => window.__zentuNav!.stack.map((r) => r.name));
const reachMain = (p: Page) => expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
const consentDialog = (p: Page) => p.locator('.zentu-consent-dialog');

/** Raises a tap on a notification, as the push service would. */
const tapNotification = (p: Page, payload: Record<string, unknown>) =>
  p.evaluate((data) => window.__zentuPlugins!.emit('Push', 'xgPushClickAction', data), payload);

/** Whether the app listens to notification taps yet (the push set-up registered its handlers). */
const listensToTaps = (p: Page) =>
  p.evaluate(() => (window.__zentuPlugins?.calls('Push') ?? []).some((c) => c.method === 'addListener' && c.args[0] === 'xgPushClickAction'));

/**
 * Gives the bodies in the journal's order. The tests below take that order as the order of
 * sending: the launch first, then the splash page view.
 */
async function uploads(): Promise<Array<Record<string, unknown>>> {
  return (await journal({ path: '/data', host: 'bi' })).map((e) => e.body as Record<string, unknown>);
}


/** Starts the app signed in as a fixture user (the installation's access token bound to that user). */
async function startSignedIn(p: Page): Promise<void> {
  await signInAsFixtureUser(p, '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13');
  // One request for the user's own details is not enough to go on; this waits until the journal
  // holds at least two.
  await expect.poll(async () => (await journal({ path: userPaths.selfUserInfo, host: 'userCentre' })).length).toBeGreaterThan(1);
}

describe('notification taps', () => {
  it('a tap during start-up opens once the main page shows; of two early taps only the second opens', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    // The taps below need a registered handler to reach, and this also shows that the handler is
    // there before the main page is.
    await expect.poll(() => listensToTaps(page), { timeout: 15_000 }).toBe(true);
    // Guards the premise of the test: if start-up had already finished, the taps would no longer
    // be early ones.
    expect(await activeRoute(page)).toBe('/splash');
    await tapNotification(page, { activityName: 'tessaly://app.com?module=node&node_id=102&from=push' });
    // This payload carries its link as JSON text under "custom", while the first has it directly
    // in "activityName". Both forms have to be understood, and here the later tap replaces the
    // earlier one whatever its form.
    await tapNotification(page, { custom: JSON.stringify({ url: 'tessaly://app.com?module=settings&from=push' }) });
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/main', '/me/settings']);
    // The poll stops at the first match, so a page opened a moment later would go unnoticed. Some
    // drawn frames give the first tap's page time to appear before the stack is read again.
    await framesDrawn(page);
    expect(await stack(page)).toEqual(['/main', '/me/settings']);
    // A release build keeps the push service's own traces off.
    const debug = await page.evaluate(() => window.__zentuPlugins!.calls('Push').find((c) => c.method === 'setEnableDebug')?.args[0]);
    // If the app never made the call, the lookup gives undefined and this fails as well, so it
    // also proves that the setting was sent.
    expect(debug).toEqual({ enableDebug: false });
  });

  it('a tap with "actionType" 2 and one on a "javascript:" link open nothing', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await reachMain(page);
    await expect.poll(() => listensToTaps(page)).toBe(true);
    // The link itself names a real page, so only the action type can be what keeps it closed.
    await tapNotification(page, { actionType: 2, activityName: 'tessaly://app.com?module=settings' });
    await tapNotification(page, { activityName: 'javascript:window.__opened=true' });
    await tapNotification(page, { custom: JSON.stringify({ url: 'javascript:window.__opened=true' }) });
    // A tap that opens a page, after them: once it has, the taps before it have been handled.
    await tapNotification(page, { custom: JSON.stringify({ url: 'tessaly://app.com?module=settings&from=push' }) });
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/main', '/me/settings']);
    // Had either script link been run in the app's window, it would have left this flag set to
    // true.
    expect(await page.evaluate(() => (window as { __opened?: boolean }).__opened)).toBeUndefined();
  });

  it("a signed-in user's tap on a post link opens the post and reports the points of opening a notification", async () => {
    await startSignedIn(page);
    await expect.poll(() => listensToTaps(page)).toBe(true);
    await tapNotification(page, { activityName: 'tessaly://app.com?module=post&post_id=161004&from=push' });
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/postDetail');
    // Query and body are merged so that the check holds whichever of them carries the fields; a
    // null body counts as empty. The match is exact, so an extra field would fail it. The job id
    // is the link's post_id with a prefix: 161004 gives "post_161004".
    await expect
      .poll(async () => (await journal({ path: pointsPaths.jf, host: 'main' })).map((e) => ({ ...e.query, ...((e.body as object | null) ?? {}) })))
      .toContainEqual({ rule_name: 'zlt_open_push', job_id: 'post_161004' });
    const reports = await journal({ path: pointsPaths.jf, host: 'main' });
    // An empty list would pass "every" without proving anything, but the poll above has already
    // found one report. Each report has to carry a non-empty token header.
    expect(reports.every((e) => e.headers['app-token'])).toBe(true);
  });
});

describe('analytics uploads', () => {
  it('every upload carries the whole envelope in order, for a guest with no push token', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await reachMain(page);
    // Three uploads are awaited although two are examined, so the queue is seen to move on past
    // the splash page view.
    await expect.poll(async () => (await uploads()).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    const [launch, splash] = await uploads();
    // Comparing the key list as an array checks the order too, since parsing JSON keeps the order
    // in which text keys were written. A new envelope field has to be added here at its exact
    // place.
    expect(Object.keys(launch)).toEqual([
      'app', 'event_time', 'type', 'user_id', 'user_name', 'user_region', 'user_sex', 'ip_contry_region', 'ip_region',
      'ip_city', 'device_id', 'device_type', 'device_brand', 'device_model', 'os_name', 'os_version', 'screen_height',
      'screen_width', 'network', 'is_physical', 'push_token', 'build_num', 'version', 'launch_url', 'is_actived', 'is_first',
    ]);
    expect(launch).toMatchObject({
      app: 'zltapp',
      type: 'app_launch',
      user_id: '',
      user_region: '',
      user_sex: -1,
      ip_contry_region: 'Czech Republic',
      ip_region: 'South Moravian',
      ip_city: 'Brno',
      device_type: 'android',
      screen_width: 780,
      screen_height: 1688,
      push_token: '',
      build_num: '74',
      launch_url: '',
      is_actived: false,
      is_first: true,
    });
    expect(typeof launch.device_id).toBe('string');
    // The network kind depends on where the test runs, so any of the four known words will do.
    expect(['wifi', 'mobile', 'other', 'none']).toContain(launch.network);
    expect(splash).toMatchObject({ type: 'app_pageview', page_type: '启动页', push_token: '', ip_city: 'Brno' });
    // A page that names no item still sends every key of a page view: its parent as the empty text, the rest as null.
    expect(splash).toMatchObject({ parent_id: '', published_at_timestamp: null, pub_time_timestamp: null, site_id: null, node_id: null, source_post_id: null });
    // The network place is asked once for the run.
    expect(await journal({ path: analyticsPaths.getLocation, host: 'main' })).toHaveLength(1);
  });

  it('retries a refused upload every 5 s for 90 s, holding back the events behind it; the retried first launch stays the first', async () => {
    // The collector refuses the launch's 18 tries (at 0, 5, ..., 85 s), then takes what follows.
    await setScenario({ path: '/data', times: 18, status: 500 });
    expectConsoleErrors(/Failed to load resource: the server responded with a status of 500/);
    await seedConsentAgreed(page);
    // Has to come before the app loads, so that the app's timers are created on the replaced
    // clock. Time keeps flowing on it until it is paused further down.
    await page.clock.install({ time: new Date('2026-03-02T08:00:00Z') });
    // Counts the upload answers the app has read, once the work that follows each one has run.
    await page.addInitScript(() => {
      const w = window as { __uploadAnswers?: number };
      w.__uploadAnswers = 0;
      // The init script runs before the app's own scripts, so each read of an answer's text by the
      // app passes through this wrapper.
      const text = Response.prototype.text;
      Response.prototype.text = function (this: Response) {
        // The app gets this very promise back, so the counting changes neither the text nor any
        // failure it sees.
        const read = text.call(this);
        if (new URL(this.url).pathname === '/data') {
          void read.finally(() => {
            // A message arrives as a new task, after the promise callbacks that handle the answer.
            // A setTimeout would not do, as it would wait on the paused clock.
            const after = new MessageChannel();
            after.port1.onmessage = () => { w.__uploadAnswers! += 1; };
            after.port2.postMessage(0);
          });
        }
        return read;
      };
    });
    // Each step of the clock waits for this. Moved on too soon, the clock could pass the moment
    // before the app has set the timer for its next try.
    const answersRead = (count: number) =>
      expect.poll(() => page.evaluate(() => (window as { __uploadAnswers?: number }).__uploadAnswers)).toBe(count);
    // The first try waits until the clock is stopped, so that every retry is timed from a known instant.
    let release!: () => void;
    const held = new Promise<void>((resolve) => { release = resolve; });
    let firstTry = false;
    // Only the first upload waits at this gate. The flag is raised before the wait, so a further
    // request would pass straight through.
    await page.route((url) => url.pathname === '/data', async (route) => {
      if (!firstTry) {
        firstTry = true;
        await held;
      }
      // Hands the request on to any handler registered earlier, and otherwise to the network, so
      // the refusal still comes from the scenario.
      await route.fallback();
    });
    await page.goto(appOrigin());
    await reachMain(page);
    await expect.poll(() => firstTry, { timeout: 15_000 }).toBe(true);
    const fakeNow = await page.evaluate(() => Date.now());
    // The clock can only be moved forwards and is still running while these calls travel, so the
    // pause is set a second ahead of the time just read.
    await page.clock.pauseAt(fakeNow + 1000);
    release();
    await expect.poll(async () => (await uploads()).length).toBe(1);
    await answersRead(1);
    // Four seconds after the first try is still short of the 5 s interval, so the count has to
    // stay at one.
    await page.clock.runFor(4000);
    expect((await uploads()).length).toBe(1);
    const launchTries = async () => (await uploads()).filter((e) => e.type === 'app_launch').length;
    for (let tries = 2; tries <= 18; tries += 1) {
      // With the 4 s already run, 1.5 s brings the clock to 5.5 s, just past the retry due at 5 s.
      // Each further 5 s takes in one more try: 10.5 s for the third, and 85.5 s for the
      // eighteenth.
      await page.clock.runFor(tries === 2 ? 1500 : 5000);
      await expect.poll(launchTries).toBe(tries);
      // The last try is left out: once it is refused, the waiting events go out at once, and an
      // exact count of 18 could already be passed.
      if (tries < 18) await answersRead(tries);
      // Nothing behind the launch goes out while it is being retried.
      if (tries < 18) expect((await uploads()).length).toBe(tries);
    }
    // The flag has to survive the retries; an upload rebuilt after the first try might no longer
    // call itself the first launch.
    expect((await uploads()).slice(0, 18).map((e) => [e.type, e.is_first])).toEqual(Array(18).fill(['app_launch', true]));
    // The last try is 85 s after the first: the launch is given up and the events behind it go out.
    await expect.poll(async () => (await uploads()).slice(18).map((e) => e.page_type)).toEqual(['启动页', '首页']);
    // Two more intervals pass without a nineteenth try.
    await page.clock.runFor(10_000);
    expect(await launchTries()).toBe(18);
  });
});

describe('crash reports', () => {
  it('sends none before consent is agreed; afterwards an uncaught error is reported with its text and stack', async () => {
    expectConsoleErrors(/Uncaught error/, /page error: .*boom/);
    await page.goto(appOrigin());
    await consentDialog(page).waitFor();
    // The app prints what it caught, just before it would report it.
    const thrown = page.waitForEvent('console', (m) => m.text().startsWith('Uncaught error'));
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject this evaluate call.
    await page.evaluate(() => setTimeout(() => { throw new Error('boom before'); }));
    await thrown;
    expect(await page.evaluate(() => window.__zentuPlugins!.names('CrashReport'))).toEqual([]);

    await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Agree and Continue' }));
    await reachMain(page);
    await page.evaluate(() => setTimeout(() => { throw new Error('boom after'); }));
    // The list has to hold exactly this one report, which also shows that the error from before
    // consent was not kept and sent later.
    await expect
      .poll(() => page.evaluate(() => window.__zentuPlugins!.calls('CrashReport').filter((c) => c.method === 'postCatchedException').map((c) => c.args[0])))
      .toEqual([expect.objectContaining({ crash_message: 'Error: boom after', crash_type: null, crash_detail: expect.stringContaining('boom after') })]);
  });
});
