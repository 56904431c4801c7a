import { action, makeObservable, observable, observableRef } from 'mobx';
import type { NodePost } from '../../../core/model/NodePost';
import { PagedListController } from '../../../ui/list/PagedListController';
import { KeywordPostLoader } from '../postList/PostListLoader';

/**
 * The results of the current keyword. Every search makes a new loader and list: the one before is
 * cancelled, so only the newest search writes rows and page status.
 */
export class SearchResultsController {
  keyword = '';
  list: PagedListController<NodePost> | undefined = undefined;

  constructor(private readonly makeLoader: (keyword: string) => KeywordPostLoader = (keyword) => new KeywordPostLoader({ keyword })) {
    makeObservable<SearchResultsController, 'replaceList'>(this, { keyword: observable, list: observableRef, replaceList: action });
  }

  /** A new search for the keyword; true when it found and showed its first page. */
  startKeywordSearch(keyword: string): Promise<boolean> {
    const list = this.replaceList(keyword);
    return list.reload();
  }

  /** The first page of the current search again (pull-down). */
  refreshSearchResults(): Promise<boolean> {
    return this.list?.refresh() ?? Promise.resolve(false);
  }

  onClose(): void {
    this.list?.onClose();
  }

  private replaceList(keyword: string): PagedListController<NodePost> {
    this.list?.onClose();
    this.keyword = keyword;
    this.list = new PagedListController<NodePost>(this.makeLoader(keyword));
    return this.list;
  }
}
