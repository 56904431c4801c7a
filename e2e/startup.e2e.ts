/*
 * Runs the app's start-up in a real browser and checks which screens it passes on the way from
 * "/splash" to "/main": consent, the notification prompt, failed loads, the advert, the upgrade
 * offer and a start without network. Scenarios, stored consent and browser overrides are put in
 * place before the page loads or reloads, because start-up reads them while it runs. The tests
 * then answer whatever dialog appears and wait in `reachMain`. Results are read from the screen,
 * from the page's local storage and from the journal of requests the server received.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, journal, phonePagePerTest, preferenceKey, seedConsentAgreed, setScenario } from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { tapVisible } from './touchKit';
import { StoredValues } from '../src/core/storage/storageKeys';
import { startupPaths } from '../server/routes/startup';

/**
 * Assigned by the callback below, so tests must read it while they run; reading it while the
 * `describe` blocks are being collected would give undefined.
 */
let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

/**
 * Reads the route from the one page marked active. `getAttribute` waits for such an element to
 * exist and fails if several match, so two active pages at once would break the test rather than
 * give a random route.
 */
const activeRoute = (p: Page) => p.locator('.zentu-page[data-active="true"]').getAttribute('data-route');
const consentDialog = (p: Page) => p.locator('.zentu-consent-dialog');
/**
 * Picked by its text as well as its role, so another dialog on screen, such as the consent one, is
 * not taken for it.
 */
const retryDialog = (p: Page) => p.getByRole('dialog').filter({ hasText: lookupText('NETWORK_FAILURE') });
const skipBadge = (p: Page) => p.locator('.zentu-splash-skip');
/**
 * For tests that are not about the advert: with this scenario they expect to get from the splash
 * to "/main" without dealing with a skip badge.
 */
const noAdvertPicture = { path: startupPaths.placeAd, flags: { noImg: true } };

/** A stored JSON map of the preferences store as the page keeps it; none when absent. */
async function storedMap(p: Page, key: string): Promise<Record<string, unknown> | null> {
  return p.evaluate((item) => {
    const raw = window.localStorage.getItem(item);
    // Parsed twice because the map is kept as JSON text inside a JSON wrapper: an item
    // {"v":"{\"en\":{}}"} first gives the string {"en":{}} and then the object with the key en.
    return raw === null ? null : (JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, unknown>);
  }, preferenceKey(key));
}

async function reachMain(p: Page): Promise<void> {
  // Polled because the route changes only after start-up's requests and dialogs are through; a
  // single read would usually still see "/splash".
  await expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
}

describe('first start', () => {
  it('shows the consent dialog over the logo with the server\'s text and its two links', async () => {
    await page.goto(appOrigin());
    const dialog = consentDialog(page);
    await dialog.waitFor();
    expect(await activeRoute(page)).toBe('/splash');
    expect(await page.getByRole('img', { name: lookupText('APP_NAME') }).count()).toBe(1);
    expect(await dialog.getByText('Terms of Service & Privacy Policy').isVisible()).toBe(true);
    const links = dialog.getByRole('link');
    expect(await links.allInnerTexts()).toEqual(['User Agreement', 'Privacy Policy']);
    expect(await links.nth(0).getAttribute('href')).toMatch(/\/plain\/\?k=7a1c52e9d0$/);
    expect(await links.nth(1).getAttribute('href')).toMatch(/\/plain\/\?k=3d8e10b7f4$/);

    // A link opens its page over the dialog; back comes back to the dialog, still waiting for an answer.
    await links.nth(1).click();
    await expect.poll(() => activeRoute(page)).toBe('/webview/normal');
    // `isVisible` answers at once without waiting, so this check has to come after the poll that
    // saw the route change.
    expect(await dialog.isVisible()).toBe(false);
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => activeRoute(page)).toBe('/splash');
    expect(await dialog.isVisible()).toBe(true);
    // Nothing is stored yet: reading an agreement and coming back must not count as agreeing.
    expect(await storedMap(page, StoredValues.agreeProtocol.key)).toBeNull();
  });

  it('agreeing stores both languages\' records under the agree key and goes on to "/main"', async () => {
    await setScenario(noAdvertPicture);
    await page.goto(appOrigin());
    await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Agree and Continue' }));
    await reachMain(page);

    const stored = await storedMap(page, StoredValues.agreeProtocol.key);
    // Sorted so that the check does not depend on the order in which the languages were written.
    expect(Object.keys(stored ?? {}).sort()).toEqual(['en', 'zh']);
    expect((stored?.en as { href: Array<{ url: string }> }).href.map((l) => l.url)).toEqual([
      expect.stringMatching(/k=7a1c52e9d0$/),
      expect.stringMatching(/k=3d8e10b7f4$/),
    ]);
    expect(await storedMap(page, StoredValues.rejectProtocol.key)).toBeNull();
  });

  it('declining keeps the record under the reject key and still reaches "/main"', async () => {
    await setScenario(noAdvertPicture);
    await page.goto(appOrigin());
    await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Browse Only' }));
    await reachMain(page);
    expect(await storedMap(page, StoredValues.agreeProtocol.key)).toBeNull();
    expect(Object.keys((await storedMap(page, StoredValues.rejectProtocol.key)) ?? {}).sort()).toEqual(['en', 'zh']);
  });
});

