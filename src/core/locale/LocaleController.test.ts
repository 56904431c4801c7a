import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences/PreferencesStore';
import { initAppStorage } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import {
  LocaleController,
  applySavedLocale,
  persistLocale,
  readSavedLocale,
  setAppLocale,
  type TextLocaleFacility,
} from './LocaleController';
import { chineseLocale, englishLocale, isChineseLocale, sameLocale, type AppLocale } from './appLocale';
import { currentTextLocale, lookupText, setTextLocale } from '../texts/lookupText';
import { resetAppStorage } from '../../test-support/freshCore';

/**
 * The raw keys let the tests seed and inspect the store directly, beneath `readStored` and
 * `writeStored`.
 */
const langKey = StoredValues.localeLanguageCode.key;
const countryKey = StoredValues.localeCountryCode.key;

let store: MemoryPreferences;

/**
 * The factory closes over the variable `store`, so the new instance must be assigned before
 * storage opens. Calling this again inside a test replaces the empty store that `beforeEach`
 * opened.
 */
async function openStorage(initial: Record<string, PreferenceValue> = {}) {
  store = new MemoryPreferences(initial);
  resetAppStorage(() => store);
  await initAppStorage();
}

/** Records what the controller hands to the translation side; `current` can be changed behind its back. */
function fakeTextLocale() {
  const applied: AppLocale[] = [];
  let current: AppLocale | undefined;
  // There is no `prepare` here, so `setAppLocale` finds nothing to wait for and applies the locale
  // before it returns. That is why many tests below discard its promise with `void` and check the
  // outcome on the next line.
  const facility: TextLocaleFacility = {
    current: () => current,
    set: (locale) => {
      applied.push(locale);
      current = locale;
    },
  };
  return {
    facility,
    applied,
    // Leaves `applied` untouched, so that list holds just the locales that came in through `set`.
    changeBehindTheApp: (locale: AppLocale) => {
      current = locale;
    },
  };
}

function fakeForeground() {
  const listeners: Array<() => void> = [];
  return {
    source: (fn: () => void) => {
      listeners.push(fn);
      // The stop function takes its own listener out of the list, which lets a test read from
      // `listeners` whether the controller still watches.
      return () => listeners.splice(listeners.indexOf(fn), 1);
    },
    comeBack: () => listeners.forEach((fn) => fn()),
    listeners,
  };
}

function newController() {
  const text = fakeTextLocale();
  const foreground = fakeForeground();
  const controller = new LocaleController({ textLocale: text.facility, foreground: foreground.source });
  let changes = 0;
  controller.addChangeCallback(() => changes++);
  // `changes` is a function because a plain number would be copied here while it is still 0.
  return { controller, text, foreground, changes: () => changes };
}

beforeEach(async () => {
  await openStorage();
});

describe('applySavedLocale', () => {
  it('starts in English on a first start and stores "en" and "US" at once', async () => {
    const { controller, text, changes } = newController();
    expect(controller.locale).toBeUndefined();

    await applySavedLocale(controller);

    expect(controller.locale).toEqual(englishLocale);
    expect(text.applied).toEqual([englishLocale]);
    expect(store.get(langKey)).toBe('en');
    expect(store.get(countryKey)).toBe('US');
    expect(changes()).toBe(1);
  });

  // The second row gives a locale without a country, because an empty stored country is left out
  // of the object. The third shows that restoring does not check whether texts exist for the
  // language.
  it.each([
    ['Chinese', { [langKey]: 'zh', [countryKey]: 'CN' }, chineseLocale],
    ['a language without country', { [langKey]: 'zh' }, { languageCode: 'zh' }],
    ['a language without a table, unchanged', { [langKey]: 'de', [countryKey]: 'DE' }, { languageCode: 'de', countryCode: 'DE' }],
  ])('restores %s from the store', async (_name, stored, expected) => {
    await openStorage(stored);
    const { controller, text } = newController();

    await applySavedLocale(controller);

    expect(controller.locale).toEqual(expected);
    expect(text.applied).toEqual([expected]);
  });

  it('applies the saved locale even though the controller already holds it', async () => {
    await openStorage({ [langKey]: 'zh', [countryKey]: 'CN' });
    const { controller, text, changes } = newController();
    // With the locale already set, an unforced `setAppLocale` would return early and leave
    // `applied` empty. The saved locale must be forced so that the text side hears of it.
    controller.locale = chineseLocale;

    await applySavedLocale(controller);

    expect(text.applied).toEqual([chineseLocale]);
    expect(changes()).toBe(1);
  });

  it('reads nothing when no language code is stored, even with a country code', async () => {
    // The language code decides alone: `readSavedLocale` returns before it looks at the country.
    await openStorage({ [countryKey]: 'CN' });
    expect(readSavedLocale()).toBeUndefined();
  });
});

