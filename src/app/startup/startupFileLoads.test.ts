/*
 * Exercises the start-up load of the remote texts at two levels. The loadTextConfig cases mostly
 * pass in their own fetch function, so they cover merging, storing and falling back without any
 * request; the others go through fetchTextConfig with rawGet mocked. Text tables, share texts and
 * storage are shared by the whole run, so each test starts on an empty store and undoes its merges
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/net/ApiError';
import { ApiResult } from '../../core/net/ApiResult';
import { CLIENT_FAILURE_CODE } from '../../core/net/errorMapping';
import { initAppStorage, readStored } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences/PreferencesStore';
import { shareText } from '../../core/share/shareTextTable';
import { lookupTextIn } from '../../core/texts/lookupText';
import { chineseTableKey, englishTableKey, loadTextTable } from '../../core/texts/textTables';
import { dataOf, errorOf } from '../../test-support/apiResults';
import { resetAppStorage, resetShareTexts, resetTextTables } from '../../test-support/freshCore';

// The Chinese texts load on first need; these tests read them.
beforeAll(() => loadTextTable(chineseTableKey));

/**
 * Vitest moves vi.mock above the imports, so its factory can only use a variable that vi.hoisted
 * created even earlier.
 */
const rawGet = vi.hoisted(() => vi.fn());
vi.mock('../../core/net/api', () => ({ rawGet }));

const { fetchTextConfig, loadTextConfig } = await import('./startupFileLoads');

/**
 * Stored values are JSON text under their key, so callers pass a stringified object. A second call
 * within a test replaces the empty store that beforeEach opened.
 */
async function openStore(initial: Record<string, PreferenceValue> = {}) {
  resetAppStorage(() => new MemoryPreferences(initial));
  await initAppStorage();
}

/**
 * REMOTE_ONLY is a number on purpose: the merge has to turn 12 into the text '12'.
 */
const fresh = {
  text_us: { RETRY: 'Try again', REMOTE_ONLY: 12 },
  text_cn: { RETRY: '再试一次' },
  share_meta: { SHARE_REMOTE_TITLE_META: '#TITLE from afar' },
};
/**
 * The array in text_cn must be skipped without stopping the merge of text_us, so the Chinese RETRY
 * keeps its built-in text.
 */
const stored = { text_us: { RETRY: 'Stored retry' }, text_cn: ['not', 'an', 'object'] };

beforeEach(async () => {
  await openStore();
});
afterEach(() => {
  resetTextTables();
  resetShareTexts();
  // This also drops queued one-time answers that a failed test left unused, which the next test
  // would otherwise receive.
  rawGet.mockReset();
});

describe('loadTextConfig', () => {
  it('merges a fresh file into both tables and the share texts, and keeps it as the last good copy', async () => {
    await expect(loadTextConfig(async () => ApiResult.completed(fresh))).resolves.toBe(true);
    expect(lookupTextIn(englishTableKey, 'RETRY')).toBe('Try again');
    expect(lookupTextIn(englishTableKey, 'REMOTE_ONLY')).toBe('12');
    expect(lookupTextIn(chineseTableKey, 'RETRY')).toBe('再试一次');
    expect(shareText('SHARE_REMOTE_TITLE_META')).toBe('#TITLE from afar');
    expect(readStored(StoredValues.textConfig)).toEqual(fresh);
  });

  it.each([
    ['a refused request', ApiResult.failed<Record<string, unknown> | undefined>(new ApiError(404, 'gone'))],
    ['an empty answer', ApiResult.completed<Record<string, unknown> | undefined>(undefined)],
  ])('falls back to the stored copy after %s; a member that is no object merges nothing', async (_label, result) => {
    await openStore({ [StoredValues.textConfig.key]: JSON.stringify(stored) });
    await expect(loadTextConfig(async () => result)).resolves.toBe(true);
    expect(lookupTextIn(englishTableKey, 'RETRY')).toBe('Stored retry');
    expect(lookupTextIn(chineseTableKey, 'RETRY')).toBe('重试');
  });

  it('answers false and keeps the built-in texts when nothing is stored', async () => {
    await expect(loadTextConfig(async () => ApiResult.failed(new ApiError(500, 'down')))).resolves.toBe(false);
    expect(lookupTextIn(englishTableKey, 'RETRY')).toBe('Retry');
  });
});

describe('fetchTextConfig', () => {
  it('gives the body, no data for a null body, and ERROR for a refused request', async () => {
    // The three queued answers are used up in call order, so the fetches below must stay in this
    // sequence.
    rawGet.mockResolvedValueOnce(fresh).mockResolvedValueOnce(null).mockRejectedValueOnce(new ApiError(404, 'gone'));
    expect(dataOf(await fetchTextConfig())).toEqual(fresh);
    const empty = await fetchTextConfig();
    expect([empty.ok, dataOf(empty)]).toEqual([true, undefined]);
    expect(errorOf(await fetchTextConfig()).code).toBe(404);
  });

  // Both cases throw inside fetchTextConfig, so loadTextConfig rejects before it reads the stored
  // copy. A 404 would instead come back as a failed result and lead to the fallback.
  it.each([
    ['the host cannot be reached', () => rawGet.mockRejectedValueOnce(new ApiError(CLIENT_FAILURE_CODE, 'offline'))],
    ['the body is not an object', () => rawGet.mockResolvedValueOnce([1, 2, 3])],
  ])('fails when %s, so the start-up offers a retry even with a stored copy', async (_label, arrange) => {
    await openStore({ [StoredValues.textConfig.key]: JSON.stringify(stored) });
    arrange();
    await expect(loadTextConfig()).rejects.toBeDefined();
  });
});
