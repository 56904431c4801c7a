/**
 * Downloaded files kept on the device: a file is fetched once and served from the cache while it is
 * younger than its validity (7 days). The browser keeps them in Cache Storage, each under the SHA-256
 * of its address and stamped with the time it was saved; where Cache Storage is missing, files are
 * simply downloaded. Only web addresses are fetched, and nothing larger than 50 MB is taken.
 */
import { logger } from '../logger/logger';

export const FILE_CACHE_VALID_MS = 7 * 24 * 3_600_000;
export const FILE_CACHE_MAX_BYTES = 50 * 1024 * 1024;
const SAVED_AT = 'x-zentu-saved-at';
const CACHE_NAME = 'zentu-files';

/** A file in hand: its cache key (the SHA-256 of its address, in hex) and its bytes. */
export interface CachedFile {
  key: string;
  bytes: Uint8Array;
}

export interface FileCache {
  /** The file of the address, from the cache while it is valid, else downloaded into it. Fails for anything else. */
  getFile(url: string, signal?: AbortSignal): Promise<CachedFile>;
}

export class FileCacheError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileCacheError';
  }
}

/** The hex SHA-256 of a text. */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The address when it is a web address, else a failure: no other scheme is fetched. */
export function checkedWebUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new FileCacheError('not an address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new FileCacheError(`"${parsed.protocol}" addresses are not fetched`);
  return parsed.href;
}

async function download(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new FileCacheError(`download failed with HTTP ${response.status}`);
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > FILE_CACHE_MAX_BYTES) throw new FileCacheError('the file is larger than 50 MB');
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength > FILE_CACHE_MAX_BYTES) throw new FileCacheError('the file is larger than 50 MB');
  return bytes;
}

/** The browser's cache over Cache Storage. */
export function cacheStorageFileCache(now: () => number = Date.now): FileCache {
  return {
    async getFile(url, signal) {
      const address = checkedWebUrl(url);
      const key = await sha256Hex(address);
      const store = typeof caches === 'undefined' ? undefined : await caches.open(CACHE_NAME).catch(() => undefined);
      const request = new Request(`${location.origin}/__files/${key}`);
      if (store) {
        const hit = await store.match(request).catch(() => undefined);
        const savedAt = Number(hit?.headers.get(SAVED_AT) ?? 'NaN');
        if (hit && now() - savedAt < FILE_CACHE_VALID_MS) return { key, bytes: new Uint8Array(await hit.arrayBuffer()) };
      }
      const bytes = await download(address, signal);
      if (store) {
        const saved = new Response(bytes.slice().buffer, { headers: { [SAVED_AT]: String(now()), 'content-type': 'application/octet-stream' } });
        await store.put(request, saved).catch((error: unknown) => logger.warn('[fileCache] file not kept', String(error)));
      }
      return { key, bytes };
    },
  };
}

let current: FileCache | undefined;

/** The app's file cache (made on first use). */
export function fileCache(): FileCache {
  current ??= cacheStorageFileCache();
  return current;
}

/** Puts another cache in place (a test's in-memory one); answers the step that restores the previous one. */
export function replaceFileCache(next: FileCache): () => void {
  const before = current;
  current = next;
  return () => {
    current = before;
  };
}
