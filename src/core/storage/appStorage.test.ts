/*
 * Exercises the storage functions against an in-memory preferences store and a clock that moves
 * only when a test moves it. The store and the time live in two shared variables: most cases
 * install them through `ready`, which also opens the store, while the first group resets by hand
 * to see what happens before opening. Values then go in through a row of the table and come back
 * through the matching read, with a look at the raw store where the stored form matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences/PreferencesStore';
import {
  hasStored,
  initAppStorage,
  isFirstLaunch,
  readStored,
  readStoredRecord,
  removeStored,
  writeStored,
  writeStoredRecord,
} from './appStorage';
import { StoredValues, type StoredPrefix, type StoredValue } from './storageKeys';
import { resetAppStorage } from '../../test-support/freshCore';

let now = 1_700_000_000_000;
let store: MemoryPreferences;

async function ready(initial: Record<string, PreferenceValue> = {}) {
  store = new MemoryPreferences(initial);
  // Both arrow functions read their variable when called, so a later `now += 800` ages the records
  // already written without another reset.
  resetAppStorage(() => store, () => now);
  await initAppStorage();
}

const isPrefix = (row: StoredValue | StoredPrefix): row is StoredPrefix => 'prefix' in row;
const rows = Object.values(StoredValues) as Array<StoredValue | StoredPrefix>;
/**
 * Prefix rows have no key until `at(id)` gives them one, so they are left out of the checks that
 * read a row directly.
 */
const plainRows = rows.filter((row): row is StoredValue => !isPrefix(row));
const { smsCounter, accessToken, appToken } = StoredValues;

beforeEach(() => {
  now = 1_700_000_000_000;
});

describe('before initAppStorage', () => {
  it('reads defaults and drops writes', async () => {
    store = new MemoryPreferences({ [StoredValues.userAgent.key]: 'stored' });
    resetAppStorage(() => store, () => now);
    // The store already holds 'stored', yet the read gives the row's default because no instance
    // exists until opening completes.
    expect(readStored(StoredValues.userAgent)).toBe('');
    // Undefined means "not ready", as distinct from the false that an open store gives for an
    // absent key.
    expect(hasStored(StoredValues.userAgent)).toBeUndefined();
    expect(writeStored(StoredValues.debugEnv, 'dev')).toBeUndefined();
    writeStoredRecord(smsCounter, 5, 5000);
    expect(readStoredRecord(smsCounter)).toBe(60);
    await initAppStorage();
    expect(readStored(StoredValues.userAgent)).toBe('stored');
    // Early writes are dropped, not queued: opening the store does not bring back the two
    // attempted above.
    expect(hasStored(StoredValues.debugEnv)).toBe(false);
    expect(hasStored(smsCounter)).toBe(false);
  });

  it('opens the store once for concurrent first calls', async () => {
    store = new MemoryPreferences();
    resetAppStorage(() => store);
    const [a, b] = await Promise.all([initAppStorage(), initAppStorage()]);
    // The first call sets `opening` before anything is awaited, so the second call finds that
    // promise and the factory runs once.
    expect(a).toBe(b);
    expect(store.opens).toBe(1);
    expect(await initAppStorage()).toBe(a);
    expect(store.opens).toBe(1);
  });
});

describe('the table of stored values', () => {
  it('gives every value a key of its own under "@cache:"', () => {
    const keys = rows.map((row) => (isPrefix(row) ? row.prefix : row.key));
    // A set drops duplicates, so its size falls short as soon as two rows share a key and would
    // overwrite each other's value.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^@cache:[a-z]/);
  });

  it('reads every absent value as its default', async () => {
    await ready();
    for (const row of plainRows) {
      // Record rows need their own reader: the lookup behind `readStored` has no entry for kind
      // 'record'. The casts only satisfy the types; the choice is made on `row.kind` at run time.
      const value = row.kind === 'record' ? readStoredRecord(row as StoredValue<'record'>) : readStored(row as StoredValue<'text'>);
      // Pairing the value with its key makes a failure name the row it came from.
      expect([row.key, value]).toEqual([row.key, row.default]);
    }
  });

  it('keeps one value per id under a prefix row, each with the default until written', async () => {
    await ready();
    const guide = StoredValues.ovraGuide;
    expect(guide.at(42).key).toBe('@cache:ovra:guide:42');
    expect(readStored(guide.at(42))).toBe(true);
    await writeStored(guide.at(42), false);
    expect(readStored(guide.at(42))).toBe(false);
    // The id is put into the key as text, so 42 and '42' name the same value.
    expect(readStored(guide.at('42'))).toBe(false);
    expect(readStored(guide.at(7))).toBe(true);
    expect(store.get('@cache:ovra:guide:42')).toBe(false);
  });

  it('round-trips a value of each plain kind and forgets it on removal', async () => {
    await ready();
    // Values such as 1.25 (default 1) and true (default false) differ from the defaults, so a lost
    // write cannot pass for a successful one.
    const written: Array<[StoredValue<'text' | 'int' | 'number' | 'bool' | 'json'>, unknown]> = [
      [StoredValues.bookLanguage, 'cn'],
      [StoredValues.citiesNode, 31],
      [StoredValues.fontFactor, 1.25],
      [StoredValues.mockEnabled, true],
      [StoredValues.searchKeywords, { data: ['tram fares', 'harbour'] }],
    ];
    for (const [row, value] of written) {
      await writeStored(row as StoredValue<'text'>, value as string);
      expect(readStored(row)).toEqual(value);
      await removeStored(row);
      expect(hasStored(row)).toBe(false);
      expect(readStored(row)).toEqual(row.default);
    }
  });

  it('takes only integers for an int value', async () => {
    await ready();
    // The error is thrown at once, before a promise exists, which is why the call is wrapped in a
    // function instead of awaited.
    expect(() => writeStored(StoredValues.citiesNode, 1.5)).toThrow(TypeError);
    expect(hasStored(StoredValues.citiesNode)).toBe(false);
  });
});

