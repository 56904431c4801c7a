/*
 * Checks the helpers that work on a place of the city tree: how its names are shown, how it is
 * shared and pinned, how its weather is loaded, and when its pickers and menus open. Nodes are
 * small hand-made records, weather requests and menu panels are passed in as mocks, and the
 * pinning module is mocked as a whole. Share records live in the global registry and share texts
 * in a shared table, so both are put back after each test; otherwise a record made by one test
 * would answer the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { mobileWebHost } from '../../../core/net/hosts';
import { mergeShareMeta } from '../../../core/share/shareTextTable';
import { registry } from '../../../platform/registry/registry';
import { ShareController } from '../../../ui/share/ShareController';
import { addCityOrTownShortcut, cityShareAddresses, cityShortcutOf, obtainCityShare, type CityPlace } from './cityActions';
import { onSubNodeTabTap, showsDistrictMenu } from './CityBars';
import { isPickerChipSelected } from './CityPanels';
import { chipDisplayName, cityDistricts, districtTowns, isLocatedNode, nodeDisplayName, townDisplayName } from './cityTree';
import { CityWeatherController, isWeatherPictureUrl, loadCityWeather, parseCityWeather, type CityWeather } from './cityWeather';
import { resetShareTexts } from '../../../test-support/freshCore';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that is hoisted too.
 * cityActions then imports this mock instead of the real pinning.
 */
const pin = vi.hoisted(() => vi.fn(async (_icon: string, _title: string, _type: string) => {}));
vi.mock('../../../ui/shortcuts/addDesktopShortcut', () => ({ addDesktopShortcut: pin }));

/**
 * The district and town names keep their leading words, so the titles expected further down also
 * show that those words are dropped.
 */
const city: NodeRecord = { id: 12, name: 'Port Ellery' };
const district: NodeRecord = { id: 34, name: 'district-Old Harbour', desc: 'The quays and the fish market.' };
const town: NodeRecord = { id: 56, name: 'Town Chapel Row' };

afterEach(() => {
  resetShareTexts();
  // obtainCityShare registers records as permanent, hence the forced delete. Without it the
  // description test would get the city record left by the test before it, with the old texts. A
  // test that shares a place with other ids must add its tag here.
  for (const tag of ['city_12_null_null', 'city_12_34_null', 'city_12_34_56', 'city_12_null_56']) registry.delete(ShareController, tag, { force: true });
});

describe('names of places', () => {
  // The district word goes only when it begins the name, in either case and before a space, hyphen
  // or underscore; "Haidian District" therefore stays whole. A leading town word is dropped for
  // the chip but kept by nodeDisplayName.
  it.each([
    ['Haidian District', 'Haidian District', 'Haidian District'],
    ['District Mill End', 'Mill End', 'Mill End'],
    ['district-Northgate', 'Northgate', 'Northgate'],
    ['DISTRICT_Saltmarsh', 'Saltmarsh', 'Saltmarsh'],
    ['town-Quayside', 'town-Quayside', 'Quayside'],
    ['Port Ellery', 'Port Ellery', 'Port Ellery'],
  ])('%s shows as %s, its chip as %s', (name, display, chip) => {
    expect(nodeDisplayName({ name })).toBe(display);
    expect(chipDisplayName({ name })).toBe(chip);
  });

  // A record without a name gives an empty text rather than undefined, so the result can always be
  // filled into a title.
  it('drops a leading "town" word from a town, and keeps one that does not begin the name', () => {
    expect([townDisplayName({ name: 'Town Chapel Row' }), townDisplayName({ name: 'Old Town' }), townDisplayName({})]).toEqual([
      'Chapel Row',
      'Old Town',
      '',
    ]);
  });

  it('classifies districts and towns by a name that contains the word', () => {
    // The word may stand at either end of the name, which is why both "Haidian District" and
    // "district-North" count. Nodes 2 and 12 have neither word and are left out, although they sit
    // at the same levels.
    const c: NodeRecord = {
      children: [
        { id: 1, name: 'Haidian District', children: [{ id: 11, name: 'Old Town' }, { id: 12, name: 'Section links' }] },
        { id: 2, name: 'About Port Ellery' },
        { id: 3, name: 'district-North' },
      ],
    };
    expect(cityDistricts(c).map((d) => d.id)).toEqual([1, 3]);
    expect(districtTowns(cityDistricts(c)[0]).map((t) => t.id)).toEqual([11]);
  });

  it('marks every node whose code is the located area, also more than one, and none without a place', () => {
    // Nodes 2 and 3 share a code on purpose: the mark is decided for each node alone, not by a
    // first match. Node 4 has no ext_info and must simply not match.
    const nodes: NodeRecord[] = [
      { id: 1, ext_info: { lbs_city_code: 'A1' } },
      { id: 2, ext_info: { lbs_city_code: 'A2' } },
      { id: 3, ext_info: { lbs_city_code: 'A2' } },
      { id: 4 },
    ];
    const at = { status: 'success' as const, data: { adCode: 'A2', province: 'P' } };
    expect(nodes.filter((n) => isLocatedNode(n, at)).map((n) => n.id)).toEqual([2, 3]);
    // A location that did not succeed carries no area code, so there is nothing to compare with.
    expect(nodes.filter((n) => isLocatedNode(n, { status: 'permission' }))).toEqual([]);
    expect(isLocatedNode({ ext_info: { lbs_city_code: '' } }, { status: 'success', data: { adCode: '' } })).toBe(false);
  });
});

