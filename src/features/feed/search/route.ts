import type { RoutePage } from '../../../platform/navigation/Navigator';
import { SearchPage } from './SearchPage';
import { searchBinding } from './searchBinding';

/** "/search": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: SearchPage, binding: searchBinding };
