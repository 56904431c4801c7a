import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppConfig } from '../../../core/config/AppConfig';
import { appConfigController } from '../../../core/config/AppConfigController';
import { locationAdCode, locationCityCode, LocationError, type LocationResult } from '../../../core/location/LocationResult';
import { requestLocation } from '../../../core/location/LocationService';
import { PageStatus } from '../../../core/model/enums';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { ApiResult } from '../../../core/net/ApiResult';
import { hasStored, readStored, removeStored, writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { logger } from '../../../platform/logger/logger';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { cityDistricts, lbsCityCode } from './cityTree';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** How deep the city tree is asked for: cities, districts, towns. */
export const CITY_TREE_DEPTH = 3;

/** A place a link asked for before the cities tab had its tree: a city or district, and a town. */
export interface CityChoice {
  nodeId: number;
  townId: number | null;
}

/** Where a link's waiting choice is kept: read at a load, cleared once a tree has applied it. */
export interface PendingCityChoiceSource {
  peek(): CityChoice | undefined;
  clear(): void;
}

export interface CityNodesDeps {
  config(): AppConfig | undefined;
  fetchTree(rootId: number): Promise<ApiResult<NodeRecord[]>>;
  requestLocation(): Promise<LocationResult>;
  pending: PendingCityChoiceSource;
}

const noPending: PendingCityChoiceSource = { peek: () => undefined, clear: () => {} };

const defaultDeps: Omit<CityNodesDeps, 'fetchTree'> = {
  config: () => appConfigController().appConfig,
  requestLocation: () => requestLocation(),
  pending: noPending,
};

function storedInt(row: typeof StoredValues.citiesNode): number | undefined {
  return hasStored(row) ? readStored(row) : undefined;
}

/**
 * The one holder of the city tree and of the place the reader looks at: the current city, its chosen
 * district (`selectedChild`) and that district's chosen town (`selectedTownId`). Every change of the
 * choice goes through `setCurrentCity` and is stored at once, so the next start opens the same place.
 * Registered once by the cities tab.
 */
export class CityNodesController extends PageStatusController {
  cities: NodeRecord[] = [];
  currentCity: NodeRecord | null = null;
  /** Raised on every `setCurrentCity`, also when the same city is set again. */
  choiceVersion = 0;
  location: LocationResult | undefined = undefined;

  private readonly deps: CityNodesDeps;

  /** `fetchTree` loads the nodes by id with their sub-trees `CITY_TREE_DEPTH` levels down. */
  constructor(deps: Partial<CityNodesDeps> & Pick<CityNodesDeps, 'fetchTree'>) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<CityNodesController, 'setCities' | 'setLocation'>(this, {
      cities: observableRef,
      currentCity: observableRef,
      choiceVersion: observable,
      location: observableRef,
      setCurrentCity: action,
      setCities: action,
      setLocation: action,
    });
  }

  onInit(): void {
    startPageLoad(this, 'CityNodesController', () => this.reloadCityNodes());
  }

  /** LOADING, the load, then IDLE (cities), EMPTY (none) or ERROR. Also the retry. */
  async reloadCityNodes(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    let ok = false;
    try {
      ok = await this.loadCityNodes();
    } catch (error) {
      logger.warn('[cities] the city tree did not load', error);
    }
    this.setPageStatus(ok ? (this.cities.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY) : PageStatus.ERROR);
    return ok;
  }

  /** The tree below the configured root, then the first choice. */
  async loadCityNodes(): Promise<boolean> {
    const root = this.deps.config()?.cities?.root;
    if (root === undefined) return false;
    const result = await this.deps.fetchTree(root);
    const first = result.ok ? result.data?.[0] : undefined;
    if (!first?.children) return false;
    this.setCities(first.children);
    if (this.location?.status !== LocationError.success) this.setLocation(await this.deps.requestLocation());

    const pending = this.deps.pending.peek();
    // A link's choice is used by one tree only, found or not.
    if (pending) this.deps.pending.clear();
    const nodeId = pending?.nodeId ?? storedInt(StoredValues.citiesNode);
    const townId = pending?.townId ?? storedInt(StoredValues.citiesNodeTown) ?? null;
    if (nodeId !== undefined && this.selectCityNode(nodeId, townId)) return true;

    const area = this.location ? locationAdCode(this.location) : undefined;
    if (area) {
      for (const city of this.cities) {
        const district = cityDistricts(city).find((d) => lbsCityCode(d) === area);
        if (district) {
          this.setCurrentCity(city, district);
          return true;
        }
      }
    }
    if (this.cities.length === 0) return true;
    const cityCode = this.location ? locationCityCode(this.location) : undefined;
    const byCode = cityCode ? this.cities.find((c) => lbsCityCode(c) === cityCode) : undefined;
    this.setCurrentCity(byCode ?? this.cities[0]);
    return true;
  }

  /** Makes the city or district with `nodeId` current (a town only with a district); false when none has it. */
  selectCityNode(nodeId: number, townId: number | null): boolean {
    for (const city of this.cities) {
      if (city.id === nodeId) {
        this.setCurrentCity(city);
        return true;
      }
      const district = cityDistricts(city).find((d) => d.id === nodeId);
      if (district) {
        this.setCurrentCity(city, district, townId);
        return true;
      }
    }
    return false;
  }

  /** The one way to change the choice: the city, its district (none: the city itself) and the district's town. */
  setCurrentCity(city: NodeRecord, district: NodeRecord | null = null, townId: number | null = null): void {
    city.selectedChild = district ?? undefined;
    if (district) district.selectedTownId = townId ?? undefined;
    this.currentCity = city;
    this.choiceVersion += 1;
    this.persistCurrentCity();
  }

  /** Stores the chosen district (else the city) and its town; no town removes the town key. */
  persistCurrentCity(): void {
    const node = this.currentCity?.selectedChild ?? this.currentCity;
    if (node?.id === undefined) return;
    void writeStored(StoredValues.citiesNode, node.id);
    const town = node === this.currentCity ? undefined : node.selectedTownId;
    if (town === undefined) void removeStored(StoredValues.citiesNodeTown);
    else void writeStored(StoredValues.citiesNodeTown, town);
  }

  private setCities(cities: NodeRecord[]): void {
    this.cities = cities;
  }

  private setLocation(location: LocationResult): void {
    this.location = location;
  }
}

/** Chooses the city with `nodeId`, or the city that has a district with it, and the town; answers whether one was found. */
export function selectCityNode(controller: CityNodesController, nodeId: number, townId: number | null): boolean {
  return controller.selectCityNode(nodeId, townId);
}
