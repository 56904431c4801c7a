/*
 * Checks how the home channel list is merged from the configuration and the saved choice, and how
 * the tab bar, the page status and the store follow it. Each test gets a fresh in-memory store and
 * a real controller whose outside calls are replaced by mocks, so results are read from the
 * controller's own fields and from the stored text. The controller reads the store when it merges,
 * not when it is built, so a test may refill the store after making the controller but must do so
 * before the merge. Expected lists compare the shared channel constants in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { initAppStorage, readStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { MemoryPreferences } from '../../../platform/preferences/PreferencesStore';
import type { ChannelManagerResult } from '../channelManager/ChannelManagerState';
import { parseChannelConfig, type ChannelConfig } from '../../../core/model/ChannelConfig';
import { ChannelListController, mergeChannels, parseSavedChannels, type ChannelListDeps } from './ChannelListController';
import { resetAppStorage } from '../../../test-support/freshCore';

/**
 * The constants differ in the two flags the merge looks at: F is force and init, A and C are init
 * only, B is neither, and G is force without init.
 */
const F: ChannelConfig = { id: 1, name: 'Home', type: 'home', force: true, init: true };
const A: ChannelConfig = { id: 2, name: 'Local', type: 'node', node_id: 101, init: true };
const B: ChannelConfig = { id: 3, name: 'Business', type: 'node', node_id: 102 };
const C: ChannelConfig = { id: 4, name: 'Culture', type: 'node', node_id: 103, init: true };
/**
 * The one channel here whose flip type makes it need consent.
 */
const V: ChannelConfig = { id: 5, name: 'Video', type: 'node', flip_type: 'video', node_id: 120 };
const G: ChannelConfig = { id: 6, name: 'Pinned', type: 'node', force: true, init: false };
/**
 * With no saved choice this gives F, A, C, because B is not init; many expectations below rest on
 * that default.
 */
const configured = [F, A, B, C];

/**
 * Replaces whatever store is open, so a test can call it again to swap the empty store from the
 * hook for one with saved text.
 */
async function openStore(initial: Record<string, string> = {}): Promise<void> {
  resetAppStorage(() => new MemoryPreferences(initial));
  await initAppStorage();
}

/** A saved choice as the manager stores it: whole channel records in the 23-key form. */
const savedText = (...ids: number[]) => JSON.stringify(ids.map((id) => ({ id, name: `saved ${id}`, type: 'node' })));

/**
 * Consent is agreed and the manager returns no result unless a test overrides them, so a test that
 * is not about those never asks for consent or changes the list through the manager.
 */
function controller(deps: Partial<ChannelListDeps> = {}) {
  return new ChannelListController({
    configuredChannels: () => configured,
    loadConfiguration: vi.fn(async () => undefined),
    ensureConsent: vi.fn(async () => true),
    readConsentState: () => 'agreed',
    showChannelManager: vi.fn(async () => undefined),
    ...deps,
  });
}

beforeEach(() => openStore());
afterEach(() => {
  // Restored here rather than in the test that fakes them, so a failed expectation there cannot
  // leave fake timers to later tests.
  vi.useRealTimers();
  resetAppStorage();
});

describe('mergeChannelChoice', () => {
  // These rows call the pure merge without a store. With [A, G, B, F] and saved [B], the force
  // filter first gives G, F in configuration order, then B is appended. In the row with no saved
  // choice for [G, A, B], force is not looked at and only init counts, so G is left out.
  it.each([
    ['no saved choice gives the init channels in configuration order', configured, [], [F, A, C]],
    ['saved [C, A] with force F gives F, C, A', configured, [C, A], [F, C, A]],
    ['unknown saved ids are skipped', configured, [{ id: 99 }, B, { id: 77 }], [F, B]],
    ['a saved force channel stays once, at the front', configured, [A, F, C], [F, A, C]],
    ['saved ids the configuration lost leave only the force channels', configured, [{ id: 98 }, { id: 99 }], [F]],
    ['a force channel that is not init is not a default channel', [G, A, B], [], [A]],
    ['every force channel leads, in configuration order', [A, G, B, F], [B], [G, F, B]],
    ['a saved id listed twice is shown once', configured, [C, C], [F, C]],
  ])('%s', (_name, config, saved, expected) => {
    expect(mergeChannels(config, saved)).toEqual(expected);
  });

  it('takes the configured objects, not the saved records, in the order the user saved', async () => {
    await openStore({ [StoredValues.homeMyChannels.key]: savedText(4, 2) });
    const list = controller();
    expect(list.mergeChannelChoice()).toBe(true);
    expect(list.channels).toEqual([F, C, A]);
    // Identity matters here: the saved record for id 4 carries another name, so showing it would
    // lose the settings in the configuration.
    expect(list.channels[1]).toBe(C);
  });

  it('leaves the list as it is when the configuration has no channels', async () => {
    const list = controller({ configuredChannels: () => [] });
    // True means that a configuration was there, even an empty one; false is kept for a missing
    // configuration.
    expect(list.mergeChannelChoice()).toBe(true);
    expect(list.channels).toEqual([]);
  });
});

