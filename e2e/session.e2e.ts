/*
 * Opens the app, takes the first recorded agreements call and checks which headers it carried,
 * while the console is watched for refused headers.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, hostOrigin, journal, phonePagePerTest } from './harness';
import { startupPaths } from '../server/routes/startup';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

it('the browser sends the app headers but leaves user-agent and Referer to the browser, without refusals', async () => {
  const messages: string[] = [];
  // Attached before the navigation, so that messages from startup are caught too.
  page.on('console', (m) => messages.push(m.text()));
  await page.goto(appOrigin());
  await expect.poll(async () => (await journal({ path: startupPaths.getAgreements })).length).toBeGreaterThan(0);
  const [call] = await journal({ path: startupPaths.getAgreements });
  expect(call.headers).toMatchObject({ 'build-num': '74', 'org-id': '14', accept: 'application/json' });
  expect(String(call.headers['user-agent'])).not.toContain('QelApp');
  // An absent Referer is read as empty text and passes; what must not appear is the mobile web
  // origin.
  expect(String(call.headers.referer ?? '')).not.toContain(hostOrigin('mobileWeb'));
  expect(messages.filter((text) => /unsafe header/i.test(text))).toEqual([]);
});
