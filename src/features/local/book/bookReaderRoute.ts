import type { RoutePage } from '../../../platform/navigation/Navigator';
import { BookReaderPage } from './BookReaderPage';
import { bookReaderBinding } from './bookBindings';

/** "/book/detail": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: BookReaderPage, binding: bookReaderBinding };
