import { plainBinding } from '../../../core/routes/routeBinding';
import { SearchPageController } from './SearchPageController';

/** "/search". */
export const searchBinding = plainBinding(SearchPageController, () => new SearchPageController());
