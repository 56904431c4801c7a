/*
 * Runs the consent path against an app store held in memory: what the start-up gate asks and
 * stores, when ensureConsent asks a browse-only user again, and how stored answers are read back.
 * Most tests seed the store, run the gate or ensureConsent with a stubbed dialog and service
 * set-up, then check the stored keys and the consent state. That state and the store outlive a
 * single test, so both start fresh before each one. The last group puts a store that refuses
 * writes underneath, where an answer must still hold for the session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/net/ApiError';
import { ApiResult } from '../../core/net/ApiResult';
import { initAppStorage, readStored } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { LocalStoragePreferences, MemoryPreferences, type PreferenceValue } from '../../platform/preferences/PreferencesStore';
import { logger } from '../../platform/logger/logger';
import { fullStorage } from '../../test-support/fullStorage';
import { removeStored, writeStored } from '../../core/storage/appStorage';
import { ConsentGateController, type ConsentGateDeps } from './ConsentGateController';
import { addConsentChangeListener, consentStartupKey, readConsentState } from '../../core/consent/consentState';
import { readStoredAgreements, storeAgreedConsent, storeBrowseOnlyConsent } from '../../core/consent/consentStore';
import { ensureConsent } from './ensureConsent';
import { agreementsToJson, protocolChanged, type AgreementsRecord, type PrivacyProtocol } from '../../core/consent/PrivacyProtocol';
import { resetAppStorage, resetConsentState } from '../../test-support/freshCore';

const link = (url: string, updated_at: string) => ({ start: 0, end: 4, url, updated_at });

function protocol(language: 'en' | 'zh', privacyDate = '2025-02-03'): PrivacyProtocol {
  return {
    id: language === 'en' ? 12 : 11,
    version: '3.2',
    text: language === 'en' ? 'Read the terms.' : '请阅读条款。',
    href: [link('https://m.example/plain/?k=terms', '2025-01-20'), link('https://m.example/plain/?k=privacy', privacyDate)],
    agree: 'Agree',
    title: 'Terms',
  };
}

/**
 * Without a date the undefined argument brings in protocol's own default, so record() carries
 * 2025-02-03 for the privacy link in both languages.
 */
const record = (privacyDate?: string): AgreementsRecord => ({ en: protocol('en', privacyDate), zh: protocol('zh', privacyDate) });

/**
 * Replaces the current store, so a test can call it again to discard what beforeEach opened.
 * Records go in as JSON strings, the form in which they are kept.
 */
async function openStore(initial: Record<string, PreferenceValue> = {}) {
  resetAppStorage(() => new MemoryPreferences(initial));
  await initAppStorage();
}

/**
 * The dialog stub answers at once, and anything but true counts as declining. The overrides win
 * over the stubs, but the returned ask and setUpServices stay the spies made here, so overriding
 * those two would leave the returned ones uncalled.
 */
function gate(answer: boolean | undefined, overrides: Partial<ConsentGateDeps> = {}) {
  const ask = vi.fn(async (_p: PrivacyProtocol) => answer === true);
  const setUpServices = vi.fn(async () => {});
  const controller = new ConsentGateController({
    fetch: async () => ApiResult.completed(record()),
    ask,
    deviceIsChinese: () => false,
    setUpServices,
    ...overrides,
  });
  return { controller, ask, setUpServices };
}

beforeEach(async () => {
  resetConsentState();
  await openStore();
});

describe('protocolChanged', () => {
  const stored = protocol('en');
  // The comparison is one-sided: a new or re-dated link counts as a change, while a dropped link,
  // another version or new wording does not, so these leave an agreed user unasked.
  it.each([
    ['nothing is stored', undefined, protocol('en'), true],
    ['links and dates are the same', stored, protocol('en'), false],
    ['only the version and text differ', stored, { ...protocol('en'), version: '9', text: 'New wording' }, false],
    ['a link has a new date', stored, protocol('en', '2025-06-01'), true],
    ['a link is new', stored, { ...protocol('en'), href: [...protocol('en').href!, link('https://m.example/x', 'd')] }, true],
    ['a stored link was dropped', stored, { ...protocol('en'), href: [protocol('en').href![0]] }, false],
  ])('%s: %s', (_label, old, next, expected) => {
    // The rows list the old record first, but protocolChanged takes the new one first; swapped,
    // the rows for a new and a dropped link would test each other's case.
    expect(protocolChanged(next, old)).toBe(expected);
  });
});

describe('stored agreements', () => {
  it('reads the older single-record form as the English record', async () => {
    await openStore({ [StoredValues.agreeProtocol.key]: JSON.stringify({ id: 3, text: 'Old', href: [link('u', 'd')] }) });
    expect(readStoredAgreements()).toEqual({ en: expect.objectContaining({ id: 3, text: 'Old' }) });
  });

  it('keeps a record of one language readable as that language', async () => {
    // This goes under the reject key, so the check below also shows that readStoredAgreements does
    // not depend on the agree key alone. toEqual treats the undefined en like a missing one.
    await storeBrowseOnlyConsent({ zh: protocol('zh') });
    expect(readStoredAgreements()).toEqual({ zh: protocol('zh'), en: undefined });
  });
});

