import { PageStatus } from '../../core/model/enums';

/** What the load sequence needs of a list controller. */
export interface StatusLoadable {
  readonly items: readonly unknown[];
  setPageStatus(state: PageStatus): void;
  /**
   * Loads the first page into `items`. Gives true when the answer was written, false when a newer load
   * started meanwhile (then nothing was written); throws when the latest load failed.
   */
  loadFirstPage(): Promise<boolean>;
}

/**
 * The first-load sequence of a list page: `LOADING`, then `IDLE` with rows or `EMPTY` without, `ERROR`
 * on any failure. It never throws; the failure shows only through the state. When a newer load starts
 * before this one ends, only the newer one decides the state.
 */
export async function loadWithPageStatus(list: StatusLoadable): Promise<void> {
  list.setPageStatus(PageStatus.LOADING);
  try {
    const written = await list.loadFirstPage();
    if (written) list.setPageStatus(list.items.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
  } catch {
    list.setPageStatus(PageStatus.ERROR);
  }
}
