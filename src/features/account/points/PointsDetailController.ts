import { action, makeObservable, observable, observableRef } from 'mobx';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { PageStatus } from '../../../core/model/enums';
import { Pagination } from '../../../core/model/Pagination';
import { settleAll } from '../../../core/net/settleAll';
import { currentUserController } from '../../../core/session/CurrentUserController';
import { silentLogin } from '../../../core/session/silentLogin';
import { logger } from '../../../platform/logger/logger';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { fetchPointsHistory, fetchPointsRules, fetchPointsStatistics } from './pointsApi';
import type { PointsRecord, PointsRecordPage, PointsRule } from './PointsRecord';
import { startPageLoad } from '../../../ui/status/startPageLoad';

interface HistoryStep {
  page: PointsRecordPage;
  rules: Map<string, PointsRule>;
}

/** Controller of "/pointsDetail": the total over the points history, newest first, page by page. */
export class PointsDetailController extends PageStatusController {
  readonly pagination = new Pagination(20);
  total: number | undefined = undefined;
  records: PointsRecord[] = [];
  /** Rule name to rule, for the titles of the records. */
  rules = new Map<string, PointsRule>();
  /** The server's count of records: the list has more while the offset is below it. */
  recordTotal = 0;

  private readonly loads = new LatestLoad();
  private stopSessionWatch: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<PointsDetailController, 'takeFirst' | 'takeMore'>(this, {
      total: observable,
      records: observableRef,
      rules: observableRef,
      recordTotal: observable,
      takeFirst: action,
      takeMore: action,
    });
  }

  onInit(): void {
    startPageLoad(this, 'PointsDetailController', () => this.reload());
    // Another user's history, or none, as soon as the session changes; the former load is dropped.
    this.stopSessionWatch = currentUserController().onSessionChange(() => void this.reload());
  }

  onClose(): void {
    this.stopSessionWatch?.();
    this.loads.cancel();
  }

  get hasNoMore(): boolean {
    return this.pagination.offset >= this.recordTotal;
  }

  async reload(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const outcome = await this.refresh();
    if (outcome !== undefined) this.setPageStatus(outcome ? PageStatus.IDLE : PageStatus.ERROR);
    return outcome === true;
  }

  /** Total and first page together; a failure keeps what is shown. None when a newer load took over. */
  async refresh(): Promise<boolean | undefined> {
    try {
      const outcome = await this.loads.start(async (signal) => {
        if (!currentUserController().isSignedIn) return undefined;
        const appToken = await silentLogin(this, { silent: true });
        if (appToken === '') return undefined;
        const [total, first] = await settleAll([fetchPointsStatistics(appToken, signal), this.historyStep(0, new Map(), appToken, signal)]);
        if (!total?.ok || !first?.ok || first.value === undefined) return undefined;
        return { total: total.value as number | undefined, first: first.value as HistoryStep };
      });
      if (outcome.superseded) return undefined;
      if (!outcome.value) return false;
      this.takeFirst(outcome.value.total, outcome.value.first);
      return true;
    } catch (error) {
      logger.warn('the points history did not load', error);
      return false;
    }
  }

  /** The next page; a failure keeps the rows (the footer offers a retry). */
  async loadMore(): Promise<boolean | undefined> {
    try {
      const outcome = await this.loads.within(async (signal) => {
        const appToken = await silentLogin(this, { silent: true });
        if (appToken === '') return undefined;
        return this.historyStep(this.pagination.offset, this.rules, appToken, signal);
      });
      if (outcome.superseded) return undefined;
      if (!outcome.value) return false;
      this.takeMore(outcome.value);
      return true;
    } catch (error) {
      logger.warn('more points history did not load', error);
      return false;
    }
  }

  /** One history page and the rules of its records not known yet. */
  private async historyStep(
    offset: number,
    known: ReadonlyMap<string, PointsRule>,
    appToken: string,
    signal: AbortSignal,
  ): Promise<HistoryStep | undefined> {
    const result = await fetchPointsHistory({ limit: this.pagination.limit, offset }, appToken, signal);
    if (!result.ok || !result.data) return undefined;
    const page = result.data;
    const unknown = [...new Set(page.list.flatMap((record) => (record.rule_name ? [record.rule_name] : [])))].filter(
      (name) => !known.has(name),
    );
    const rules = new Map(known);
    if (unknown.length > 0) {
      const answer = await fetchPointsRules(unknown, appToken, signal);
      if (!answer.ok || !answer.data) return undefined;
      for (const [name, rule] of answer.data) rules.set(name, rule);
    }
    return { page, rules };
  }

  private takeFirst(total: number | undefined, step: HistoryStep): void {
    this.total = total;
    this.rules = step.rules;
    this.records = [...step.page.list];
    this.pagination.resetPagination(20);
    this.advance(step.page);
  }

  private takeMore(step: HistoryStep): void {
    this.rules = step.rules;
    this.records = [...this.records, ...step.page.list];
    this.advance(step.page);
  }

  private advance(page: PointsRecordPage): void {
    this.pagination.advancePagination(page.total ?? 0);
    this.recordTotal = this.pagination.total;
  }
}
