import type { RoutePage } from '../../../platform/navigation/Navigator';
import { FavouritesNotesPage } from './FavouritesNotesPage';

/** "/me/fav": its page. */
export const route: RoutePage = { page: FavouritesNotesPage };