describe('setAppLocale', () => {
  it('does nothing the second time the same locale is chosen', async () => {
    const { controller, text, changes } = newController();
    await applySavedLocale(controller);

    void setAppLocale(controller, { languageCode: 'zh', countryCode: 'CN' });
    // The marker overwrites the "zh" just stored. If the second call got as far as
    // `persistLocale`, "zh" would replace it again, so its survival proves the early return. The
    // second locale is a new object, hence equality goes by codes and not by identity.
    await store.set(langKey, 'marker');
    void setAppLocale(controller, { languageCode: 'zh', countryCode: 'CN' });

    expect(text.applied).toEqual([englishLocale, chineseLocale]);
    expect(changes()).toBe(2);
    expect(store.get(langKey)).toBe('marker');
  });

  it('applies the same locale again when forced', async () => {
    const { controller, text, changes } = newController();
    void setAppLocale(controller, chineseLocale);
    void setAppLocale(controller, chineseLocale, true);
    expect(text.applied).toHaveLength(2);
    expect(changes()).toBe(2);
  });

  it('keeps the stored country when the new locale has only a language', async () => {
    const { controller } = newController();
    await applySavedLocale(controller);

    // `persistLocale` writes a country only when the locale has one, so "US" from the first start
    // stays in the store while the controller holds no country.
    void setAppLocale(controller, { languageCode: 'zh' });

    expect(controller.locale).toEqual({ languageCode: 'zh' });
    // Read without waiting, so this also needs the write to reach the memory store before
    // `setAppLocale` returns.
    expect(store.get(langKey)).toBe('zh');
    expect(store.get(countryKey)).toBe('US');
  });

  it('still changes the locale for this run when the store is not open', async () => {
    // Resets the storage without the `initAppStorage` step, so it is not open. `store` is still
    // the empty one from `beforeEach`, and the missing language code at the end shows that no
    // write got through.
    resetAppStorage(() => store);
    const { controller, text } = newController();

    void setAppLocale(controller, chineseLocale);

    expect(controller.locale).toEqual(chineseLocale);
    expect(text.applied).toEqual([chineseLocale]);
    expect(store.get(langKey)).toBeUndefined();
  });

  it('runs every change callback, and a removed one no more', async () => {
    const { controller } = newController();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    controller.addChangeCallback(a);
    controller.addChangeCallback(b);
    // After the counter from `newController` the list is a, b, a. Removing `a` takes out the first
    // match and leaves b, a, which is the order expected below.
    controller.addChangeCallback(a);

    controller.removeChangeCallback(a);
    // A new arrow function equals no entry, so the search gives -1 and nothing may be removed.
    controller.removeChangeCallback(() => calls.push('never added'));
    void setAppLocale(controller, chineseLocale);

    expect(calls).toEqual(['b', 'a']);
  });
});

describe('a language whose texts load first', () => {
  /** A translation side whose Chinese texts arrive when the test lets them. */
  function withChineseToLoad() {
    const text = fakeTextLocale();
    // The promise runs its executor at once, so `arrive` is set before this function returns; the
    // `!` tells TypeScript so.
    let arrive!: () => void;
    const loading = new Promise<void>((resolve) => (arrive = resolve));
    // Locales other than Chinese get undefined and are applied without waiting, which lets a later
    // change overtake the Chinese one.
    text.facility.prepare = (locale) => (locale.languageCode === 'zh' ? loading : undefined);
    const controller = new LocaleController({ textLocale: text.facility, foreground: fakeForeground().source });
    return { controller, text, arrive };
  }

  it('changes only once its texts are there', async () => {
    const { controller, text, arrive } = withChineseToLoad();
    const changed = setAppLocale(controller, chineseLocale);
    expect(controller.locale).toBeUndefined();
    expect(text.applied).toEqual([]);
    arrive();
    await changed;
    expect(controller.locale).toEqual(chineseLocale);
    expect(text.applied).toEqual([chineseLocale]);
    expect(store.get(langKey)).toBe('zh');
  });

  it('gives way to a later change asked for while it waited', async () => {
    const { controller, text, arrive } = withChineseToLoad();
    const chinese = setAppLocale(controller, chineseLocale);
    // Chinese is request 1 and still waits; English becomes request 2 and is applied at once. When
    // the Chinese texts arrive, 1 no longer equals the counter 2, so that change is dropped, yet
    // its promise still completes.
    await setAppLocale(controller, englishLocale);
    arrive();
    await chinese;
    expect(controller.locale).toEqual(englishLocale);
    expect(text.applied).toEqual([englishLocale]);
  });
});

