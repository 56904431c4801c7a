import { logger } from '../../platform/logger/logger';
import { chineseTextTable, englishTextTable } from './textTables';

/** True for a JSON object (not a list, not null). */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Writes the entries of a remote text map into `target`: a new key is added, a known key gets the
 * remote text; nothing is ever removed. A text is a string, or a number taken as its decimal text;
 * any other value (null, a flag, a list, an object) is skipped with a log line, so a page never shows
 * "null" or "[object Object]". A `source` that is not a JSON object merges nothing. Gives the number of
 * entries written.
 */
export function mergeRemoteEntries(target: Map<string, string>, source: unknown, label: string): number {
  if (source === undefined || source === null) return 0;
  if (!isJsonObject(source)) {
    logger.warn(`remote texts "${label}" skipped: not an object`);
    return 0;
  }
  let written = 0;
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') {
      target.set(key, value);
    } else if (typeof value === 'number' && Number.isFinite(value)) {
      target.set(key, String(value));
    } else {
      logger.warn(`remote text "${label}"."${key}" skipped: not a text`);
      continue;
    }
    written += 1;
  }
  return written;
}

/**
 * Merges the remote text configuration's "text_us" and "text_cn" maps over the built-in English and
 * Chinese tables (in that order). A member that is missing or not an object is skipped; the other one
 * still merges.
 */
export function mergeRemoteTexts(textUs: unknown, textCn: unknown): void {
  mergeRemoteEntries(englishTextTable, textUs, 'text_us');
  mergeRemoteEntries(chineseTextTable, textCn, 'text_cn');
}
