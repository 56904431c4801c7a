/*
 * Guards the built-in text tables: their keys against the list of looked-up keys, their texts
 * against blanks, raw keys and altered wording, and their placeholders against each other. Most
 * checks filter a table down to its offenders and compare that list with the expected one, so a
 * failure names the keys at fault. These read the shared tables, with Chinese loaded beforehand.
 * The last group imports fresh copies of the modules instead, because whether Chinese is loaded is
 * kept in module state.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { usedTextKeys } from '../../test-support/usedTextKeys';
import { chineseTableKey, chineseTextTable, englishTextTable, loadTextTable } from './textTables';
import { englishOnlyTextKeys } from './textsEn';

// The Chinese texts load on first need; these tests read them.
beforeAll(() => loadTextTable(chineseTableKey));

const englishOnly = new Set<string>(englishOnlyTextKeys);
/**
 * Gives the placeholders sorted, with repeats kept, so that word order does not matter:
 * "#START_TIME - #END_TIME" gives #END_TIME, #START_TIME. A name ends at the first character that
 * is no capital letter or underscore.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/#[A-Z_]+/g)].map((m) => m[0]).sort();

describe('key sets', () => {
  it('holds every looked-up key, in English and, unless English-only, in Chinese', () => {
    expect(usedTextKeys.filter((key) => !englishTextTable.has(key))).toEqual([]);
    expect(usedTextKeys.filter((key) => !englishOnly.has(key) && !chineseTextTable.has(key))).toEqual([]);
  });

  it('holds no key that nothing looks up (a renamed key would show up here)', () => {
    const used = new Set(usedTextKeys);
    expect([...englishTextTable.keys()].filter((key) => !used.has(key))).toEqual([]);
    expect([...chineseTextTable.keys()].filter((key) => !used.has(key))).toEqual([]);
  });

  it('gives Chinese the same keys in the same order, less the English-only ones', () => {
    // A Map iterates in insertion order, so this compares the order of the two text sources as
    // well as their keys. A key added to English alone must also join englishOnlyTextKeys, and the
    // count below changes with it.
    const expected = [...englishTextTable.keys()].filter((key) => !englishOnly.has(key));
    expect([...chineseTextTable.keys()]).toEqual(expected);
    expect(englishOnlyTextKeys).toHaveLength(12);
  });

  // The spelling is part of the key: correcting it in a table alone would make lookups by the old
  // spelling miss.
  it.each(['LGOIN_SIGN_UP', 'FOTGET_PWD', 'COPOYED', 'Contact_US_IN_ABOUT', 'UNKNOW_LOCATION', 'ME_AVATART',
    'DESTORY_PROTOCOL_TITLE', 'REVOKE_DESTORY_ACCOUNT', 'FAILED_TRY_LATTER', 'CODE_SENDED', 'THUR', 'Latest', 'Mine'])(
    'keeps the key %s exactly as spelt',
    (key) => {
      expect(englishTextTable.has(key)).toBe(true);
      expect(chineseTextTable.has(key)).toBe(true);
    },
  );
});

describe('texts a reader sees', () => {
  const tables = [
    ['English', englishTextTable],
    ['Chinese', chineseTextTable],
  ] as const;

  // The few texts given as blank or as their own key on purpose.
  const blankOnPurpose = ['English NO_SETTING', 'English POINTS_LOTTERY_SUB', 'English REWARDS_STORE_SUB', 'Chinese NO_SETTING'];
  const keyAsTextOnPurpose = ['English OVRA', 'English Latest', 'English Mine', 'Chinese OVRA'];

  it('has no blank text except the deliberate ones', () => {
    // Trimming makes a single space count as blank, which is why NO_SETTING is on the list. Each
    // entry carries its table's name, since a text may be blank in one language only.
    const blank = tables.flatMap(([name, table]) =>
      [...table].filter(([, text]) => text.trim() === '').map(([key]) => `${name} ${key}`),
    );
    // Both sides are sorted because the order of the entries does not matter; the copy keeps sort
    // from reordering the shared list.
    expect(blank.sort()).toEqual([...blankOnPurpose].sort());
  });

  it('shows no raw key except the brand words that read the same', () => {
    // The comparison is case-sensitive: OK with the text "Ok" is not counted, while Latest with
    // the text "Latest" is.
    const raw = tables.flatMap(([name, table]) =>
      [...table].filter(([key, text]) => key === text).map(([key]) => `${name} ${key}`),
    );
    expect(raw.sort()).toEqual([...keyAsTextOnPurpose].sort());
  });

  it('never carries "null" or "undefined" into a message', () => {
    const bad = tables.flatMap(([name, table]) =>
      [...table].filter(([, text]) => /\b(null|undefined)\b/.test(text)).map(([key]) => `${name} ${key}`),
    );
    expect(bad).toEqual([]);
  });

  it.each([
    'SERVER_ERROR', 'CANCEL_REQUEST', 'TIMEOUT_CONNECTION', 'TIMEOUT_REQUEST', 'TIMEOUT_RESPONSE',
    'SERVE_ERROR_400', 'SERVE_ERROR_401', 'SERVE_ERROR_403', 'SERVE_ERROR_404', 'SERVE_ERROR_405',
    'SERVE_ERROR_500', 'SERVE_ERROR_502', 'SERVE_ERROR_503', 'SERVE_ERROR_505', 'SERVE_ERROR_UNKNOWN',
    'SERVE_ERROR_NOT_CONNECT', 'RESPONSE_DATA_ILLEGAL',
  ])('gives the error key %s a sentence in both languages', (key) => {
    for (const table of [englishTextTable, chineseTextTable]) {
      // A missing key becomes an empty text and fails the length check below.
      const text = table.get(key) ?? '';
      // Matches key-like text such as SERVE_ERROR_404, which would mean that a key stands where a
      // sentence belongs.
      expect(text).not.toMatch(/[A-Z]+_[A-Z0-9_]+/);
      expect(text.length).toBeGreaterThan(3);
    }
  });

  // The whole string is compared, so leading spaces, line breaks and the empty text count:
  // trimming " failed. Please try again later." would fail here.
  it.each([
    ['FAILED_TRY_LATTER', ' failed. Please try again later.', '操作失败，请稍后重试'],
    ['NO_SETTING', ' ', ' '],
    ['POINTS_LOTTERY_SUB', '', '转盘抽大奖'],
    ['LOGIN_ERROR_SERVER_ERROR', 'Failed to log in.\nPlease try again.', '登录失败\n请重试'],
    ['PLACEHOLDER_NEW_PASSWORD', ' Please enter new password', '请输入新密码'],
    ['CHINESE', '中文', '中文'],
    ['OK', 'Ok', '完成'],
    ['TWITTER', 'X', '推特'],
    ['CODING', 'The platform is currently under\ndevelopment. Please stay tuned.', '平台正在建设中，敬请期待。'],
  ])('keeps the given text of %s', (key, english, chinese) => {
    expect(englishTextTable.get(key)).toBe(english);
    expect(chineseTextTable.get(key)).toBe(chinese);
  });

  it.each([
    ['LANGUAGE_SPANISH', 'español'],
    ['LANGUAGE_JAPANESE', '日本語'],
    ['HOME_ZL_MORE', 'More'],
    ['INFO_ZL', 'Ostravine Vibes'],
  ])('keeps %s in English only', (key, english) => {
    expect(englishTextTable.get(key)).toBe(english);
    expect(chineseTextTable.has(key)).toBe(false);
  });
});

describe('placeholders', () => {
  it('are the same in the English and the Chinese text of every key', () => {
    // Runs over the Chinese table, so English-only keys are not compared. A key without an English
    // text counts as having no placeholders.
    const differing = [...chineseTextTable].filter(
      ([key, chinese]) => placeholdersOf(chinese).join() !== placeholdersOf(englishTextTable.get(key) ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  // The expected names stand in alphabetical order, as placeholdersOf returns them; #END_TIME
  // therefore comes before #START_TIME.
  it.each([
    ['COMMENT_REPLY_INPUT_PREFIX_META', ['#NAME']],
    ['COMMENT_REPLY_CONTENT_PREFIX_META', ['#NAME']],
    ['ACTIVITY_TIME_TEMPLATE_UPCOMING', ['#START_TIME']],
    ['ACTIVITY_TIME_TEMPLATE_ONGOING', ['#END_TIME', '#START_TIME']],
    ['ACTIVITY_TIME_TEMPLATE_ENDED', ['#END_TIME']],
    ['CLOCKED_IN_DAYS_WEEK_TEMPLATE', ['#DAY']],
    ['CLOCK_IN_POINTS_TEMPLATE', ['#POINT']],
    ['POINT_CONFIG_DESC_DEFAULT', ['#CURRENT', '#EACH', '#TOTAL']],
  ])('%s carries the placeholders its page fills', (key, expected) => {
    expect(placeholdersOf(englishTextTable.get(key) ?? '')).toEqual(expected);
  });

  it('appear in no other text', () => {
    const templates = new Set([
      'COMMENT_REPLY_INPUT_PREFIX_META', 'COMMENT_REPLY_CONTENT_PREFIX_META', 'ACTIVITY_TIME_TEMPLATE_UPCOMING',
      'ACTIVITY_TIME_TEMPLATE_ONGOING', 'ACTIVITY_TIME_TEMPLATE_ENDED', 'CLOCKED_IN_DAYS_WEEK_TEMPLATE',
      'CLOCK_IN_POINTS_TEMPLATE', 'POINT_CONFIG_DESC_DEFAULT',
    ]);
    // Checking English is enough here, because the first test of this group holds the Chinese
    // placeholders to the English ones.
    const stray = [...englishTextTable].filter(([key, text]) => !templates.has(key) && placeholdersOf(text).length > 0);
    expect(stray).toEqual([]);
  });
});

describe('the Chinese texts, loaded on first need', () => {
  const chinese = { languageCode: 'zh', countryCode: 'CN' };
  afterEach(() => {
    // Undoing the mock comes with clearing the module cache, so a later import gets neither the
    // failing module nor tables filled by this test.
    vi.doUnmock('./textsZh');
    vi.resetModules();
  });

  /** Fresh text modules, as at the start of a run. */
  async function freshTexts() {
    // One reset before all three imports gives them the same new textTables module, so a merge
    // through one is seen by a lookup through another. The tables imported at the top of the file
    // stay separate from these.
    vi.resetModules();
    const [lookup, merge, tables] = await Promise.all([import('./lookupText'), import('./mergeRemoteTexts'), import('./textTables')]);
    return { ...lookup, ...merge, ...tables };
  }

  it('read as English until loaded; remote texts merged before stay over the built-in ones', async () => {
    const texts = await freshTexts();
    // The Chinese table is still empty here and holds just these two texts, so CANCEL below falls
    // back to English. Loading then sets these two aside, fills in the built-in texts and writes
    // the two back over them.
    texts.mergeRemoteTexts(undefined, { RETRY: '再试', REMOTE_ONLY: '远端' });
    texts.setTextLocale(chinese);
    expect(texts.lookupText('CANCEL')).toBe('Cancel');

    await texts.loadTextsOf(chinese);

    expect(texts.lookupText('CANCEL')).toBe('取消');
    expect(texts.lookupText('RETRY')).toBe('再试');
    expect(texts.lookupText('REMOTE_ONLY')).toBe('远端');
    // Loaded once, for every locale of the language; English is always at hand.
    expect(texts.loadTextsOf(chinese)).toBeUndefined();
    expect(texts.loadTextsOf({ languageCode: 'zh' })).toBeUndefined();
    expect(texts.loadTextsOf({ languageCode: 'en', countryCode: 'US' })).toBeUndefined();
  });

  it('that fail to load leave the lookups in English and load on the next try', async () => {
    // doMock is not hoisted, so it affects only imports made after it. The throwing factory makes
    // the import of the Chinese texts reject.
    vi.doMock('./textsZh', () => {
      throw new Error('offline');
    });
    const texts = await freshTexts();
    // The await does not throw: loadTextTable handles the rejection with a warning and forgets the
    // failed load, which lets the second call below start a new import.
    await texts.loadTextTable(texts.chineseTableKey);
    expect(texts.chineseTextTable.size).toBe(0);

    vi.doUnmock('./textsZh');
    await texts.loadTextTable(texts.chineseTableKey);
    expect(texts.chineseTextTable.get('CANCEL')).toBe('取消');
  });
});
