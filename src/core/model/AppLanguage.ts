import { wordTable } from './wordTable';

/** Language of the e-book pages, stored by its code. */
export const AppLanguage = { EN: 'EN', CN: 'CN' } as const;
export type AppLanguage = (typeof AppLanguage)[keyof typeof AppLanguage];

const codes = wordTable<AppLanguage, string>([
  [AppLanguage.EN, 'en'],
  [AppLanguage.CN, 'cn'],
]);

/** "en" for EN, "cn" for CN. */
export function languageCodeOf(language: AppLanguage): string {
  return codes.wordOf(language);
}

/** The language of a stored code; none for any other value. */
export function appLanguageOf(code: unknown): AppLanguage | undefined {
  return codes.memberOf(code);
}
