import { useEffect, useRef, useState } from 'react';
import { assetImageUrl } from '../statusViews/assetImages';
import { pictureSourceKind, shownPictureAddress } from '../pictures/pictureSources';

/*
 * Where a picture comes from. A source with a scheme is an address, shown only when it passes the
 * picture-address check (a web address, or one of the app's own local addresses); anything else is an
 * asset path such as "assets/images/icon_no_data.png".
 *
 * Network pictures: the publisher's image hosts expect the app-wide "Referer" header (the mobile-web
 * host, see the start-up's referer headers). A browser does not let a page set Referer on a picture
 * request; it sends its own by the page's referrer policy. A native shell's image views send the
 * header; here the picture goes out with the browser's own, and the browser's HTTP cache stands in for
 * the disk cache.
 */

/** Failed network pictures are asked for again this many times, this far apart. */
export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;

export function isNetworkSource(source: string): boolean {
  return pictureSourceKind(source) === 'web';
}

/** Whether the source is an address (a scheme before its first slash) rather than an asset path. */
function hasScheme(source: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(source);
}

/**
 * The address the browser loads: an address that passes the picture-address check, the served URL of
 * an asset, or the empty text (a refused address, an asset that does not exist).
 */
function resolveImageSource(source: string): string {
  if (source === '') return '';
  return hasScheme(source.trim()) ? shownPictureAddress(source) : assetImageUrl(source);
}

export type ImageLoadState = 'loading' | 'loaded' | 'failed';

/**
 * The load state of one picture and the handlers of its element. A failed network picture is asked
 * for again up to `IMAGE_RETRIES` times, `IMAGE_RETRY_DELAY_MS` apart (the element is rebuilt, keyed
 * by `attempt`); an asset that does not exist fails at once.
 */
export function useImageLoad(source: string) {
  const url = resolveImageSource(source);
  const network = isNetworkSource(source);
  const [state, setState] = useState<ImageLoadState>(url === '' ? 'failed' : 'loading');
  const [attempt, setAttempt] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    url,
    attempt,
    state,
    onLoad: () => setState('loaded'),
    onError: () => {
      if (network && attempt < IMAGE_RETRIES) {
        timer.current = setTimeout(() => setAttempt((n) => n + 1), IMAGE_RETRY_DELAY_MS);
        return;
      }
      setState('failed');
    },
  };
}
