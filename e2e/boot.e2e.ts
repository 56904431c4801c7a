import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appOrigin, launchBrowser, newPhonePage } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

it('serves the app in a phone viewport', async () => {
  const { page, context } = await newPhonePage(browser);
  await page.goto(appOrigin());
  await expect.poll(() => page.locator('#root').innerText()).toContain('Zentu');
  await context.close();
});
