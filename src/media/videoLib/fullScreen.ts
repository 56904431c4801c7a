import { runInAction } from 'mobx';
import { logger } from '../../platform/logger/logger';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { systemUi } from '../../platform/screen/systemUi';
import { visibilityDetector } from '../../platform/visibility/visibilityDetector';
import { newVideoMedia, sameVideoMedia, videoMediaToMap, type VideoMedia } from '../../core/model/VideoMedia';
import { isJsonMap } from '../../core/model/jsonFields';
import type { FullScreenVideoRequest, FullScreenVideoResult } from '../../core/media/mediaCommands';
import { allowsLandscape, applyOrientationPolicy, currentWindowSize, landscapeAllowed, refreshScreenMetrics, setScreenMetricsSuspended } from '../screen';
import { nativeCodeOf } from './NativeVideoPlayer';
import { isPortraitSize, VideoUiConfig } from './VideoUiConfig';
import { currentVideoController, videoManager } from './VideoManager';
import type { VideoSize } from './playerFields';

export const VIDEO_FULL_SCREEN_ROUTE = '/videoFullScreen';

/** The player's state handed back when full screen closes (keys in their fixed order). */
export type VideoPlayerState = {
  currentPlayerState: number;
  isMute: boolean;
  videoDuration: number;
  currentPosition: number;
  rate: number;
};

export function videoPlayerStateOf(controller = currentVideoController()): VideoPlayerState {
  return {
    currentPlayerState: nativeCodeOf(controller.status),
    isMute: controller.muted,
    videoDuration: Math.floor(controller.duration),
    currentPosition: Math.floor(controller.position),
    rate: controller.rate,
  };
}

const afterFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

const isLandscapeWindow = () => {
  const { width, height } = currentWindowSize();
  return width > height;
};

/**
 * Opens "/videoFullScreen" and waits for its result. The screen-metrics refresh is suspended while it
 * shows; once it has closed and a frame passed it resumes (in a `finally`, so a failed route leaves
 * nothing suspended), and refreshes when landscape became allowed or the orientation changed.
 */
export async function openVideoFullScreen(config: VideoUiConfig, position: number, media: VideoMedia, vertical: boolean): Promise<Record<string, unknown> | null> {
  setScreenMetricsSuspended(true);
  const wasAllowed = landscapeAllowed.get();
  const wasLandscape = isLandscapeWindow();
  try {
    const result = await appNavigator.push(VIDEO_FULL_SCREEN_ROUTE, {
      initPosition: Math.floor(position),
      uiConfig: config.toMap(),
      media: videoMediaToMap(media),
      vertical,
    });
    return isJsonMap(result) ? result : null;
  } finally {
    await afterFrame();
    setScreenMetricsSuspended(false);
    const nowAllowed = allowsLandscape();
    if ((!wasAllowed && nowAllowed) || (wasAllowed && nowAllowed && isLandscapeWindow() !== wasLandscape)) refreshScreenMetrics();
  }
}

/** Leaves full screen: system bars back, orientation policy applied, the page closed with the player's state. */
export function exitVideoFullScreen(_config: VideoUiConfig, _position: number, _media: VideoMedia): void {
  void systemUi()
    .setEnabledOverlays(['bottom', 'top'])
    .catch((error: unknown) => logger.warn('system bars not restored', error));
  void applyOrientationPolicy(true).catch((error: unknown) => logger.warn('orientation not restored', error));
  const top = appNavigator.top;
  if (top?.name === VIDEO_FULL_SCREEN_ROUTE) appNavigator.back(videoPlayerStateOf());
}

function flushVisibility(): void {
  try {
    visibilityDetector().flush();
  } catch (error) {
    logger.debug(`visibility flush failed: ${String(error)}`);
  }
}

/**
 * Shows a video full screen through the one page: the controller is marked as in full screen, the
 * page opens with a copy of the config whose volume and brightness gestures are on, and after it
 * closed the pending visibility reports are flushed (and so ignored) before the mark is cleared.
 */
export async function enterVideoFullScreen(position: number, media: VideoMedia, config: VideoUiConfig, videoSize: VideoSize): Promise<Record<string, unknown> | null> {
  const controller = currentVideoController();
  runInAction(() => (controller.standaloneFullScreen = true));
  const copy = config.copyWith({ videoSize: config.videoSize, enableVolumeController: true, enableBrightnessController: true });
  const open = videoManager().openFullScreen ?? openVideoFullScreen;
  try {
    return await open(copy, position, media, isPortraitSize(videoSize));
  } finally {
    flushVisibility();
    runInAction(() => (controller.standaloneFullScreen = false));
  }
}

/** The full-screen page's start: the visibility flush and, unless vertical, no system bars and landscape only. */
export function startFullScreenPage(vertical: boolean): void {
  flushVisibility();
  if (vertical) return;
  void systemUi()
    .setEnabledOverlays([])
    .then(() => systemUi().setPreferredOrientations(['landscapeLeft', 'landscapeRight']))
    .catch((error: unknown) => logger.warn('full screen not entered', error));
}

/** After the page's first frame: plays its media unless it is already current. Answers whether the page started it. */
export function startFullScreenMedia(media: VideoMedia, initPosition: number): boolean {
  const controller = currentVideoController();
  if (sameVideoMedia(controller.currentMedia, media)) return false;
  videoManager().positionStore.put(media, initPosition);
  void controller.playVideoEnsuringPlayer(media).catch((error: unknown) => logger.warn('full-screen video not started', error));
  return true;
}

/** The page's end: a video the page started stops after the frame. */
export function endFullScreenPage(startedHere: boolean): void {
  if (!startedHere) return;
  void afterFrame()
    .then(() => currentVideoController().stop())
    .catch((error: unknown) => logger.warn('full-screen video not stopped', error));
}

/**
 * The full screen that other areas ask for through the media commands (a web page's bridge): a media
 * of that address at screen size, starting at the given position; the player's state when it closed.
 * It waits for the shared player to be ready (consent asked when needed) before it applies the page's
 * settings and opens; without a player it opens nothing and answers none.
 */
export async function enterRequestedFullScreen(request: FullScreenVideoRequest): Promise<FullScreenVideoResult | null> {
  const controller = currentVideoController();
  if (!(await controller.readinessCheck())) return null;
  if (request.muted !== undefined) await controller.setVideoMuted(request.muted);
  if (request.rate !== undefined) await controller.setRate(request.rate);
  if (request.danmuOpen !== undefined) runInAction(() => (controller.danmuOpen = request.danmuOpen === true));
  const media =
    request.media ??
    newVideoMedia({ id: request.id, videoUrl: request.url, videoTitle: request.title, videoCover: request.cover, autoPlay: request.autoPlay ?? true });
  const { width, height } = currentWindowSize();
  const config = new VideoUiConfig(
    { width, height },
    {
      isFullScreen: true,
      isVertical: request.isVertical,
      enableRate: request.enableRate === true,
      enableDanmu: request.enableDanmu === true,
      enableDragProgress: request.enableDragProgress,
    },
  );
  const videoSize = request.isVertical === true ? { width: 9, height: 16 } : currentVideoController().videoSizeOfPlayer();
  return enterVideoFullScreen(request.position, media, config, videoSize);
}
