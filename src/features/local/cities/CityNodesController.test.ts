/*
 * Drives CityNodesController with an injected configuration, tree request, location request and
 * pending link, over in-memory preferences. Each test sets these up, loads the tree and reads back
 * the chosen city, district and town as one triple. The first group fixes which source decides the
 * choice and how failed loads end; the later ones follow a link that waits for the tree, and the
 * two stored keys that let a choice survive a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../../core/config/AppConfig';
import type { LocationResult } from '../../../core/location/LocationResult';
import { PageStatus } from '../../../core/model/enums';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { hasStored, initAppStorage, readStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { MemoryPreferences } from '../../../platform/preferences/PreferencesStore';
import type { PreferenceValue } from '../../../platform/preferences/PreferencesStore';
import { CityNodesController, type CityChoice } from './CityNodesController';
import { resetAppStorage } from '../../../test-support/freshCore';

/*
 * Port Ellery (1) has two districts, North (11, with the town Pier 111) and South (12); Wrenfield (2)
 * has East (21) and West (22), whose area code is South's too; Kestrel (3) has none.
 */
function tree(): NodeRecord[] {
  // Each call builds new nodes, because the controller writes the selected district and town onto
  // them and a shared tree would carry choices between tests. Node 13 is a child of its city but
  // does not count as a district.
  return [
    {
      id: 1,
      name: 'Port Ellery',
      ext_info: { lbs_city_code: 'C1' },
      children: [
        { id: 11, name: 'District North', ext_info: { lbs_city_code: 'A11' }, children: [{ id: 111, name: 'town-Pier' }] },
        { id: 12, name: 'district-South', ext_info: { lbs_city_code: 'A12' } },
        { id: 13, name: 'About Port Ellery' },
      ],
    },
    {
      id: 2,
      name: 'Wrenfield',
      ext_info: { lbs_city_code: 'C2' },
      children: [
        { id: 21, name: 'District East', ext_info: { lbs_city_code: 'A21' } },
        { id: 22, name: 'District West', ext_info: { lbs_city_code: 'A12' } },
      ],
    },
    { id: 3, name: 'Kestrel', ext_info: { lbs_city_code: 3 } },
  ];
}

/**
 * The first code is matched against districts and the second against cities, so located('A21',
 * 'C1') points at two different cities.
 */
const located = (adCode?: string, cityCode?: string): LocationResult => ({
  status: 'success',
  data: { province: 'Calder', adCode, cityCode },
});

interface SetUp {
  /**
   * An empty array is a valid root without cities and ends EMPTY; 'no-children' leaves the list
   * out altogether and ends ERROR.
   */
  cities?: NodeRecord[] | 'fail' | 'no-children';
  /**
   * Passing undefined explicitly means no configuration, while leaving the key out gives root 200.
   */
  config?: AppConfig | undefined;
  /**
   * Left out, the request answers with status 'other', so no place takes part in the choice.
   */
  location?: LocationResult;
  pending?: CityChoice;
  stored?: Record<string, PreferenceValue>;
}

/**
 * Preferences are filled and initialised before the controller is built, so the first load already
 * finds the stored choice.
 */
async function setUp(o: SetUp = {}) {
  resetAppStorage(() => new MemoryPreferences(o.stored ?? {}));
  await initAppStorage();
  // A local copy, so clearing the link changes this variable and not the test's own set-up object.
  let pending = o.pending;
  // The outcome is read from the set-up object at each call, not fixed when the controller is
  // built.
  const fetchTree = vi.fn(async (_root: number) => {
    if (o.cities === 'fail') return ApiResult.failed<NodeRecord[]>(new ApiError(undefined, 'offline'));
    if (o.cities === 'no-children') return ApiResult.completed<NodeRecord[]>([{ id: 200 }]);
    return ApiResult.completed<NodeRecord[]>([{ id: 200, children: o.cities ?? tree() }]);
  });
  const requestLocation = vi.fn(async () => o.location ?? ({ status: 'other' } as LocationResult));
  const controller = new CityNodesController({
    // The `in` check keeps an explicit undefined; a `??` fallback would replace it with the
    // default root and the missing configuration could not be tested.
    config: () => ('config' in o ? o.config : { cities: { root: 200 } }),
    fetchTree,
    requestLocation,
    pending: { peek: () => pending, clear: () => (pending = undefined) },
  });
  // pendingNow is a function because the link may be cleared later; a plain value would stay as it
  // was at set-up.
  return { controller, fetchTree, requestLocation, pendingNow: () => pending };
}

