import { useEffect, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { screenMetrics } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { rotatedByCss } from '../../../platform/screen/systemUi';
import { sameVideoMedia } from '../../../core/model/VideoMedia';
import { endFullScreenPage, startFullScreenMedia, startFullScreenPage } from '../fullScreen';
import type { FullScreenArgs } from '../fullScreenArgs';
import { currentVideoController, videoManager } from '../VideoManager';
import { VideoPlayerSurface } from './VideoPlayerSurface';
import './InlineVideoView';
import styles from './video.module.css';

function windowSize() {
  return typeof window === 'undefined' ? { width: screenMetrics.width, height: screenMetrics.height } : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The full-screen player: the shared surface at screen size on black, with the full-screen controls.
 * The back action (and the browser leaving its full screen) closes it through the manager's exit, so
 * the opener gets the player's state.
 */
export const FullScreenVideoPage = observer(function FullScreenVideoPage({ args }: { args: FullScreenArgs }) {
  const { media, uiConfig, initPosition, vertical } = args;
  const controller = currentVideoController();
  const startedHere = useRef(false);
  // Read so the page builds again on a rotation or resize (a new config: bars hidden again).
  void screenMetrics.width;
  const rotated = rotatedByCss.get() && !vertical;
  const win = windowSize();
  const size = rotated ? { width: win.height, height: win.width } : win;
  const config = uiConfig.copyWith({ size, isFullScreen: true });

  useLayoutEffect(() => {
    startFullScreenPage(vertical);
    const frame = requestAnimationFrame(() => {
      startedHere.current = startFullScreenMedia(media, initPosition);
    });
    return () => {
      cancelAnimationFrame(frame);
      endFullScreenPage(startedHere.current);
    };
  }, [media, initPosition, vertical]);

  useEffect(() => {
    const exit = () => videoManager().exit(config, controller.position, media);
    const removeBack = appNavigator.addBackInterceptor(() => {
      if (appNavigator.top?.name !== '/videoFullScreen') return false;
      exit();
      return true;
    });
    // Leaving the browser's full screen by its own means is a back.
    let wasFullScreen = typeof document !== 'undefined' && document.fullscreenElement !== null;
    const onFullScreenChange = () => {
      const now = document.fullscreenElement !== null;
      if (wasFullScreen && !now && appNavigator.top?.name === '/videoFullScreen') exit();
      wasFullScreen = now;
    };
    document.addEventListener('fullscreenchange', onFullScreenChange);
    return () => {
      removeBack();
      document.removeEventListener('fullscreenchange', onFullScreenChange);
    };
  });

  const showing = sameVideoMedia(controller.currentMedia, media) && controller.standaloneFullScreen;
  return (
    <div data-testid="video-full-screen-page" data-rotated={rotated} data-vertical={vertical} className={styles.fullScreenPage}>
      <div className={rotated ? styles.rotated : undefined} style={{ width: size.width, height: size.height }}>
        <VideoPlayerSurface config={config} media={media} />
        {!showing && null}
      </div>
    </div>
  );
});
