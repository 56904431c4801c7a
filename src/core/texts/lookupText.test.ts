/*
 * Checks how a text key is resolved through the tables and how placeholders in a text are filled.
 * The current locale is one observable shared by the whole module, so each test that changes it
 * relies on the `afterEach` hook to put English back. The Chinese table has to be loaded before
 * any test runs, because lookups are synchronous and cannot wait for it.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { currentTextLocale, fillPlaceholders, lookupText, lookupTextIn, setTextLocale } from './lookupText';
import { chineseTableKey, loadTextTable } from './textTables';

// The Chinese texts load on first need; these tests read them.
beforeAll(() => loadTextTable(chineseTableKey));

const english = { languageCode: 'en', countryCode: 'US' };
const chinese = { languageCode: 'zh', countryCode: 'CN' };

afterEach(() => setTextLocale(english));

describe('lookupText', () => {
  it('reads English until a locale is set', () => {
    expect(currentTextLocale()).toEqual(english);
    expect(lookupText('RETRY')).toBe('Retry');
  });

  // For zh with TW the key "zh_TW" finds no table, so the first table key that is "zh" or begins
  // with "zh_" is used, here "zh_CN". English comes next, and the key itself last.
  it.each([
    ['the Chinese table', chinese, 'RETRY', '重试'],
    ['a table of the same language when the country is missing', { languageCode: 'zh' }, 'RETRY', '重试'],
    ['a table of the same language for another country', { languageCode: 'zh', countryCode: 'TW' }, 'RETRY', '重试'],
    ['English for a key only English has', chinese, 'HOME_ZL_MORE', 'More'],
    ['English for a language without a table', { languageCode: 'fr', countryCode: 'FR' }, 'RETRY', 'Retry'],
    ['English for another English country', { languageCode: 'en', countryCode: 'GB' }, 'RETRY', 'Retry'],
    ['the key itself when no table has it', chinese, 'NO_SUCH_KEY', 'NO_SUCH_KEY'],
  ])('falls to %s', (_case, locale, key, expected) => {
    setTextLocale(locale);
    expect(lookupText(key)).toBe(expected);
  });

  it('gives the error keys real texts in both languages', () => {
    // A missing text comes back as its own key, so differing from the key proves that a text
    // exists.
    expect(lookupText('SERVE_ERROR_404')).not.toBe('SERVE_ERROR_404');
    setTextLocale(chinese);
    expect(lookupText('SERVE_ERROR_404')).toBe('请求的内容不存在');
  });

  it('makes a view that read a text look it up again after a locale change', () => {
    const seen: string[] = [];
    // `autorun` runs once immediately and again after each locale change, which accounts for the
    // three entries expected below.
    const stop = autorun(() => seen.push(lookupText('SETTINGS')));
    setTextLocale(chinese);
    setTextLocale(english);
    // Without this the reaction would stay subscribed and run again when `afterEach` sets the
    // locale.
    stop();
    expect(seen).toEqual(['Settings', '设置', 'Settings']);
  });

  it('keeps its own copy of the locale it was given', () => {
    const locale = { languageCode: 'zh', countryCode: 'CN' };
    setTextLocale(locale);
    // If the caller's object were kept, the key would now be "en_CN", which falls to the English
    // table and gives 'Retry'.
    locale.languageCode = 'en';
    expect(lookupText('RETRY')).toBe('重试');
  });
});

describe('lookupTextIn', () => {
  it('names each language in its own words whatever the current locale', () => {
    // The current locale is set to the opposite of the table asked for, so a lookup that followed
    // the locale would give the wrong language.
    setTextLocale(chinese);
    expect(lookupTextIn('en_US', 'BOOK_START_TO_READ')).toBe('Start Reading');
    setTextLocale(english);
    expect(lookupTextIn('zh_CN', 'BOOK_CONTINUE_TO_READ')).toBe('继续阅读');
    expect(lookupTextIn('zh_CN', 'CHINESE')).toBe('中文');
    expect(lookupTextIn('en_US', 'ENGLISH')).toBe('English');
  });

  // The two fallbacks differ: an unknown table is replaced by the English one before the lookup,
  // while a key absent from a known table is looked up again in English.
  it.each([
    ['a key the table lacks', 'zh_CN', 'LANGUAGE_GERMAN', 'Deutsch'],
    ['an unknown table', 'fr_FR', 'RETRY', 'Retry'],
    ['a key no table has', 'zh_CN', 'NO_SUCH_KEY', 'NO_SUCH_KEY'],
  ])('falls back to English for %s', (_case, table, key, expected) => {
    expect(lookupTextIn(table, key)).toBe(expected);
  });
});

describe('fillPlaceholders', () => {
  // Longer names are matched first, otherwise "#TITLE_EXTRA" would become "A_EXTRA". Replacement
  // goes through a function, so "$&" is inserted literally instead of expanding to the matched
  // name, and inserted values are not scanned again.
  it.each([
    ['every occurrence', '#NAME and #NAME', { '#NAME': 'Ann' }, 'Ann and Ann'],
    ['several names', '#START_TIME ~ #END_TIME', { '#START_TIME': '2025-05-01', '#END_TIME': '2025-05-03' }, '2025-05-01 ~ 2025-05-03'],
    ['an empty value', 'Ended #END_TIME', { '#END_TIME': '' }, 'Ended '],
    ['a name that is a prefix of another', '#TITLE | #TITLE_EXTRA', { '#TITLE': 'A', '#TITLE_EXTRA': 'B' }, 'A | B'],
    ['placeholders it was not given', '#EACH pt each, #CURRENT/#TOTAL', { '#EACH': '5' }, '5 pt each, #CURRENT/#TOTAL'],
    ['a value that holds a placeholder word', 'To #NAME: #END_TIME', { '#NAME': '#END_TIME', '#END_TIME': 'x' }, 'To #END_TIME: x'],
    ['a value with replacement patterns', 'To #NAME: ', { '#NAME': '$& $1' }, 'To $& $1: '],
  ])('replaces %s', (_case, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