describe('with the app text lookup', () => {
  // The text locale belongs to the lookup module and not to a controller, so a Chinese one would
  // carry over into the next test.
  afterEach(() => setTextLocale(englishLocale));

  it('a restart with Chinese stored shows Chinese texts once the saved locale is applied', async () => {
    await openStorage({ [langKey]: 'zh', [countryKey]: 'CN' });
    // Without a `textLocale` option the controller uses the real lookup, including its loading of
    // texts.
    const controller = new LocaleController({ foreground: fakeForeground().source });
    expect(lookupText('APP_404')).toBe('Page not found');

    await applySavedLocale(controller);

    expect(currentTextLocale()).toEqual(chineseLocale);
    expect(lookupText('APP_404')).toBe('页面不存在');
  });

  it('the foreground check puts Chinese back after the text locale was switched behind the app', async () => {
    const foreground = fakeForeground();
    const controller = new LocaleController({ foreground: foreground.source });
    await applySavedLocale(controller);
    await setAppLocale(controller, chineseLocale);
    setTextLocale(englishLocale);

    foreground.comeBack();

    // Checked without an await: the Chinese texts were loaded by the earlier change, so the forced
    // one must take effect within `comeBack`.
    expect(lookupText('APP_404')).toBe('页面不存在');
  });
});

describe('persistLocale', () => {
  it('stores the canonical codes of withdrawn ones', async () => {
    // Both codes are withdrawn ones that `Intl.getCanonicalLocales` renames. The country is looked
    // up as the region of the tag "und-BU", since a country alone is no valid tag.
    await persistLocale({ languageCode: 'iw', countryCode: 'BU' });
    expect(store.get(langKey)).toBe('he');
    expect(store.get(countryKey)).toBe('MM');
  });
});

describe('the foreground check', () => {
  it('puts back the app locale when the translation side was changed in the background', async () => {
    const { controller, text, foreground, changes } = newController();
    await applySavedLocale(controller);
    void setAppLocale(controller, chineseLocale);
    text.changeBehindTheApp({ languageCode: 'fr', countryCode: 'FR' });

    foreground.comeBack();

    expect(text.applied.at(-1)).toEqual(chineseLocale);
    expect(text.facility.current()).toEqual(chineseLocale);
    // The three changes are the saved English, the chosen Chinese and the restored Chinese. The
    // last needs force, as the controller's own locale never changed.
    expect(changes()).toBe(3);
  });

  it('does nothing when the translation side still has the app locale', async () => {
    const { controller, text, foreground, changes } = newController();
    await applySavedLocale(controller);

    foreground.comeBack();

    // The single entry comes from `applySavedLocale`; the check compares both sides and stops when
    // they agree.
    expect(text.applied).toHaveLength(1);
    expect(changes()).toBe(1);
  });

  it('watches the foreground once, however often the saved locale is applied', async () => {
    const { controller, foreground } = newController();
    await applySavedLocale(controller);
    // Applying the locale again calls `observeAppLifecycle` again, which returns early while a
    // stop function is held. A second listener would outlive the single stop below.
    await applySavedLocale(controller);
    expect(foreground.listeners).toHaveLength(1);
    controller.stopObservingAppLifecycle();
    expect(foreground.listeners).toHaveLength(0);
  });
});

describe('locale values', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [undefined, false],
  ])('isChineseLocale(%j) is %s', (locale, expected) => {
    expect(isChineseLocale(locale)).toBe(expected);
  });

  // Codes are made canonical before they are compared, so "iw"/"DD" matches "he"/"DE". An empty
  // country equals a missing one, but a missing country does not match "CN".
  it.each([
    [{ languageCode: 'in' }, { languageCode: 'id' }, true],
    [{ languageCode: 'iw', countryCode: 'DD' }, { languageCode: 'he', countryCode: 'DE' }, true],
    [{ languageCode: 'zh', countryCode: '' }, { languageCode: 'zh' }, true],
    [{ languageCode: 'zh' }, { languageCode: 'zh', countryCode: 'CN' }, false],
    [{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'en', countryCode: 'GB' }, false],
  ])('sameLocale(%j, %j) is %s', (a, b, expected) => {
    expect(sameLocale(a, b)).toBe(expected);
  });
});
