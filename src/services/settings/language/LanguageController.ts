import { makeObservable, observableRef, runInAction } from 'mobx';
import { chineseLocale, englishLocale, type AppLocale } from '../../../core/locale/appLocale';
import { LocaleController } from '../../../core/locale/LocaleController';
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
  /** The locale in force when the page opened. */
  selectedLocale: AppLocale | undefined;

  constructor() {
    this.selectedLocale = registry.findIfRegistered(LocaleController)?.locale;
    makeObservable(this, { selectedLocale: observableRef });
  }

  private readonly followLocale = () => {
    runInAction(() => (this.selectedLocale = registry.findIfRegistered(LocaleController)?.locale));
  };

  /** Follows the app's locale while the page is open. */
  onInit(): void {
    registry.findIfRegistered(LocaleController)?.addChangeCallback(this.followLocale);
  }

  onClose(): void {
    registry.findIfRegistered(LocaleController)?.removeChangeCallback(this.followLocale);
  }
}
