import { makeObservable, observable, observableShallow } from 'mobx';
import type { DateRange } from '../../../core/model/DateRange';
import type { NodePost } from '../../../core/model/NodePost';

/** An entry of the Me page's grid or list. */
export interface MeMenuItem {
  title: string;
  /** An asset path or an image address. */
  icon: string;
  onTap: () => void;
}

/** An activity offered as an extra entry of the Me page; its reader comes with the Me page. */
export interface OnlineActivity {
  id?: number;
  name?: string;
}

/** Controller of "/me" (and the Me tab). */
export class MeTabController {
  listItems: MeMenuItem[] = [];
  events: DateRange<NodePost>[] = [];
  onlineActivities: OnlineActivity[] = [];
  pointsTotal: number | undefined = undefined;

  constructor() {
    makeObservable(this, {
      listItems: observableShallow,
      events: observableShallow,
      onlineActivities: observableShallow,
      pointsTotal: observable,
    });
  }
}
