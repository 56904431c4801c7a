import { action, makeObservable, observableRef } from 'mobx';
import { Pagination } from '../../core/model/Pagination';
import { RefreshController } from '../list/RefreshController';
import { PageStatusController } from './PageStatusController';

/**
 * The base of paged list controllers: the rows, the paging state and the refresh controller that the
 * list view uses, so that the controller can start a refresh itself. `name` is the registry tag of the
 * page controller that owns the list, absent for a list that stands alone.
 *
 * Loads carry a generation: every first-page load starts a new one, and an answer that arrives after
 * a newer load started writes nothing.
 */
export class ListPageController<T> extends PageStatusController {
  readonly name: string | undefined;
  readonly pagination = new Pagination(20);
  readonly refreshController = new RefreshController();
  items: T[] = [];
  /** Whether the start hook ran (a refresh asked for before it waits for the first load). */
  started = false;
  private generation = 0;

  constructor(name?: string) {
    super();
    this.name = name;
    makeObservable(this, {
      items: observableRef,
      setItems: action,
      appendItems: action,
    });
  }

  /** Starts a new generation: earlier loads that are still waiting will write nothing. */
  beginLoad(): number {
    this.generation += 1;
    return this.generation;
  }

  isLatest(generation: number): boolean {
    return generation === this.generation;
  }

  /** The generation in force, for a load that must not start a new one (load more). */
  get currentGeneration(): number {
    return this.generation;
  }

  setItems(items: T[]): void {
    this.items = items;
  }

  appendItems(items: T[]): void {
    this.items = [...this.items, ...items];
  }
}
