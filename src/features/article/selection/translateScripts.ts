import { canonicalLanguageCode } from '../../../core/locale/appLocale';
import { PageEvent, quotedEventScript } from '../webview/pageEvents';

/** The languages the translate sheet offers, in its order: the text key of the row and the value sent to the page. */
export const translateLanguages = [
  { key: 'LANGUAGE_ENGLISH_US', value: 'English' },
  { key: 'LANGUAGE_SPANISH', value: 'Spanish' },
  { key: 'LANGUAGE_FRENCH', value: 'French' },
  { key: 'LANGUAGE_ARABIC', value: 'Arabic' },
  { key: 'LANGUAGE_RUSSIAN', value: 'Russian' },
  { key: 'LANGUAGE_GERMAN', value: 'German' },
  { key: 'LANGUAGE_JAPANESE', value: 'Japanese' },
] as const;

/** The page's own language, and the one the sheet marks while none was chosen. */
export const untranslatedLanguage = 'English';

/** What the page is told: the chosen language and the app's language code in its current form ("iw" is "he"). */
function translateEventDetail(language: string, appLanguageCode: string): { lang: string; locale: string } {
  return { lang: language, locale: canonicalLanguageCode(appLanguageCode) };
}

/** Raises the translation in the page: the detail's JSON as a string for the page to parse. */
export function translatePageScript(language: string, appLanguageCode: string): string {
  return quotedEventScript(PageEvent.appTranslate, translateEventDetail(language, appLanguageCode));
}

/**
 * Asks the page to translate the selection: the page parses the JSON text of {"text"}. The text is
 * written as JSON, so nothing in a selection can end the literal and run as script.
 */
export function translateSelectedScript(text: string | undefined): string {
  return `if(QelApp){QelApp.emit(${JSON.stringify(PageEvent.appTranslateSelected)},JSON.stringify(${JSON.stringify({ text: text ?? null })}))}`;
}