/**
 * The town is read through the selected district, so a city chosen alone gives two undefined
 * entries.
 */
const choice = (c: CityNodesController) => [
  c.currentCity?.id,
  c.currentCity?.selectedChild?.id,
  c.currentCity?.selectedChild?.selectedTownId,
];

/**
 * The town key is asked for first, so undefined in second place means that nothing is stored under
 * it.
 */
const stored = () => [
  readStored(StoredValues.citiesNode),
  hasStored(StoredValues.citiesNodeTown) ? readStored(StoredValues.citiesNodeTown) : undefined,
];

/**
 * The raw key strings, used as computed keys to fill the preferences before a load.
 */
const node = StoredValues.citiesNode.key;
const town = StoredValues.citiesNodeTown.key;

describe('the first choice of a load', () => {
  // The order of precedence is link, stored choice, district by area code, city by city code, then
  // the first city. With area 'A21' and city code 'C1' the area wins, giving district 21 in city 2
  // rather than city 1. Towns are taken as given: 7 and 5 are kept although the tree has no such
  // nodes.
  it.each<[string, SetUp, Array<number | undefined>]>([
    ['no stored choice and no place: the first city', {}, [1, undefined, undefined]],
    ['a stored city, with a town stored: the city alone', { stored: { [node]: 2, [town]: 111 } }, [2, undefined, undefined]],
    ['a stored district: its city, the district and the stored town', { stored: { [node]: 11, [town]: 111 } }, [1, 11, 111]],
    ['a link with a district and no town: the stored town with it', { pending: { nodeId: 21, townId: null }, stored: { [node]: 1, [town]: 7 } }, [2, 21, 7]],
    ['a link over the stored choice', { pending: { nodeId: 12, townId: 5 }, stored: { [node]: 2 } }, [1, 12, 5]],
    ['the area over the city code', { location: located('A21', 'C1') }, [2, 21, undefined]],
    ['two districts with one area code: the first in tree order', { location: located('A12') }, [1, 12, undefined]],
    ['a numeric city code compared as its text', { location: located(undefined, '3') }, [3, undefined, undefined]],
    ['a stored id gone from the tree: the location decides', { stored: { [node]: 999 }, location: located('none', 'C2') }, [2, undefined, undefined]],
    ['nothing matches: the first city', { location: located('none', 'none') }, [1, undefined, undefined]],
  ])('%s', async (_name, o, expected) => {
    const { controller } = await setUp(o);
    expect(await controller.reloadCityNodes()).toBe(true);
    expect(choice(controller)).toEqual(expected);
    expect(controller.viewState).toBe(PageStatus.IDLE);
  });

  it('the location is asked, and awaited, also with a stored choice; a kept success is not asked again', async () => {
    // The location points at district 21 while 11 is stored; the result [1, 11] shows that the
    // stored choice wins even though the location was requested.
    const { controller, requestLocation } = await setUp({ stored: { [node]: 11 }, location: located('A21') });
    await controller.reloadCityNodes();
    expect(requestLocation).toHaveBeenCalledTimes(1);
    expect(choice(controller)).toEqual([1, 11, undefined]);
    await controller.reloadCityNodes();
    expect(requestLocation).toHaveBeenCalledTimes(1);
  });

  it('a refused location is asked again at the next load', async () => {
    // Only a success is kept, so a refusal leads to a second request on the second load.
    const { controller, requestLocation } = await setUp({ location: { status: 'permission' } });
    await controller.reloadCityNodes();
    await controller.reloadCityNodes();
    expect(requestLocation).toHaveBeenCalledTimes(2);
  });

  it.each<[string, SetUp, PageStatus]>([
    ['an empty root', { cities: [] }, PageStatus.EMPTY],
    ['no root configured', { config: {} }, PageStatus.ERROR],
    ['no configuration', { config: undefined }, PageStatus.ERROR],
    ['a failed request', { cities: 'fail' }, PageStatus.ERROR],
    ['a root without a children list', { cities: 'no-children' }, PageStatus.ERROR],
  ])('%s ends %s with no city chosen', async (_name, o, status) => {
    // All five outcomes leave currentCity null, so a page must allow for a missing city in the
    // EMPTY state as well as in ERROR.
    const { controller } = await setUp(o);
    await controller.reloadCityNodes();
    expect(controller.viewState).toBe(status);
    expect(controller.currentCity).toBeNull();
  });
});

