import { makeObservable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/logger/logger';
import { readStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { registry } from '../../platform/registry/registry';
import { currentTextLocale, loadTextsOf, setTextLocale } from '../texts/lookupText';
import { documentForeground, type ForegroundSource } from './appForeground';
import {
  canonicalCountryCode,
  canonicalLanguageCode,
  englishLocale,
  sameLocale,
  type AppLocale,
} from './appLocale';

/** The translation side of the locale: the locale that `lookupText` currently uses. */
export interface TextLocaleFacility {
  current(): AppLocale | undefined;
  set(locale: AppLocale): void;
  /** Loads what `set` needs for the locale; nothing to wait for (undefined) when it is at hand. */
  prepare?(locale: AppLocale): Promise<void> | undefined;
}

const lookupTextFacility: TextLocaleFacility = {
  current: () => currentTextLocale(),
  set: (locale) => setTextLocale(locale),
  prepare: (locale) => loadTextsOf(locale),
};

export interface LocaleControllerOptions {
  textLocale?: TextLocaleFacility;
  foreground?: ForegroundSource;
}

/**
 * The app-wide holder of the current locale. Views read `locale` (observable); page controllers that
 * must redo work on a language change add a change callback and remove it when they close.
 */
export class LocaleController {
  /** Unset until `applySavedLocale` has run during the splash start-up. */
  locale: AppLocale | undefined = undefined;

  readonly textLocale: TextLocaleFacility;
  private readonly foreground: ForegroundSource;
  private readonly changeCallbacks: Array<() => void> = [];
  private stopForeground: (() => void) | undefined;
  /** Counts the locale changes asked for; one that waited for its texts applies only if still the latest. */
  changeRequests = 0;

  constructor(options: LocaleControllerOptions = {}) {
    this.textLocale = options.textLocale ?? lookupTextFacility;
    this.foreground = options.foreground ?? documentForeground;
    makeObservable(this, { locale: observableRef });
  }

  addChangeCallback(callback: () => void): void {
    this.changeCallbacks.push(callback);
  }

  /** Removes the first equal entry; a callback that is not there is ignored. */
  removeChangeCallback(callback: () => void): void {
    const i = this.changeCallbacks.indexOf(callback);
    if (i >= 0) this.changeCallbacks.splice(i, 1);
  }

  notifyChange(): void {
    for (const callback of [...this.changeCallbacks]) {
      try {
        callback();
      } catch (e) {
        logger.error('locale change callback failed', e);
      }
    }
  }

  /** Starts the foreground check; a second call keeps the first watch. */
  observeAppLifecycle(): void {
    if (this.stopForeground) return;
    this.stopForeground = this.foreground(() => this.onForeground());
  }

  stopObservingAppLifecycle(): void {
    this.stopForeground?.();
    this.stopForeground = undefined;
  }

  /** Puts back the app's own choice when the translation side was changed behind its back. */
  onForeground(): void {
    const locale = this.locale;
    if (locale && !sameLocale(this.textLocale.current(), locale)) void setAppLocale(this, locale, true);
  }
}

/**
 * Changes the app's locale: the texts on screen follow, the choice is stored, and the change callbacks
 * run. The same locale again does nothing unless forced. A language whose texts are not loaded yet
 * changes once they are (at once when they are at hand); when several changes wait, the last one
 * asked for wins. The promise completes when the change is applied or dropped for a later one.
 */
export function setAppLocale(controller: LocaleController, locale: AppLocale, force = false): Promise<void> {
  if (!force && sameLocale(locale, controller.locale)) return Promise.resolve();
  const request = ++controller.changeRequests;
  let loading: Promise<void> | undefined;
  try {
    loading = controller.textLocale.prepare?.(locale);
  } catch (e) {
    logger.warn('texts of the locale not loaded', e);
  }
  if (!loading) {
    applyAppLocale(controller, locale);
    return Promise.resolve();
  }
  return loading
    .catch((e: unknown) => logger.warn('texts of the locale not loaded', e))
    .then(() => {
      if (request === controller.changeRequests) applyAppLocale(controller, locale);
    });
}

function applyAppLocale(controller: LocaleController, locale: AppLocale): void {
  runInAction(() => {
    controller.locale = locale;
  });
  try {
    controller.textLocale.set(locale);
  } catch (e) {
    logger.error('text locale not applied', e);
  }
  void persistLocale(locale);
  controller.notifyChange();
}

/** Stores the canonical codes; a locale without a country keeps the country stored before. */
export function persistLocale(locale: AppLocale): Promise<void> {
  const writes = [writeStored(StoredValues.localeLanguageCode, canonicalLanguageCode(locale.languageCode))];
  if (locale.countryCode) {
    writes.push(writeStored(StoredValues.localeCountryCode, canonicalCountryCode(locale.countryCode)));
  }
  return Promise.all(writes).then(
    () => undefined,
    (e: unknown) => logger.warn('locale not stored', e),
  );
}

/** The stored locale, or none when no language code is stored. */
export function readSavedLocale(): AppLocale | undefined {
  const languageCode = readStored(StoredValues.localeLanguageCode);
  if (languageCode === '') return undefined;
  const countryCode = readStored(StoredValues.localeCountryCode);
  return countryCode === '' ? { languageCode } : { languageCode, countryCode };
}

/**
 * Start-up step: the stored locale (English when none) is applied, with its texts loaded first, and
 * stored again, then watched.
 */
export function applySavedLocale(controller: LocaleController): Promise<void> {
  const locale = readSavedLocale() ?? englishLocale;
  const applied = setAppLocale(controller, locale, true);
  controller.observeAppLifecycle();
  return applied;
}

/** Creates the app's locale controller and keeps it in the registry for the whole run. */
export function registerLocaleController(): LocaleController {
  const controller = new LocaleController();
  registry.put(LocaleController, controller, { permanent: true });
  return controller;
}

