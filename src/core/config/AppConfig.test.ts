/*
 * Covers the remote configuration from raw JSON to the copy kept on the device. The first two
 * groups test the parser and the writer as plain functions: what fails a read, what is merely
 * dropped, and whether a written configuration reads back equal. The last group runs the
 * controller against an in-memory store and a fetch function supplied by each test, which shows
 * what is published and stored before, during and after a fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../net/ApiError';
import { ApiResult } from '../net/ApiResult';
import { FormatError } from '../model/FormatError';
import { initAppStorage, readStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences/PreferencesStore';
import { appConfigToJson, parseAppConfig, type AppConfig } from './AppConfig';
import { AppConfigController } from './AppConfigController';
import { appConfigFixture } from '../../../server/fixtures/appConfig';
import { logger } from '../../platform/logger/logger';
import { resetAppStorage } from '../../test-support/freshCore';

/** A configuration with every member filled, as the publisher sends it. */
const fullJson = {
  home: {
    latest: 162,
    keyword: 160,
    headline: 161,
    headline_limit: 2,
    group: [{ id: [101, 102], start: 0, end: 72, limit: 30, type: 'normal', has_cover: true }],
    topic_insert: [
      {
        name: 'Around the region',
        type: 'card',
        node_id: 150,
        site_id: 3,
        has_cover: 1,
        has_video: 0,
        is_top: 0,
        limit: 6,
        start: 4,
        stride: 8,
        location: 1,
        more_link: 'tessaly://app.com?module=node&node_id=150',
        is_group: false,
      },
    ],
    channels: [
      { id: 1, name: 'Home', name_cn: '首页', type: 'home', force: true, init: true },
      { id: 10, name: 'Weather', type: 'web', url: 'https://m.example/weather', scrollable_html_selector: ' .a, ,.b ' },
    ],
    zh_hant: [{ id: 21, name: '首頁', type: 'home' }],
  },
  books: { en: 300, zh: 301 },
  service: { info: [310, 311], guide: 312, more: 313, consulate: 314, activity: 315 },
  lifestyle: { carousel: 320, waterfall: [321, 322] },
  lifestyle_41: { video: 330, poster_42: 331 },
  cities: { root: 400, district_num_show_choose_dialog: 6 },
  about_us: { media_network: 340, media_group: 341 },
  section: [{ cat_id: 7, node_id: 102 }],
  gray_mode: false,
  filter: { black_section: [9], black_node: [199, 198] },
  share_list: ['example.com', 'news.example'],
  visual: [{ name: 'Walks', name_cn: '步道', url: '', node_id: 121, type: 1 }],
  home_zl: {
    ip: { name: 'Port', bg: 'https://img.example/ip.jpg', url: 'https://m.example/ip' },
    info: { name: 'Info', bg: 'https://img.example/info.jpg', url: '' },
    live: { name: 'Live', bg: 'https://img.example/live.jpg', url: 'https://m.example/live' },
    go: { name: 'Go', bg: 'https://img.example/go.jpg', url: 'https://m.example/go' },
  },
  info_zl: { url: 'https://m.example/info' },
  site_ids: [3, 4],
  city_site_ids: [5],
  zh_hant_site_id: 8,
  info_zl_site_id: 9,
  proto_node_id: 500,
};

