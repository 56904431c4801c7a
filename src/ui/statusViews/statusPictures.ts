import loadErrorPicture from '../../../assets/images/icon_load_error.png';
import noDataPicture from '../../../assets/images/icon_no_data.png';
import loadingPicture from '../../../assets/images/icon_loading.gif';
import { whenIdle } from '../../platform/idle/whenIdle';

/** The pictures of the status views, fingerprinted by the bundler. */
export const statusPictures = { loadError: loadErrorPicture, noData: noDataPicture, loading: loadingPicture } as const;

/** Kept for the page's life, so the browser keeps the decoded pictures in its memory cache. */
const kept: HTMLImageElement[] = [];

/**
 * Fetches and decodes the status pictures once the first screen is up, so the error view shows its
 * picture when the network is gone by the time it is needed.
 */
export function preloadStatusPictures(win: Window = window): void {
  if (kept.length > 0) return;
  const load = () => {
    for (const url of Object.values(statusPictures)) {
      const picture = win.document.createElement('img');
      picture.src = url;
      kept.push(picture);
      picture.decode().catch(() => {
        // a picture that does not load now is fetched again when a view shows it
      });
    }
  };
  whenIdle(load, 2000, win);
}
