/*
 * Runs start addresses through initialRouteFor and checks which of them leave a deep link behind.
 */
import { expect, it } from 'vitest';
import { initialRouteFor, takeInitialDeepLink } from './initialRoute';

it.each([
  ['/', '', undefined],
  ['/splash', '?x=1', undefined],
  ['/main', '', '/main'],
  ['/node', '?nodeId=12&forceFlip=true', '/node?nodeId=12&forceFlip=true'],
  ['/', '?link=tessaly%3A%2F%2Fapp.com%3Fmodule%3Dcities%26node_id%3D2011', 'tessaly://app.com?module=cities&node_id=2011'],
  ['/', '?link=', undefined],
  ['/node', '?link=x', '/node?link=x'],
])('the address %s%s starts on /splash and keeps %s as the deep link', (pathname, search, link) => {
  expect(initialRouteFor({ pathname, search })).toBe('/splash');
  expect(takeInitialDeepLink()).toBe(link);
  // Taking the link cleared it, so a second take finds nothing and no row hands its link to the
  // next.
  expect(takeInitialDeepLink()).toBeUndefined();
});