describe('the notification permission', () => {
  /** A browser whose notification prompt is still to be answered and stays open: the asks are counted. */
  const promptLeftOpen = (p: Page) =>
    p.addInitScript(() => {
      // Kept on the page's own window. The init script runs again for every document before the
      // app's code, so the count starts from nothing at each load.
      const asked: string[] = [];
      Object.assign(window, { __notificationAsks: asked });
      Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'default' });
      Object.defineProperty(Notification, 'requestPermission', {
        configurable: true,
        // The comma expression records the ask and then returns a promise that never settles,
        // which stands for a prompt nobody answers. Start-up code that awaited it would never
        // leave the splash.
        value: () => (asked.push(location.pathname), new Promise<NotificationPermission>(() => {})),
      });
    });
  const asks = (p: Page) => p.evaluate(() => (window as unknown as { __notificationAsks: string[] }).__notificationAsks.length);

  it('is asked once at start-up when consent is agreed; a prompt left open does not hold the app on the splash', async () => {
    await promptLeftOpen(page);
    await setScenario(noAdvertPicture);
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await reachMain(page);
    expect(await asks(page)).toBe(1);
  });

  it('is not asked when the user chose to browse only', async () => {
    await promptLeftOpen(page);
    await setScenario(noAdvertPicture);
    await page.goto(appOrigin());
    await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Browse Only' }));
    await reachMain(page);
    // Read only after "/main" is reached, so an ask made at any step of start-up before that would
    // have been counted.
    expect(await asks(page)).toBe(0);
  });
});

