import { expect, it } from 'vitest';
import { initialRouteFor, takeInitialDeepLink } from './initialRoute';

it.each([
  ['/', '', undefined],
  ['/splash', '?x=1', undefined],
  ['/main', '', '/main'],
  ['/node', '?nodeId=12&forceFlip=true', '/node?nodeId=12&forceFlip=true'],
])('the address %s%s starts on /splash and keeps %s as the deep link', (pathname, search, link) => {
  expect(initialRouteFor({ pathname, search })).toBe('/splash');
  expect(takeInitialDeepLink()).toBe(link);
  expect(takeInitialDeepLink()).toBeUndefined();
});
