/*
 * Checks how remote texts are written over the built-in English and Chinese tables, both by
 * reading the tables directly and through lookupText with a locale set. The tables are
 * module-level maps shared by the tests, and a merge changes them in place, so the hook after each
 * test resets them along with the locale and the logger spies. The Chinese table starts empty and
 * has to be loaded before the first test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '../../platform/logger/logger';
import { lookupText, setTextLocale } from './lookupText';
import { mergeRemoteTexts } from './mergeRemoteTexts';
import { chineseTableKey, chineseTextTable, englishTextTable, loadTextTable } from './textTables';
import { resetTextTables } from '../../test-support/freshCore';

// The Chinese texts load on first need; these tests read them.
beforeAll(() => loadTextTable(chineseTableKey));

const chinese = { languageCode: 'zh', countryCode: 'CN' };

afterEach(() => {
  resetTextTables();
  setTextLocale({ languageCode: 'en', countryCode: 'US' });
  vi.restoreAllMocks();
});

/** The config file's members as the app reads them: JSON text decoded. */
const remote = (json: string) => JSON.parse(json) as Record<string, unknown>;

describe('mergeRemoteTexts', () => {
  it('replaces a text in its own language only', () => {
    mergeRemoteTexts(undefined, { RETRY: '再试一次' });
    expect(chineseTextTable.get('RETRY')).toBe('再试一次');
    expect(englishTextTable.get('RETRY')).toBe('Retry');
  });

  it('adds a new key to that one table', () => {
    mergeRemoteTexts({ WEEKEND_EDITION: 'Weekend Edition' }, undefined);
    expect(englishTextTable.get('WEEKEND_EDITION')).toBe('Weekend Edition');
    expect(chineseTextTable.has('WEEKEND_EDITION')).toBe(false);
  });

  it('is what later lookups see, and leaves the keys it does not name alone', () => {
    setTextLocale(chinese);
    const before = lookupText('NO_DATA');
    // Both languages name the same key, so the lookup below also proves that the Chinese locale
    // reads the second argument and not the first.
    mergeRemoteTexts({ SERVE_ERROR_404: 'Gone' }, { SERVE_ERROR_404: '内容已移除' });
    expect(lookupText('SERVE_ERROR_404')).toBe('内容已移除');
    expect(lookupText('NO_DATA')).toBe(before);
  });

  it('skips a member that is no object and still merges the other', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    // The list fails the object check as a whole, so it costs one warning, not one for each item.
    const config = remote('{"text_us": ["RETRY", "Again"], "text_cn": {"RETRY": "再试"}}');
    mergeRemoteTexts(config.text_us, config.text_cn);
    expect(englishTextTable.get('RETRY')).toBe('Retry');
    expect(chineseTextTable.get('RETRY')).toBe('再试');
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });

  it('takes a number as its decimal text and drops what is no text, keeping the built-in one', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    // null, true and the object give one warning each, hence the three expected below; 5 replaces
    // the whole template with "5".
    const config = remote('{"text_us": {"RETRY": null, "OK": true, "DONE": {"t": "x"}, "CLOCK_IN_POINTS_TEMPLATE": 5}}');
    mergeRemoteTexts(config.text_us, undefined);
    expect(englishTextTable.get('RETRY')).toBe('Retry');
    expect(englishTextTable.get('OK')).toBe('Ok');
    expect(englishTextTable.get('DONE')).toBe('Done');
    expect(englishTextTable.get('CLOCK_IN_POINTS_TEMPLATE')).toBe('5');
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('treats "__proto__" as an ordinary key', () => {
    // JSON.parse makes "__proto__" an own property that Object.entries lists; written in an object
    // literal, it would not become an entry.
    const config = remote('{"text_us": {"__proto__": "Hello", "constructor": "World"}}');
    mergeRemoteTexts(config.text_us, undefined);
    expect(lookupText('__proto__')).toBe('Hello');
    expect(lookupText('constructor')).toBe('World');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // This key was not merged, so the lookup gives the key itself back and not the function that
    // plain objects inherit.
    expect(lookupText('toString')).toBe('toString');
  });

  it('merges nothing from missing members', () => {
    const size = englishTextTable.size;
    mergeRemoteTexts(undefined, null);
    expect(englishTextTable.size).toBe(size);
  });
});
