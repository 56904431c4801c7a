/*
 * Stacks the shared player's picture and its control layers, and turns raw pointer events into
 * taps, double taps, level drags and seeks. A pointer down records a gesture in a ref, moves fix
 * its axis once and then act on it, and the pointer up either finishes the drag or counts as a
 * tap. The results go two ways: flags on the config, which the observing layers react to, and
 * calls on the shared controller. The control layers come from the theme, which receives the
 * function that restarts the hide timer so that using a control keeps the bars up.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import { sameVideoMedia, type VideoMedia } from '../../../core/model/VideoMedia';
import { clamp01, dragTarget, levelChange, MUTE_TOGGLE_INSET_UNITS, startsOnLeft, surfaceTouchAction } from '../controlMaths';
import { QEVideoPlayerStatus } from '../playerFields';
import type { VideoUiConfig } from '../VideoUiConfig';
import { currentVideoController } from '../VideoManager';
import { BrightnessIndicator, DragPositionLabel, FadeInBox, MuteToggle, VideoBottomBar, VideoTopBar, VolumeIndicator } from './controls';
import { VideoErrorOverlay } from './overlays';
import { VideoTextureView } from './VideoTextureView';
import { scaled } from './overlays';
import styles from './video.module.css';

/** Two taps within this time are a double tap. */
const DOUBLE_TAP_MS = 300;
/** A touch that moves less than this is a tap. */
const TOUCH_SLOP_PX = 10;

/**
 * Takes the message first and returns the catch handler, so a rejected player call ends as a log
 * entry instead of an unhandled rejection.
 */
const warn = (what: string) => (error: unknown) => logger.warn(what, error);

/** The picture of the shared player (an empty box while no player is attached). */
const Picture = observer(function Picture({ config }: { config: VideoUiConfig }) {
  const player = currentVideoController().player;
  if (!player) return <div style={{ width: 0, height: 0 }} />;
  const size = player.videoSize;
  // The key is the configured video size as text, so a change of that size remounts the texture
  // view, while a new size reported by the player only updates its props.
  return <VideoTextureView key={JSON.stringify(config.videoSize)} textureId={player.textureId} videoSize={size} box={config.size} />;
});

/** The picture layer: empty unless this media is current and the view is on the side (inline or full screen) that shows it. */
const VideoLayer = observer(function VideoLayer({ config, media }: { config: VideoUiConfig; media: VideoMedia }) {
  const controller = currentVideoController();
  // An inline view and a full screen view may exist for the same media. Comparing the config's
  // side with the controller's flag leaves the picture to just one of the two sides.
  if (!sameVideoMedia(controller.currentMedia, media) || config.isFullScreen !== controller.standaloneFullScreen) return null;
  const theme = config.theme;
  return (
    <>
      <div className={styles.fill}>{theme.buildPlaceholder(config, media)}</div>
      {!controller.loading && (
        <>
          <div className={styles.fill}>{theme.buildBackground(config)}</div>
          <div className={styles.fill}>{theme.buildVideoFrame(config, media, <Picture config={config} />)}</div>
        </>
      )}
    </>
  );
});

/** The error layer: the native error text over the cover while the status is ERROR. */
const ErrorLayer = observer(function ErrorLayer({ config, media }: { config: VideoUiConfig; media: VideoMedia }) {
  const controller = currentVideoController();
  if (controller.status !== QEVideoPlayerStatus.ERROR) return null;
  return (
    <div className={styles.fill}>
      <VideoErrorOverlay config={config} cover={media.videoCover} error={controller.errorMessage} />
    </div>
  );
});

/** A layer that fades with the bars: shown while `shown`; touches go through it everywhere but on its controls, and through those too while hidden. */
function Fading({ shown, children, style }: { shown: boolean; children: ReactNode; style?: React.CSSProperties }) {
  // Children stay mounted while hidden; only the opacity and the inert class change, so state
  // inside a bar survives a hide and has to be reset by the bar itself.
  return (
    <div className={`${styles.layer} ${styles.fading} ${shown ? '' : styles.inert}`} style={{ ...style, opacity: shown ? 1 : 0 }} data-shown={shown}>
      <FadeInBox>{children}</FadeInBox>
    </div>
  )
}

