import { logger } from '../../platform/logger/logger';
import { sameVideoMedia, videoMediaToMap, type VideoMedia } from '../../core/model/VideoMedia';
import type { VideoController } from './VideoController';

/** What the visibility rules read of an inline view and keep in its state. */
export interface VisibilityView {
  readonly media: VideoMedia;
  readonly autoPlay: boolean;
  readonly visibilityThreshold: number;
  visible: boolean;
  disposed: boolean;
}

/** Whether a fraction counts as visible: at least the threshold, or above 0 with a threshold of 0. */
function countsAsVisible(fraction: number, threshold: number): boolean {
  return threshold === 0 ? fraction !== 0 : fraction >= threshold;
}

const warn = (error: unknown) => logger.warn('autoplay step failed', error);

/**
 * One visibility report of an inline view: the first visible video that may start by itself plays;
 * a video whose view goes out of sight stops and the next visible candidate takes over. Ignored while
 * a full-screen page opened through the manager shows, and once the view is disposed.
 */
export function onVideoVisibilityChanged(controller: VideoController, view: VisibilityView, fraction: number): void {
  logger.debug(
    `info.visibleFraction: ${fraction}, widget.visibilityThreshold: ${view.visibilityThreshold}, media: ${JSON.stringify(videoMediaToMap(view.media))}, _isDisposed: ${view.disposed}}`,
  );
  if (controller.standaloneFullScreen || view.disposed) return;
  const visible = countsAsVisible(fraction, view.visibilityThreshold);
  view.visible = visible;
  if (visible) {
    if (!view.autoPlay) return;
    controller.addAutoplayCandidate(view.media);
    if (!controller.currentMedia) void controller.playNext().catch(warn);
    return;
  }
  controller.removeAutoplayCandidate(view.media);
  if (sameVideoMedia(controller.currentMedia, view.media)) {
    // The stop clears the current media at once; the next candidate follows it.
    void (async () => {
      const stopping = controller.stop();
      if (!controller.currentMedia) await controller.playNext();
      await stopping;
    })().catch(warn);
    return;
  }
  if (!controller.currentMedia) void controller.playNext().catch(warn);
}
