import type { RoutePage } from '../../../platform/navigation/Navigator';
import { BookListPage } from './BookListPage';
import { bookListBinding } from './bookBindings';

/** "/book/list": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: BookListPage, binding: bookListBinding };
