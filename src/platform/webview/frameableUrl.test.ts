/*
 * Expects http and https addresses back unchanged unless they share the app's own origin; other
 * schemes and relative paths give undefined.
 */
import { expect, it } from 'vitest';
import { frameableUrl } from './IframeWebView';

const app = 'https://app.zentu.example';

// The port is part of an origin, so the app's host on 8443 may be framed.
it.each([
  ['https://m.zentu.example/post/?k=1', 'https://m.zentu.example/post/?k=1'],
  ['http://127.0.0.1:4306/plain/?k=2', 'http://127.0.0.1:4306/plain/?k=2'],
  ['https://app.zentu.example:8443/x', 'https://app.zentu.example:8443/x'],
  ['https://app.zentu.example/anything', undefined],
  ['javascript:alert(1)', undefined],
  ['data:text/html,<b>x</b>', undefined],
  ['file:///etc/hosts', undefined],
  ['about:blank', undefined],
  ['weixin://dl/x', undefined],
  ['/relative/path', undefined],
])('the frame loads %s as %s', (text, expected) => {
  expect(frameableUrl(text, app)).toBe(expected);
});