describe('a link that came before the tree', () => {
  it('is kept by a failed load and used by the next one, once', async () => {
    const o: SetUp = { cities: 'fail', pending: { nodeId: 11, townId: 111 } };
    const { controller, fetchTree, pendingNow } = await setUp(o);
    await controller.reloadCityNodes();
    // A failed load must not use up the link, or the reader's place would be lost before a tree
    // exists to find it in.
    expect(pendingNow()).toEqual({ nodeId: 11, townId: 111 });
    o.cities = tree();
    fetchTree.mockImplementation(async () => ApiResult.completed([{ id: 200, children: tree() }]));
    await controller.reloadCityNodes();
    expect(choice(controller)).toEqual([1, 11, 111]);
    expect(pendingNow()).toBeUndefined();
    // The reader moves on; a later reload does not bring the link's place back.
    controller.setCurrentCity(controller.cities[2]);
    // With the link gone, the stored id 3 decides.
    await controller.reloadCityNodes();
    expect(choice(controller)).toEqual([3, undefined, undefined]);
  });

  it('is cleared also when its place is not in the tree', async () => {
    // Node 999 matches nothing, so the load falls through to the first city; the link is dropped
    // all the same and cannot come up again on a later load.
    const { controller, pendingNow } = await setUp({ pending: { nodeId: 999, townId: null } });
    await controller.reloadCityNodes();
    expect(pendingNow()).toBeUndefined();
    expect(choice(controller)).toEqual([1, undefined, undefined]);
  });
});

describe('the stored choice', () => {
  it('follows every change: district and town, the city alone, a picker city without its district', async () => {
    const { controller } = await setUp();
    await controller.reloadCityNodes();
    const [portEllery, wrenfield] = controller.cities;
    const north = portEllery.children![0];
    // One key holds the narrowest node chosen, the district's id if there is one and otherwise the
    // city's; the town has its own key.
    controller.setCurrentCity(portEllery, north, 111);
    expect(stored()).toEqual([11, 111]);
    // Choosing the district without a town must remove the old 111, or the next load would bring
    // that town back.
    controller.setCurrentCity(portEllery, north);
    expect(stored()).toEqual([11, undefined]);
    controller.setCurrentCity(wrenfield, wrenfield.children![1], 4);
    expect(stored()).toEqual([22, 4]);
    controller.setCurrentCity(wrenfield);
    expect(stored()).toEqual([2, undefined]);
    // The earlier choice of district 22 is also wiped from the node itself, not just from the
    // preferences.
    expect(wrenfield.selectedChild).toBeUndefined();
  });

  it('tells its observers of every choice, also of the same city again', async () => {
    const { controller } = await setUp();
    await controller.reloadCityNodes();
    const before = controller.choiceVersion;
    // Choosing the same city again leaves currentCity the same object, so the counter is what
    // signals it. DistrictTabView relies on this to take over a town picked inside the district it
    // already shows.
    controller.setCurrentCity(controller.currentCity!);
    expect(controller.choiceVersion).toBe(before + 1);
  });

  it('selectCityNode finds cities and districts, drops a town given with a city, and answers false for others', async () => {
    const { controller } = await setUp();
    await controller.reloadCityNodes();
    // Town 9 is dropped here because a town belongs to a district, while the same 9 is kept below
    // with district 12.
    expect(controller.selectCityNode(2, 9)).toBe(true);
    expect(choice(controller)).toEqual([2, undefined, undefined]);
    // Node 13 is in the tree, yet it is refused because it is neither a city nor a district.
    expect(controller.selectCityNode(13, null)).toBe(false);
    expect(controller.selectCityNode(12, 9)).toBe(true);
    expect(choice(controller)).toEqual([1, 12, 9]);
  });
});
