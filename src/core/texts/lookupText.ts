import { observable, runInAction } from 'mobx';
import { englishTableKey, englishTextTable, loadTextTable, textTables, type UiTextTable } from './textTables';

/** The locale that picks the text table: a language code and an optional country code. */
export interface TextLocale {
  languageCode: string;
  countryCode?: string;
}

const textLocale = observable.box<TextLocale>({ languageCode: 'en', countryCode: 'US' }, { deep: false });

/** The locale of `lookupText` (English, United States, until the app sets its own). */
export function currentTextLocale(): TextLocale {
  return textLocale.get();
}

/**
 * Makes `locale` the locale of every later lookup. Observer views that looked texts up read this
 * observable, so they render again with the new language.
 */
export function setTextLocale(locale: TextLocale): void {
  runInAction(() => textLocale.set({ ...locale }));
}

/** The table key of a locale: "zh_CN" for Chinese (China), "zh" for a locale without a country. */
export function tableKeyOf(locale: TextLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The key of the first table registered for the locale's language, under any country. */
function tableKeyOfLanguage(languageCode: string): string | undefined {
  for (const key of textTables.keys()) {
    if (key === languageCode || key.startsWith(`${languageCode}_`)) return key;
  }
  return undefined;
}

function tableOfLanguage(languageCode: string): UiTextTable | undefined {
  const key = tableKeyOfLanguage(languageCode);
  return key === undefined ? undefined : textTables.get(key);
}

/**
 * Loads the texts that lookups in `locale` read (its own table, else one of its language); nothing to
 * wait for (undefined) when they are at hand. Lookups are synchronous, so a switch of language waits
 * for this first.
 */
export function loadTextsOf(locale: TextLocale): Promise<void> | undefined {
  const own = tableKeyOf(locale);
  const key = textTables.has(own) ? own : tableKeyOfLanguage(locale.languageCode);
  return key === undefined ? undefined : loadTextTable(key);
}

/**
 * The text of `key` in the current locale: its own table, else a table of the same language, else the
 * English table, else the key itself.
 */
export function lookupText(key: string): string {
  const locale = textLocale.get();
  const own = textTables.get(tableKeyOf(locale));
  const found = own?.get(key) ?? tableOfLanguage(locale.languageCode)?.get(key) ?? englishTextTable.get(key);
  return found ?? key;
}

/**
 * The text of `key` in the table `tableKey` ("en_US" or "zh_CN"), whatever the current locale; for
 * the few places that name a language in its own words or follow a content's language. A key the table
 * lacks falls back to English, then to the key; an unknown table reads as English.
 */
export function lookupTextIn(tableKey: string, key: string): string {
  const table = textTables.get(tableKey) ?? textTables.get(englishTableKey);
  return table?.get(key) ?? englishTextTable.get(key) ?? key;
}

/**
 * Puts values into the placeholders of a text: every occurrence of each named placeholder (such as
 * "#NAME") is replaced by its value. Values are inserted in one pass, so a value that itself holds a
 * placeholder word is left as it is.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  const names = Object.keys(values).filter((name) => name !== '');
  if (names.length === 0) return text;
  // Longest first, so that a name that begins another one never cuts it short.
  names.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  return text.replace(pattern, (name) => values[name]);
}
