/*
 * Picks an article id from the points configuration and the text language, fetches that post and
 * publishes it together with a page status. A reload goes through the shared load guard, so a run
 * that was overtaken changes neither the post nor the status. A missing id, a failed result and a
 * thrown error all reach the status step as "no value" and end in ERROR.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { LatestLoad } from '../../../core/load/LatestLoad';
import type { NodePost } from '../../../core/model/NodePost';
import { PageStatus } from '../../../core/model/enums';
import { isChineseLocale } from '../../../core/locale/appLocale';
import { currentTextLocale } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { fetchNodePostById } from '../../feed';
import { introPostIdForLocale } from './PointsConfig';
import { currentPointsConfig } from './PointsConfigController';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** Controller of "/pointsRule": the article that explains the points, in the current language. */
export class PointsRuleController extends PageStatusController {
  /**
   * Replaced only by a successful load, so after a failed reload the earlier article is still here
   * while the status is ERROR.
   */
  introPost: NodePost | undefined = undefined;
  private readonly loads = new LatestLoad();

  constructor() {
    super();
    // The type argument names `take` because a private member is not among the keys TypeScript
    // lets makeObservable accept.
    makeObservable<PointsRuleController, 'take'>(this, { introPost: observableRef, take: action });
  }

  onInit(): void {
    startPageLoad(this, 'PointsRuleController', () => this.reloadWithPageStatus());
  }

  onClose(): void {
    this.loads.cancel();
  }

  /** LOADING, then IDLE with the article or ERROR; the latest reload wins. */
  async reloadWithPageStatus(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    let outcome;
    try {
      outcome = await this.loads.start(() => this.loadPointsIntroPost());
    } catch (error) {
      logger.warn('the points introduction did not load', error);
      // Shaped like a finished load without a value, so a thrown error takes the same path to
      // ERROR as a missing article.
      outcome = { superseded: false as const, value: undefined };
    }
    // The newer run owns the status from here on; false then means "overtaken", not necessarily
    // "failed".
    if (outcome.superseded) return false;
    // Stored before the status turns IDLE, so a view that reacts to IDLE already finds the
    // article.
    if (outcome.value) this.take(outcome.value);
    this.setPageStatus(outcome.value ? PageStatus.IDLE : PageStatus.ERROR);
    return outcome.value !== undefined;
  }

  /** The introduction of the current language; none without a configuration or an id, or when it failed. */
  private async loadPointsIntroPost(): Promise<NodePost | undefined> {
    const id = introPostIdForLocale(currentPointsConfig(), isChineseLocale(currentTextLocale()));
    // An empty id counts as not configured: no request is sent and the reload ends in ERROR.
    if (id === undefined || id === '') return undefined;
    const result = await fetchNodePostById(id);
    return result.ok ? result.data : undefined;
  }

  /**
   * An action of its own because it runs after an await, where code no longer belongs to the
   * action that started it.
   */
  private take(post: NodePost): void {
    this.introPost = post;
  }
}
