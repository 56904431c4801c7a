import { logger } from '../../../platform/logger/logger';
import { rawGet } from '../../../core/net/api';
import { splashAdvertUrl } from '../../../core/net/hosts';
import { adPlaceResponseFromJson, type AdPlaceResponse } from '../splash/AdPlaceResponse';

/**
 * The advert of the splash place (25) from the advert server: its plain answer, no envelope. Any
 * failure (no connection, a refusal, a body that is no object) is thrown.
 */
export async function fetchSplashAdvert(): Promise<AdPlaceResponse> {
  const body = await rawGet(splashAdvertUrl);
  return adPlaceResponseFromJson(body);
}

/**
 * Counts a click on an advert: a GET of its "click_url", not awaited; its answer is not read and a
 * failure only makes a log line, so the advert's own link opens whatever happens here.
 */
export function reportAdvertClick(clickUrl: string): void {
  rawGet(clickUrl).catch((error: unknown) => logger.warn('advert click not counted', error));
}
