import { checkedWebUrl, FILE_CACHE_VALID_MS, type CachedFile, type FileCache } from '../platform/fileCache/fileCache';

/**
 * An in-memory file cache for unit tests: files are "downloaded" from a table of addresses (an
 * address that is missing fails), kept for the cache's validity, and every download is recorded.
 * It refuses what the app's cache refuses (addresses that are not web addresses).
 */
export class MemoryFileCache implements FileCache {
  readonly downloads: string[] = [];
  private readonly kept = new Map<string, { bytes: Uint8Array; savedAt: number }>();
  /** Downloads wait for this when set (to hold one while another starts). */
  gate: Promise<void> | undefined;

  constructor(
    readonly files: Map<string, Uint8Array> = new Map(),
    readonly now: () => number = Date.now,
  ) {}

  async getFile(url: string): Promise<CachedFile> {
    const address = checkedWebUrl(url);
    // The key needs only to tell files apart here.
    const key = `memory:${address}`;
    const hit = this.kept.get(key);
    if (hit && this.now() - hit.savedAt < FILE_CACHE_VALID_MS) return { key, bytes: hit.bytes };
    this.downloads.push(address);
    if (this.gate) await this.gate;
    const bytes = this.files.get(address);
    if (!bytes) throw new Error(`no file at ${address}`);
    this.kept.set(key, { bytes, savedAt: this.now() });
    return { key, bytes };
  }
}