/** The base control layers, bottom first. */
export const BaseControlLayers = observer(function BaseControlLayers({ config, media, onInteraction, showsInline }: { config: VideoUiConfig; media: VideoMedia; onInteraction: () => void; showsInline: boolean }) {
  const theme = config.theme;
  const withBars = showsInline || config.isFullScreen;
  // The bars and the mute toggle read the same flag with opposite meaning, so exactly one of them
  // is shown at a time.
  const hidden = config.controlsHidden;
  return (
    <>
      <div className={`${styles.fill} ${styles.noTouch}`}>{theme.buildLoadingLayer(config, media)}</div>
      <DragPositionLabel config={config} />
      <ErrorLayer config={config} media={media} />
      {withBars && (
        <Fading shown={!hidden} style={{ inset: 0 }}>
          <VideoBottomBar config={config} media={media} accent={theme.color} onInteraction={onInteraction} />
        </Fading>
      )}
      {config.isFullScreen && (
        <Fading shown={!hidden} style={{ left: 0, top: 0, right: 0 }}>
          <VideoTopBar config={config} media={media} />
        </Fading>
      )}
      {withBars && (
        <Fading shown={hidden} style={{ left: scaled(MUTE_TOGGLE_INSET_UNITS), bottom: scaled(MUTE_TOGGLE_INSET_UNITS) }}>
          <MuteToggle />
        </Fading>
      )}
      {!config.volumeIndicatorHidden && <VolumeIndicator />}
      {!config.brightnessIndicatorHidden && <BrightnessIndicator />}
    </>
  );
});

/**
 * What is remembered between pointer down and up. startX, startY and lastY are window coordinates,
 * while localX is measured from the surface's left edge, because the choice between left and right
 * half depends on the surface and not on the page.
 */
interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  /**
   * Starts as none and is set at most once per gesture. A drag that began vertically stays a level
   * change even if the finger later moves sideways.
   */
  axis: 'none' | 'vertical' | 'horizontal';
  positionAtStart: number;
  localX: number;
}

/**
 * The live picture of the shared player with its loading, error and control layers, and the gestures:
 * a tap shows or hides the bars, a double tap pauses or resumes, a vertical drag on the left half sets
 * the brightness and on the right half the volume, a horizontal drag seeks.
 */
