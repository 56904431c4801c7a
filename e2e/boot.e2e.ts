/*
 * Checks that the app's address opens in the phone page and that its root comes to show the name.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, phonePagePerTest } from './harness';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

it('serves the app in a phone viewport', async () => {
  await page.goto(appOrigin());
  await expect.poll(() => page.locator('#root').innerText()).toContain('Zentu');
});
