import { action, makeObservable, observableShallow } from 'mobx';
import type { NodePost } from '../../../core/model/NodePost';
import type { PostListLoader } from './PostListLoader';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { RefreshController } from '../../../ui/list/RefreshController';
import {
  loadFirstPostPage,
  loadNextPostPage,
  reloadWithPageStatus,
  type PostListTarget,
  type StepOutcome,
} from './pagedPostList';

/**
 * A page's list of posts from one loader: the first load shows through the page status; a pull
 * refreshes and the end of the list loads more through the list view, leaving the status alone.
 * Only the latest load writes.
 */
export class PagedPostListController extends PageStatusController implements PostListTarget {
  readonly loader: PostListLoader;
  readonly refreshController = new RefreshController();
  items: NodePost[] = [];
  private generation = 0;

  constructor(loader: PostListLoader) {
    super();
    this.loader = loader;
    makeObservable(this, { items: observableShallow, replaceItems: action, appendItems: action });
  }

  /** Start hook: the first load. */
  onInit(): void {
    void this.reload();
  }

  /** The reload routine (first load and the error view's retry). */
  reload(): Promise<boolean> {
    return reloadWithPageStatus(this, () => this.loadFirstPage(), () => this.items.length === 0);
  }

  /** The load step (pull to refresh). */
  loadFirstPage(): Promise<StepOutcome> {
    return loadFirstPostPage(this.loader, this);
  }

  /** The next-page step (load more). */
  loadNextPage(): Promise<StepOutcome> {
    return loadNextPostPage(this.loader, this);
  }

  /** True once the loader's offset has reached the server's total. */
  noMore(): boolean {
    return !this.loader.hasMore;
  }

  replaceItems(posts: NodePost[]): void {
    this.items = posts;
  }

  appendItems(posts: NodePost[]): void {
    this.items = [...this.items, ...posts];
  }

  beginLoad(): number {
    this.generation += 1;
    return this.generation;
  }

  get currentGeneration(): number {
    return this.generation;
  }

  isLatest(generation: number): boolean {
    return generation === this.generation;
  }
}