describe('readSavedChannels', () => {
  // Reading is all or nothing: in the fourth row the valid entry with id 4 is dropped along with
  // the 7, because one failing element abandons the whole array.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '[{"id": 4'],
    ['JSON that is not an array', '{"id": 4}'],
    ['an element that is not an object', '[{"id": 4}, 7]'],
    ['a member of the wrong type', '[{"id": "four"}]'],
  ])('counts %s as no choice, and keeps the stored text', async (_name, stored) => {
    await openStore(stored === undefined ? {} : { [StoredValues.homeMyChannels.key]: stored });
    const list = controller();
    expect(list.readSavedChannels()).toEqual([]);
    await list.reloadChannels();
    expect(list.channels).toEqual([F, A, C]);
    // Falling back to the default channels must not write, so the unreadable text is still there
    // after a reload.
    expect(readStored(StoredValues.homeMyChannels)).toBe(stored ?? '');
  });

  it('reads a choice written in the 23-key form back to the same channels', () => {
    const text = JSON.stringify([{ ...Object.fromEntries(Object.keys(parseChannelConfig({})).map((k) => [k, null])), id: 4 }]);
    expect(parseSavedChannels(text).map((c) => c.id)).toEqual([4]);
  });
});

describe('reloadChannels', () => {
  it('shows the channels with a tab per channel once the list is built', async () => {
    const list = controller();
    expect(list.viewState).toBe(PageStatus.LOADING);
    expect(await list.reloadChannels()).toBe(true);
    expect(list.viewState).toBe(PageStatus.IDLE);
    expect(list.channelTabBar?.length).toBe(3);
    expect(list.channelTabBar?.index).toBe(0);
  });

  it('with the configuration at hand, has its tabs as soon as it is started, before any await', () => {
    const list = controller();
    // Not awaited on purpose: the reload only awaits when the configuration is missing, so here it
    // runs to its end inside this call.
    list.onInit();
    expect(list.viewState).toBe(PageStatus.IDLE);
    expect(list.channelTabBar?.length).toBe(3);
  });

  it('is EMPTY when the configuration has no channels for a first start', async () => {
    const list = controller({ configuredChannels: () => [] });
    expect(await list.reloadChannels()).toBe(true);
    expect(list.viewState).toBe(PageStatus.EMPTY);
  });

  it('ends in ERROR, not loading, when no configuration is loaded; the retry fetches it and shows the channels', async () => {
    let config: ChannelConfig[] | undefined;
    const loadConfiguration = vi.fn(async () => {
      // The mock has already recorded the current call, so the length is 1 on the first call,
      // which throws, and 2 on the retry, which supplies the configuration.
      if (loadConfiguration.mock.calls.length > 1) config = configured;
      else throw new Error('offline');
    });
    const list = controller({ configuredChannels: () => config, loadConfiguration });
    expect(await list.reloadChannels()).toBe(false);
    expect(list.viewState).toBe(PageStatus.ERROR);
    expect(await list.reloadChannels()).toBe(true);
    expect(list.viewState).toBe(PageStatus.IDLE);
    expect(list.channels).toEqual([F, A, C]);
  });

  it('keeps the current channel when the list still holds it, else the last one', async () => {
    await openStore({ [StoredValues.homeMyChannels.key]: savedText(2, 3, 4) });
    const list = controller();
    // Past the end: the merge gives F, A, B, C, so 7 is clamped to the last index, 3.
    list.setCurrentChannelIndex(7);
    await list.reloadChannels();
    expect(list.channels).toHaveLength(4);
    expect(list.currentChannelIndex).toBe(3);
    expect(list.channelTabBar?.index).toBe(3);
  });
});