describe('a stored value that does not parse reads as its default', () => {
  // The cases take different paths to the default. For '{broken' under a record row, `readJson`
  // gives undefined, `getCached` passes {} on in its place, and that is refused for lack of an
  // integer saveTime.
  it.each<[string, StoredValue, PreferenceValue]>([
    ['a text that is a number', StoredValues.userAgent, 12],
    ['an int with a fraction', StoredValues.citiesNode, 1.5],
    ['an int that is a text', StoredValues.citiesNode, '31'],
    ['a number that is a text', StoredValues.fontFactor, '1.2'],
    ['a flag that is a text', StoredValues.firstTimeLaunch, 'yes'],
    ['an object that is not JSON', StoredValues.userInfo, '{broken'],
    ['an object that is a JSON list', StoredValues.userInfo, '[1,2]'],
    ['an object that is empty text', StoredValues.userInfo, ''],
    ['a record that is not JSON', smsCounter, '{broken'],
    ['a record without integer times', smsCounter, '{"saveTime":"x","expire":10,"data":1}'],
    ['a record that is a JSON list', smsCounter, '[1]'],
  ])('%s', async (_name, row, stored) => {
    await ready({ [row.key]: stored });
    const value = row.kind === 'record' ? readStoredRecord(row as StoredValue<'record'>) : readStored(row as StoredValue<'text'>);
    expect(value).toEqual(row.default);
    // Reading neither repairs nor deletes a bad value; it stays as it was stored.
    expect(store.get(row.key)).toBe(stored);
  });
});

describe('cache records', () => {
  // Runs after the outer hook has put the clock back. The arrow returns the promise of `ready`, so
  // the store is open before each test starts.
  beforeEach(() => ready());

  // The limit itself counts as stale: 1000 − 0 ≥ 1000 gives the default 60, while an age of 999
  // still gives 5.
  it.each([
    ['expire 0 is stale at once', 0, 0, false],
    ['age equal to expire is stale', 1000, 1000, false],
    ['one millisecond before expire is live', 1000, 999, true],
  ])('%s', (_name, expire, age, live) => {
    // The write is not awaited, so the read below relies on the memory store showing a new value
    // before its promise settles.
    writeStoredRecord(smsCounter, 5, expire);
    now += age;
    expect(readStoredRecord(smsCounter)).toBe(live ? 5 : 60);
  });

  // The lifetimes are written out here, not taken from the rows, so a changed expiry in the table
  // fails this test.
  it.each([
    ['the access token', accessToken, 604_800_000],
    ['the app token', appToken, 6_480_000],
  ])('%s lives for its row expiry', (_name, row, lifetime) => {
    writeStoredRecord(row, 'secret');
    now += lifetime - 1;
    expect(readStoredRecord(row)).toBe('secret');
    now += 1;
    expect(readStoredRecord(row)).toBe('');
  });

  it('stores saveTime, expire and data', () => {
    writeStoredRecord(smsCounter, { a: 1 }, 5000);
    expect(JSON.parse(String(store.get(smsCounter.key)))).toEqual({ saveTime: now, expire: 5000, data: { a: 1 } });
  });

  it('renews a live record on a refreshing read, with the same lifetime', () => {
    writeStoredRecord(smsCounter, 9, 1000);
    now += 800;
    // The raw text contains saveTime, so comparing it after a plain read shows whether that read
    // stored the record again.
    const before = store.get(smsCounter.key);
    expect(readStoredRecord(smsCounter)).toBe(9);
    expect(store.get(smsCounter.key)).toBe(before);
    expect(readStoredRecord(smsCounter, { refresh: true })).toBe(9);
    now += 800; // 1600 ms after the first write, 800 after the renewal
    expect(readStoredRecord(smsCounter)).toBe(9);
    // Now exactly 1000 ms after the renewal, so the record is stale; the plain read at 800 ms did
    // not extend it.
    now += 200;
    expect(readStoredRecord(smsCounter)).toBe(60);
  });

  it('leaves a stale record in the store', () => {
    writeStoredRecord(smsCounter, 9, 10);
    now += 20;
    // Staleness is checked before the refresh, so a refreshing read cannot revive an expired
    // record.
    expect(readStoredRecord(smsCounter, { refresh: true })).toBe(60);
    expect(hasStored(smsCounter)).toBe(true);
  });

  it('resumes a countdown only while it runs (5 s left, read 6 s later gives 60)', () => {
    writeStoredRecord(smsCounter, 5, 5000);
    now += 6000;
    expect(readStoredRecord(smsCounter)).toBe(60);
  });

  it('needs a lifetime for a record whose row has none', () => {
    // This row carries no expiry, so leaving out the third argument leaves the lifetime undefined.
    expect(() => writeStoredRecord(smsCounter, 5)).toThrow(TypeError);
  });
});

describe('isFirstLaunch', () => {
  it('is true once on a fresh install and stores false', async () => {
    await ready();
    // The answer is remembered in a module variable, so an earlier call anywhere in this file
    // would make this expectation fail.
    expect(isFirstLaunch()).toBe(true);
    expect(isFirstLaunch()).toBe(false);
    expect(readStored(StoredValues.firstTimeLaunch)).toBe(false);
  });
});
