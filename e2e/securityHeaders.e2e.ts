/*
 * Reads the protective headers of the served app with plain fetches, then has a real browser
 * enforce them. For the browser half, a made-up foreign page is loaded into the harness's phone
 * page, and from there it tries to frame the app and to steer a tab that holds it. The index page
 * is also read as text, because it repeats part of the policy in a meta tag.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, hostOrigin, phonePagePerTest } from './harness';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

/** A site of someone else's, answered in the browser: its page is `html`. */
async function openForeignSite(html: string): Promise<void> {
  // The route has to stand before the navigation: names under .test are reserved and resolve
  // nowhere, so goto would fail without it.
  await page.route('http://elsewhere.test/**', (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto('http://elsewhere.test/');
}

describe('the served app', () => {
  // A root page, a route with a query and a script file: headers set on documents alone would fail
  // the last.
  it.each(['/', '/postDetail?id=1', '/webview-agent.js'])('%s carries the security headers', async (path) => {
    const answer = await fetch(`${appOrigin()}${path}`);
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain(hostOrigin('main'));
    // The closing semicolon pins the whole source list. An added 'unsafe-inline' would still pass
    // the looser check above, but not this one.
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin');
  });

  it('index.html carries the policy itself, without frame-ancestors', async () => {
    const html = await (await fetch(appOrigin())).text();
    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1] ?? '';
    expect(meta).toContain("default-src 'self'");
    // Browsers ignore frame-ancestors in a meta tag, so the header has to carry it.
    expect(meta).not.toContain('frame-ancestors');
  });

  it('cannot be framed by another site', async () => {
    expectConsoleErrors(/Refused to frame .* because an ancestor violates the following Content Security Policy directive: "frame-ancestors 'none'"/);
    await openForeignSite(`<!doctype html><title>Elsewhere</title><iframe id="app" src="${appOrigin()}/"></iframe>`);
    await page.locator('#app').waitFor();
    // Chromium puts an error document in place of a refused frame; waiting for it keeps the check
    // below from running too early.
    await expect
      .poll(async () => page.frames().some((f) => f.url().startsWith('chrome-error:')), { timeout: 15_000 })
      .toBe(true);
    // The main frame comes first in the list and is skipped. A frame that cannot be evaluated
    // counts as one without the app.
    for (const frame of page.frames().slice(1)) {
      expect(await frame.evaluate(() => document.querySelector('#root') !== null).catch(() => false)).toBe(false);
    }
  });

  it('is out of reach of the page that opened it', async () => {
    await openForeignSite('<!doctype html><title>Elsewhere</title><p>Elsewhere</p>');
    // Waiting starts before window.open, or the new tab's event could be missed.
    const popupOpened = page.context().waitForEvent('page');
    await page.evaluate((url) => {
      (window as unknown as { opened: Window | null }).opened = window.open(url);
    }, appOrigin());
    const popup = await popupOpened;
    await popup.waitForLoadState();
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    // The opener's handle reads as closed, and moving the tab through it changes nothing.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: Window }).opened.closed)).toBe(true);
    await page.evaluate(() => {
      try {
        (window as unknown as { opened: Window }).opened.location.href = 'http://elsewhere.test/moved';
      } catch {
        // A handle to a closed window may refuse.
      }
    });
    expect(popup.url().startsWith(appOrigin())).toBe(true);
    await popup.close();
  });
});