export const VideoPlayerSurface = observer(function VideoPlayerSurface({ config, media }: { config: VideoUiConfig; media: VideoMedia }) {
  const controller = currentVideoController();
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const indicatorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Held in a ref because moves arrive often and nothing drawn depends on the gesture directly;
  // the visible effects go through the observable config.
  const gesture = useRef<Gesture | undefined>(undefined);
  const dragOnLeft = useRef(false);

  useEffect(
    () => () => {
      // Timers that fire after the view is gone would only set a flag of the config; they stop here.
      for (const t of [hideTimer, indicatorTimer, tapTimer]) if (t.current !== undefined) clearTimeout(t.current);
    },
    [],
  );

  // Each call replaces the pending timer, so the bars disappear one full hide duration after the
  // latest interaction, not after the first.
  const restartHideTimer = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      runInAction(() => (config.controlsHidden = true));
    }, config.hideControllerViewDuration);
  };

  const tap = () => {
    runInAction(() => (config.controlsHidden = !config.controlsHidden));
    // The flag has just been flipped, so this reads the new state. Bars that were just shown get a
    // timer; bars that were just hidden drop theirs, since a leftover timer could cut short the
    // next showing.
    if (!config.controlsHidden) restartHideTimer();
    else if (hideTimer.current !== undefined) {
      clearTimeout(hideTimer.current);
      hideTimer.current = undefined;
    }
  };

  const doubleTap = () => {
    // Without an active player there is nothing to pause or resume, so the double tap is
    // swallowed.
    if (controller.active) void controller.togglePlayPause().catch(warn('toggle failed'));
  };

  // With double taps enabled a single tap has to wait. A first tap at 0 ms arms the timer; a
  // second at 200 ms cancels it and toggles playback, so the bars do not flicker. Without a second
  // tap, the single tap takes effect at 300 ms. With double taps disabled, the tap acts at once.
  const onTapUp = () => {
    if (!config.enableTap && !config.enableDoubleTap) return;
    if (!config.enableDoubleTap) {
      tap();
      return;
    }
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      doubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      // A double tap can be enabled on its own; a lone tap then runs out its timer without effect.
      if (config.enableTap) tap();
    }, DOUBLE_TAP_MS);
  };

  const levels = config.enableVolumeController || config.enableBrightnessController;
  const seeks = config.enableDragProgress === true;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastY: e.clientY, axis: 'none', positionAtStart: controller.position, localX: e.clientX - box.left };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Moves of a pointer other than the recorded one are ignored, so a second finger cannot make
    // the values jump.
    if (!g || g.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (g.axis === 'none') {
      // The distance is the straight line from the start. A move of 6 by 7 px is about 9.2 px and
      // can still become a tap; 6 by 8 px is exactly 10 and starts a drag.
      if (Math.hypot(dx, dy) < TOUCH_SLOP_PX) return;
      // An exact diagonal counts as vertical when a level control is enabled. When none is, it
      // matches neither branch and the gesture is dropped.
      if (Math.abs(dy) >= Math.abs(dx) && levels) {
        g.axis = 'vertical';
        dragOnLeft.current = startsOnLeft(g.localX, config.size.width);
        if (indicatorTimer.current !== undefined) clearTimeout(indicatorTimer.current);
        runInAction(() => {
          // The side where the drag started picks the level, and exactly one indicator is shown:
          // the left half shows brightness and hides volume, the right half does the reverse.
          config.brightnessIndicatorHidden = !dragOnLeft.current;
          config.volumeIndicatorHidden = dragOnLeft.current;
        });
      } else if (Math.abs(dx) > Math.abs(dy) && seeks) {
        g.axis = 'horizontal';
        // With a length below 1 the axis is still taken, but no drag state is opened. If the
        // length becomes known midway, the drag therefore neither moves the label nor seeks.
        if (controller.duration >= 1) {
          g.positionAtStart = controller.position;
          runInAction(() => {
            config.dragState.dragging = true;
            config.dragState.dragPosition = g.positionAtStart;
          });
        }
      } else {
        // Neither kind of drag is available for this direction. Clearing the gesture also makes
        // the later pointer up do nothing, so a swipe does not toggle the bars.
        gesture.current = undefined;
        return;
      }
      // Once captured, the pointer keeps reporting here even when it leaves the surface, so the
      // drag still gets its pointer up.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (g.axis === 'vertical') {
      // Level drags work in steps: each move adds the change since lastY to the current level.
      // Until the axis is set lastY is still the start, so the first step includes the distance
      // used to pass the slop.
      const d = levelChange(e.clientY - g.lastY, config.size.height);
      g.lastY = e.clientY;
      if (dragOnLeft.current) void controller.player?.setBrightness(clamp01(controller.brightness + d)).catch(warn('brightness not set'));
      else void controller.player?.setVideoVolume(clamp01(controller.volume + d)).catch(warn('volume not set'));
    } else if (g.axis === 'horizontal') {
      const drag = config.dragState;
      if (controller.duration < 1) {
        runInAction(() => {
          drag.dragging = false;
          drag.dragPosition = controller.position;
        });
      } else if (drag.dragging) {
        // A seek target is computed afresh from the start position and the whole distance, not
        // added up, so returning the finger to its start returns the target too.
        runInAction(() => (drag.dragPosition = dragTarget(g.positionAtStart, g.startX, e.clientX, controller.duration)));
      }
    }
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Cleared before anything else, so whatever follows, the next move finds no old gesture.
    gesture.current = undefined;
    if (!g || g.pointerId !== e.pointerId) return;
    if (g.axis === 'none') {
      onTapUp();
    } else if (g.axis === 'vertical') {
      if (indicatorTimer.current !== undefined) clearTimeout(indicatorTimer.current);
      // The level indicator stays for one hide duration after release. A new vertical drag cancels
      // this timer, so it cannot hide the indicator in mid-drag.
      indicatorTimer.current = setTimeout(() => {
        indicatorTimer.current = undefined;
        runInAction(() => {
          config.volumeIndicatorHidden = true;
          config.brightnessIndicatorHidden = true;
        });
      }, config.hideControllerViewDuration);
    } else {
      const drag = config.dragState;
      if (controller.duration >= 1) {
        if (drag.dragging) {
          // Ending the drag does not clear dragPosition, so the seek on the next line still reads
          // the target; the label disappears as soon as the flag drops.
          runInAction(() => (drag.dragging = false));
          void controller.seekVideo(drag.dragPosition).catch(warn('seek failed'));
        }
      } else {
        runInAction(() => {
          drag.dragging = false;
          drag.dragPosition = controller.position;
        });
      }
    }
  };

  const { width, height } = config.size;
  return (
    <div
      data-testid="video-surface"
      data-full-screen={config.isFullScreen}
      data-controls-hidden={config.controlsHidden}
      className={styles.surface}
      style={{ width, height, borderRadius: config.borderRadius, touchAction: surfaceTouchAction(config) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (gesture.current = undefined)}
      onClick={(e) => e.stopPropagation()}
    >
      <VideoLayer config={config} media={media} />
      {config.theme.buildControlLayers(config, media, restartHideTimer)}
    </div>
  );
});
