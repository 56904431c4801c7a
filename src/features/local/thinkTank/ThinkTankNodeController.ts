import { makeObservable, observableRef } from 'mobx';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { PageStatusController } from '../../../ui/status/PageStatusController';

/** Controller of "/thinkTankNode", an expert of the think tank, one per node (tag: its id). */
export class ThinkTankNodeController extends PageStatusController {
  node: NodeRecord | undefined = undefined;
  postPage: NodePostPage | undefined = undefined;

  constructor(
    readonly id: number,
    readonly siteId: number | undefined,
  ) {
    super();
    makeObservable(this, { node: observableRef, postPage: observableRef });
  }
}
