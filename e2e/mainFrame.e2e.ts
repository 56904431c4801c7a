/*
 * Drives the main frame in a phone-sized page: its tabs and their consent prompt, the double back
 * press that leaves the app, and the page reached from the address the app was opened at. The
 * tests act through taps, the browser's history or the navigator the app puts on the window, then
 * read the active page's route, the route stack and the toasts. Since the app moves between routes
 * on its own time, most route checks poll rather than read once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, hostOrigin, seedConsentAgreed, setScenario, phonePagePerTest } from './harness';
import { tapVisible } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';
import { startupPaths } from '../server/routes/startup';
import { statusPaths } from '../server/routes/status';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
}, { before: () => setScenario({ path: startupPaths.placeAd, flags: { noImg: true } }) });

const activeRoute = (p: Page) => p.locator('.zentu-page[data-active="true"]').getAttribute('data-route');
const stack = (p: Page) => p.evaluate(() => window.__zentuNav!.stack.map((r) => ({ name: r.name, args: r.arguments })));
const tab = (p: Page, key: string) => p.getByTestId('main-bottom-bar').getByRole('tab', { name: lookupText(key) });
const selectedTab = (p: Page) => p.getByTestId('main-bottom-bar').locator('[aria-selected="true"]').innerText();
const privacyGate = (p: Page) => p.getByRole('dialog').filter({ hasText: lookupText('PRIVACY_GATE_TITLE') });
/**
 * Matches a toast in its shown phase, so one on its way in or out does not count as a warning.
 */
const pressAgainToast = (p: Page) =>
  p.locator('[data-testid="toast"][data-phase="shown"]').filter({ hasText: lookupText('PRESS_AGAIN_TO_EXIT') });

async function reachMain(p: Page): Promise<void> {
  await expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
}

describe('the four tabs', () => {
  it('show HOME, VISUAL, SERVICE and CITIES; while browse-only tabs 1 to 3 ask for consent first', async () => {
    await page.goto(appOrigin());
    await tapVisible(page, page.locator('.zentu-consent-dialog').getByRole('button', { name: 'Browse Only' }));
    await reachMain(page);

    const bar = page.getByTestId('main-bottom-bar');
    expect(await bar.getByRole('tab').allInnerTexts()).toEqual(['HOME', 'VISUAL', 'SERVICE', 'CITIES'].map((k) => lookupText(k)));
    expect(await selectedTab(page)).toBe(lookupText('HOME'));
    expect(await page.getByTestId('home-header').isVisible()).toBe(true);

    // Refused: the prompt closes and the home tab stays.
    for (const key of ['VISUAL', 'SERVICE', 'CITIES']) {
      await tab(page, key).click();
      await privacyGate(page).waitFor();
      await privacyGate(page).getByRole('button', { name: lookupText('DISAGREE_AND_BROWSE_ONLY') }).click();
      // The closed prompt must be out of the page before the next tab is tapped, or the next wait
      // could be met by the old one.
      await privacyGate(page).waitFor({ state: 'detached' });
      expect(await selectedTab(page)).toBe(lookupText('HOME'));
      expect(await page.getByTestId('main-tab-0').isVisible()).toBe(true);
    }

    // The home tab never asks.
    await tab(page, 'HOME').click();
    expect(await privacyGate(page).count()).toBe(0);

    // Agreed: the tab opens, and after that the others open without asking.
    await tab(page, 'CITIES').click();
    // Playwright matches a button name by part of it, whatever the case, unless told to be exact;
    // a refusal label that contains the word for agreeing would otherwise match too.
    await privacyGate(page).getByRole('button', { name: lookupText('AGREE'), exact: true }).click();
    await expect.poll(() => selectedTab(page)).toBe(lookupText('CITIES'));
    expect(await page.getByTestId('main-tab-3').isVisible()).toBe(true);
    expect(await page.getByTestId('cities-header').isVisible()).toBe(true);
    expect(await page.getByTestId('main-tab-0').isVisible()).toBe(false);

    // CITIES has just been agreed to, so these two show that the answer holds for tabs that were
    // refused earlier.
    for (const [key, index] of [['VISUAL', 1], ['SERVICE', 2]] as const) {
      await tab(page, key).click();
      await expect.poll(() => selectedTab(page)).toBe(lookupText(key));
      expect(await page.getByTestId(`main-tab-${index}`).isVisible()).toBe(true);
      expect(await privacyGate(page).count()).toBe(0);
      if (key === 'VISUAL') {
        // The VISUAL tab opens on a flip feed, whose swipe guide shows once: a tap puts it away.
        const guide = page.getByTestId('swipe-guide');
        await expect.poll(() => guide.count(), { timeout: 20_000 }).toBe(1);
        await tapVisible(page, guide);
        await expect.poll(() => guide.count()).toBe(0);
      }
    }
    // Each tab has its own bar.
    expect(await page.getByTestId('main-tab-1').getByTestId('ovra-header').count()).toBe(1);
    expect(await page.getByTestId('main-tab-2').getByTestId('info-zl-header').isVisible()).toBe(true);
  });
});

