import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, phonePagePerTest } from './harness';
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

describe('navigation', () => {
  it('an unknown route shows the not-found page, and the address mirrors it', async () => {
    await open(page, '/');
    await page.evaluate(() => void window.__zentuNav!.push('/no/such/page', { q: 'a b', n: 2, deep: { x: 1 } }));
    await expect.poll(() => activePage(page).getAttribute('data-route')).toBe('/404');
    await expect.poll(() => activePage(page).innerText()).toBe(lookupText('APP_404'));
    expect(pathOf(page)).toBe('/404?q=a+b&n=2');
  });

  it('browser back pops the top route, and the page below kept its state', async () => {
    await open(page, '/');
    const splash = page.locator('.zentu-page[data-route="/splash"]');
    // A mark on the splash page's own DOM node: it survives only if the page stays mounted while covered.
    await splash.evaluate((el) => ((el as HTMLElement).dataset.mark = 'kept'));

    await page.evaluate(() => void window.__zentuNav!.push('/404'));
    await expect.poll(() => activePage(page).getAttribute('data-route')).toBe('/404');
    expect(await splash.getAttribute('data-mark')).toBe('kept');
    expect(await splash.isVisible()).toBe(false);
    expect(await splash.getByRole('img', { name: lookupText('APP_NAME'), includeHidden: true }).count()).toBe(1);

    await page.goBack();
    await expect.poll(() => activePage(page).getAttribute('data-route')).toBe('/splash');
    expect(pathOf(page)).toBe('/splash');
    expect(await page.locator('.zentu-page[data-route="/404"]').count()).toBe(0);
    expect(await splash.getAttribute('data-mark')).toBe('kept');
    expect(await splash.isVisible()).toBe(true);
  });

  it('a page closed in the app leaves the browser history too', async () => {
    await open(page, '/');
    await page.evaluate(() => void window.__zentuNav!.push('/404', { n: 1 }));
    await page.evaluate(() => void window.__zentuNav!.push('/404', { n: 2 }));
    await expect.poll(() => pathOf(page)).toBe('/404?n=2');
    await page.evaluate(() => window.__zentuNav!.popUntil('/splash'));
    await expect.poll(() => pathOf(page)).toBe('/splash');
    // One more browser back leaves the app's entries: nothing of the closed pages comes back.
    await page.evaluate(() => void window.__zentuNav!.push('/404', { n: 3 }));
    await expect.poll(() => pathOf(page)).toBe('/404?n=3');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/splash');
    // The address changes first; the navigator closes its page when the browser tells it.
    await expect.poll(() => page.evaluate(() => window.__zentuNav!.stack.map((r) => r.name))).toEqual(['/splash']);
  });
});
