import { makeObservable, observableRef } from 'mobx';
import type { NodePost } from '../../../core/model/NodePost';
import { PageStatusController } from '../../../ui/status/PageStatusController';

/** Controller of "/pointsRule": the article that explains the points. */
export class PointsRuleController extends PageStatusController {
  post: NodePost | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { post: observableRef });
  }
}
