/**
 * A locale of the app: a language code and an optional country code, as the translation tables and
 * the stored choice know them ("en"/"US" or "zh"/"CN").
 */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const englishLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const chineseLocale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

/** The first subtag of the platform's canonical form of a tag; the input itself when it is no valid tag. */
function canonicalSubtag(tag: string, pick: (parts: string[]) => string | undefined, fallback: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    return (canonical && pick(canonical.split('-'))) || fallback;
  } catch {
    return fallback;
  }
}

/** The language code after the platform's renaming of withdrawn codes ("in" → "id", "iw" → "he"). */
export function canonicalLanguageCode(languageCode: string): string {
  if (languageCode === '') return languageCode;
  return canonicalSubtag(languageCode, (parts) => parts[0], languageCode);
}

/** The country code after the platform's renaming of withdrawn codes ("BU" → "MM", "DD" → "DE"). */
export function canonicalCountryCode(countryCode: string): string {
  if (countryCode === '') return countryCode;
  return canonicalSubtag(`und-${countryCode}`, (parts) => parts[1], countryCode);
}

/** Two locales are the same when their canonical codes are; an empty country counts as none. */
export function sameLocale(a: AppLocale | undefined, b: AppLocale | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    canonicalLanguageCode(a.languageCode) === canonicalLanguageCode(b.languageCode) &&
    canonicalCountryCode(a.countryCode ?? '') === canonicalCountryCode(b.countryCode ?? '')
  );
}

/** True when the locale's language is Chinese, whatever its country. */
export function isChineseLocale(locale: AppLocale | undefined): boolean {
  return locale !== undefined && canonicalLanguageCode(locale.languageCode) === 'zh';
}
