import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences/PreferencesStore';
import {
  getCached,
  initAppStorage,
  putCacheRecord,
  readCacheJson,
  resetAppStorageForTests,
  storageGetBool,
  storageGetInt,
  storageGetString,
  storageHasKey,
  storageSetString,
  writeCacheJson,
} from './appStorage';

let now = 1_700_000_000_000;
let store: MemoryPreferences;

async function ready(initial: Record<string, PreferenceValue> = {}) {
  store = new MemoryPreferences(initial);
  resetAppStorageForTests(() => store, () => now);
  await initAppStorage();
}

beforeEach(() => {
  now = 1_700_000_000_000;
});

describe('before initAppStorage', () => {
  it('reads defaults and drops writes', async () => {
    store = new MemoryPreferences({ k: 'stored' });
    resetAppStorageForTests(() => store, () => now);
    expect(storageGetString('k', 'dflt')).toBe('dflt');
    expect(storageHasKey('k')).toBeUndefined();
    expect(storageSetString('other', 'x')).toBeUndefined();
    putCacheRecord('rec', 1, 1000);
    expect(getCached('rec', 'none')).toBe('none');
    await initAppStorage();
    expect(storageGetString('k')).toBe('stored');
    expect(storageHasKey('other')).toBe(false);
    expect(storageHasKey('rec')).toBe(false);
  });

  it('opens the store once for concurrent first calls', async () => {
    store = new MemoryPreferences();
    resetAppStorageForTests(() => store);
    const [a, b] = await Promise.all([initAppStorage(), initAppStorage()]);
    expect(a).toBe(b);
    expect(store.opens).toBe(1);
    expect(await initAppStorage()).toBe(a);
    expect(store.opens).toBe(1);
  });
});

describe('cache records', () => {
  beforeEach(() => ready());

  it.each([
    ['expire 0 is stale at once', 0, 0, false],
    ['age equal to expire is stale', 1000, 1000, false],
    ['one millisecond before expire is live', 1000, 999, true],
  ])('%s', (_name, expire, age, live) => {
    putCacheRecord('@cache:t', 'value', expire);
    now += age;
    expect(getCached('@cache:t', 'dflt')).toBe(live ? 'value' : 'dflt');
  });

  it('stores the three keys in order', () => {
    putCacheRecord('@cache:t', { a: 1 }, 5000);
    expect(store.get('@cache:t')).toBe(`{"saveTime":${now},"expire":5000,"data":{"a":1}}`);
  });

  it('renews a live record on a refreshing read, with the same lifetime', () => {
    putCacheRecord('@cache:t', 'v', 1000);
    now += 800;
    const before = store.get('@cache:t');
    expect(getCached('@cache:t', 'd')).toBe('v');
    expect(store.get('@cache:t')).toBe(before);
    expect(getCached('@cache:t', 'd', { refresh: true })).toBe('v');
    now += 800; // 1600 ms after the first write, 800 after the renewal
    expect(getCached('@cache:t', 'd')).toBe('v');
    expect(readCacheJson('@cache:t')).toMatchObject({ expire: 1000 });
  });

  it('leaves a stale record in the store', () => {
    putCacheRecord('@cache:t', 'v', 10);
    now += 20;
    expect(getCached('@cache:t', 'd', { refresh: true })).toBe('d');
    expect(storageHasKey('@cache:t')).toBe(true);
  });

  it('resumes a countdown only while it runs (5 s left, read 6 s later gives 60)', () => {
    putCacheRecord('@cache:sms:counter', 5, 5000);
    now += 6000;
    expect(getCached('@cache:sms:counter', 60)).toBe(60);
  });
});

describe('unreadable values read as their default', () => {
  it.each([
    ['not JSON', '{broken', 'none'],
    ['a JSON list', '[1,2]', 'none'],
    ['empty text', '', 'none'],
    ['a record without integer times', '{"saveTime":"x","expire":10,"data":1}', 'none'],
  ])('%s', async (_name, stored, expected) => {
    await ready({ '@cache:t': stored });
    expect(getCached('@cache:t', 'none')).toBe(expected);
    if (stored !== '{"saveTime":"x","expire":10,"data":1}') expect(readCacheJson('@cache:t')).toBeUndefined();
  });

  it('a value of another kind reads as the default', async () => {
    await ready({ s: 12, b: 'yes', i: 1.5 });
    expect(storageGetString('s', 'd')).toBe('d');
    expect(storageGetBool('b', true)).toBe(true);
    expect(storageGetInt('i', 3)).toBe(3);
  });

  it('round-trips a JSON object', async () => {
    await ready();
    await writeCacheJson('@cache:o', { name: 'Zentu', n: [1, 2] });
    expect(readCacheJson('@cache:o')).toEqual({ name: 'Zentu', n: [1, 2] });
  });
});
