/**
 * The video library as other areas use it: the shared controller and its records, the autoplay rules
 * and full screen. The views load on first use (they are not part of the first screen).
 */
import { lazy } from 'react';

export { currentVideoController, videoManager } from './VideoManager';
export { QEVideoPlayerStatus } from './playerFields';
export { VideoUiConfig } from './VideoUiConfig';
export { readFullScreenArgs, type FullScreenArgs } from './fullScreenArgs';
export { inlineControlsBand } from './controlMaths';
export { documentLifecycle, type AppLifecycleState } from './lifecycleObserver';

export const InlineVideoView = lazy(() => import('./views/InlineVideoView').then((m) => ({ default: m.InlineVideoView })));
export const FullScreenVideoPage = lazy(() => import('./views/FullScreenVideoPage').then((m) => ({ default: m.FullScreenVideoPage })));
export const TileVideoView = lazy(() => import('./views/TileVideoView').then((m) => ({ default: m.TileVideoView })));
