import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PageLoader } from '../../../core/load/PageLoader';
import { PageStatus } from '../../../core/model/enums';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { currentUserController, onSessionChange } from '../../../core/session/session';
import { silentLogin } from '../../../core/session/silentLogin';
import { logger } from '../../../platform/logger/logger';
import { PagedListController, type StepOutcome } from '../../../ui/list/PagedListController';
import { fetchPointsHistory, fetchPointsRules, fetchPointsStatistics } from './pointsApi';
import type { PointsRecord, PointsRule } from './PointsRecord';

const POINTS_PAGE_SIZE = 20;

/** The app token for the points calls of the signed-in user; the empty text for a visitor or when none can be had. */
async function pointsToken(caller: unknown): Promise<string> {
  if (!currentUserController().isSignedIn) return '';
  return silentLogin(caller, { silent: true });
}

const noToken = () => ApiResult.failed<never>(new ApiError(undefined, 'no app token'));

/**
 * The points history's pages, each with the rules of its records that `known` (the rules in hand;
 * none for a first page) does not hold yet, handed to `learn`. A page whose rules fail fails.
 */
function pointsHistoryLoader(
  caller: () => unknown,
  known: () => ReadonlyMap<string, PointsRule>,
  learn: (rules: ReadonlyMap<string, PointsRule>) => void,
): PageLoader<PointsRecord> {
  return {
    pageSize: POINTS_PAGE_SIZE,
    async loadPage({ offset, limit, refresh, signal }) {
      const appToken = await pointsToken(caller());
      if (appToken === '') return noToken();
      const result = await fetchPointsHistory({ limit, offset }, appToken, signal);
      if (!result.ok) return ApiResult.failed(result.error);
      const page = result.data;
      const inHand = refresh ? new Map<string, PointsRule>() : known();
      const unknown = [...new Set(page.list.flatMap((record) => (record.rule_name ? [record.rule_name] : [])))].filter(
        (name) => !inHand.has(name),
      );
      if (unknown.length > 0) {
        const answer = await fetchPointsRules(unknown, appToken, signal);
        if (!answer.ok) return ApiResult.failed(answer.error);
        learn(answer.data);
      }
      return ApiResult.completed({ items: [...page.list], total: page.total ?? 0 });
    },
  };
}

/** Controller of "/pointsDetail": the total over the points history, newest first, page by page. */
export class PointsDetailController extends PagedListController<PointsRecord> {
  total: number | undefined = undefined;
  /** Rule name to rule, for the titles of the records. */
  rules: ReadonlyMap<string, PointsRule> = new Map<string, PointsRule>();
  private stopSessionWatch: (() => void) | undefined;

  constructor() {
    super(
      pointsHistoryLoader(
        () => this,
        () => this.rules,
        (rules) => this.learnRules(rules),
      ),
    );
    makeObservable<PointsDetailController, 'learnRules' | 'takeTotal'>(this, {
      total: observable,
      rules: observableRef,
      learnRules: action,
      takeTotal: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Another user's history, or none, as soon as the session changes; the former load is dropped.
    this.stopSessionWatch = onSessionChange(() => void this.reload());
  }

  override onClose(): void {
    this.stopSessionWatch?.();
    super.onClose();
  }

  /** The history in the order shown. */
  get records(): readonly PointsRecord[] {
    return this.items;
  }

  /** Total and first page together: both are shown or neither (a failure keeps what is shown). */
  override async loadFirstPage(): Promise<StepOutcome> {
    const [total, pending] = await Promise.all([this.fetchTotal(), this.fetchFirstPage()]);
    if (pending === undefined) return undefined;
    if (pending === false || !total.ok) return false;
    const points = total.data;
    let taken = false;
    pending.commit(() => {
      taken = true;
      this.takeTotal(points);
    });
    return taken ? true : undefined;
  }

  /** The page shows the balance over an empty history too. */
  protected override filledStatus(): PageStatus {
    return PageStatus.IDLE;
  }

  private async fetchTotal(): Promise<ApiResult<number | undefined>> {
    try {
      const appToken = await pointsToken(this);
      if (appToken === '') return noToken();
      return await fetchPointsStatistics(appToken);
    } catch (error) {
      logger.warn('the points total did not load', error);
      return ApiResult.failed(new ApiError(undefined, 'the points total did not load'));
    }
  }

  private learnRules(rules: ReadonlyMap<string, PointsRule>): void {
    this.rules = new Map([...this.rules, ...rules]);
  }

  private takeTotal(total: number | undefined): void {
    this.total = total;
  }
}
