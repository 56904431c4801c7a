import { autorun } from 'mobx';
import type { AppLocale } from '../../core/locale/appLocale';
import type { LocaleController } from '../../core/locale/LocaleController';

/** The page's language tag for a locale ("en-US", "zh-CN"); the browser picks fonts and hyphens by it. */
function documentLanguageTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** Keeps `<html lang>` on the app's locale for the whole run. */
export function followLocaleInDocument(controller: LocaleController, root: HTMLElement | undefined = globalThis.document?.documentElement): () => void {
  if (!root) return () => {};
  return autorun(() => {
    const locale = controller.locale;
    if (locale) root.lang = documentLanguageTag(locale);
  });
}
