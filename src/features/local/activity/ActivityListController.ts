/*
 * Holds the observable event lists and passes itself as the state that the loading functions fill.
 * Opening the page starts `reload`, which also drives the page status; `refresh` runs the same
 * load but leaves the status alone.
 */
import { makeObservable, observableShallow } from 'mobx';
import type { DateRange } from '../../../core/model/DateRange';
import type { NodePost } from '../../../core/model/NodePost';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { RefreshController } from '../../../ui/list/RefreshController';
import type { PostListLoader } from '../../feed';
import { loadActivityList, reloadActivityList, type ActivityListState } from './activityList';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** Controller of "/activityList", the events: all of them and the three states. */
export class ActivityListController extends PageStatusController implements ActivityListState {
  all: DateRange<NodePost>[] = [];
  upcoming: DateRange<NodePost>[] = [];
  ongoing: DateRange<NodePost>[] = [];
  ended: DateRange<NodePost>[] = [];
  /**
   * Replaced at every load, and undefined before the first one or without an events node. It is
   * not observable, so replacing it redraws nothing.
   */
  loader: PostListLoader | undefined = undefined;
  /** The list's pull-down, which the share sheet's refresh entry starts too. */
  readonly refreshController = new RefreshController();

  constructor() {
    super();
    // Shallow: assigning a list or changing its membership is tracked, changes inside an event are
    // not.
    makeObservable(this, {
      all: observableShallow,
      upcoming: observableShallow,
      ongoing: observableShallow,
      ended: observableShallow,
    });
  }

  onInit(): void {
    startPageLoad(this, 'ActivityListController', () => this.reload());
  }

  onClose(): void {
    this.loader?.cancelLoads();
  }

  reload(): Promise<boolean> {
    return reloadActivityList(this);
  }

  refresh(): Promise<boolean> {
    return loadActivityList(this);
  }
}
