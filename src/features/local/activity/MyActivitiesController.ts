import { action, makeObservable, observable, observableShallow } from 'mobx';
import { finishedRanges, isReadableRange, ongoingRanges, type DateRange } from '../../../core/model/DateRange';
import { PageStatus } from '../../../core/model/enums';
import { silentLogin } from '../../../core/session/silentLogin';
import { logger } from '../../../platform/logger/logger';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { fetchMyActivities, type MyActivityList } from './myActivitiesApi';
import type { ApiResult } from '../../../core/net/ApiResult';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** Text keys of the my-events tabs, in order. */
const myActivitiesTabKeys = ['ALL', 'ONGOING', 'ENDED'] as const;

export interface MyActivitiesDeps {
  appToken: () => Promise<string>;
  fetch: (appToken: string) => Promise<ApiResult<MyActivityList>>;
}

const defaultDeps: MyActivitiesDeps = {
  appToken: () => silentLogin(undefined, { silent: true }),
  fetch: fetchMyActivities,
};

/** Controller of "/me/activities", the events the user signed up for. */
export class MyActivitiesController extends PageStatusController {
  readonly tabKeys = myActivitiesTabKeys;
  selectedTab = 0;
  all: DateRange[] = [];
  ongoing: DateRange[] = [];
  ended: DateRange[] = [];
  private readonly deps: MyActivitiesDeps;

  constructor(deps: Partial<MyActivitiesDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<MyActivitiesController, 'take'>(this, {
      selectedTab: observable,
      all: observableShallow,
      ongoing: observableShallow,
      ended: observableShallow,
      selectTab: action,
      take: action,
    });
  }

  onInit(): void {
    startPageLoad(this, 'MyActivitiesController', () => this.reload());
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** The entries of the selected tab: 1 ongoing, 2 ended, anything else all. */
  get shownEntries(): DateRange[] {
    if (this.selectedTab === 1) return this.ongoing;
    if (this.selectedTab === 2) return this.ended;
    return this.all;
  }

  /** The pull-down: the entries in answer order, then the running and the past ones; a failure keeps the lists. */
  async refresh(): Promise<boolean> {
    try {
      const token = await this.deps.appToken();
      const result = await this.deps.fetch(token);
      if (!result.ok || !result.data) return false;
      const all = result.data.list.filter(isReadableRange);
      const ongoing = ongoingRanges(all);
      const ended = finishedRanges(all);
      this.take(all, ongoing, ended);
      return true;
    } catch (error) {
      logger.warn('[myActivities] not loaded', String(error));
      return false;
    }
  }

  /** First load and retry: LOADING, the load, then IDLE with entries, EMPTY without, ERROR on failure. */
  async reload(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.refresh();
    this.setPageStatus(!ok ? PageStatus.ERROR : this.all.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
    return ok;
  }

  private take(all: DateRange[], ongoing: DateRange[], ended: DateRange[]): void {
    this.all = all;
    this.ongoing = ongoing;
    this.ended = ended;
  }
}
