import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appOrigin, hostOrigin, journal, launchBrowser, newPhonePage, resetStandIn } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(resetStandIn);

it('the browser sends the app headers but leaves user-agent and Referer to the browser, without refusals', async () => {
  const { page, context } = await newPhonePage(browser);
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  await page.goto(appOrigin());
  await expect.poll(async () => (await journal({ path: '/api/app/getAgreements' })).length).toBeGreaterThan(0);
  const [call] = await journal({ path: '/api/app/getAgreements' });
  expect(call.headers).toMatchObject({ 'build-num': '74', 'org-id': '14', accept: 'application/json' });
  expect(String(call.headers['user-agent'])).not.toContain('QelApp');
  expect(String(call.headers.referer ?? '')).not.toContain(hostOrigin('mobileWeb'));
  expect(messages.filter((text) => /unsafe header/i.test(text))).toEqual([]);
  await context.close();
});
