/*
 * Ties the three book routes to their controllers. The list and the reader need no arguments,
 * while the book page's binding first reads its book from the route.
 */
import type { NodePost } from '../../../core/model/NodePost';
import { routeArgMap } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController, plainBinding } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { BookInfoController } from './BookInfoController';
import { BookListController } from './BookListController';
import { BookReaderController } from './BookReaderController';

/** "/book/list". */
export const bookListBinding = plainBinding(BookListController, () => new BookListController());

/** "/book/detail": the reader finds its book on the book page below it. */
export const bookReaderBinding = plainBinding(BookReaderController, () => new BookReaderController());

/** "/book/info": the whole argument is the book. */
export interface BookInfoArgs {
  book: NodePost;
}

function readBookInfoArgs(args: RouteArgs): BookInfoArgs {
  return { book: routeArgMap(args) as NodePost };
}

/**
 * The reader's controller looks up the BookInfoController registered here when it is constructed,
 * so the reader has a document only if this registration exists by then.
 */
export const bookInfoBinding = argsBinding(readBookInfoArgs, ({ book }) =>
  lazyController(BookInfoController, () => new BookInfoController(book)),
);
