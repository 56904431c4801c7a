/*
 * Pushes addresses that carry a token to the web view and checks what reaches the browser console.
 * Each test starts with an empty list, which the console listener fills from the moment the page
 * is handed over.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, phonePagePerTest, seedConsentAgreed } from './harness';

let page: Page;
let printed: string[];

phonePagePerTest((opened) => {
  ({ page } = opened);
  printed = [];
  page.on('console', (m) => printed.push(m.text()));
});

const activeRoute = () => page.locator('.zentu-page[data-active="true"]').getAttribute('data-route');

it.each([
  ['a script address', 'javascript:void(0)//?token=s3cr3t'],
  ["the app's own address", '{app}/main?access_token=s3cr3t'],
])('the web view refuses %s without printing its token', async (_what, address) => {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await expect.poll(() => activeRoute(), { timeout: 20_000 }).toBe('/main');
  const url = address.replace('{app}', appOrigin());
  await page.evaluate((u) => void window.__zentuNav!.push('/webview/normal', { webviewId: crypto.randomUUID(), url: u, title: '' }), url);
  await expect.poll(() => printed.some((line) => line.includes('the web view does not load this address')), { timeout: 10_000 }).toBe(true);
  // Read after the refusal line has arrived, so an empty result cannot come from a console that
  // was not being heard.
  expect(printed.filter((line) => line.includes('s3cr3t'))).toEqual([]);
});
