import type { AppFiles } from '../../../platform/files/AppFiles';
import { logger } from '../../../platform/logger/logger';

const units = ['B', 'K', 'M', 'G'];

/**
 * A size for people: divided by 1024 while it is greater than 1024 (at most to "G"), written with two
 * decimals and its unit: 0 → "0.00B", 1024 → "1024.00B", 1025 → "1.00K".
 */
export function formatByteSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}

/** Bytes of every file under a folder, walked down; a missing folder and anything that is no file count 0. */
async function folderBytes(files: AppFiles, dir: string): Promise<number> {
  let total = 0;
  for (const entry of await files.list(dir)) {
    if (entry.kind === 'file') total += await files.sizeOf(entry.path);
    else if (entry.kind === 'directory') total += await folderBytes(files, entry.path);
  }
  return total;
}

/** What the cache row counts: the documents and temporary folders and the document cache. */
export async function cacheSizeBytes(files: AppFiles): Promise<number> {
  const [documents, temporary, documentCache] = await Promise.all([
    folderBytes(files, files.documentsDir),
    folderBytes(files, files.temporaryDir),
    files.documentCacheBytes(),
  ]);
  return documents + temporary + documentCache;
}

/** Deletes a folder's content depth first (a folder's content before the folder); false when any delete failed. */
async function emptyFolder(files: AppFiles, dir: string): Promise<boolean> {
  let ok = true;
  for (const entry of await files.list(dir)) {
    if (entry.kind === 'directory' && !(await emptyFolder(files, entry.path))) {
      ok = false;
      continue;
    }
    try {
      await files.remove(entry.path);
    } catch (error) {
      logger.warn(`[settings] ${entry.path} was not deleted`, error);
      ok = false;
    }
  }
  return ok;
}

/**
 * Empties the two folders (they stay) and the document cache. Nothing of the preferences store is
 * touched: sign-in, consent, language, font size and the version record stay. True when every
 * delete succeeded.
 */
export async function clearAppFolders(files: AppFiles): Promise<boolean> {
  const results = [];
  for (const dir of [files.documentsDir, files.temporaryDir]) {
    results.push(await files.kindOf(dir).then((kind) => (kind === 'directory' ? emptyFolder(files, dir) : true)).catch(() => false));
  }
  const cacheCleared = await files.clearDocumentCache().then(
    () => true,
    (error: unknown) => {
      logger.warn('[settings] the document cache was not cleared', error);
      return false;
    },
  );
  return results.every(Boolean) && cacheCleared;
}
