import { makeObservable, observable, observableShallow } from 'mobx';
import type { DateRange } from '../../../core/model/DateRange';
import type { NodePost } from '../../../core/model/NodePost';

/** Text keys of the my-events tabs, in order. */
export const myActivitiesTabKeys = ['ALL', 'ONGOING', 'ENDED'] as const;

/** Controller of "/me/activities", the events the user signed up for. */
export class MyActivitiesController {
  readonly tabKeys = myActivitiesTabKeys;
  selectedTab = 0;
  all: DateRange<NodePost>[] = [];
  ongoing: DateRange<NodePost>[] = [];
  ended: DateRange<NodePost>[] = [];

  constructor() {
    makeObservable(this, {
      selectedTab: observable,
      all: observableShallow,
      ongoing: observableShallow,
      ended: observableShallow,
    });
  }
}