describe('runConsentGate', () => {
  it('agreeing stores both languages under the agree key, sets up the services and moves the start-up key', async () => {
    const states: string[] = [];
    addConsentChangeListener((s) => states.push(s));
    const { controller, ask, setUpServices } = gate(true);
    await controller.runConsentGate();
    expect(ask).toHaveBeenCalledWith(protocol('en'));
    expect(readStored(StoredValues.agreeProtocol)).toEqual(agreementsToJson(record()));
    expect(readStored(StoredValues.rejectProtocol)).toBeUndefined();
    expect(readConsentState()).toBe('agreed');
    expect(setUpServices).toHaveBeenCalledTimes(1);
    // One answer moves the key one step and calls the listener once, though two languages were
    // stored.
    expect(consentStartupKey()).toBe(1);
    expect(states).toEqual(['agreed']);
  });

  it('declining stores the record under the reject key and sets up nothing', async () => {
    // The stored agreement covers a link dated 2025-02-03 and the server now sends 2025-06-01, so
    // the gate asks again. Declining has to clear the agree key as well, or the old consent would
    // still be found there.
    await openStore({ [StoredValues.agreeProtocol.key]: JSON.stringify(agreementsToJson(record())) });
    const { controller, setUpServices } = gate(false, { fetch: async () => ApiResult.completed(record('2025-06-01')) });
    await controller.runConsentGate();
    expect(readStored(StoredValues.agreeProtocol)).toBeUndefined();
    expect(readStored(StoredValues.rejectProtocol)).toEqual(agreementsToJson(record('2025-06-01')));
    expect(readConsentState()).toBe('browseOnly');
    expect(setUpServices).not.toHaveBeenCalled();
  });

  // The fetched record is dated 2025-02-03 in all three rows. The first matches and is agreed, so
  // nothing is asked; the second differs with 2024-12-01; in the third the links match, but
  // browse-only is not an agreement.
  it.each([
    ['agreed with the same links', StoredValues.agreeProtocol.key, record(), false],
    ['agreed, but a link changed since', StoredValues.agreeProtocol.key, record('2024-12-01'), true],
    ['browse-only with the same links', StoredValues.rejectProtocol.key, record(), true],
  ])('asks again only when needed: %s', async (_label, key, stored, asks) => {
    await openStore({ [key]: JSON.stringify(agreementsToJson(stored)) });
    const { controller, ask } = gate(true);
    await controller.runConsentGate();
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('shows the Chinese record on a Chinese device, and the English one when there is no Chinese record', async () => {
    const chinese = gate(true, { deviceIsChinese: () => true });
    await chinese.controller.runConsentGate();
    expect(chinese.ask).toHaveBeenCalledWith(protocol('zh'));

    // The first gate stored the English record too, with these same links. Without a fresh start
    // the second gate would find it unchanged and agreed, and return before asking.
    resetConsentState();
    await openStore();
    const onlyEn = gate(true, { deviceIsChinese: () => true, fetch: async () => ApiResult.completed({ en: protocol('en') }) });
    await onlyEn.controller.runConsentGate();
    expect(onlyEn.ask).toHaveBeenCalledWith(protocol('en'));
  });

  // In the second row the device is not Chinese, so the gate picks the absent English record and
  // fails; it does not fall back to the Chinese one.
  it.each([
    ['the fetch fails', async () => ApiResult.failed<AgreementsRecord>(new ApiError(500, 'down'))],
    ['the answer has no record of the language', async () => ApiResult.completed<AgreementsRecord>({ zh: protocol('zh') })],
  ])('fails when %s, asking nothing and storing nothing', async (_label, fetch) => {
    const { controller, ask } = gate(true, { fetch });
    expect((await controller.runConsentGate()).ok).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(readConsentState()).toBe('unknown');
  });
});

describe('ensureConsent', () => {
  const deps = (answer: boolean) => ({
    ask: vi.fn(async () => answer),
    setUpServices: vi.fn(async () => {}),
    hasNavigation: () => true,
  });

  it('answers at once for agreed and for a user who never answered, asking nothing', async () => {
    const d = deps(true);
    await expect(ensureConsent(d)).resolves.toBe(false);
    // An empty object under the agree key is enough for the agreed state; ensureConsent does not
    // compare links as the gate does.
    await openStore({ [StoredValues.agreeProtocol.key]: '{}' });
    await expect(ensureConsent(d)).resolves.toBe(true);
    expect(d.ask).not.toHaveBeenCalled();
  });

  it('asks a browse-only user once for callers asking together; agreeing moves the record and sets up services', async () => {
    await openStore({ [StoredValues.rejectProtocol.key]: JSON.stringify(agreementsToJson(record())) });
    const d = deps(true);
    // Both calls are made before the first one settles, so the second gets the pending promise of
    // the first. That is why two true answers go with one dialog and one service set-up.
    const [a, b] = await Promise.all([ensureConsent(d), ensureConsent(d)]);
    expect([a, b]).toEqual([true, true]);
    expect(d.ask).toHaveBeenCalledTimes(1);
    expect(d.setUpServices).toHaveBeenCalledTimes(1);
    expect(readStored(StoredValues.agreeProtocol)).toEqual(agreementsToJson(record()));
    expect(readStored(StoredValues.rejectProtocol)).toBeUndefined();
  });

  it('stays browse-only when the user declines again, and asks again next time', async () => {
    await openStore({ [StoredValues.rejectProtocol.key]: '{}' });
    const d = deps(false);
    await expect(ensureConsent(d)).resolves.toBe(false);
    // The shared promise is dropped once it settles, so this call opens the dialog anew instead of
    // repeating the old refusal.
    await expect(ensureConsent(d)).resolves.toBe(false);
    expect(d.ask).toHaveBeenCalledTimes(2);
    expect(readConsentState()).toBe('browseOnly');
  });

  it('answers false without a page to show the dialog on', async () => {
    await openStore({ [StoredValues.rejectProtocol.key]: '{}' });
    const d = { ...deps(true), hasNavigation: () => false };
    await expect(ensureConsent(d)).resolves.toBe(false);
    expect(d.ask).not.toHaveBeenCalled();
  });
});

describe('a full store', () => {
  const storedKey = (key: string) => LocalStoragePreferences.prefix + key;

  // Opens the store over a storage that already holds the initial entries but has no room for
  // writes. Keys must carry the prefix, and an entry is JSON with the value under v. The storage
  // is returned so that a test can see which writes were tried.
  async function openFullStore(initial: Record<string, string> = {}) {
    const storage = fullStorage(initial);
    resetAppStorage(() => new LocalStoragePreferences(storage));
    await initAppStorage();
    return storage;
  }

  it('logs the failed write of the answer, and the answer holds for the session: no second ask', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const storage = await openFullStore();
    const { controller, ask, setUpServices } = gate(true);
    expect((await controller.runConsentGate()).ok).toBe(true);
    expect(storage.setAttempts).toEqual([storedKey(StoredValues.agreeProtocol.key)]);
    expect(warn).toHaveBeenCalledWith('storage write failed', StoredValues.agreeProtocol.key, expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(readConsentState()).toBe('agreed');
    // The second run finds the same links and the agreed state in what the session kept, so it
    // returns without asking.
    await controller.runConsentGate();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(setUpServices).toHaveBeenCalledTimes(1);
    await expect(ensureConsent({ ask: vi.fn(async () => true), setUpServices: vi.fn(async () => {}), hasNavigation: () => true })).resolves.toBe(true);
    warn.mockRestore();
  });

  it('keeps a browse-only answer for the session too, and a later agreement over it', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Agreed in an earlier run, when there was room; the new links are declined now.
    await openFullStore({ [storedKey(StoredValues.agreeProtocol.key)]: JSON.stringify({ v: JSON.stringify(agreementsToJson(record())) }) });
    await gate(false, { fetch: async () => ApiResult.completed(record('2025-06-01')) }).controller.runConsentGate();
    expect(readConsentState()).toBe('browseOnly');
    const again = gate(true, { fetch: async () => ApiResult.completed(record('2025-06-01')) });
    // Called without a record, this turns the one just declined, dated 2025-06-01, into the agreed
    // one. The next gate fetches the same date and asks nothing, although its stub would agree.
    await storeAgreedConsent();
    await again.controller.runConsentGate();
    expect(again.ask).not.toHaveBeenCalled();
    expect(readStored(StoredValues.agreeProtocol)).toEqual(agreementsToJson(record('2025-06-01')));
    vi.mocked(logger.warn).mockRestore();
  });

  it('reads every other value back as the session last wrote it, over what the store still holds', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await openFullStore({ [storedKey(StoredValues.userAgent.key)]: JSON.stringify({ v: 'from an earlier run' }) });
    await writeStored(StoredValues.userAgent, 'this run');
    // A stored false has to come back as false, not be taken for a missing value.
    await writeStored(StoredValues.firstTimeLaunch, false);
    await writeStored(StoredValues.appConfig, { tab: 'home' });
    expect([readStored(StoredValues.userAgent), readStored(StoredValues.firstTimeLaunch), readStored(StoredValues.appConfig)]).toEqual([
      'this run',
      false,
      { tab: 'home' },
    ]);
    await removeStored(StoredValues.userAgent);
    expect(readStored(StoredValues.userAgent)).toBe('');
    vi.mocked(logger.warn).mockRestore();
  });
});
