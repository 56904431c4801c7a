import { textsEn } from './textsEn';
import { textsZh } from './textsZh';

/**
 * One language's texts by key. Both tables are created once and live for the whole run; the remote
 * text configuration writes into these same maps, so its texts are seen by every later lookup. Maps
 * (not plain objects) so that a key from outside can never reach an object's prototype.
 */
export type UiTextTable = Map<string, string>;

/** The keys under which the tables are registered: language code, "_", country code. */
export const englishTableKey = 'en_US';
export const chineseTableKey = 'zh_CN';

export const englishTextTable: UiTextTable = new Map(Object.entries(textsEn));
export const chineseTextTable: UiTextTable = new Map(Object.entries(textsZh));

/** Every table by its key; English is the fallback of all others. */
export const textTables: ReadonlyMap<string, UiTextTable> = new Map([
  [chineseTableKey, chineseTextTable],
  [englishTableKey, englishTextTable],
]);

/** Puts the built-in texts back and drops every merged key (tests only). */
export function resetTextTablesForTests(): void {
  englishTextTable.clear();
  for (const [key, text] of Object.entries(textsEn)) englishTextTable.set(key, text);
  chineseTextTable.clear();
  for (const [key, text] of Object.entries(textsZh)) chineseTextTable.set(key, text);
}
