/*
 * Shows one video inside scrolling content and decides between the live surface and a still. A
 * visibility detector reports what fraction of the box is on screen; each report is stored in a
 * per-view state object and handed to the autoplay logic together with the controller. The
 * component observes the state's visible flag and the controller's current media, and mounts the
 * live surface only when both point to this view. Taps on the still start playback through the
 * controller, while unmounting sends a last report of 0.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { makeObservable, observable } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import { visibilityDetector } from '../../../platform/visibility/visibilityDetector';
import { sameVideoMedia, type VideoMedia } from '../../../core/model/VideoMedia';
import { onVideoVisibilityChanged, type VisibilityView } from '../autoplay';
import type { VideoUiConfig } from '../VideoUiConfig';
import { currentVideoController, setDefaultThemeFactory } from '../VideoManager';
import { DefaultVideoTheme } from './defaultTheme';
import { VideoPlayerSurface } from './VideoPlayerSurface';
import styles from './video.module.css';

// Runs once when the module loads, so the default theme is registered as soon as something imports
// this view.
setDefaultThemeFactory((color) => new DefaultVideoTheme(color));

export interface InlineVideoViewProps {
  media: VideoMedia;
  config: VideoUiConfig;
  onTap?: () => void;
  autoPlay: boolean;
  visibilityThreshold: number;
  onTapWhileHidden?: () => void;
}

/**
 * Counts up for as long as the module lives, so no two view states share a key, even when they
 * show the same media.
 */
let visibilityKeys = 0;

/** The state of one inline view: whether it counts as visible, its last report, whether it is gone. */
class VideoViewState implements VisibilityView {
  visible = false;
  disposed = false;
  lastVisibility: number | undefined = undefined;
  readonly visibilityKey = `video-view-${++visibilityKeys}`;

  constructor(
    public media: VideoMedia,
    public autoPlay: boolean,
    public visibilityThreshold: number,
  ) {
    // Only visible is observable: a change to it rebuilds the view, whereas new visibility reports
    // or changed props written to the other fields do not.
    makeObservable(this, { visible: observable });
  }
}

const afterFrame = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 0));

/**
 * A video inside a list, a card or an article. Many may exist; the one whose media is current and
 * which counts as visible shows the live surface, every other one its idle look.
 */
export const InlineVideoView = observer(function InlineVideoView({ media, config, onTap, autoPlay, visibilityThreshold, onTapWhileHidden }: InlineVideoViewProps) {
  const controller = currentVideoController();
  // The initializer runs on the first render only, so one state object lasts as long as the
  // component; later props are copied onto it below.
  const [state] = useState(() => new VideoViewState(media, autoPlay, visibilityThreshold));
  const box = useRef<HTMLDivElement>(null);
  state.media = media;
  state.visibilityThreshold = visibilityThreshold;

  // Autoplay switched on: the last report counts again; switched off: the media leaves the candidates.
  const previousAutoPlay = useRef(autoPlay);
  useEffect(() => {
    const was = previousAutoPlay.current;
    previousAutoPlay.current = autoPlay;
    state.autoPlay = autoPlay;
    // An undefined lastVisibility means the detector has not reported yet. There is nothing to
    // replay then, and the first report will arrive with autoPlay already set.
    if (!was && autoPlay && state.lastVisibility !== undefined) onVideoVisibilityChanged(controller, state, state.lastVisibility);
    if (was && !autoPlay) controller.removeAutoplayCandidate(state.media);
  }, [autoPlay, controller, state]);

  useLayoutEffect(() => {
    if (config.fakeVideo) return;
    const element = box.current;
    if (!element) return;
    const detector = visibilityDetector();
    detector.observe(state.visibilityKey, element, (fraction) => {
      state.lastVisibility = fraction;
      onVideoVisibilityChanged(controller, state, fraction);
    });
    return () => {
      detector.unobserve(state.visibilityKey);
      // The closing report waits for the next frame, outside the unmount itself. It goes out
      // before disposed is set, so its receiver still sees a state that is not marked as gone.
      afterFrame(() => {
        onVideoVisibilityChanged(controller, state, 0);
        state.disposed = true;
      });
    };
  }, [config.fakeVideo, controller, state]);

  const idleTap = () => {
    onTap?.();
    if (config.fakeVideo) return;
    // Reaching this while visible means another media, or none, is current; playing this one makes
    // the controller switch to it.
    if (state.visible) void controller.playVideoEnsuringPlayer(media).catch((error: unknown) => logger.warn('video not started', error));
    else onTapWhileHidden?.();
  };

  const idle = (
    <div className={styles.tapArea} role="button" aria-label={media.videoTitle} data-testid="video-idle" onClick={(e) => { e.stopPropagation(); idleTap(); }}>
      {config.theme.buildIdleView(config, media)}
    </div>
  );
  if (config.fakeVideo) return idle;
  // Two views of the same media can both match here, which is why the live surface also requires
  // this view's own visible flag.
  const current = sameVideoMedia(controller.currentMedia, media);
  return (
    <div ref={box} data-testid="inline-video" data-video-key={media.videoKey} data-visible={state.visible} className={styles.box} style={{ width: config.size.width, height: config.size.height }}>
      {current && state.visible ? <VideoPlayerSurface config={config} media={media} /> : idle}
    </div>
  );
});
