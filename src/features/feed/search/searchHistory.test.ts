/*
 * Checks the pure history functions first and then the page controller, both over the app storage
 * code with an in-memory preferences store beneath it. Each case gets a new store, so nothing
 * saved by one case reaches the next. The reading cases plant a raw text and look at what comes
 * out; the controller cases act on the page and then read back what was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppStorage, readStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { MemoryPreferences } from '../../../platform/preferences/PreferencesStore';
import { historyWith, readSearchHistory, tidyHistory } from './searchHistory';
import { SearchPageController } from './SearchPageController';
import { resetAppStorage } from '../../../test-support/freshCore';

vi.mock('../../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

let prefs: MemoryPreferences;
beforeEach(async () => {
  prefs = new MemoryPreferences();
  resetAppStorage(() => prefs);
  await initAppStorage();
});

/**
 * Puts the text straight into the preferences, past writeSearchHistory, so that shapes the writer
 * never produces can be read too.
 */
const store = (raw: string): void => void prefs.set(StoredValues.searchKeywords.key, raw);
const keywords = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

describe('the search history', () => {
  it('puts a keyword first, keeps one place per exact text and at most 20', () => {
    expect(historyWith('b', ['a', 'b', 'c'])).toEqual(['b', 'a', 'c']);
    expect(historyWith('Harbour', ['harbour'])).toEqual(['Harbour', 'harbour']);
    expect(historyWith('  ', ['a'])).toEqual(['  ', 'a']);
    // Twenty-one entries go in and tidyHistory stops at the twentieth it keeps, so k19, the
    // oldest, drops out.
    expect(historyWith('new', keywords(20))).toEqual(['new', ...keywords(19)]);
  });

  it.each([
    ['no entry', undefined, []],
    ['25 stored entries', JSON.stringify({ data: keywords(25) }), keywords(20)],
    ['texts mixed with other values and repeats', JSON.stringify({ data: ['a', 3, null, 'a', { x: 1 }, 'b'] }), ['a', 'b']],
    ['an object without data', JSON.stringify({ list: ['a'] }), []],
    ['data that is no list', JSON.stringify({ data: 'a' }), []],
    ['a list instead of an object', JSON.stringify(['a']), []],
    ['text that is no JSON', '{not json', []],
  ])('reads %s as %j', (_case, raw, expected) => {
    // An undefined raw text leaves the key unset, which is the case of a first start.
    if (raw !== undefined) store(raw);
    expect(readSearchHistory()).toEqual(expected);
    // What was read is already tidy, so tidying it again must change nothing.
    expect(tidyHistory(expected)).toEqual(expected);
  });
});

describe('the search page', () => {
  it('a submitted keyword shows its results and is stored; typing alone never searches; emptying shows the history', async () => {
    const page = new SearchPageController();
    page.onInit();
    page.onSearchInputChanged('harb');
    expect(page.query).toBe('');
    page.rememberSearchKeyword('harbour');
    expect([page.query, page.inputText]).toEqual(['harbour', 'harbour']);
    // rememberSearchKeyword does not wait for its write, so the stored value is polled for.
    await vi.waitFor(() => expect(readStored(StoredValues.searchKeywords)).toEqual({ data: ['harbour'] }));
    page.onSearchInputChanged('harbour x');
    expect(page.query).toBe('harbour');
    page.onSearchInputChanged('');
    expect(page.query).toBe('');
    // An empty keyword returns before the query and the history are touched, so no blank entry
    // appears.
    page.rememberSearchKeyword('');
    expect(page.history).toEqual(['harbour']);
  });

  it('clears only after the confirmation', async () => {
    // One answer per dialog: the first is a dismissal, the second a confirmation.
    const answers: Array<true | undefined> = [undefined, true];
    const page = new SearchPageController(() => Promise.resolve(answers.shift()));
    page.rememberSearchKeyword('a');
    await page.confirmClearSearchHistory();
    expect(page.history).toEqual(['a']);
    await page.confirmClearSearchHistory();
    expect(page.history).toEqual([]);
    expect(readStored(StoredValues.searchKeywords)).toBeUndefined();
  });
});
