import { logger } from '../../platform/logger/logger';

/** The kind of a saved item: a picture or anything else. */
export type FavouriteType = 'post' | 'image';

/**
 * The user's favourites on the user centre. The account area provides it at start; pages, the share
 * sheet and the article bridge ask through here.
 */
export interface FavouriteOperations {
  /** The favourite id of a page (by its in-app link, else its web address); 0 when it is none. Rejects when the lookup failed. */
  fetchFavouriteId(dynamicUrl: string, url: string): Promise<number>;
  /**
   * Removes the favourite `id` when above 0 and adds the page at 0; below 0 (the state is not known,
   * its lookup failed) asks again first and adds only when the page is no favourite. Rejects when it
   * failed (after telling the user).
   */
  toggleFavourite(id: number, title: string, webUrl: string, options?: { type?: FavouriteType; appUrl?: string }): Promise<void>;
}

let current: FavouriteOperations | undefined;

/** Installs the favourites; gives the step that puts the previous ones back. */
export function installFavourites(operations: FavouriteOperations | undefined): () => void {
  const previous = current;
  current = operations;
  return () => {
    current = previous;
  };
}

function operations(): FavouriteOperations {
  if (!current) {
    logger.warn('favourites asked before they were installed');
    throw new Error('favourites are not available');
  }
  return current;
}

export function fetchFavouriteId(dynamicUrl: string, url: string): Promise<number> {
  try {
    return operations().fetchFavouriteId(dynamicUrl, url);
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

export function toggleFavourite(
  id: number,
  title: string,
  webUrl: string,
  options?: { type?: FavouriteType; appUrl?: string },
): Promise<void> {
  try {
    return operations().toggleFavourite(id, title, webUrl, options);
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/** Whether favourites are installed; until then nothing offers to save. */
export function favouritesAvailable(): boolean {
  return current !== undefined;
}
