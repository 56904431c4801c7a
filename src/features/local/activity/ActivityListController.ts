import { makeObservable, observableShallow } from 'mobx';
import type { DateRange } from '../../../core/model/DateRange';
import type { NodePost } from '../../../core/model/NodePost';

/** Controller of "/activityList", the events: all of them and the three states. */
export class ActivityListController {
  all: DateRange<NodePost>[] = [];
  upcoming: DateRange<NodePost>[] = [];
  ongoing: DateRange<NodePost>[] = [];
  ended: DateRange<NodePost>[] = [];

  constructor() {
    makeObservable(this, {
      all: observableShallow,
      upcoming: observableShallow,
      ongoing: observableShallow,
      ended: observableShallow,
    });
  }
}
