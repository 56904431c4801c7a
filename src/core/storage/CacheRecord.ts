/** A persisted value with its save time and lifetime; stale once now − saveTime ≥ expire. */
export interface CacheRecord<T = unknown> {
  saveTime: number;
  expire: number;
  data: T;
}

export function isCacheRecordStale(record: CacheRecord, nowMs: number): boolean {
  return nowMs - record.saveTime >= record.expire;
}

/** Keys in the stored order: saveTime, expire, data. */
export function writeCacheRecord<T>(data: T, expire: number, saveTime: number): CacheRecord<T> {
  return { saveTime, expire, data };
}

/** Reads a record; anything without integer saveTime and expire is not one. */
export function readCacheRecord(value: unknown): CacheRecord | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (!Number.isInteger(v.saveTime) || !Number.isInteger(v.expire)) return undefined;
  return { saveTime: v.saveTime as number, expire: v.expire as number, data: v.data };
}