describe('parseAppConfig', () => {
  // Each row breaks one member and leaves the rest out. As missing members are allowed, the wrong
  // type alone causes the failure, at the top level as well as inside nested records and lists.
  it.each([
    ['gray_mode as a number', { gray_mode: 1 }],
    ['a record given as a list', { home: [] }],
    ['a record given as a text', { cities: 'root' }],
    ['a list given as an object', { section: { cat_id: 1 } }],
    ['a list element that is no object', { visual: [3] }],
    ['an integer given as a text', { home: { latest: '162' } }],
    ['a text given as a number', { info_zl: { url: 5 } }],
    ['a channel member of the wrong type', { home: { channels: [{ id: 'one', type: 'home' }] } }],
    ['a block list holding a text', { filter: { black_node: ['199'] } }],
    ['a share host that is no text', { share_list: ['example.com', 7] }],
    ['site ids given as an object', { site_ids: { a: 1 } }],
    ['a region entry given as a list', { home_zl: { go: [] } }],
  ])('fails on %s', (_label, json) => {
    expect(() => parseAppConfig(json)).toThrow(FormatError);
  });

  it('leaves missing and null members unset', () => {
    const config = parseAppConfig({ home: { latest: 1, keyword: null }, gray_mode: null });
    // toEqual ignores keys whose value is undefined, so this passes although the parser returns
    // every home key; the checks below look at single members.
    expect(config.home).toEqual({ latest: 1 });
    expect(config.home?.headline_limit).toBeUndefined();
    expect(config.gray_mode).toBeUndefined();
    expect(config.filter).toBeUndefined();
    // The parser builds its object with all keys present, so the values are examined rather than
    // the key count.
    expect(Object.values(parseAppConfig({})).every((v) => v === undefined)).toBe(true);
  });

  it('keeps only channels of a known kind', () => {
    const config = parseAppConfig({
      home: {
        channels: [
          { id: 1, type: 'home' },
          { id: 2, type: 'video' },
          { id: 3, type: 'media_hub' },
        ],
        zh_hant: [{ id: 4, type: 'live' }],
      },
    });
    // The kinds "video" and "live" are not known to the channel parser, so those entries are
    // filtered out without failing the read.
    expect(config.home?.channels?.map((c) => c.id)).toEqual([1, 3]);
    // A list whose entries were all dropped stays an empty list; only a missing or null one
    // becomes undefined.
    expect(config.home?.zh_hant).toEqual([]);
  });

  it('keeps the first of two channels with one id and drops the second with a log line', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const config = parseAppConfig({
      home: {
        channels: [
          { id: 1, type: 'home', name: 'Home' },
          { id: 2, type: 'node', name: 'City' },
          { id: 1, type: 'node', name: 'Sport' },
          { type: 'node', name: 'No id' },
          { type: 'node', name: 'No id either' },
        ],
      },
    });
    // "Sport" repeats id 1 and goes, though its type and name differ from those of "Home". The two
    // channels without an id both stay, so a missing id does not count as a duplicate; that is
    // also why just one warning is expected.
    expect(config.home?.channels?.map((c) => c.name)).toEqual(['Home', 'City', 'No id', 'No id either']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('reads site ids from integers and integer texts, dropping the rest', () => {
    // Site ids are more lenient than the other integer lists: the text '3' becomes 3 and
    // unreadable elements vanish, whereas a text in "black_node" fails the whole read. The
    // fraction 4.5 is dropped, not rounded.
    expect(parseAppConfig({ site_ids: ['3', 4, 'x', null, 4.5, [1]] }).site_ids).toEqual([3, 4]);
  });
});

describe('appConfigToJson', () => {
  // The rows reach both ways of writing an absent member, leaving the key out or writing null, and
  // the last one makes sure that empty lists and empty records are not mistaken for absent ones.
  it.each<[string, unknown]>([
    ['every member filled', fullJson],
    ['the stand-in\'s configuration', appConfigFixture({ main: 'https://api.example', mobileWeb: 'https://m.example', ad: 'https://ad.example' })],
    ['nothing set', {}],
    ['a home record with one member', { home: { latest: 1 } }],
    [
      'empty lists, records without members and a set grey mode',
      { home: { group: [], channels: [] }, cities: {}, filter: { black_node: [] }, section: [], visual: [], home_zl: { go: {} }, gray_mode: true },
    ],
  ])('reads back as an equal configuration: %s', (_name, json) => {
    const config = parseAppConfig(json);
    // Passing through JSON text mirrors what storage does to the value. Two parsed configurations
    // are compared, not the input with the output, because absent members may be written as null
    // and parsing drops or converts some entries.
    expect(parseAppConfig(JSON.parse(JSON.stringify(appConfigToJson(config))))).toEqual(config);
  });
});

describe('AppConfigController.loadAppConfig', () => {
  let store: MemoryPreferences;

  async function openStore(initial: Record<string, PreferenceValue> = {}) {
    // The store is kept in the outer variable so that a test can read its raw text afterwards. The
    // storage reset has to come before the initialisation, which then opens this store.
    store = new MemoryPreferences(initial);
    resetAppStorage(() => store);
    await initAppStorage();
  }

  const fetched: AppConfig = parseAppConfig(fullJson);
  // Differs from the fetched configuration in both members (grey mode true against false, site ids
  // [1] against [3, 4]), so a test can tell which of the two is in force.
  const stored: AppConfig = { gray_mode: true, site_ids: [1] };

  // Starts each test with an empty store; a test that needs a stored copy calls openStore again,
  // which replaces this one.
  beforeEach(async () => {
    await openStore();
  });

  it('publishes the fetched configuration and stores its JSON form as the last good copy', async () => {
    const controller = new AppConfigController(async () => ApiResult.completed(fetched));
    expect((await controller.loadAppConfig()).ok).toBe(true);
    // Identity is checked here: the controller publishes the very object the fetch gave. The
    // stored copy below has been through JSON, so it can only be equal.
    expect(controller.appConfig).toBe(fetched);
    expect(parseAppConfig(readStored(StoredValues.appConfig))).toEqual(fetched);
  });

  it('shows the stored copy while the fetch runs', async () => {
    await openStore({ [StoredValues.appConfig.key]: JSON.stringify(appConfigToJson(stored)) });
    let seenDuringFetch: AppConfig | undefined;
    const controller = new AppConfigController(async () => {
      // Reading controller inside its own constructor argument works because the function runs
      // only when loadAppConfig calls it, after the assignment is done.
      seenDuringFetch = controller.appConfig;
      return ApiResult.completed(fetched);
    });
    await controller.loadAppConfig();
    // Equal but not identical, since the controller parsed this copy from the stored text.
    expect(seenDuringFetch).toEqual(stored);
    expect(controller.appConfig).toBe(fetched);
  });

  it('returns the failed result when the fetch fails, keeping the stored copy in force and in store', async () => {
    const storedText = JSON.stringify(appConfigToJson(stored));
    await openStore({ [StoredValues.appConfig.key]: storedText });
    const failure = ApiResult.failed<AppConfig>(new ApiError(500, 'down'));
    const controller = new AppConfigController(async () => failure);
    // The same failure object comes back, so the caller gets the original error unwrapped.
    expect(await controller.loadAppConfig()).toBe(failure);
    expect(controller.appConfig).toEqual(stored);
    // Compares the raw text, so even a rewrite of the same values in another form would show.
    expect(store.get(StoredValues.appConfig.key)).toBe(storedText);
  });

  it('ignores a stored copy that does not read', async () => {
    // The text is valid JSON, but 'yes' is no boolean, so the strict parser rejects it. That error
    // must not stop the load: the fetch still runs and its result is published.
    await openStore({ [StoredValues.appConfig.key]: JSON.stringify({ gray_mode: 'yes' }) });
    const controller = new AppConfigController(async () => ApiResult.completed(fetched));
    expect((await controller.loadAppConfig()).ok).toBe(true);
    expect(controller.appConfig).toBe(fetched);
  });
});