describe('the back button on the main frame', () => {
  const before = () => `${hostOrigin('main')}${statusPaths.ping}`;
  // The browser asks the page before the app for its icon, which the stand-in has none of.
  beforeEach(() => expectConsoleErrors(failedLoad(404, '/favicon.ico')));

  /** The app opened after another page, with the clock stopped once "/main" shows. */
  async function openMainWithStoppedClock(p: Page): Promise<void> {
    await seedConsentAgreed(p);
    // The clock is installed before the first page loads, so the app's timers run on it from the
    // start. It keeps ticking through start-up, which needs its timers to fire.
    await p.clock.install({ time: new Date('2026-03-02T08:00:00Z') });
    // This page becomes the history entry under the app. Leaving the app then has a place to go,
    // which the tests wait for by its address.
    await p.goto(before());
    await p.goto(appOrigin());
    await reachMain(p);
    // Jumps ahead to 09:00 and stops there. From here time passes when a test calls runFor, so the
    // gap between two presses does not depend on how fast the machine is.
    await p.clock.pauseAt(new Date('2026-03-02T09:00:00Z'));
  }

  // Calls the history from inside the page, which returns at once; Playwright's own goBack would
  // wait for a navigation, and a press that just warns makes none.
  const pressBack = (p: Page) => p.evaluate(() => window.history.back());

  it('two presses 2.9 s apart leave the app', async () => {
    await openMainWithStoppedClock(page);
    await pressBack(page);
    await pressAgainToast(page).waitFor();
    expect(await activeRoute(page)).toBe('/main');

    // 2,900 ms falls within the time in which a second press leaves, and the 3,100 ms of the next
    // test falls outside it. Together they hold the limit between those two values.
    await page.clock.runFor(2900);
    await pressBack(page);
    await page.waitForURL(before());
  });

  it('two presses 3.1 s apart warn twice and stay', async () => {
    await openMainWithStoppedClock(page);
    await pressBack(page);
    await pressAgainToast(page).waitFor();

    await page.clock.runFor(3100);
    // The first toast has to be gone, or the wait after the second press would be met by it and a
    // second warning would not be proven.
    await expect.poll(() => pressAgainToast(page).count()).toBe(0);
    await pressBack(page);
    await pressAgainToast(page).waitFor();
    expect(await activeRoute(page)).toBe('/main');
    expect(new URL(page.url()).origin).toBe(appOrigin());

    // A third press soon after the second one leaves.
    await page.clock.runFor(1000);
    // This comes 1.0 s after the second press but 4.1 s after the first, so leaving shows that the
    // second warning started the time anew.
    await pressBack(page);
    await page.waitForURL(before());
  });

  it('a page over the main frame is closed by the back button without a warning', async () => {
    await openMainWithStoppedClock(page);
    await page.evaluate(() => void window.__zentuNav!.push('/me/settings'));
    await expect.poll(() => activeRoute(page)).toBe('/me/settings');
    await pressBack(page);
    await expect.poll(() => activeRoute(page)).toBe('/main');
    // Counts toasts in any phase, so a warning that is fading in or out would fail the test as
    // well.
    expect(await page.locator('[data-testid="toast"]').count()).toBe(0);
  });
});

describe('the address the app was opened at', () => {
  it('a reload at "/node?nodeId=…" reaches that column after start-up', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await reachMain(page);
    await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: 101 }));
    // The reload below starts from the browser's address, so the address must already name the
    // column.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/node?nodeId=101');

    await page.reload();
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/node');
    // The id was pushed as the number 101 but comes back as the string "101", because after the
    // reload it is read from the address. The main frame lies under the column, so back has a page
    // to return to.
    expect(await stack(page)).toEqual([
      { name: '/main', args: undefined },
      { name: '/node', args: { nodeId: '101' } },
    ]);
  });

  it('waits for the consent answer on a first start', async () => {
    await page.goto(`${appOrigin()}/node?nodeId=102`);
    const consent = page.locator('.zentu-consent-dialog');
    await consent.waitFor();
    // The requested column waits behind the dialog: while it is unanswered, the splash page stays
    // active.
    expect(await activeRoute(page)).toBe('/splash');
    await tapVisible(page, consent.getByRole('button', { name: 'Agree and Continue' }));
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/node');
    expect((await stack(page)).map((r) => r.name)).toEqual(['/main', '/node']);
  });

  // "12abc" is here because a lenient number parse would read it as 12 and open a column.
  it.each(['/node?nodeId=abc', '/node?nodeId=12abc', '/section?sectionId=x'])(
    '%s as the first address ends on "/404", with no page error',
    async (path) => {
      await seedConsentAgreed(page);
      await page.goto(appOrigin() + path);
      await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/404');
      expect(await page.locator('.zentu-page[data-active="true"]').innerText()).toContain(lookupText('APP_404'));
      expect((await stack(page)).map((r) => r.name)).toEqual(['/main', '/404']);
    },
  );

  it.each(['/debug', '/splash?x=1', '/no/such/page'])('%s opens no page of its own: start-up ends on "/main"', async (path) => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin() + path);
    await reachMain(page);
    // Reaching "/main" is not enough, as a wrong page could still be pushed on top a moment later.
    // The pause gives that time to happen before the stack is read.
    await new Promise((r) => setTimeout(r, 300));
    expect((await stack(page)).map((r) => r.name)).toEqual(['/main']);
  });
});
