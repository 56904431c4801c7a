/**
 * For tests: the core's run-wide state back to how the app starts (see `runState`). Each reset ends
 * what the module holds for the run; the next use makes it afresh.
 */
import { appConfigControllerRun } from '../core/config/AppConfigController';
import { consentRun } from '../core/consent/consentState';
import { deviceFactsRun } from '../core/net/deviceIdentity';
import { httpClientRun } from '../core/net/HttpClient';
import { defaultShareTexts, shareTextTable } from '../core/share/shareTextTable';
import { appStorageRun } from '../core/storage/appStorage';
import { builtInTextsOf, textTables } from '../core/texts/textTables';
import type { PreferencesStore } from '../platform/preferences/PreferencesStore';

/** No store open; the next `initAppStorage` opens the one `factory` makes (the app's own otherwise), with `now` as the records' clock. */
export function resetAppStorage(factory?: () => PreferencesStore, now?: () => number): void {
  appStorageRun.restart();
  const run = appStorageRun.current;
  if (factory) run.storeFactory = factory;
  if (now) run.clock = now;
}

/** The next request configures a new app client. */
export function resetHttpClient(): void {
  httpClientRun.restart();
}

/** The consent start-up key back to 0, no listeners. */
export function resetConsentState(): void {
  consentRun.restart();
}

/** Nothing read of the device, no user agents. */
export function resetDeviceIdentity(): void {
  deviceFactsRun.restart();
}

/** The next use creates a new configuration controller. */
export function resetAppConfigController(): void {
  appConfigControllerRun.restart();
}

/** The default share texts back; every merged key dropped. */
export function resetShareTexts(): void {
  shareTextTable.clear();
  for (const [key, text] of defaultShareTexts) shareTextTable.set(key, text);
}

/** Every table holds its built-in texts again (a table not loaded yet holds none); every merged key dropped. */
export function resetTextTables(): void {
  for (const [key, table] of textTables) {
    table.clear();
    for (const [textKey, text] of Object.entries(builtInTextsOf(key) ?? {})) table.set(textKey, text);
  }
}
