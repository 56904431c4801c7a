/*
 * Exercises the history with plain letters as addresses, which works because it stores strings
 * without parsing them.
 */
import { expect, it } from 'vitest';
import { WebViewHistory } from './WebViewHistory';

it('keeps pages behind and ahead; a new page drops those ahead, a redirect replaces the top', () => {
  const h = new WebViewHistory();
  expect([h.current, h.canGoBack, h.back()]).toEqual([undefined, false, undefined]);
  h.push('a');
  h.push('b');
  h.replace('b2');
  expect([h.current, h.canGoBack, h.canGoForward]).toEqual(['b2', true, false]);
  expect(h.back()).toBe('a');
  expect([h.canGoBack, h.canGoForward]).toEqual([false, true]);
  expect(h.forward()).toBe('b2');
  h.back();
  h.push('c');
  // The step back left a with b2 ahead; pushing c emptied that list, so two entries remain.
  expect([h.length, h.canGoForward, h.forward()]).toEqual([2, false, undefined]);
});

it('forgets the pages behind and ahead, keeping the page shown', () => {
  const h = new WebViewHistory();
  h.push('a');
  h.push('b');
  h.push('c');
  h.back();
  // Here a lies behind b and c ahead, so both lists have something to lose.
  h.forgetOthers();
  expect([h.current, h.length, h.canGoBack, h.canGoForward]).toEqual(['b', 1, false, false]);
  const empty = new WebViewHistory();
  empty.forgetOthers();
  expect([empty.current, empty.length]).toEqual([undefined, 0]);
});
