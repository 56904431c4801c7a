/*
 * Drives the page of a current city against a real CityNodesController and in-memory preferences,
 * with the sub-tree request replaced by a mock. setUp readies the storage, puts the city and its
 * choice in place and then builds the page, so each test starts from a stored choice. Tests that
 * look at the result of a load await reload directly. The test that calls onInit goes through the
 * reaction on choiceVersion instead and has to settle before it looks at the tabs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { initAppStorage, readStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { MemoryPreferences } from '../../../platform/preferences/PreferencesStore';
import { CityNodesController } from './CityNodesController';
import { CityPageController } from './CityPageController';
import { resetAppStorage } from '../../../test-support/freshCore';

/**
 * The default name contains "District", the word by which cityDistricts tells a district from a
 * city's other children.
 */
const district = (id: number, extra: Partial<NodeRecord> = {}): NodeRecord => ({ id, name: `District ${id}`, ...extra });

/** The city as the sub-tree request answers it: `districts` fresh records each time. */
function subtree(districts: number[]) {
  // New records on each call let a test tell fresh from old by identity. Child 99 has no district
  // word in its name, so [11, 12] gives three tabs with the city's own, not four.
  return vi.fn(async (cityId: number) =>
    ApiResult.completed<NodeRecord[]>([{ id: cityId, children: [...districts.map((id) => district(id)), { id: 99, name: 'Section links' }] }]),
  );
}

/**
 * Storage comes first because setCurrentCity writes the choice at once. The tree is assigned by
 * hand, so fetchTree only satisfies the constructor.
 */
async function setUp(city: NodeRecord, fetchSubtree = subtree([11, 12])) {
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  const cityNodes = new CityNodesController({ requestLocation: async () => ({ status: 'other' }), fetchTree: async () => ApiResult.completed([]) });
  cityNodes.cities = [city];
  // The existing choice is passed back in, since the defaults of setCurrentCity would clear the
  // district.
  cityNodes.setCurrentCity(city, city.selectedChild ?? null, city.selectedChild?.selectedTownId ?? null);
  const page = new CityPageController(cityNodes, { fetchSubtree });
  return { cityNodes, page, fetchSubtree };
}

/**
 * A zero timeout lets the promise steps of a reload nobody awaits run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The animation test leaves fake timers on, and under them settle would never resolve.
beforeEach(() => vi.useRealTimers());

describe('the sub-tree of the current city', () => {
  it('is asked once per record; the chosen district and its town move to the fresh record', async () => {
    const oldNorth = district(12, { selectedTownId: 7 });
    const city: NodeRecord = { id: 1, name: 'Port Ellery', children: [district(11), oldNorth], selectedChild: oldNorth };
    const { page, fetchSubtree } = await setUp(city);
    expect(await page.reload()).toBe(true);
    expect(city.childrenLoaded).toBe(true);
    // Identity matters: rebuildTabs looks the district up with indexOf, so the old record would
    // land on tab 0.
    expect(city.selectedChild).not.toBe(oldNorth);
    expect([city.selectedChild?.id, city.selectedChild?.selectedTownId]).toEqual([12, 7]);
    // District 12 is second in the list, position 1, and the city's own tab shifts it to 2.
    expect(page.tabs?.index).toBe(2);
    await page.reload();
    expect(fetchSubtree).toHaveBeenCalledTimes(1);
  });

  it('without the chosen district any more, opens the city tab with no district', async () => {
    // The fresh sub-tree holds only 11 and 12, so no record matches 13 and the choice is dropped.
    const gone = district(13);
    const city: NodeRecord = { id: 1, children: [gone], selectedChild: gone };
    const { page } = await setUp(city);
    await page.reload();
    expect(city.selectedChild).toBeUndefined();
    expect(page.tabs?.index).toBe(0);
  });

  // The first two end at the check for children, the third in the catch. The flag stays unset in
  // each case, so a retry asks again.
  it.each([
    ['fails', vi.fn(async () => ApiResult.failed<NodeRecord[]>(new ApiError(500, 'down')))],
    ['answers no children', vi.fn(async () => ApiResult.completed<NodeRecord[]>([{ id: 1 }]))],
    ['throws', vi.fn(async (): Promise<ApiResult<NodeRecord[]>> => Promise.reject(new Error('boom')))],
  ])('a request that %s leaves ERROR and the city not marked loaded', async (_name, fetchSubtree) => {
    const city: NodeRecord = { id: 1, children: [district(11)] };
    const { page } = await setUp(city, fetchSubtree);
    expect(await page.reload()).toBe(false);
    expect(page.viewState).toBe(PageStatus.ERROR);
    expect(city.childrenLoaded).toBeFalsy();
  });
});

describe('the district tabs', () => {
  it('jump when the count of districts is unchanged, and are made anew when it changes', async () => {
    const city: NodeRecord = { id: 1, children: [district(11), district(12)] };
    const { page, cityNodes } = await setUp(city);
    page.onInit();
    await settle();
    const tabs = page.tabs;
    expect(tabs?.length).toBe(3);
    // Read after the load, children[1] is the fresh record. Setting it raises choiceVersion, and
    // the reaction's reload jumps the existing three tabs.
    cityNodes.setCurrentCity(city, city.children![1]);
    await settle();
    expect(page.tabs).toBe(tabs);
    expect(page.tabs?.index).toBe(2);

    // One district needs two tabs instead of three, so the old controller is replaced.
    const other: NodeRecord = { id: 2, children: [district(21)], childrenLoaded: true };
    cityNodes.setCurrentCity(other);
    await settle();
    expect(page.tabs).not.toBe(tabs);
    expect([page.tabs?.length, page.tabs?.index]).toEqual([2, 0]);
    page.onClose();
  });

  it('store the reader’s tab: tab 0 is the city itself, a district keeps its town', async () => {
    const north = district(12, { selectedTownId: 5 });
    const city: NodeRecord = { id: 1, children: [district(11), north], childrenLoaded: true };
    const { page } = await setUp(city);
    await page.reload();
    // The tab listener sets selectedChild directly, not through setCurrentCity, so town 5 survives
    // and no reload is triggered.
    page.tabs!.jumpTo(2);
    expect(readStored(StoredValues.citiesNode)).toBe(12);
    expect(readStored(StoredValues.citiesNodeTown)).toBe(5);
    page.tabs!.jumpTo(0);
    expect(city.selectedChild).toBeUndefined();
    expect(readStored(StoredValues.citiesNode)).toBe(1);
  });

  it('take a tab only once its animation has settled', async () => {
    vi.useFakeTimers();
    const city: NodeRecord = { id: 1, children: [district(11), district(12)], childrenLoaded: true };
    const { page } = await setUp(city);
    await page.reload();
    // While indexIsChanging is true, tabChanged returns early; running the timers ends the
    // animation and lets the choice through.
    page.tabs!.animateTo(1);
    expect(city.selectedChild).toBeUndefined();
    vi.runAllTimers();
    expect(city.selectedChild?.id).toBe(11);
  });

  it('are not made for a city without districts', async () => {
    // The only child is no district, so rebuildTabs returns before making tabs, yet the load
    // itself counts as a success.
    const city: NodeRecord = { id: 3, children: [{ id: 31, name: 'About Kestrel' }], childrenLoaded: true };
    const { page } = await setUp(city);
    await page.reload();
    expect(page.tabs).toBeUndefined();
    expect(page.viewState).toBe(PageStatus.IDLE);
  });
});
