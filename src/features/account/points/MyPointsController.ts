import { action, makeObservable, observable, observableRef } from 'mobx';
import { hasNewerBuild } from '../../../core/version/storedVersion';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { PageStatus } from '../../../core/model/enums';
import { settleAll } from '../../../core/net/settleAll';
import { addPointsListener } from '../../../core/points/reportPointsTask';
import { currentUserController, onSessionChange } from '../../../core/session/session';
import { silentLogin } from '../../../core/session/silentLogin';
import { logger } from '../../../platform/logger/logger';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { mondayOf } from './clockInWeek';
import { currentPointsConfig } from './PointsConfigController';
import { fetchPointsHistory, fetchPointsRules, fetchPointsStatistics } from './pointsApi';
import { adjustUpgradeRule, taskRuleNames } from './pointsTasks';
import type { PointsRecordPage, PointsRule } from './PointsRecord';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** What one load of "/myPoints" brought. */
interface MyPointsData {
  total: number | undefined;
  week: PointsRecordPage | undefined;
  rules: Map<string, PointsRule>;
}

/**
 * Controller of "/myPoints": the user's total, this week's clock-ins and the rules of the configured
 * tasks. Every credited points report reloads it quietly while the page is open.
 */
export class MyPointsController extends PageStatusController {
  total: number | undefined = undefined;
  /** Rule name to rule, for the configured tasks. */
  rules = new Map<string, PointsRule>();
  /** This week's clock-ins. */
  week: PointsRecordPage | undefined = undefined;

  private readonly loads = new LatestLoad();
  private removeListener: (() => void) | undefined;
  private stopSessionWatch: (() => void) | undefined;

  constructor(private readonly today: () => Date = () => new Date()) {
    super();
    makeObservable<MyPointsController, 'take'>(this, {
      total: observable,
      rules: observableRef,
      week: observableRef,
      take: action,
    });
  }

  onInit(): void {
    startPageLoad(this, 'MyPointsController', () => this.reloadMyPoints());
    this.removeListener = addPointsListener(() => void this.refreshMyPoints());
    // Another user's figures, or none, as soon as the session changes; the former load is dropped.
    this.stopSessionWatch = onSessionChange(() => void this.reloadMyPoints());
  }

  onClose(): void {
    this.removeListener?.();
    this.stopSessionWatch?.();
    this.loads.cancel();
  }

  /** The first load and the error view's retry: LOADING, then IDLE or ERROR. */
  async reloadMyPoints(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const outcome = await this.refreshMyPoints();
    if (outcome !== undefined) this.setPageStatus(outcome ? PageStatus.IDLE : PageStatus.ERROR);
    return outcome === true;
  }

  /** The same load without the status (pull-to-refresh); none when a newer load took over. */
  async refreshMyPoints(): Promise<boolean | undefined> {
    try {
      const outcome = await this.loads.start((signal) => this.load(signal));
      if (outcome.superseded) return undefined;
      if (!outcome.value) return false;
      this.take(outcome.value);
      return true;
    } catch (error) {
      logger.warn('my points did not load', error);
      return false;
    }
  }

  private take(data: MyPointsData): void {
    this.total = data.total;
    this.week = data.week;
    this.rules = data.rules;
  }

  private async load(signal: AbortSignal): Promise<MyPointsData | undefined> {
    if (!currentUserController().isSignedIn) return undefined;
    const appToken = await silentLogin(this, { silent: true });
    if (appToken === '') return undefined;
    const config = currentPointsConfig();
    const clockRule = config?.clock_rule?.clock_rule;
    const [total, week, rules] = await settleAll([
      fetchPointsStatistics(appToken, signal),
      clockRule
        ? fetchPointsHistory({ limit: 200, offset: 0, ruleNames: [clockRule], startDate: mondayOf(this.today()), reClock: false }, appToken, signal)
        : Promise.resolve(undefined),
      config ? fetchPointsRules(taskRuleNames(config), appToken, signal) : Promise.resolve(undefined),
    ]);
    if (!total.ok || !week.ok || !rules.ok) return undefined;
    const ruleMap = new Map(rules.value ?? []);
    adjustUpgradeRule(ruleMap, hasNewerBuild());
    return { total: total.value, week: week.value, rules: ruleMap };
  }
}
