import type { PreferencesStore, PreferenceValue } from '../../platform/preferences/PreferencesStore';
import { LocalStoragePreferences, MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { logger } from '../../platform/logger/logger';
import { runState } from '../../platform/runState/runState';
import { isCacheRecordStale, readCacheRecord, writeCacheRecord } from './CacheRecord';
import { StoredValues, type JsonObject, type StoredKind, type StoredKinds, type StoredValue } from './storageKeys';

/**
 * The app's one way into the preferences store, through the rows of `StoredValues`. Until
 * `initAppStorage` has completed every read gives its default and every write is dropped. Values that
 * do not parse read as their row's default, never as a crash.
 */
export class AppStorage {
  constructor(readonly store: PreferencesStore) {}
}

/** The store of this run once open (or its opening), what makes it, and the clock of the cache records. */
interface StorageRun {
  instance?: AppStorage;
  opening?: Promise<AppStorage>;
  storeFactory: () => PreferencesStore;
  clock: () => number;
}

export const appStorageRun = runState<StorageRun>(() => ({ storeFactory: defaultStoreFactory, clock: () => Date.now() }));
const run = (): StorageRun => appStorageRun.current;

function defaultStoreFactory(): PreferencesStore {
  return typeof window !== 'undefined' && window.localStorage
    ? new LocalStoragePreferences(window.localStorage)
    : new MemoryPreferences();
}

/** Creates and opens the store once; concurrent first calls share one opening. */
export function initAppStorage(): Promise<AppStorage> {
  const current = run();
  if (current.instance) return Promise.resolve(current.instance);
  current.opening ??= (async () => {
    const store = current.storeFactory();
    await store.open();
    current.instance = new AppStorage(store);
    return current.instance;
  })().catch((e: unknown) => {
    current.opening = undefined;
    throw e;
  });
  return current.opening;
}

function read(key: string): PreferenceValue | undefined {
  return run().instance?.store.get(key);
}

function write(key: string, value: PreferenceValue): Promise<void> | undefined {
  const instance = run().instance;
  if (!instance) return undefined;
  return instance.store.set(key, value).catch((e: unknown) => {
    logger.warn('storage write failed', key, e);
  });
}

function typed<T extends PreferenceValue>(key: string, kind: string, fallback: T): T {
  const v = read(key);
  if (v === undefined) return fallback;
  if (typeof v !== kind) {
    logger.warn('stored value of another kind read as default', key);
    return fallback;
  }
  return v as T;
}

/** The JSON object under key; none when absent, empty, not JSON, or not an object. */
function readJson(key: string): JsonObject | undefined {
  const text = read(key);
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as JsonObject;
  } catch {
    // reported below
  }
  logger.warn('stored JSON object unreadable, read as absent', key);
  return undefined;
}

type PlainKind = Exclude<StoredKind, 'record'>;

const readers: { [K in PlainKind]: (row: StoredValue<K>) => StoredKinds[K] } = {
  text: (row) => typed(row.key, 'string', row.default),
  bool: (row) => typed(row.key, 'boolean', row.default),
  int: (row) => {
    const v = typed(row.key, 'number', row.default);
    return Number.isInteger(v) ? v : row.default;
  },
  number: (row) => {
    const v = typed(row.key, 'number', row.default);
    return Number.isFinite(v) ? v : row.default;
  },
  json: (row) => readJson(row.key),
};

/** The stored value of the row; its default when absent or when what is stored does not parse. */
export function readStored<K extends PlainKind>(row: StoredValue<K>): StoredKinds[K] {
  const reader = readers[row.kind] as (row: StoredValue<K>) => StoredKinds[K];
  return reader(row);
}

/** Stores the value of the row (an object as its JSON text); an int row takes integers only. */
export function writeStored<K extends PlainKind>(row: StoredValue<K>, value: NonNullable<StoredKinds[K]>): Promise<void> | undefined {
  if (row.kind === 'int' && !Number.isInteger(value)) throw new TypeError(`not an integer: ${String(value)}`);
  return write(row.key, row.kind === 'json' ? JSON.stringify(value) : (value as PreferenceValue));
}

export function removeStored(row: StoredValue): Promise<void> | undefined {
  return storageRemove(row.key);
}

/**
 * Calls the listener whenever another tab of the app changes the row's value (reads give the new
 * value by then); gives its remover. Nothing is told before the store is open.
 */
export function onStoredChangeElsewhere(row: StoredValue, listener: () => void): () => void {
  const store = run().instance?.store;
  if (!store) return () => undefined;
  return store.onChangeElsewhere((key) => {
    if (key === row.key) listener();
  });
}

/** Whether the row's key is stored; no answer (undefined) before the store is ready. */
export function hasStored(row: StoredValue): boolean | undefined {
  return run().instance?.store.has(row.key);
}

/** A cache record row's data while it is live, else its default (see `getCached`). */
export function readStoredRecord(row: StoredValue<'record'>, options: { refresh?: boolean } = {}): unknown {
  return getCached(row.key, row.default, options);
}

/** Stores a cache record of the row, living for the row's expiry unless another is given. */
export function writeStoredRecord(row: StoredValue<'record'>, data: unknown, expire = row.expiry): void {
  if (expire === undefined) throw new TypeError(`no lifetime for ${row.key}`);
  putCacheRecord(row.key, data, expire);
}

/*
 * The secure store keeps its secrets (keys of the table's record rows) through these three, which
 * take the key itself: its port knows keys, not rows.
 */

export function storageRemove(key: string): Promise<void> | undefined {
  return run().instance?.store.remove(key);
}

/** Stores {"saveTime", "expire", "data"}; the write is not awaited. */
export function putCacheRecord(key: string, data: unknown, expire: number): void {
  void write(key, JSON.stringify(writeCacheRecord(data, expire, Math.floor(run().clock()))));
}

/**
 * The record's data while it is live, else the default. With refresh, a live record is stored again
 * with the same lifetime from now (sliding expiry).
 */
export function getCached<T>(key: string, defaultValue: T, options: { refresh?: boolean } = {}): T {
  if (run().instance?.store.has(key) !== true) return defaultValue;
  const record = readCacheRecord(readJson(key) ?? {});
  if (!record) {
    logger.warn('cache record of the wrong shape read as absent', key);
    return defaultValue;
  }
  if (isCacheRecordStale(record, run().clock())) return defaultValue;
  if (options.refresh) putCacheRecord(key, record.data, record.expire);
  return record.data as T;
}

let firstLaunchAsked: boolean | undefined;

/** True only for the first question of the first run ever; writes false at once. */
export function isFirstLaunch(): boolean {
  if (firstLaunchAsked !== undefined) return false;
  firstLaunchAsked = readStored(StoredValues.firstTimeLaunch);
  void writeStored(StoredValues.firstTimeLaunch, false);
  return firstLaunchAsked;
}
