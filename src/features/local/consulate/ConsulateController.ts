import { action, makeObservable, observable } from 'mobx';
import { reportPageVisit } from '../../../core/analytics/pageVisits';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePost } from '../../../core/model/NodePost';
import { PagedListController } from '../../../ui/list/PagedListController';
import { NodePostLoader } from '../../feed';

/** A move across the pages longer than this (pixels), and clearly more sideways than up or down, turns the tab. */
const CONSULATE_SWIPE_DISTANCE = 60;

/**
 * Which way a finished drag over the tab pages turns: +1 the next tab (a move to the left), -1 the previous one,
 * 0 none. A quick flick (`swipeX`, the gesture kit's -1, 0 or 1) counts whatever its length.
 */
export function swipeTurn(moveX: number, moveY: number, swipeX: number): number {
  if (swipeX !== 0) return -swipeX;
  if (Math.abs(moveX) < CONSULATE_SWIPE_DISTANCE || Math.abs(moveX) < 1.5 * Math.abs(moveY)) return 0;
  return moveX < 0 ? 1 : -1;
}

/** Controller of "/consulate", the consulate directory: its node and one tab per child node. */
export class ConsulateController {
  selectedIndex: number;

  constructor(
    readonly node: NodeRecord | null,
    readonly childNodes: NodeRecord[],
    readonly initIndex: number,
  ) {
    this.selectedIndex = childNodes.length === 0 ? 0 : Math.min(Math.max(initIndex, 0), childNodes.length - 1);
    makeObservable(this, { selectedIndex: observable, selectTab: action });
  }

  /** Whether the directory can be shown: it has its node and at least one tab. */
  get hasContent(): boolean {
    return this.node !== null && this.childNodes.length > 0;
  }

  /** Once the page shows: one visit of the tab shown first. */
  onReady(): void {
    const first = this.childNodes[this.selectedIndex];
    if (first) reportPageVisit(first.name ?? '', '/consulate', { objectId: String(first.id ?? '') });
  }

  selectTab(index: number): void {
    this.selectedIndex = index;
  }
}

/**
 * One tab of the directory: the tab node's consulates, paged by 20 from the node's post loader, with
 * pull to refresh and load more; registered under the tab node's id, so tabs keep separate lists.
 */
export class ConsulateTabController extends PagedListController<NodePost> {
  constructor(readonly tabNode: NodeRecord) {
    super(new NodePostLoader(String(tabNode.id ?? ''), { siteId: tabNode.site_id }), { name: String(tabNode.id ?? '') });
  }
}
