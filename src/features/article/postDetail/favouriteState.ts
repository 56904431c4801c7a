import { runInAction } from 'mobx';
import { fetchFavouriteId, toggleFavourite } from '../../../core/favourites/favourites';
import { logger } from '../../../platform/logger/logger';
import type { ShareController } from '../../../ui/share/ShareController';

/** Reads the favourite id of the record's content again (a failed lookup keeps what was shown). */
export async function refreshFavouriteState(record: ShareController): Promise<void> {
  if (record.url === '' && !record.appLink) return;
  try {
    const id = await fetchFavouriteId(record.appLink ?? '', record.url);
    runInAction(() => {
      record.favouriteId = id;
    });
  } catch (error) {
    logger.warn('the favourite state was not read', error);
  }
}

/** Saves or removes the record's content as a favourite, then reads the state again. */
export async function onFavouriteButtonPressed(record: ShareController): Promise<void> {
  try {
    await toggleFavourite(record.favouriteId, record.title, record.url, { type: 'post', appUrl: record.appLink });
  } catch (error) {
    logger.warn('the favourite was not changed', error);
  }
  await refreshFavouriteState(record);
}
