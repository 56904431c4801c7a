/*
 * Checks the calling-code list from its pure helpers up to the controller and the index bar. One
 * small unsorted list serves the sort, tag, search and mark cases. The controller tests swap the
 * fetch for a function that completes or fails at once, while the app's storage runs on in-memory
 * preferences. The index-bar tests need only tags, since they watch which letter is lit and which
 * entry a touch leads to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../core/net/ApiResult';
import { ApiError } from '../../../core/net/ApiError';
import { initAppStorage, writeStoredRecord } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { MemoryPreferences } from '../../../platform/preferences/PreferencesStore';
import { showToast } from '../../../ui/toast/ToastService';
import { AlphabetIndexState, groupStarts } from '../../../ui/list/alphabetIndex';
import { AreaCodeListController, areaCodeTag } from './AreaCodeListController';
import { areaPhoneCodeFromJson, areaPhoneCodesFromJson, areaPhoneCodeToJson, searchAreaCodes, sortAreaCodes, type AreaPhoneCode } from './AreaPhoneCode';
import { resetAppStorage } from '../../../test-support/freshCore';

// Texts come back as their own keys, so the toast assertion below can name the key instead of a
// translated sentence.
vi.mock('../../../core/texts/lookupText', () => ({ lookupText: (key: string) => key }));
vi.mock('../../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

const e = (english_name: string, phone_code: string, key?: string): AreaPhoneCode => ({ english_name, phone_code, ...(key ? { key } : {}) });
/**
 * The order is deliberately mixed: two pinned entries apart from each other, a lower-case name,
 * and a name starting with "#".
 */
const file = [e('United Kingdom', '44'), e('Czech Republic', '420', 'hot'), e('canada', '1'), e('Mainland China', '86', 'hot'), e('Austria', '43'), e('#Test', '999'), e('Chile', '56')];

describe('area codes', () => {
  it('pins entries with a key first in file order, then sorts the rest by English name in plain text order', () => {
    // Plain text order goes by character code: "#" comes before the capitals and the capitals
    // before small letters, which puts "canada" after "United Kingdom".
    expect(sortAreaCodes(file).map((x) => x.english_name)).toEqual(['Czech Republic', 'Mainland China', '#Test', 'Austria', 'Chile', 'United Kingdom', 'canada']);
  });

  it('tags a pinned entry "#" and any other by its first character as written; groups start where the tag changes', () => {
    const sorted = sortAreaCodes(file);
    const tags = sorted.map(areaCodeTag);
    expect(tags).toEqual(['#', '#', '#', 'A', 'C', 'U', 'c']);
    // "#Test" is not pinned but gets the same "#" tag, so it joins the pinned group and starts
    // none. "C" and "c" are different tags, so "canada" opens a group of its own.
    expect(groupStarts(tags)).toEqual([true, false, false, true, true, true, true]);
  });

  it.each([
    ['chi', ['Mainland China', 'Chile']],
    ['CAN', ['canada']],
    ['', file.map((x) => x.english_name)],
    ['zz', []],
  ])('a search for %j keeps %j', (text, names) => {
    // A match may sit anywhere in the name ("chi" is inside "Mainland China"), and the results
    // keep the order of the list given.
    expect(searchAreaCodes(file, text).map((x) => x.english_name)).toEqual(names);
  });

  it('reads an entry with its seven keys and fails the whole list on one entry without a text name or code', () => {
    const json = { english_name: 'Poland', name: '波兰', code: 'PL', code_3: 'POL', key: null, phone_code: '48', price: null };
    // The null key and price are read as undefined and written back as null, which is why the
    // round trip is equal.
    expect(areaPhoneCodeToJson(areaPhoneCodeFromJson(json))).toEqual(json);
    expect(areaPhoneCodesFromJson({ list: [] })).toEqual([]);
    expect(() => areaPhoneCodesFromJson([json, { english_name: 'Nowhere', phone_code: null }])).toThrow();
  });
});

describe('the area-code list', () => {
  beforeEach(async () => {
    // Fresh storage for each test; otherwise a list stored by one test would answer the failed
    // fetch of another.
    resetAppStorage(() => new MemoryPreferences());
    await initAppStorage();
    vi.mocked(showToast).mockClear();
  });

  it('stores the sorted list, and after a failed fetch shows the stored one with the failure toast', async () => {
    const first = new AreaCodeListController('86', async () => ApiResult.completed(file));
    await first.loadAreaCodes();
    expect(first.shown[0].english_name).toBe('Czech Republic');
    // The second controller shares nothing with the first but the storage, so its rows can only
    // come from what the first one stored.
    const failing = new AreaCodeListController('86', async () => ApiResult.failed(new ApiError(500, 'down')));
    await failing.loadAreaCodes();
    expect(showToast).toHaveBeenCalledWith('GET_AREA_CODE_DATA_FAIL');
    expect(failing.shown.map((x) => x.english_name)).toEqual(first.shown.map((x) => x.english_name));
    failing.search('aus');
    expect(failing.shown.map((x) => x.english_name)).toEqual(['Austria']);
  });

  it('a failed fetch without a stored list (or one past its 7 days) leaves the list empty', async () => {
    // Stamped with time 0, the record is far older than 7 days and counts as no stored list.
    writeStoredRecord(StoredValues.areaCodeList, [areaPhoneCodeToJson(e('Poland', '48'))], 0);
    const c = new AreaCodeListController('86', async () => ApiResult.failed(new ApiError(500, 'down')));
    await c.loadAreaCodes();
    expect(c.shown).toEqual([]);
  });

  it('marks one row when either its name is the picked one or the opener\'s test holds', () => {
    const c = new AreaCodeListController('86');
    const isCode = (x: AreaPhoneCode) => x.phone_code === '86';
    // "86" is no entry's English name, so here the mark comes from the code test alone.
    expect(file.filter((x) => c.isMarked(x, isCode)).map((x) => x.english_name)).toEqual(['Mainland China']);
    c.tap(file[0]);
    // Without the opener's test, the tapped name alone decides.
    expect(file.filter((x) => c.isMarked(x)).map((x) => x.english_name)).toEqual(['United Kingdom']);
  });
});

describe('the index bar', () => {
  const tags = ['#', '#', 'A', 'C', 'C', 'U'];

  it('a touch jumps to the first entry of the letter, a letter no entry has moves nothing but stays lit', () => {
    const s = new AlphabetIndexState();
    // Positions on the bar run "#" = 0, "A" = 1, "B" = 2, "C" = 3. The result is an index into the
    // tags: the first "C" is entry 3, and "B" has none, which gives -1.
    expect(s.touched(0, 'down', tags)).toBe(0);
    expect(s.touched(3, 'drag', tags)).toBe(3);
    expect(s.touched(2, 'drag', tags)).toBe(-1);
    expect(s.highlighted).toBe(2);
  });

  it('while touched, scrolling keeps the finger\'s letter lit; after the release it lights the entry at the top', () => {
    const s = new AlphabetIndexState();
    // 21 is "U"; scrolling to "C" must not take the light from it until the finger is up.
    s.touched(21, 'down', tags);
    s.scrolledTo('C');
    expect(s.highlighted).toBe(21);
    s.touched(0, 'up', tags);
    s.scrolledTo('A');
    expect(s.highlighted).toBe(1);
    s.scrolledTo('#');
    expect(s.highlighted).toBe(0);
  });
});
