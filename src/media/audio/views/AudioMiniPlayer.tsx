/*
 * Draws the floating audio player and turns presses on it into taps, drags and swipes. The pointer
 * handlers sit on the outer frame, so a gesture may begin on any button inside it, and the
 * buttons' clicks go through `tap`, which drops the click that ends a movement. Position and
 * folding live in the overlay host, playback state in the audio manager; the component observes
 * both and redraws when they change. During a drag the frame is moved by a CSS transform alone,
 * and the host gets the new position on release.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { lookupText } from '../../../core/texts/lookupText';
import { hpx, rpx, spx } from '../../../platform/design/units';
import { AppImage } from '../../../ui/image/AppImage';
import { audioManager, pauseAudio, resumeAudio, stopAudio } from '../AudioManager';
import { openAudioPost, type AudioOverlayHost } from '../AudioOverlayHost';
import { AudioState, isPlayingOrPreparing } from '../AudioState';
import { OverflowMarqueeText } from '../../../ui/text/OverflowMarqueeText';
import styles from './AudioMiniPlayer.module.css';

/** Pixels a finger moves before a press becomes a drag or a swipe. */
const SLOP = 8;
/** Pixels per millisecond that count as a swipe. */
const SWIPE_SPEED = 0.3;

/** The bar's title: white, medium weight, 26 text units; it scrolls only when it does not fit. */
const titleStyle = { fontWeight: 500, color: 'var(--color-text-on-dark)', fontSize: 'var(--font-size-note)' };

/**
 * One press from pointer down to release: where and when it began, and the player's top at that
 * moment. `mode` leaves 'press' at most once, so a drag cannot turn into a swipe halfway.
 */
interface Gesture {
  x: number;
  y: number;
  t: number;
  top: number;
  mode: 'press' | 'drag' | 'swipe';
}

/** Follows a press on the mini player: vertical moves drag it, a quick horizontal one folds or unfolds it. */
function useMiniPlayerGesture(host: AudioOverlayHost, onSwipe: (direction: 'left' | 'right') => void) {
  // Refs rather than state: a pointer move changes them without a new render.
  const gesture = useRef<Gesture | undefined>(undefined);
  // Kept apart from `gesture` because the click arrives after pointer up, when `gesture` is
  // already cleared. It stays set until the next pointer down.
  const moved = useRef(false);
  const frame = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    gesture.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, top: host.top, mode: 'press' };
    moved.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    // A mouse also sends moves while no button is pressed; without a recorded press they are
    // ignored.
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.mode === 'press' && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) {
      // The larger axis decides and a tie counts as a drag. With dx = 3 and dy = 9 the slop of 8
      // is passed and the mode becomes 'drag'; with dx = -12 and dy = 4 it becomes 'swipe'.
      g.mode = Math.abs(dy) >= Math.abs(dx) ? 'drag' : 'swipe';
      moved.current = true;
      // Capture keeps the moves and the release coming when the finger leaves the player. It is
      // taken only once a movement has begun, so a plain tap runs without it.
      (e.target as Element).setPointerCapture?.(e.pointerId);
    }
    if (g.mode === 'drag' && frame.current) frame.current.style.transform = `translateY(${dy}px)`;
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g) return;
    // The transform goes before the host sets the new `top`; left in place, it would add the drag
    // distance a second time.
    if (frame.current) frame.current.style.transform = '';
    // Counted from the top at the press: top 300, pressed at y 310 and released at y 350, gives
    // 340.
    if (g.mode === 'drag') host.drop(g.top + (e.clientY - g.y));
    if (g.mode === 'swipe') {
      // Average speed over the whole press, with at least 1 ms so that it never divides by zero.
      // -60 px in 150 ms is -0.4 and swipes left; -30 px in the same time is -0.2 and does
      // nothing, though its click is still swallowed.
      const speed = (e.clientX - g.x) / Math.max(1, e.timeStamp - g.t);
      if (speed <= -SWIPE_SPEED) onSwipe('left');
      if (speed >= SWIPE_SPEED) onSwipe('right');
    }
  };
  /** A click that ends a drag or a swipe is not a tap. */
  const tap = (action: () => void) => () => {
    if (moved.current) return;
    action();
  };
  // A cancelled pointer takes the same path as a release, so the transform is cleared and no
  // gesture stays open.
  return { frame, tap, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp } };
}

