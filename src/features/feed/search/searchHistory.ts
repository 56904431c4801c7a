import { readStored, removeStored, writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';

/** The most keywords the history keeps. */
const SEARCH_HISTORY_LIMIT = 20;

/**
 * A history as it may be kept: texts only, repeats keep their first (newest) place, at most 20. Exact,
 * case-sensitive comparison; keywords are not trimmed.
 */
export function tidyHistory(entries: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'string' || seen.has(entry)) continue;
    seen.add(entry);
    kept.push(entry);
    if (kept.length === SEARCH_HISTORY_LIMIT) break;
  }
  return kept;
}

/** The history after searching a keyword: it goes first, an older place of it leaves. */
export function historyWith(keyword: string, history: readonly string[]): string[] {
  return tidyHistory([keyword, ...history]);
}

/** The stored history; whatever is stored that is not {"data": [text, ...]} reads as none. */
export function readSearchHistory(): string[] {
  const stored = readStored(StoredValues.searchKeywords);
  const data = stored?.data;
  return Array.isArray(data) ? tidyHistory(data) : [];
}

export function writeSearchHistory(history: readonly string[]): Promise<void> {
  return writeStored(StoredValues.searchKeywords, { data: [...history] }) ?? Promise.resolve();
}

export function removeSearchHistory(): Promise<void> {
  return removeStored(StoredValues.searchKeywords) ?? Promise.resolve();
}
