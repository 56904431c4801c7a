/*
 * Pauses the controller's video when a lifecycle state reports the app leaving the foreground, and
 * resumes it after the return if it had been playing. The states come in through
 * didChangeAppLifecycleState, and documentLifecycle derives them from document visibility. A
 * status subscription made in the constructor covers playback that starts while the app is away;
 * both paths share inBackground.
 */
import { logger } from '../../platform/logger/logger';
import { QEVideoPlayerStatus } from './playerFields';
import type { VideoController } from './VideoController';

const RESUME_DELAY_MS = 300;

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** The app's lifecycle in a browser: the document hidden is paused, visible again is resumed. */
export function documentLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Pauses the video when the app leaves the foreground and resumes it 300 ms after it is back. */
export class VideoLifecycleObserver {
  wasPlaying = false;
  inBackground = false;
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly controller: VideoController,
    private readonly schedule: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
  ) {
    this.stops.push(
      controller.onStatusChange((status) => {
        // A play begun before leaving may report PLAYING only afterwards, so it is paused here;
        // wasPlaying stays as it is.
        if (status === QEVideoPlayerStatus.PLAYING && this.inBackground) this.pause();
      }),
    );
  }

  private pause(): void {
    void this.controller.pauseControllerPlayer().catch((error: unknown) => logger.warn('video not paused', error));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'inactive') {
      this.inBackground = true;
      // After 'inactive', a following 'paused' can find the status already at PAUSING, so an
      // earlier true is kept.
      this.wasPlaying = this.wasPlaying || this.controller.status === QEVideoPlayerStatus.PLAYING;
      this.pause();
    } else if (state === 'resumed') {
      this.inBackground = false;
      if (this.wasPlaying) {
        this.schedule(() => {
          // Read when the timer fires: a video stopped or playing again by then is left alone.
          if (this.controller.status === QEVideoPlayerStatus.PAUSING) {
            void this.controller.togglePlayPause().catch((error: unknown) => logger.warn('video not resumed', error));
          }
        }, RESUME_DELAY_MS);
      }
      this.wasPlaying = false;
    } else {
      this.wasPlaying = false;
    }
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
