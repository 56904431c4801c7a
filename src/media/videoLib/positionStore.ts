import { logger } from '../../platform/logger/logger';
import { videoMediaToMap, type VideoMedia } from '../../core/model/VideoMedia';
import { QEVideoPlayerStatus } from './playerFields';
import type { VideoController } from './VideoController';

export type MediaMatcher = (a: VideoMedia, b: VideoMedia) => boolean;

/** The app's matcher: two media are the same content when their ids are equal (two missing ids too). */
export const sameMediaId: MediaMatcher = (a, b) => a.id === b.id;

/**
 * The position of the last stopped video, so it continues there when it plays again. It holds one
 * entry at most, and an entry is used once.
 */
export class QEVideoDefaultPositionStore {
  lastMedia: VideoMedia | undefined = undefined;
  private entries: Array<{ media: VideoMedia; position: number }> = [];

  constructor(readonly matcher: MediaMatcher = sameMediaId) {}

  put(media: VideoMedia, position: number): void {
    this.entries = this.entries.filter((e) => !this.matcher(e.media, media));
    this.entries.push({ media, position });
    while (this.entries.length > 1) this.entries.shift();
  }

  find(media: VideoMedia): number | undefined {
    return this.entries.find((e) => this.matcher(e.media, media))?.position;
  }

  remove(media: VideoMedia): void {
    this.entries = this.entries.filter((e) => !this.matcher(e.media, media));
  }

  /** How many entries it holds (one at most). */
  get size(): number {
    return this.entries.length;
  }

  /**
   * The status listener: at IDLE the position of the media last seen playing is stored (read before
   * the playback reset sets it to 0); at PLAYING a stored position of the current media is used.
   */
  storeOrRestoreVideoPosition(controller: VideoController, status: QEVideoPlayerStatus): void {
    if (status === QEVideoPlayerStatus.IDLE) {
      const media = this.lastMedia;
      const position = controller.position;
      if (media && position !== 0) {
        logger.debug(`QEVideoDefaultPositionStore: store position: ${JSON.stringify(videoMediaToMap(media))}, ${position}`);
        this.put(media, position);
      }
      return;
    }
    const current = controller.currentMedia;
    if (!current) return;
    this.lastMedia = current;
    if (status !== QEVideoPlayerStatus.PLAYING) return;
    const position = this.find(current);
    if (position === undefined) return;
    logger.debug(`QEVideoDefaultPositionStore: restore position: ${JSON.stringify(videoMediaToMap(current))}, ${position}`);
    this.remove(current);
    void controller.seekVideo(position).catch((error: unknown) => logger.warn('stored position not restored', error));
  }
}
