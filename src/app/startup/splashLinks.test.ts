/*
 * Checks the link handlers the splash uses while no dispatcher has replaced them, by opening links
 * and reading which routes the shared navigator recorded. That record outlives a test, so it is
 * reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { openedRoutes, resetLinkNavigator } from '../../test-support/linkTestKit';
import { isAppLink, splashLinkHandlers } from './splashLinks';

beforeEach(() => {
  resetLinkNavigator();
});

describe('the splash advert\'s links before the link dispatcher is in place', () => {
  // The last row differs from the first only by from=push, which makes the opener return before it
  // looks at the path, so nothing opens although /node is linkable.
  it.each<[string, unknown[]]>([
    ['tessaly://app.com/node?nodeId=12', [{ name: '/node', args: { nodeId: '12' } }]],
    ['tessaly://app.com/splash', []],
    ['tessaly://app.com/debug', []],
    ['tessaly://app.com/404', []],
    ['tessaly://app.com/no/such/page', []],
    ['tessaly://app.com/node?nodeId=12&from=push', []],
  ])('%s', (text, expected) => {
    splashLinkHandlers().openAppLink(text);
    expect(openedRoutes()).toEqual(expected);
  });

  it('a link to the main frame returns to it instead of opening a second one', () => {
    void appNavigator.push('/node', { nodeId: '1' });
    splashLinkHandlers().openAppLink('tessaly://app.com/main');
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});

// The host is compared whole, so app.com.evil.test fails although it begins with app.com. An
// accepted link comes back unchanged, capitals included.
describe('which advert targets are app links', () => {
  it.each<[string, boolean]>([
    ['tessaly://app.com/node?nodeId=12', true],
    ['tessaly://APP.com/node?nodeId=12', true],
    ['TESSALY://App.Com?module=activities', true],
    ['tessaly://app.com.evil.test/node', false],
    ['tessaly://evil.test/node', false],
    ['https://app.com/node', false],
    ['not a link', false],
  ])('%s: %s', (text, expected) => {
    expect(isAppLink(text)).toBe(expected);
    expect(splashLinkHandlers().toAppLink(text)).toBe(expected ? text : undefined);
  });
});
