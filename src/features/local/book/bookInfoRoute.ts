import type { RoutePage } from '../../../platform/navigation/Navigator';
import { BookInfoPage } from './BookInfoPage';
import { bookInfoBinding } from './bookBindings';

/** "/book/info": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: BookInfoPage, binding: bookInfoBinding };
