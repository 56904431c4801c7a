import { ApiResultStatus } from '../../../core/net/ApiResult';
import { PageStatus } from '../../../core/model/enums';
import { logger } from '../../../platform/logger/logger';
import type { NodePost } from '../../../core/model/NodePost';
import { isSupersededLoad, type PostListLoader } from './PostListLoader';

/**
 * A list step's outcome: true when the list was written, false when the load failed (the list is
 * as it was), none when a newer load of the list started meanwhile and this one wrote nothing.
 */
export type StepOutcome = boolean | undefined;

/** What the reload routine needs of a page controller. */
export interface ReloadTarget {
  setPageStatus(state: PageStatus): void;
}

/**
 * The reload routine: `LOADING`, the load step, then `EMPTY` or `IDLE` by the list's emptiness
 * rule, or `ERROR`. A step overtaken by a newer load leaves the status to that load. Never throws.
 */
export async function reloadWithPageStatus(
  target: ReloadTarget,
  loadStep: () => Promise<StepOutcome>,
  isEmpty: () => boolean,
): Promise<boolean> {
  target.setPageStatus(PageStatus.LOADING);
  let outcome: StepOutcome;
  try {
    outcome = await loadStep();
  } catch (error) {
    logger.error('[reload] load step threw', error);
    outcome = false;
  }
  if (outcome === undefined) return false;
  target.setPageStatus(outcome ? (isEmpty() ? PageStatus.EMPTY : PageStatus.IDLE) : PageStatus.ERROR);
  return outcome;
}

/** Where the list routines write: the shown posts and the list's request generation. */
export interface PostListTarget {
  readonly items: readonly NodePost[];
  replaceItems(posts: NodePost[]): void;
  appendItems(posts: NodePost[]): void;
  /** Starts a new generation and answers it (every first-page load does). */
  beginLoad(): number;
  /** The generation in force (a next-page load keeps it). */
  readonly currentGeneration: number;
  isLatest(generation: number): boolean;
}

function failedLoad(error: unknown, what: string): StepOutcome {
  if (isSupersededLoad(error)) return undefined;
  // A failed answer raised as a result, or a page that did not read: the list stays as it was.
  logger.warn(`[postList] ${what} failed: ${String(error)}`);
  return false;
}

/**
 * The first page: the list is replaced only once the page is in hand. Then, in one step, the
 * memory of seen posts is reset and the page de-duplicated into it, so that later pages drop what
 * the first page shows. A failure leaves the list, the paging and the memory as they were.
 */
export async function loadFirstPostPage(loader: PostListLoader, list: PostListTarget): Promise<StepOutcome> {
  const generation = list.beginLoad();
  try {
    const result = await loader.loadPostPage(true, false);
    if (!list.isLatest(generation)) return undefined;
    const page = result.data;
    if (result.status === ApiResultStatus.ERROR || !page) return false;
    loader.resetPostListLoader();
    loader.keepUnseenInPage(page, true);
    list.replaceItems(page.data ?? []);
    return true;
  } catch (error) {
    if (!list.isLatest(generation)) return undefined;
    return failedLoad(error, 'first page');
  }
}

/** The next page, appended; a failure changes nothing, so a retry asks for the same page. */
export async function loadNextPostPage(loader: PostListLoader, list: PostListTarget): Promise<StepOutcome> {
  const generation = list.currentGeneration;
  try {
    const result = await loader.loadPostPage(false);
    if (!list.isLatest(generation)) return undefined;
    const page = result.data;
    if (result.status === ApiResultStatus.ERROR || !page) return false;
    list.appendItems(page.data ?? []);
    return true;
  } catch (error) {
    if (!list.isLatest(generation)) return undefined;
    return failedLoad(error, 'next page');
  }
}
