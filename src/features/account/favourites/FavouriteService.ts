import { ensureConsent } from '../../../core/consent/consentGate';
import type { FavouriteOperations, FavouriteType } from '../../../core/favourites/favourites';
import { FavouriteKind } from '../../../core/model/contentKinds';
import { ToastKind } from '../../../core/model/enums';
import { reportPointsTask } from '../../../core/points/reportPointsTask';
import { currentUserController, promptLogin } from '../../../core/session/session';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { setLoadingToast, showToast } from '../../../ui/toast/ToastService';
import { addFavourite, deleteFavourite, lookupFavouriteId } from './favouritesApi';
import { newFavouriteItem } from './FavouriteItem';
import { liveFavouritesNotesControllers } from './FavouritesNotesController';
import { showFavToast } from './FavouriteToast';

/** The points rule of a saved item. */
const SAVE_POINTS_RULE = 'zlt_save';

/** A lookup that failed: the page's favourite state is not known. */
export class FavouriteLookupFailed extends Error {
  constructor() {
    super('the favourite lookup failed');
    this.name = 'FavouriteLookupFailed';
  }
}

/**
 * The user's favourites on the user centre: whether a page is one, and adding or removing it. Nothing
 * is cached; every ask goes to the server.
 */
export class FavouriteService implements FavouriteOperations {
  /** The favourite id (1 or more: a favourite, 0: none). Rejects when the lookup failed: a failure is not "none". */
  async fetchFavouriteId(appUrl: string, webUrl: string): Promise<number> {
    // A guest has no favourites; the user centre would only refuse the question.
    if (!currentUserController().isSignedIn) return 0;
    const result = await lookupFavouriteId(appUrl, webUrl);
    if (!result.ok) throw new FavouriteLookupFailed();
    return result.data;
  }

  /**
   * Removes the favourite `id` when it is above 0 and adds the page when it is 0. An id below 0 (the
   * state was not known, its lookup failed) asks the server again first, so a tap never saves a page
   * twice. A guest is asked to sign in and nothing is sent; without consent nothing happens.
   */
  async toggleFavourite(id: number, title: string, webUrl: string, options: { type?: FavouriteType; appUrl?: string } = {}): Promise<void> {
    const item = newFavouriteItem({ title, web_url: webUrl, app_url: options.appUrl, type: options.type === 'image' ? FavouriteKind.image : FavouriteKind.post });
    if (!(await ensureConsent())) return;
    if (!currentUserController().isSignedIn) {
      void promptLogin(this);
      return;
    }
    setLoadingToast(true);
    let current = id;
    if (current < 0) {
      try {
        current = await this.fetchFavouriteId(options.appUrl ?? '', webUrl);
      } catch (e) {
        showToast(lookupText('FAV') + lookupText('FAILED_TRY_LATTER'));
        throw e;
      }
      if (current > 0) {
        // Saved already: nothing to add.
        showFavToast(lookupText('FAV_SUCCESS'), ToastKind.FAV);
        return;
      }
    }
    if (current > 0) {
      const result = await deleteFavourite(current);
      if (!result.ok) {
        showToast(lookupText('UNFAV') + lookupText('FAILED_TRY_LATTER'));
        throw result.error;
      }
      showToast(lookupText('UNFAV_SUCCESS'));
      for (const page of liveFavouritesNotesControllers()) page.favourites.removeItemsById(current);
      return;
    }
    const result = await addFavourite(item);
    if (!result.ok) {
      showToast(lookupText('FAV') + lookupText('FAILED_TRY_LATTER'));
      throw result.error;
    }
    void reportPointsTask(SAVE_POINTS_RULE, '');
    showFavToast(lookupText('FAV_SUCCESS'), ToastKind.FAV);
    for (const page of liveFavouritesNotesControllers()) {
      page.favourites.requestRefresh().catch((e: unknown) => logger.warn('a saved-items list did not refresh', e));
    }
  }
}

let service: FavouriteService | undefined;

/** The app's one favourite service, made on first use. */
export function favouriteService(): FavouriteService {
  service ??= new FavouriteService();
  return service;
}
