import { logger } from '../../platform/logger/logger';
import { videoMediaFromMap, type VideoMedia } from '../../core/model/VideoMedia';
import { isBool, isInt, isJsonMap } from '../../core/model/jsonFields';
import { VideoUiConfig } from './VideoUiConfig';

/** What the full-screen page is built from. */
export interface FullScreenArgs {
  initPosition: number;
  uiConfig: VideoUiConfig;
  media: VideoMedia;
  vertical: boolean;
}

/**
 * Reads the route's map; nothing when a key is missing or of another type (the page then shows the
 * not-found page).
 */
export function readFullScreenArgs(args: unknown): FullScreenArgs | undefined {
  if (!isJsonMap(args)) return undefined;
  const { initPosition, uiConfig, media, vertical } = args;
  if (!isInt(initPosition) || !isJsonMap(uiConfig) || !isJsonMap(media) || !isBool(vertical)) return undefined;
  try {
    return { initPosition, uiConfig: VideoUiConfig.fromMap(uiConfig), media: videoMediaFromMap(media), vertical };
  } catch (error) {
    logger.warn('full-screen video arguments not read', error);
    return undefined;
  }
}
