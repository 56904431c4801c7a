/**
 * The video library as other areas use it: the shared controller and its records, the autoplay rules
 * and full screen. The views load on first use (they are not part of the first screen).
 */
import { lazy } from 'react';

export { currentVideoController, videoManager } from './VideoManager';
export { videoPlayerReady, type VideoController } from './VideoController';
export { QEVideoPlayerStatus, type VideoSize } from './playerFields';
export { VideoUiConfig, isPortraitSize } from './VideoUiConfig';
export { onVideoVisibilityChanged, countsAsVisible } from './autoplay';
export { enterVideoFullScreen, readFullScreenArgs, videoPlayerStateOf, type FullScreenArgs, type VideoPlayerState } from './fullScreen';
export { stopVideo } from './stopVideo';
export { formatVideoTime, inlineControlsBand } from './controlMaths';
export { documentLifecycle, type AppLifecycleState } from './lifecycleObserver';

export const InlineVideoView = lazy(() => import('./views/InlineVideoView').then((m) => ({ default: m.InlineVideoView })));
export const VideoPlaceholder = lazy(() => import('./views/VideoPlaceholder').then((m) => ({ default: m.VideoPlaceholder })));
export const FullScreenVideoPage = lazy(() => import('./views/FullScreenVideoPage').then((m) => ({ default: m.FullScreenVideoPage })));
export const TileVideoView = lazy(() => import('./views/TileVideoView').then((m) => ({ default: m.TileVideoView })));
/** The feed theme, for feed-style lists (loads with the views). */
export const loadFeedVideoTheme = () => import('./views/FeedVideoTheme');
