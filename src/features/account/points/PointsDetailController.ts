import { makeObservable, observable, observableShallow } from 'mobx';
import { Pagination } from '../../../core/model/Pagination';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { PointsRecord, PointsRule } from './PointsRecord';

/** Controller of "/pointsDetail", the points history. */
export class PointsDetailController extends PageStatusController {
  readonly pagination = new Pagination(20);
  total: number | undefined = undefined;
  records: PointsRecord[] = [];
  /** Rule name to rule. */
  readonly rules = new Map<string, PointsRule>();

  constructor() {
    super();
    makeObservable(this, { total: observable, records: observableShallow });
  }
}