describe('the share of a place', () => {
  // The tag names all three levels, so a town without a district gets a record of its own,
  // city_12_null_56, although its title is the same as the plain city's. Titles run from the
  // smallest place to the largest.
  it.each<[string, CityPlace, string, string]>([
    ['a city', { city }, 'city_12_null_null', 'Cities | Port Ellery'],
    ['a district', { city, district }, 'city_12_34_null', 'Cities | Old Harbour, Port Ellery'],
    ['a town', { city, district, town }, 'city_12_34_56', 'Cities | Chapel Row, Old Harbour, Port Ellery'],
    ['a town without a district', { city, town }, 'city_12_null_56', 'Cities | Port Ellery'],
  ])('of %s is registered under its tag with its title', (_name, place, tag, title) => {
    const record = obtainCityShare(place);
    expect(registry.findIfRegistered(ShareController, tag)).toBe(record);
    expect(record.title).toBe(title);
    expect(record.image).toBe(`${mobileWebHost}/asset/share-logo-zentu.png`);
    expect(record.showFont).toBe(false);
  });

  it('is made once: a second share reuses the record even after the texts changed', () => {
    const first = obtainCityShare({ city });
    // The new text would change a title built now, but the second call returns the registered
    // record before any text is filled in.
    mergeShareMeta({ SHARE_CITY_TITLE_META: 'Places | #TITLE' });
    expect(obtainCityShare({ city })).toBe(first);
    expect(first.title).toBe('Cities | Port Ellery');
  });

  it('describes the target by its desc, and by the empty text without one', () => {
    // The texts must be merged before the first call for each place, because a record keeps the
    // description it was made with.
    mergeShareMeta({ SHARE_CITY_DESC_META: 'About: #DESC', SHARE_CITY_EMPTY_DESC_META: 'From Zentu' });
    expect(obtainCityShare({ city, district }).description).toBe('About: The quays and the fish market.');
    expect(obtainCityShare({ city: { ...city, desc: '' } }).description).toBe('From Zentu');
  });

  it('links the district (else the city) and the town, the query built safely', () => {
    // The district's id 34 takes the place of the city's, so 12 appears in neither address.
    expect(cityShareAddresses({ city, district, town })).toEqual({
      url: `${mobileWebHost}/cities/index.html?id=34&town_id=56`,
      appLink: 'tessaly://app.com?module=cities&node_id=34&town_id=56',
    });
    // Without a town the key is left out of both addresses instead of being sent as "null", which
    // is how a share tag writes a missing level.
    expect(cityShareAddresses({ city })).toEqual({
      url: `${mobileWebHost}/cities/index.html?id=12`,
      appLink: 'tessaly://app.com?module=cities&node_id=12',
    });
  });
});

