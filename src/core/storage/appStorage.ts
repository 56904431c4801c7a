import type { PreferencesStore, PreferenceValue } from '../../platform/preferences/PreferencesStore';
import { LocalStoragePreferences, MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { logger } from '../../platform/logger/logger';
import { StorageDefaults, StorageKeys } from './storageKeys';
import { isCacheRecordStale, readCacheRecord, writeCacheRecord } from './CacheRecord';

/**
 * The app's one way into the preferences store. Until `initAppStorage` has completed every read gives
 * its default and every write is dropped. Values that do not parse read as absent, never as a crash.
 */
export class AppStorage {
  constructor(readonly store: PreferencesStore) {}
}

type JsonObject = Record<string, unknown>;

let instance: AppStorage | undefined;
let opening: Promise<AppStorage> | undefined;
let storeFactory: () => PreferencesStore = defaultStoreFactory;
let clock: () => number = () => Date.now();

function defaultStoreFactory(): PreferencesStore {
  return typeof window !== 'undefined' && window.localStorage
    ? new LocalStoragePreferences(window.localStorage)
    : new MemoryPreferences();
}

/** Creates and opens the store once; concurrent first calls share one opening. */
export function initAppStorage(): Promise<AppStorage> {
  if (instance) return Promise.resolve(instance);
  if (!opening) {
    opening = (async () => {
      const store = storeFactory();
      await store.open();
      instance = new AppStorage(store);
      return instance;
    })().catch((e: unknown) => {
      opening = undefined;
      throw e;
    });
  }
  return opening;
}

export function isAppStorageReady(): boolean {
  return instance !== undefined;
}

/** For tests: forget the singleton and use this store (or the default) on the next init. */
export function resetAppStorageForTests(factory?: () => PreferencesStore, now?: () => number): void {
  instance = undefined;
  opening = undefined;
  storeFactory = factory ?? defaultStoreFactory;
  clock = now ?? (() => Date.now());
}

function read(key: string): PreferenceValue | undefined {
  return instance?.store.get(key);
}

function write(key: string, value: PreferenceValue): Promise<void> | undefined {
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

export function storageGetString(key: string, defaultValue = ''): string {
  return typed(key, 'string', defaultValue);
}

export function storageSetString(key: string, text: string): Promise<void> | undefined {
  return write(key, text);
}

export function storageGetBool(key: string, defaultValue: boolean): boolean {
  return typed(key, 'boolean', defaultValue);
}

export function storageSetBool(key: string, flag: boolean): Promise<void> | undefined {
  return write(key, flag);
}

export function storageGetInt(key: string, defaultValue: number): number {
  const v = typed(key, 'number', defaultValue);
  return Number.isInteger(v) ? v : defaultValue;
}

export function storageSetInt(key: string, value: number): Promise<void> | undefined {
  if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
  return write(key, value);
}

export function readFontFactor(): number {
  const v = typed<number>(StorageKeys.fontFactor, 'number', StorageDefaults.fontFactor);
  return Number.isFinite(v) ? v : StorageDefaults.fontFactor;
}

export function saveFontFactor(factor: number): Promise<void> | undefined {
  return write(StorageKeys.fontFactor, factor);
}

export function storageRemove(key: string): Promise<void> | undefined {
  if (!instance) return undefined;
  return instance.store.remove(key);
}

/** Whether the key is stored; no answer (undefined) before the store is ready. */
export function storageHasKey(key: string): boolean | undefined {
  return instance ? instance.store.has(key) : undefined;
}

/** The JSON object under key; none when absent, empty, not JSON, or not an object. */
export function readCacheJson(key: string): JsonObject | undefined {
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

export function writeCacheJson(key: string, object: JsonObject): Promise<void> | undefined {
  return write(key, JSON.stringify(object));
}

/** Stores {"saveTime", "expire", "data"}; the write is not awaited. */
export function putCacheRecord(key: string, data: unknown, expire: number): void {
  void writeCacheJson(key, { ...writeCacheRecord(data, expire, Math.floor(clock())) });
}

/**
 * The record's data while it is live, else the default. With refresh, a live record is stored again
 * with the same lifetime from now (sliding expiry).
 */
export function getCached<T>(key: string, defaultValue: T, options: { refresh?: boolean } = {}): T {
  if (storageHasKey(key) !== true) return defaultValue;
  const record = readCacheRecord(readCacheJson(key) ?? {});
  if (!record) {
    logger.warn('cache record of the wrong shape read as absent', key);
    return defaultValue;
  }
  if (isCacheRecordStale(record, clock())) return defaultValue;
  if (options.refresh) putCacheRecord(key, record.data, record.expire);
  return record.data as T;
}

let firstLaunchAsked: boolean | undefined;

/** True only for the first question of the first run ever; writes false at once. */
export function isFirstLaunch(): boolean {
  if (firstLaunchAsked !== undefined) return false;
  firstLaunchAsked = storageGetBool(StorageKeys.firstTimeLaunch, StorageDefaults.firstTimeLaunch);
  void storageSetBool(StorageKeys.firstTimeLaunch, false);
  return firstLaunchAsked;
}