describe('launch screen', () => {
  it('draws the splash logo before the script runs, where the splash page draws it, and leaves with it', async () => {
    let release!: () => void;
    // A promise's executor runs at once, so `release` is already set when the next statement runs;
    // this is what the `!` on its declaration relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the app's main script until `release` is called, which leaves the page showing
    // only what its HTML draws.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the default load event could hang here, since that event may wait for the script
    // held back above; "commit" returns as soon as the document starts to arrive.
    await page.goto(appOrigin(), { waitUntil: 'commit' });
    const launchLogo = page.locator('#launch-screen img');
    await launchLogo.waitFor();
    // `complete` is also true for a picture that failed to load, so the natural width is what
    // proves that it was really decoded.
    await expect.poll(() => launchLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const before = await launchLogo.boundingBox();
    expect(await page.locator('.zentu-splash').count()).toBe(0);

    release();
    const splashLogo = page.getByRole('img', { name: lookupText('APP_NAME') });
    await splashLogo.waitFor();
    expect(await page.locator('#launch-screen').count()).toBe(0);
    // Position and size must both match the box measured before the script ran, so the logo
    // neither jumps nor resizes at the handover.
    expect(await splashLogo.boundingBox()).toEqual(before);
  });
});

describe('restart', () => {
  it('asks nothing while the agreements are unchanged, and asks again when a link\'s "updated_at" changed', async () => {
    await setScenario(noAdvertPicture);
    await page.goto(appOrigin());
    await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Agree and Continue' }));
    await reachMain(page);

    // Unchanged: start-up runs through to "/main" with no answer given.
    await page.reload();
    await reachMain(page);
    expect(await consentDialog(page).count()).toBe(0);

    await setScenario({ path: startupPaths.getAgreements, flags: { changed: true } });
    await page.reload();
    await consentDialog(page).waitFor();
    expect(await activeRoute(page)).toBe('/splash');
    await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Agree and Continue' }));
    await reachMain(page);
    const stored = (await storedMap(page, StoredValues.agreeProtocol.key)) as { en: { href: Array<{ updated_at: string }> } };
    // The second link's new date is in the stored record, so agreeing again replaced the old
    // record instead of leaving it as it was.
    expect(stored.en.href[1].updated_at).toBe('2025-06-01 08:00:00');
  });
});

describe('a failed start-up load', () => {
  it.each([
    ['the points configuration', startupPaths.jfConfig48],
    ['the splash advert', startupPaths.placeAd],
  ])('%s failing gives one retry dialog; "Retry" reaches "/main" without asking for consent again', async (_label, path) => {
    // Only the first request to this path is to fail, so the one sent by "Retry" can succeed.
    await setScenario({ path, times: 1, status: 500 });
    expectConsoleErrors(failedLoad(500, path));
    await page.goto(appOrigin());
    await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Agree and Continue' }));

    const retry = retryDialog(page);
    await retry.waitFor();
    expect(await retry.count()).toBe(1);
    expect(await activeRoute(page)).toBe('/splash');
    await retry.getByRole('button', { name: lookupText('RETRY') }).click();

    // Either outcome is right after the retry: the advert with its skip badge, or "/main" already.
    // Waiting for the badge alone would fail when no advert shows.
    await expect.poll(async () => (await skipBadge(page).isVisible()) || (await activeRoute(page)) === '/main').toBe(true);
    if (await skipBadge(page).isVisible()) await skipBadge(page).click();
    await reachMain(page);
    expect(await consentDialog(page).count()).toBe(0);
    // One request for the agreements and two for the failed path: "Retry" repeats the load that
    // failed without fetching the agreements again.
    expect(await journal({ path: startupPaths.getAgreements })).toHaveLength(1);
    expect(await journal({ path })).toHaveLength(2);
  });
});

describe('splash advert', () => {
  /**
   * A start with time stopped: only `runFor` moves the countdown on. Views take up what they show in
   * effects run after a frame is painted, so the clock is stepped a frame at a time until the badge
   * shows (far less than a second of the countdown).
   */
  async function startWithStoppedClock(p: Page): Promise<void> {
    await seedConsentAgreed(p);
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // the stopped clock and not on the real one.
    await p.clock.install({ time: new Date('2026-03-02T08:00:00Z') });
    await p.clock.pauseAt(new Date('2026-03-02T08:00:01Z'));
    await p.goto(appOrigin());
    await expect
      .poll(async () => {
        if (await skipBadge(p).isVisible()) return true;
        // About one frame at 60 per second. The step returns false so that the next poll looks at
        // the badge again once the page has had real time to draw.
        await p.clock.runFor(16);
        return false;
      }, { timeout: 20_000, interval: 50 })
      .toBe(true);
  }

  it('counts "Skip 03", "Skip 02", "Skip 01" over the advert, then opens "/main"', async () => {
    await startWithStoppedClock(page);
    expect(await page.locator('.zentu-splash-advert img').getAttribute('src')).toMatch(/\/pics\/festival-25_/);
    expect(await page.locator('.zentu-advert-badge').innerText()).toBe(lookupText('ADVERTISE'));
    const seen = [await skipBadge(page).innerText()];
    for (let i = 0; i < 2; i++) {
      await page.clock.runFor(1000);
      // The badge is redrawn a little after its timer fires, so the text is polled until it
      // differs from the last one seen; reading it straight away could record "Skip 03" twice.
      await expect.poll(() => skipBadge(page).innerText()).not.toBe(seen.at(-1));
      seen.push(await skipBadge(page).innerText());
    }
    expect(seen).toEqual(['Skip 03', 'Skip 02', 'Skip 01']);
    expect(await activeRoute(page)).toBe('/splash');
    // The third second of the countdown: two were spent in the loop, and at "Skip 01" the splash
    // was still the active page.
    await page.clock.runFor(1000);
    await reachMain(page);
  });

  it('a tap on the badge opens "/main" at once', async () => {
    await startWithStoppedClock(page);
    expect(await skipBadge(page).innerText()).toBe('Skip 03');
    await skipBadge(page).click();
    await reachMain(page);
    // The stack holds "/main" alone, so the splash was replaced rather than covered and going back
    // cannot return to it.
    expect(await page.evaluate(() => window.__zentuNav!.stack.map((r) => r.name))).toEqual(['/main']);
  });
});

describe('newest version', () => {
  it('build 75 offers the upgrade before "/main"; closing it goes on', async () => {
    await seedConsentAgreed(page);
    await setScenario([{ path: startupPaths.getversion, flags: { build: 75 } }, noAdvertPicture]);
    await page.goto(appOrigin());
    const upgrade = page.locator('.zentu-upgrade-dialog');
    await upgrade.waitFor();
    expect(await upgrade.getByText(lookupText('NEW_FEATURES')).isVisible()).toBe(true);
    expect(await upgrade.getByText('3.9.0').isVisible()).toBe(true);
    expect(await upgrade.getByRole('button', { name: lookupText('UPDATE_NOW') }).isVisible()).toBe(true);
    expect(await activeRoute(page)).toBe('/splash');
    // Neither back nor a tap outside closes it.
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await page.mouse.click(5, 5);
    expect(await upgrade.isVisible()).toBe(true);
    expect(await activeRoute(page)).toBe('/splash');

    await upgrade.getByRole('button', { name: lookupText('CLOSE') }).click();
    await reachMain(page);
  });

  it('build 74 goes to "/main" without the upgrade', async () => {
    await seedConsentAgreed(page);
    await setScenario(noAdvertPicture);
    await page.goto(appOrigin());
    await reachMain(page);
    expect(await page.locator('.zentu-upgrade-dialog').count()).toBe(0);
  });
});

describe('a start without network', () => {
  it('after one visit, shows the app and its own retry dialog from the code kept on the device; online again, "Retry" reaches "/main"', async () => {
    await seedConsentAgreed(page);
    await setScenario(noAdvertPicture);
    await page.goto(appOrigin());
    await reachMain(page);
    // The worker that keeps the code registers once the first screen is up, then stores it.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 20_000 })
      .toBe('activated');

    const fromWorker: string[] = [];
    // Listening starts only after the first visit, so the list holds just what the worker serves
    // during the offline reload.
    page.on('response', (r) => {
      if (r.fromServiceWorker()) fromWorker.push(new URL(r.url()).pathname);
    });
    expectConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to fetch|NetworkError/);
    const pagePath = new URL(page.url()).pathname;
    await page.context().setOffline(true);
    await page.reload();
    const retry = retryDialog(page);
    await retry.waitFor({ timeout: 20_000 });
    expect(await activeRoute(page)).toBe('/splash');
    // The document and the main script must both come from the worker; with only one of them the
    // app could not start offline and show its own dialog.
    expect(fromWorker).toContain(pagePath);
    expect(fromWorker.some((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);

    await page.context().setOffline(false);
    await tapVisible(page, retry.getByRole('button', { name: lookupText('RETRY') }));
    await reachMain(page);
    expect(await retryDialog(page).count()).toBe(0);
  });
});
