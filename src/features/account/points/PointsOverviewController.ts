/*
 * Adds a points total, rules by name and a week's clock-in page, as MobX state, to the inherited
 * page status.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { PointsRecordPage, PointsRule } from './PointsRecord';

/** Controller of "/myPoints". */
export class PointsOverviewController extends PageStatusController {
  total: number | undefined = undefined;
  /** Rule name to rule. */
  rules = new Map<string, PointsRule>();
  /** This week's clock-ins. */
  statistics: PointsRecordPage | undefined = undefined;

  constructor() {
    super();
    // `statistics` is tracked by reference: replace the page, since changes inside it notify
    // nobody.
    makeObservable(this, { total: observable, rules: observable, statistics: observableRef });
  }
}
