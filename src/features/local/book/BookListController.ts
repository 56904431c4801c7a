import type { NodePost } from '../../../core/model/NodePost';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import { ApiResult } from '../../../core/net/ApiResult';
import { ApiError } from '../../../core/net/ApiError';
import type { PageLoader } from '../../../core/load/PageLoader';
import { PagedListController } from '../../../ui/list/PagedListController';
import { NodePostLoader } from '../../feed';
import { englishBooksNodeId } from './bookInfoLoading';

/** Without the configuration's books column the list has nothing to ask for: every page fails. */
const noBooksColumn: PageLoader<NodePost> = {
  loadPage: async () => ApiResult.failed(new ApiError(-1, 'no books column in the configuration')),
};

/** The loader of the English books column, dropping books already listed (by the post's id). */
function bookListLoader(nodeId: number | undefined = englishBooksNodeId()): PageLoader<NodePost> {
  if (nodeId === undefined) return noBooksColumn;
  return new NodePostLoader(String(nodeId), { deduplicator: new PostDeduplicator((post) => post.id) });
}

/** Controller of "/book/list": the books of the English books column, 20 a page. */
export class BookListController extends PagedListController<NodePost> {
  constructor(loader: PageLoader<NodePost> = bookListLoader()) {
    super(loader);
  }
}

/** The pull-down: the books already listed may show again, from the first page on. */
export function refreshBookList(controller: PagedListController<NodePost>): Promise<boolean> {
  controller.loader.deduplicator?.clearSeenKeys();
  return controller.refresh();
}
