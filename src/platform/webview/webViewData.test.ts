/*
 * Checks which origins are due after a clearing and how an address takes the mark. The first test
 * is one sequence over state the module keeps, so its opening expectation that nothing is due
 * needs no clearing before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearWebViewData, holdWebViewData, isClearingDue, markOriginCleared, withClearDataMark } from './webViewData';

const own = 'https://m.zentu.example';
const other = 'https://news.zentu.example';

describe('clearing the web view data', () => {
  it('makes every origin due once, until its agent says it cleared; a later clearing makes it due again', () => {
    expect(isClearingDue(own)).toBe(false);
    const forget = vi.fn();
    const gone = vi.fn();
    holdWebViewData({ forgetHistory: forget });
    // The function given back is called at once, which takes this holder out again, so the
    // clearing below must pass it by.
    holdWebViewData({ forgetHistory: gone })();

    clearWebViewData();
    expect(forget).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    expect([isClearingDue(own), isClearingDue(other)]).toEqual([true, true]);
    markOriginCleared(own);
    expect([isClearingDue(own), isClearingDue(other)]).toEqual([false, true]);

    // The second clearing also empties the record of cleared origins, so the first origin's
    // earlier word no longer counts.
    clearWebViewData();
    expect([isClearingDue(own), isClearingDue(other)]).toEqual([true, true]);
  });

  it.each([
    ['https://m.zentu.example/post/?k=ab12', 'https://m.zentu.example/post/?k=ab12#qelapp-clear-data'],
    ['https://m.zentu.example/post/?k=ab12#comments', 'https://m.zentu.example/post/?k=ab12#qelapp-clear-data:comments'],
    ['http://127.0.0.1:4306/', 'http://127.0.0.1:4306/#qelapp-clear-data'],
  ])('marks %s as %s', (url, marked) => {
    expect(withClearDataMark(url)).toBe(marked);
  });
});
