import { logger } from '../../platform/logger/logger';
import { textsEn } from './textsEn';

/**
 * One language's texts by key. Both tables are created once and live for the whole run; the remote
 * text configuration writes into these same maps, so its texts are seen by every later lookup. Maps
 * (not plain objects) so that a key from outside can never reach an object's prototype.
 */
export type UiTextTable = Map<string, string>;

/** The keys under which the tables are registered: language code, "_", country code. */
export const englishTableKey = 'en_US';
export const chineseTableKey = 'zh_CN';

/** English is built in: it is the fallback of every lookup. */
export const englishTextTable: UiTextTable = new Map(Object.entries(textsEn));
/**
 * Holds only merged remote texts until `loadTextTable(chineseTableKey)` brought the built-in Chinese
 * texts in: they are fetched with the first need of the language, not with the first screen.
 */
export const chineseTextTable: UiTextTable = new Map();

/** Every table by its key; English is the fallback of all others. */
export const textTables: ReadonlyMap<string, UiTextTable> = new Map([
  [chineseTableKey, chineseTextTable],
  [englishTableKey, englishTextTable],
]);

type BuiltInTexts = Readonly<Record<string, string>>;

/** The built-in texts of the tables that load on first need. */
const builtInSources: ReadonlyMap<string, () => Promise<BuiltInTexts>> = new Map([
  [chineseTableKey, () => import('./textsZh').then((m) => m.textsZh)],
]);
const builtIns = new Map<string, BuiltInTexts>();
const loads = new Map<string, Promise<void>>();

/** Built-in texts first, then what was merged before they came, which overrides them as it would have. */
function fillTable(table: UiTextTable, texts: BuiltInTexts): void {
  const merged = [...table];
  table.clear();
  for (const [key, text] of Object.entries(texts)) table.set(key, text);
  for (const [key, text] of merged) table.set(key, text);
}

/**
 * Brings in the built-in texts of the table `tableKey`; nothing to wait for (undefined) when they are
 * already there or the table has none to load. A load that fails leaves the table as it was (lookups
 * fall back to English) and may be tried again.
 */
export function loadTextTable(tableKey: string): Promise<void> | undefined {
  const source = builtInSources.get(tableKey);
  const table = textTables.get(tableKey);
  if (!source || !table || builtIns.has(tableKey)) return undefined;
  let load = loads.get(tableKey);
  if (!load) {
    load = source().then(
      (texts) => {
        builtIns.set(tableKey, texts);
        fillTable(table, texts);
      },
      (error: unknown) => {
        loads.delete(tableKey);
        logger.warn(`texts "${tableKey}" not loaded`, error);
      },
    );
    loads.set(tableKey, load);
  }
  return load;
}

/** The built-in texts of the table `tableKey`: English always, another once `loadTextTable` brought them in. */
export function builtInTextsOf(tableKey: string): BuiltInTexts | undefined {
  return tableKey === englishTableKey ? textsEn : builtIns.get(tableKey);
}
