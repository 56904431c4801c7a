import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, phonePagePerTest, seedConsentAgreed, topRoute } from './harness';
import { tapVisible } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
}, { reset: false });

const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const pathOf = (p: Page) => new URL(p.url()).pathname + new URL(p.url()).search;

async function open(p: Page, path: string): Promise<void> {
  await p.goto(appOrigin() + path);
  await p.waitForFunction(() => window.__zentuNav?.top !== undefined);
}

describe('start', () => {
  it('"/" opens "/splash" with its logo', async () => {
    await open(page, '/');
    await expect.poll(() => pathOf(page)).toBe('/splash');
    await expect.poll(() => activePage(page).getAttribute('data-route')).toBe('/splash');
    await expect.poll(() => activePage(page).getByRole('img', { name: lookupText('APP_NAME') }).isVisible()).toBe(true);
    expect(await page.title()).toBe('Zentu');
  });

  it('a deep address still starts on "/splash"', async () => {
    await open(page, '/me/history?tab=2');
    await expect.poll(() => activePage(page).getAttribute('data-route')).toBe('/splash');
    expect(pathOf(page)).toBe('/splash');
    // The address changes first; the navigator closes its page when the browser tells it.
    await expect.poll(() => page.evaluate(() => window.__zentuNav!.stack.map((r) => r.name))).toEqual(['/splash']);
  });
});

/**
 * Starts past consent and waits for "/main": a consent question still to come would take the back
 * presses and cover the pages these cases open.
 */
async function openMain(p: Page): Promise<void> {
  await seedConsentAgreed(p);
  await open(p, '/');
  await expect.poll(() => topRoute(p), { timeout: 15_000 }).toBe('/main');
}

describe('navigation', () => {
  it('an unknown route shows the not-found page, and the address mirrors it', async () => {
    await openMain(page);
    await page.evaluate(() => void window.__zentuNav!.push('/no/such/page', { q: 'a b', n: 2, deep: { x: 1 } }));
    await expect.poll(() => activePage(page).getAttribute('data-route')).toBe('/404');
    await expect.poll(() => activePage(page).innerText()).toBe(lookupText('APP_404'));
    expect(pathOf(page)).toBe('/404?q=a+b&n=2');
  });

  it('browser back pops the top route, and the page below kept its state', async () => {
    await openMain(page);
    const main = page.locator('.zentu-page[data-route="/main"]');
    // A mark on the main page's own DOM node: it survives only if the page stays mounted while covered.
    await main.evaluate((el) => ((el as HTMLElement).dataset.mark = 'kept'));

    await page.evaluate(() => void window.__zentuNav!.push('/404'));
    await expect.poll(() => activePage(page).getAttribute('data-route')).toBe('/404');
    expect(await main.getAttribute('data-mark')).toBe('kept');
    expect(await main.isVisible()).toBe(false);

    await page.goBack();
    await expect.poll(() => activePage(page).getAttribute('data-route')).toBe('/main');
    expect(pathOf(page)).toBe('/main');
    expect(await page.locator('.zentu-page[data-route="/404"]').count()).toBe(0);
    expect(await main.getAttribute('data-mark')).toBe('kept');
    expect(await main.isVisible()).toBe(true);
  });

  it('a page closed in the app leaves the browser history too', async () => {
    await openMain(page);
    await page.evaluate(() => void window.__zentuNav!.push('/404', { n: 1 }));
    await page.evaluate(() => void window.__zentuNav!.push('/404', { n: 2 }));
    await expect.poll(() => pathOf(page)).toBe('/404?n=2');
    await page.evaluate(() => window.__zentuNav!.popUntil('/main'));
    await expect.poll(() => pathOf(page)).toBe('/main');
    // One more browser back leaves the app's entries: nothing of the closed pages comes back.
    await page.evaluate(() => void window.__zentuNav!.push('/404', { n: 3 }));
    await expect.poll(() => pathOf(page)).toBe('/404?n=3');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/main');
    // The address changes first; the navigator closes its page when the browser tells it.
    await expect.poll(() => page.evaluate(() => window.__zentuNav!.stack.map((r) => r.name))).toEqual(['/main']);
  });

  it('browser back closes the pages opened by taps, one at a time, and forward opens them again, even after the press that asks to press again to exit, without a new start', async () => {
    await openMain(page);
    const starts: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) starts.push(frame.url());
    });
    const stack = () => page.evaluate(() => window.__zentuNav!.stack.map((r) => r.name));
    await tapVisible(page, activePage(page).getByRole('button', { name: lookupText('ME'), exact: true }).filter({ visible: true }).first());
    await expect.poll(() => topRoute(page)).toBe('/me');
    await tapVisible(page, activePage(page).getByRole('button', { name: lookupText('SETTINGS'), exact: true }));
    await expect.poll(() => topRoute(page)).toBe('/me/settings');
    await tapVisible(page, activePage(page).getByTestId('setting-language'));
    await expect.poll(() => topRoute(page)).toBe('/me/language');
    const opened = ['/main', '/me', '/me/settings', '/me/language'];
    expect(await stack()).toEqual(opened);

    for (let i = opened.length - 1; i > 0; i--) {
      await page.goBack();
      await expect.poll(stack).toEqual(opened.slice(0, i));
      await expect.poll(() => pathOf(page)).toBe(opened[i - 1]);
    }
    // One more back on the home feed only asks to press again to exit; the pages left stay in front.
    await page.goBack();
    await page.getByText(lookupText('PRESS_AGAIN_TO_EXIT')).waitFor();
    await expect.poll(() => pathOf(page)).toBe('/main');
    expect(await stack()).toEqual(['/main']);
    for (let i = 2; i <= opened.length; i++) {
      await page.goForward();
      await expect.poll(stack).toEqual(opened.slice(0, i));
      await expect.poll(() => activePage(page).getAttribute('data-route')).toBe(opened[i - 1]);
      expect(pathOf(page)).toBe(opened[i - 1]);
    }
    // The language page shows the choice made, and back closes it as before.
    await expect.poll(() => activePage(page).getByTestId('language-selected').count()).toBe(1);
    await page.goBack();
    await expect.poll(stack).toEqual(opened.slice(0, 3));
    expect(starts.some((url) => new URL(url).pathname === '/splash')).toBe(false);
  });
});

