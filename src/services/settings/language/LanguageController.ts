/*
 * Offers the two languages and mirrors the app's current locale for the page to observe. The
 * locale itself belongs to the shared LocaleController: a choice is sent there, and the selection
 * here moves only when its change callback comes back. onInit and onClose must be paired, since
 * they add and remove that callback.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { chineseLocale, englishLocale, sameLocale, type AppLocale } from '../../../core/locale/appLocale';
import { LocaleController, setAppLocale } from '../../../core/locale/LocaleController';
import { lookupTextIn } from '../../../core/texts/lookupText';
import { chineseTableKey, englishTableKey } from '../../../core/texts/textTables';
import { registry } from '../../../platform/registry/registry';

/** One choice of the language page: each language named in its own words. */
export interface LanguageOption {
  label: string;
  locale: AppLocale;
}

/** Controller of "/me/language". */
export class LanguageController {
  readonly options: readonly LanguageOption[] = [
    { label: lookupTextIn(englishTableKey, 'ENGLISH'), locale: englishLocale },
    { label: lookupTextIn(chineseTableKey, 'CHINESE'), locale: chineseLocale },
  ];
  /** The locale in force; follows every change. */
  selectedLocale: AppLocale | undefined;
  /**
   * An arrow function in a field keeps its `this` and stays one and the same reference, which
   * removal in onClose relies on.
   */
  private readonly onLocaleChange = () => {
    runInAction(() => {
      this.selectedLocale = this.localeController?.locale;
    });
  };

  constructor() {
    // The callback reports later changes only, so the starting value is read here.
    this.selectedLocale = this.localeController?.locale;
    makeObservable(this, { selectedLocale: observableRef });
  }

  private get localeController(): LocaleController | undefined {
    return registry.findIfRegistered(LocaleController);
  }

  onInit(): void {
    this.localeController?.addChangeCallback(this.onLocaleChange);
  }

  onClose(): void {
    this.localeController?.removeChangeCallback(this.onLocaleChange);
  }

  isSelected(option: LanguageOption): boolean {
    return sameLocale(option.locale, this.selectedLocale);
  }

  /** Switches the app's language; the same one again changes nothing. */
  selectLanguage(option: LanguageOption): Promise<void> {
    // Without a registered LocaleController the choice resolves quietly and nothing changes.
    const controller = this.localeController;
    return controller ? setAppLocale(controller, option.locale) : Promise.resolve();
  }
}
