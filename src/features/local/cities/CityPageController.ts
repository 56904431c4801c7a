import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { PageStatus } from '../../../core/model/enums';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { ApiResult } from '../../../core/net/ApiResult';
import { logger } from '../../../platform/logger/logger';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { fetchNodesByIds, TabController } from '../../feed';
import { CITY_TREE_DEPTH, type CityNodesController } from './CityNodesController';
import { cityDistricts } from './cityTree';
import { startPageLoad } from '../../../ui/status/startPageLoad';

export interface CityPageDeps {
  fetchSubtree(cityId: number): Promise<ApiResult<NodeRecord[]>>;
}

const defaultDeps: CityPageDeps = { fetchSubtree: (cityId) => fetchNodesByIds([cityId], CITY_TREE_DEPTH) };

/**
 * The page of the current city: loads the city's sub-tree once per record and, for a city with
 * districts, drives the tabs (tab 0 the city, tab i the i-th district). Every choice set on the city
 * nodes reloads it, which is how a picker's choice moves the tabs; a tab change is the reader's choice
 * of district and is stored at once.
 */
export class CityPageController extends PageStatusController {
  tabs: TabController | undefined = undefined;

  private readonly deps: CityPageDeps;
  private stopWatching: IReactionDisposer | undefined;
  private readonly onTabChanged = () => this.tabChanged();

  constructor(
    readonly cityNodes: CityNodesController,
    deps: Partial<CityPageDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<CityPageController, 'setTabs'>(this, { tabs: observableRef, setTabs: action });
  }

  onInit(): void {
    startPageLoad(this, 'CityPageController', () => this.reload());
    this.stopWatching = reaction(
      () => this.cityNodes.choiceVersion,
      () => void this.reload(),
    );
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.tabs?.removeListener(this.onTabChanged);
    this.tabs?.dispose();
    this.setTabs(undefined);
  }

  async reload(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.load();
    this.rebuildTabs();
    this.setPageStatus(ok ? PageStatus.IDLE : PageStatus.ERROR);
    return ok;
  }

  /** The current city's sub-tree, once per record; the chosen district and its town carried over. */
  async load(): Promise<boolean> {
    const city = this.cityNodes.currentCity;
    if (!city || city.id === undefined) return false;
    if (city.childrenLoaded) return true;
    try {
      const result = await this.deps.fetchSubtree(city.id);
      const fresh = result.ok ? result.data?.[0] : undefined;
      if (!fresh?.children) return false;
      const before = city.selectedChild;
      city.children = fresh.children;
      const after = before ? fresh.children.find((child) => child.id === before.id) : undefined;
      if (after) after.selectedTownId = before?.selectedTownId;
      city.selectedChild = after;
      city.childrenLoaded = true;
      return true;
    } catch (error) {
      logger.warn('[cities] the city sub-tree did not load', error);
      return false;
    }
  }

  /** Jumps to the chosen district's tab when the count of tabs is unchanged, else makes new tabs. */
  rebuildTabs(): void {
    const city = this.cityNodes.currentCity;
    const districts = cityDistricts(city);
    if (!city || districts.length === 0) return;
    const chosen = city.selectedChild ? districts.indexOf(city.selectedChild) : -1;
    const index = chosen < 0 ? 0 : chosen + 1;
    const length = districts.length + 1;
    if (this.tabs && this.tabs.length === length) {
      this.tabs.jumpTo(index);
      return;
    }
    this.tabs?.removeListener(this.onTabChanged);
    this.tabs?.dispose();
    const tabs = new TabController(length, index);
    tabs.addListener(this.onTabChanged);
    this.setTabs(tabs);
  }

  /** Tab 0 is the city itself, tab i the i-th district; the district keeps its town. */
  private tabChanged(): void {
    const tabs = this.tabs;
    const city = this.cityNodes.currentCity;
    if (!tabs || !city || tabs.indexIsChanging) return;
    city.selectedChild = tabs.index === 0 ? undefined : cityDistricts(city)[tabs.index - 1];
    this.cityNodes.persistCurrentCity();
  }

  private setTabs(tabs: TabController | undefined): void {
    this.tabs = tabs;
  }
}