/** The floating player: the bar, or the tab at the left edge when folded. */
export const AudioMiniPlayer = observer(function AudioMiniPlayer({ host }: { host: AudioOverlayHost }) {
  const manager = audioManager();
  const state = manager.state;
  const playing = isPlayingOrPreparing(state);
  const { frame, tap, handlers } = useMiniPlayerGesture(host, (direction) => {
    // Left folds only an open bar and right unfolds only a folded tab; a swipe the other way
    // changes nothing.
    if (direction === 'left' && !host.folded) host.setFolded(true);
    if (direction === 'right' && host.folded) host.setFolded(false);
  });
  // The fallback covers a missing post or title; an empty title is shown as it is.
  const title = manager.currentAudioPost?.title ?? lookupText('UNKNOWN_TITLE');
  return (
    <div
      ref={frame}
      className={styles.frame}
      style={{ top: host.top, height: hpx(92) }}
      data-testid="audio-mini-player"
      data-state={state}
      data-folded={host.folded ? 'true' : 'false'}
      {...handlers}
    >
      {host.folded ? (
        <button type="button" className={styles.tab} style={{ height: hpx(92) }} aria-label={lookupText('AUDIO_UNFOLD')} onClick={tap(() => host.setFolded(false))}>
          {state === AudioState.PAUSING || state === AudioState.PAUSING_WHILE_PREPARING ? (
            <span className={styles.tabIcon} style={{ width: rpx(72) }}>
              <AppImage source="assets/images/icon_audio_floating_window_play.png" width={rpx(22)} height={rpx(26)} fit="contain" />
            </span>
          ) : (
            <span className={styles.tabIcon} style={{ width: rpx(106) }} data-testid="audio-playing-animation">
              <span className={styles.bars} style={{ width: rpx(38), height: rpx(36) }}>
                <i />
                <i />
                <i />
              </span>
            </span>
          )}
        </button>
      ) : (
        <div className={styles.bar} style={{ width: rpx(510), height: hpx(92) }}>
          <button type="button" className={styles.titleButton} style={{ width: rpx(280), fontSize: spx(26) }} aria-label={`${lookupText('AUDIO_OPEN_POST')}: ${title}`} onClick={tap(() => openAudioPost())}>
            <OverflowMarqueeText text={title} style={titleStyle} startPadding={0} blankSpace={80} pauseMs={3000} />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            style={{ width: rpx(68), height: rpx(68) }}
            aria-label={lookupText(playing ? 'AUDIO_PAUSE' : 'AUDIO_PLAY')}
            onClick={tap(() => (playing ? pauseAudio() : resumeAudio()))}
          >
            <AppImage source={playing ? 'assets/images/icon_audio_floating_window_pause.png' : 'assets/images/icon_audio_floating_window_play.png'} width={rpx(28)} height={rpx(28)} fit="contain" />
          </button>
          <button type="button" className={styles.iconButton} style={{ width: rpx(60), height: rpx(60) }} aria-label={lookupText('AUDIO_CLOSE')} onClick={tap(() => void stopAudio())}>
            <AppImage source="assets/images/icon_audio_floating_window_cancel.png" width={rpx(20)} height={rpx(20)} fit="contain" />
          </button>
          <button type="button" className={styles.iconButton} style={{ width: rpx(54), height: rpx(54) }} aria-label={lookupText('AUDIO_FOLD')} onClick={tap(() => host.setFolded(true))}>
            <AppImage source="assets/images/icon_audio_floating_window_fold.png" width={rpx(20)} height={rpx(20)} fit="contain" />
          </button>
        </div>
      )}
    </div>
  );
});