describe('the home-screen shortcut of a place', () => {
  // The type starts with the district's id when there is one and the city's otherwise; a town adds
  // its own after an underscore, as in 34_56. The label names just the smallest place, unlike a
  // share title.
  it.each<[string, CityPlace, { type: string; title: string }]>([
    ['a city', { city }, { type: '12', title: 'Port Ellery' }],
    ['a district, not its city', { city, district }, { type: '34', title: 'Old Harbour' }],
    ['a town of a district', { city, district, town }, { type: '34_56', title: 'Chapel Row' }],
  ])('of %s', (_name, place, expected) => {
    expect(cityShortcutOf(place)).toEqual(expected);
  });

  it('is pinned with the share logo', async () => {
    await addCityOrTownShortcut({ city, district, town });
    // The arguments are picture, label and type, in that order. All three are strings, so a swap
    // would pass the type check and only show here.
    expect(pin).toHaveBeenCalledWith(`${mobileWebHost}/asset/share-logo-zentu.png`, 'Chapel Row', '34_56');
  });
});

describe('the weather of a place', () => {
  const weather: CityWeather = { temperature: '17', weather_pic: 'https://pics.example/sun.png' };
  // Each call makes a new mock, so the call counts of one test do not run into another.
  const answering = () => vi.fn(async (_area: string) => ApiResult.completed<CityWeather | undefined>(weather));

  it('is asked once per record, again for a new record of the same node', async () => {
    const controller = new CityWeatherController();
    const fetch = answering();
    const node: NodeRecord = { id: 1, ext_info: { weather: 'kestrel-bay' } };
    await loadCityWeather(controller, node, fetch);
    await loadCityWeather(controller, node, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(controller.weather).toEqual(weather);
    // The copy has the same id and the same weather key, yet it is asked for again: what counts is
    // the record object, not the node's id. A reloaded tree therefore brings fresh weather.
    await loadCityWeather(controller, { ...node }, fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is not asked for a node without "weather"', async () => {
    const controller = new CityWeatherController();
    const fetch = answering();
    // Having nothing to ask for counts as success, so the answer is true and not the false of a
    // failed request.
    expect(await loadCityWeather(controller, { id: 2 }, fetch)).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
    expect(controller.weather).toBeUndefined();
  });

  it('that failed shows none and is not asked again for the same record', async () => {
    const controller = new CityWeatherController();
    // Weather is loaded for another node first, so that the undefined below proves the failure
    // cleared it and not that it was never set.
    await loadCityWeather(controller, { id: 1, ext_info: { weather: 'x' } }, async () => ApiResult.completed(weather));
    const fetch = vi.fn(async () => ApiResult.failed<CityWeather | undefined>(new ApiError(500, 'down')));
    const node: NodeRecord = { id: 3, ext_info: { weather: 'nowhere' } };
    expect(await loadCityWeather(controller, node, fetch)).toBe(false);
    expect(controller.weather).toBeUndefined();
    // The failed record is remembered like a loaded one, which keeps the count at 1 instead of
    // asking again on a repeated call.
    await loadCityWeather(controller, node, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('reads numbers as texts and the widget as a record; its picture only over http(s)', () => {
    // The number 21 becomes the text "21", and the null aqi does not come through as null. toEqual
    // treats a key holding undefined like an absent one, so either form of leaving it out would
    // pass.
    expect(parseCityWeather({ temperature: 21, weather: 'Sunny', aqi: null, detail: { wid: 'k', en_name: 'Kestrel' } })).toEqual({
      temperature: '21',
      weather: 'Sunny',
      detail: { wid: 'k', en_name: 'Kestrel' },
    });
    // The scheme decides: http and https pass, while script and data addresses are refused, and so
    // is a missing value.
    expect(['https://a.example/p.png', 'http://a.example/p.png', 'javascript:alert(1)', 'data:image/png;base64,AA', '', undefined].map(isWeatherPictureUrl)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the pickers and menus', () => {
  // The count has to be above the threshold, not equal to it: with 5, five districts do not show
  // the menu and six do. Without a configured threshold even one district shows it.
  it.each<[number | undefined, number, boolean]>([
    [undefined, 1, true],
    [2, 3, true],
    [5, 5, false],
    [5, 6, true],
    [2, 1, false],
  ])('with the threshold %s and %i districts the district menu shows: %s', (threshold, count, shows) => {
    expect(showsDistrictMenu({ cities: { district_num_show_choose_dialog: threshold } }, count)).toBe(shows);
  });

  it('selects in the district picker the chosen town only, else the chosen district', () => {
    const t: NodeRecord = { id: 111, name: 'town-Pier' };
    // The chosen town is set on the district and the district on the city, the same two levels
    // setCurrentCity writes. While town 111 is set, the district's own chip is not selected, since
    // it stands for the district without a town.
    const d: NodeRecord = { id: 11, name: 'District North', children: [t], selectedTownId: 111 };
    const c: NodeRecord = { id: 1, children: [d], selectedChild: d };
    expect([isPickerChipSelected(c, d), isPickerChipSelected(c, t)]).toEqual([false, true]);
    d.selectedTownId = undefined;
    expect([isPickerChipSelected(c, d), isPickerChipSelected(c, t)]).toEqual([true, false]);
    // The district is among the children, but the city has no selectedChild, so no chip counts as
    // chosen.
    expect(isPickerChipSelected({ id: 1, children: [d] }, d)).toBe(false);
  });
});

describe('a tap on a city tab', () => {
  const north: NodeRecord = { id: 11, name: 'District North' };
  const harbour: NodeRecord = { id: 12, name: 'District Harbour', children: [{ id: 121, name: 'town-Pier' }] };
  // Stands in for the bar's state with just the parts the tap reads. Every setMenuOpen call is
  // kept in order, so [true, false] shows that the flag was raised and then lowered again.
  const bar = (index: number, indexIsChanging = false) => {
    const flags: boolean[] = [];
    return {
      flags,
      state: { node: city, tabNodes: [city, north, harbour], tabController: { index, indexIsChanging }, setMenuOpen: (open: boolean) => void flags.push(open) },
    };
  };

  // The numbers are the shown tab and the tapped one. A panel opens only when they are equal, the
  // tabs stand still and the district has no towns; harbour has one, north has none. An undefined
  // place means that neither the panel nor the flag is touched.
  it.each<[string, number, number, boolean, CityPlace | undefined]>([
    ['on the shown city tab: the city itself', 0, 0, false, { city, district: undefined }],
    ['on the shown district tab: that district', 1, 1, false, { city, district: north }],
    ['on a district with towns: nothing (its chips open it)', 2, 2, false, undefined],
    ['on another tab: nothing here', 0, 1, false, undefined],
    ['while the tabs move: nothing', 1, 1, true, undefined],
  ])('%s', async (_name, shown, tapped, moving, place) => {
    const { state, flags } = bar(shown, moving);
    const open = vi.fn(async () => undefined);
    await onSubNodeTabTap(state, tapped, open);
    // The mock is declared without parameters, so its recorded calls are cast before the place,
    // the first argument, can be read.
    expect(open.mock.calls.map((c) => (c as unknown[])[0])).toEqual(place ? [place] : []);
    expect(flags).toEqual(place ? [true, false] : []);
  });

  it('clears the menu flag when the panel fails', async () => {
    const { state, flags } = bar(0);
    // The error still reaches the caller, but the flag is lowered all the same; otherwise the bar
    // would go on showing its menu as open after a panel that never came.
    await expect(onSubNodeTabTap(state, 0, async () => Promise.reject(new Error('no panel')))).rejects.toThrow('no panel');
    expect(flags).toEqual([true, false]);
  });
});