describe('tab changes', () => {
  it('asks for consent once per change to a tab that needs it, and not when consent is agreed', async () => {
    vi.useFakeTimers();
    let consent: 'agreed' | 'browseOnly' = 'browseOnly';
    const ensureConsent = vi.fn(async () => false);
    const list = controller({
      configuredChannels: () => [F, A, V],
      readConsentState: () => consent,
      ensureConsent,
    });
    // Gives the bar F, A, V, so index 2 is the tab that needs consent and index 1 one that does
    // not.
    await openStore({ [StoredValues.homeMyChannels.key]: savedText(2, 5) });
    await list.reloadChannels();
    const tabs = list.channelTabBar!;

    tabs.animateTo(2);
    // An animated change counts only once it has settled; until the timers advance, the old index
    // stands and no consent is asked.
    expect(list.currentChannelIndex).toBe(0);
    vi.advanceTimersByTime(300);
    expect(list.currentChannelIndex).toBe(2);
    expect(ensureConsent).toHaveBeenCalledTimes(1);

    tabs.jumpTo(1);
    tabs.jumpTo(2);
    // Only the jump to tab 2 adds a call, taking the count from 1 to 2. The refused consent does
    // not hold the tab change back.
    expect(ensureConsent).toHaveBeenCalledTimes(2);

    // The state is read again at each change, so the existing controller sees this without being
    // rebuilt.
    consent = 'agreed';
    tabs.jumpTo(1);
    tabs.jumpTo(2);
    expect(ensureConsent).toHaveBeenCalledTimes(2);
    expect(list.currentChannelIndex).toBe(2);
  });

  // Indexes -1 and 3 lie outside the three tabs and answer false instead of failing. An unknown
  // state counts as not agreed, so it restricts like browseOnly.
  it.each([
    [-1, 'browseOnly', false],
    [3, 'browseOnly', false],
    [2, 'browseOnly', true],
    [2, 'unknown', true],
    [2, 'agreed', false],
    [1, 'browseOnly', false],
  ] as const)('isConsentRestrictedTab(%i) with consent %s is %s', async (index, consent, expected) => {
    const list = controller({ configuredChannels: () => [F, A, V], readConsentState: () => consent });
    await openStore({ [StoredValues.homeMyChannels.key]: savedText(2, 5) });
    list.mergeChannelChoice();
    expect(list.isConsentRestrictedTab(index)).toBe(expected);
  });
});

describe('openChannelManager', () => {
  const manager = (result: ChannelManagerResult | undefined) => vi.fn(async () => result);

  it('applies the result, shows the chosen channel and stores the new order in the 23-key form', async () => {
    const showChannelManager = manager({ channels: [F, C, B], selectedIndex: 2 });
    const list = controller({ showChannelManager });
    await list.reloadChannels();
    const oldTabs = list.channelTabBar;
    await list.openChannelManager();
    // The save is started but not awaited by openChannelManager, so the stored text has to be
    // polled for.
    await vi.waitFor(() => expect(readStored(StoredValues.homeMyChannels)).not.toBe(''));

    // The recorded list still reads F, A, C because applying the result puts a new array in place
    // instead of changing the one passed in.
    expect(showChannelManager).toHaveBeenCalledWith(configured, [F, A, C], 0);
    expect(list.channels).toEqual([F, C, B]);
    expect(list.currentChannelIndex).toBe(2);
    expect(list.channelTabBar).not.toBe(oldTabs);
    expect(list.channelTabBar?.index).toBe(2);
    expect(parseSavedChannels(readStored(StoredValues.homeMyChannels))).toEqual([F, C, B]);
  });

  // Storing an unchanged list turns the defaults into an explicit choice: from then on the merge
  // follows the saved ids and no longer the init flags.
  it('stores the list even when nothing changed', async () => {
    const list = controller({ showChannelManager: manager({ channels: [F, A, C], selectedIndex: 0 }) });
    await list.reloadChannels();
    await list.openChannelManager();
    await vi.waitFor(() => expect(parseSavedChannels(readStored(StoredValues.homeMyChannels)).map((c) => c.id)).toEqual([1, 2, 4]));
  });

  // The list has two channels, so its last index is 1: 9 is cut to 1 and -3 raised to 0, while 0.5
  // is not rounded but replaced by 0.
  it.each([
    ['an index past the end becomes the last channel', 9, 1],
    ['a negative index becomes the first channel', -3, 0],
    ['an index that is not a whole number becomes the first channel', 0.5, 0],
  ])('%s', async (_name, selectedIndex, expected) => {
    const list = controller({ showChannelManager: manager({ channels: [F, B], selectedIndex }) });
    await list.reloadChannels();
    await list.openChannelManager();
    expect(list.currentChannelIndex).toBe(expected);
    expect(list.channelTabBar?.index).toBe(expected);
  });

  it('refuses an empty list and keeps the bar and the stored choice', async () => {
    await openStore({ [StoredValues.homeMyChannels.key]: savedText(4) });
    const list = controller({ showChannelManager: manager({ channels: [], selectedIndex: 0 }) });
    await list.reloadChannels();
    await list.openChannelManager();
    expect(list.channels).toEqual([F, C]);
    // The exact old text, with its made-up name, shows that a refused result skips the save
    // altogether.
    expect(readStored(StoredValues.homeMyChannels)).toBe(savedText(4));
  });

  it('changes nothing when the manager gives no result', async () => {
    const list = controller({ showChannelManager: manager(undefined) });
    await list.reloadChannels();
    const tabs = list.channelTabBar;
    await list.openChannelManager();
    expect(list.channels).toEqual([F, A, C]);
    // The same tab controller object, so a dismissed manager does not rebuild the bar.
    expect(list.channelTabBar).toBe(tabs);
    expect(readStored(StoredValues.homeMyChannels)).toBe('');
  });
});

describe('saveChannelChoice', () => {
  it('answers false when the store is not open yet', async () => {
    // Drops the store opened by the hook without opening the new one, which leaves writing
    // unavailable.
    resetAppStorage(() => new MemoryPreferences());
    expect(await controller().saveChannelChoice([F])).toBe(false);
  });
});
