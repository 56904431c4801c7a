import { logger } from '../../platform/logger/logger';
import { rpx, spx } from '../../platform/design/units';
import { videoPlayerPlugin } from '../../platform/plugins/video/VideoPlayerPlugin';
import { documentLifecycle, VideoLifecycleObserver, type AppLifecycleState } from './lifecycleObserver';
import { NativeVideoPlayer } from './NativeVideoPlayer';
import { QEVideoDefaultPositionStore, sameMediaId } from './positionStore';
import { bindPlayerToController, resetControllerState, videoPlayerReady } from './VideoController';
import { currentVideoController, videoManager } from './VideoManager';
import { runState } from '../../platform/runState/runState';
import { runInAction } from 'mobx';

/** The theme's blue: red 0, green 76, blue 214, opaque. */
const VIDEO_THEME_BLUE = 'rgb(0, 76, 214)';

/**
 * What the library holds for the run: whether it started (and the stop of its lifecycle observer),
 * whether the player was made, and the set-up and teardown under way.
 */
interface VideoLibraryRun {
  started: boolean;
  lifecycleStop?: () => void;
  created: boolean;
  pendingSetUp?: Promise<void>;
  pendingTeardown?: Promise<void>;
}

export const videoLibraryRun = runState<VideoLibraryRun>(
  () => ({ started: false, created: false }),
  (run) => run.lifecycleStop?.(),
);

/**
 * Starts the video library: the manager's controller, theme, position store, scales and full-screen
 * entries; videos start muted; the lifecycle observer follows the app's foreground. Once per app.
 */
export function startVideoLibrary(lifecycle: (listener: (state: AppLifecycleState) => void) => () => void = documentLifecycle): void {
  const run = videoLibraryRun.current;
  if (run.started) return;
  run.started = true;
  const manager = videoManager();
  const controller = manager.controller;
  const store = new QEVideoDefaultPositionStore(sameMediaId);
  manager.init({
    themeColor: VIDEO_THEME_BLUE,
    positionStore: store,
    widthScale: rpx,
    heightScale: spx,
    // Full screen loads with its first use.
    openFullScreen: async (...args) => (await import('./fullScreen')).openVideoFullScreen(...args),
    exitFullScreen: (...args) => void import('./fullScreen').then((m) => m.exitVideoFullScreen(...args)),
  });
  controller.onStatusChange((status) => videoManager().positionStore.storeOrRestoreVideoPosition(currentVideoController(), status));
  void controller.setVideoMuted(true);
  const observer = new VideoLifecycleObserver(controller);
  run.lifecycleStop = lifecycle((state) => observer.didChangeAppLifecycleState(state));
}

/**
 * The "video" step of the consented set-up: the first run makes the native player and binds it; a
 * later run re-activates a stopped one. Concurrent runs share one, after a teardown under way.
 */
export function setUpVideoPlayer(): Promise<void> {
  const run = videoLibraryRun.current;
  run.pendingSetUp ??= (async () => {
    if (run.pendingTeardown) await run.pendingTeardown;
    const controller = currentVideoController();
    if (!run.created) {
      const player = new NativeVideoPlayer(videoPlayerPlugin.get(), 0);
      await player.init();
      await bindPlayerToController(controller, player);
      run.created = true;
      runInAction(() => videoPlayerReady.set(true));
      return;
    }
    if (controller.active) return;
    runInAction(() => {
      controller.stopped = false;
      videoPlayerReady.set(true);
    });
  })().finally(() => {
    run.pendingSetUp = undefined;
  });
  return run.pendingSetUp;
}

/**
 * Stops the shared video for a withdrawal of consent: stopped, no candidates, the player stopped (a
 * failure only logged), then every playback value reset.
 */
async function stopSharedVideo(controller = currentVideoController()): Promise<void> {
  if (!controller.player) return;
  runInAction(() => (controller.stopped = true));
  controller.candidates.splice(0);
  try {
    await controller.player.stopVideo();
  } catch (error) {
    logger.warn(`PrivacyGateVideoController stop failed: ${String(error)}`);
  }
  resetControllerState(controller);
}

/** The video part of a withdrawal: the views show the mask again and the shared video stops. */
export function stopVideoPlayerForRevoke(): Promise<void> {
  const run = videoLibraryRun.current;
  run.pendingTeardown ??= (async () => {
    runInAction(() => videoPlayerReady.set(false));
    await stopSharedVideo();
  })().finally(() => {
    run.pendingTeardown = undefined;
  });
  return run.pendingTeardown;
}
