/*
 * Draws the controls that lie over the picture and connects them to the shared controller. The
 * components observe the controller for position, length, rate, mute and levels, and call it back
 * on input, logging failures rather than throwing. Slider drags pass through the config's drag
 * state, the same one the surface's horizontal drag uses, so the bar and the time label follow
 * either source. Controls stop their pointer and click events, which keeps the surface below from
 * starting a gesture of its own.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { lookupText } from '../../../core/texts/lookupText';
import type { VideoMedia } from '../../../core/model/VideoMedia';
import { logger } from '../../../platform/logger/logger';
import { bottomBarHeight, brightnessIcon, formatVideoTime, MUTE_TOGGLE_SIZE_UNITS, rateText, sliderValueAt, volumeIcon } from '../controlMaths';
import { QEVideoPlayerStatus } from '../playerFields';
import type { VideoUiConfig } from '../VideoUiConfig';
import { currentVideoController, videoManager } from '../VideoManager';
import { enterVideoFullScreen } from '../fullScreen';
import { scaled, textScaled } from './overlays';
import { seekBarParts } from '../../../ui/paint/paintedShapes';
import { ProgressThumb } from '../../../ui/paint/PaintedShapes';
import styles from './video.module.css';

const warn = (what: string) => (error: unknown) => logger.warn(what, error);
/** Keeps a control's touch from reaching the surface's gestures (and the tile under it). */
const own = {
  // Stopping the pointer down is what counts: the surface then records no gesture, and its pointer
  // up handler returns early. Controls spread this object first and put their own onClick after
  // it, which replaces the one here, so that handler has to stop the click itself.
  onPointerDown: (e: ReactPointerEvent) => e.stopPropagation(),
  onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
};

/** The four colours of a progress track: played, second, handle, fourth. */
export interface ProgressColours {
  played: string;
  second: string;
  handle: string;
  fourth: string;
}

const barColours = (accent: string): ProgressColours => ({
  played: accent,
  second: 'rgba(50, 50, 100, 0.4)',
  handle: 'white',
  fourth: 'rgba(200, 200, 200, 0.5)',
});

/** Fades its child in once, over 300 ms, when first shown. */
export function FadeInBox({ children }: { children: ReactNode }) {
  return <div className={styles.fadeIn}>{children}</div>;
}

interface SliderProps {
  value: number;
  secondaryValue: number;
  maximum: number;
  colours: ProgressColours;
  /**
   * Passed to the thumb as its round setting and exposed as a data attribute; it does not
   * influence the dragging.
   */
  flag: boolean;
  onChangeStart?: (v: number) => void;
  onChanged?: (v: number) => void;
  onChangeEnd?: (v: number) => void;
  label?: string;
}

/** A track with a handle: a drag reports start, changes and end; a tap seeks at once. */
function VideoProgressSlider({ value, secondaryValue, maximum, colours, flag, onChangeStart, onChanged, onChangeEnd, label }: SliderProps) {
  // Only active causes a rebuild. The pointer details live in the ref, where handlers can read the
  // latest value at once, without waiting for a render.
  const [active, setActive] = useState(false);
  const state = useRef({ value, dragging: false, moved: false, startX: 0 });
  const ref = useRef<HTMLDivElement>(null);
  // Converts a window coordinate into a value on the track, measuring the box anew each time, so a
  // moved or resized bar still gives the right value.
  const at = (clientX: number) => {
    const box = ref.current?.getBoundingClientRect();
    return box ? sliderValueAt(clientX - box.left, box.width, maximum) : 0;
  };
  // During a slide the handle follows the pointer's own value; otherwise it follows the value
  // passed in from outside.
  const shown = active ? state.current.value : value;
  // Clamped to 0 to 1, with 0 for an empty range to avoid dividing by zero. A value of 30 with a
  // maximum of 120 gives 0.25, so the handle sits a quarter of the way along.
  const fraction = maximum > 0 ? Math.min(1, Math.max(0, shown / maximum)) : 0;
  const buffered = maximum > 0 ? Math.min(1, Math.max(0, secondaryValue / maximum)) : 0;
  // In percent of the track: the buffer shows only where it runs ahead of the played part.
  const parts = seekBarParts(100, fraction, buffered);
  return (
    <div
      ref={ref}
      className={styles.slider}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(maximum)}
      aria-valuenow={Math.round(shown)}
      data-flag={flag}
      tabIndex={0}
      onClick={own.onClick}
      onPointerDown={(e) => {
        e.stopPropagation();
        // Capturing the pointer lets a slide continue when the finger drifts above or below the
        // thin track.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        state.current = { value: at(e.clientX), dragging: true, moved: false, startX: e.clientX };
      }}
      onPointerMove={(e) => {
        const s = state.current;
        if (!s.dragging) return;
        // Less than 4 px of travel still counts as a tap, so a slightly shaky press does not open
        // a slide. After the first real move this check no longer applies, and small steps count
        // too.
        if (!s.moved && Math.abs(e.clientX - s.startX) < 4) return;
        if (!s.moved) {
          s.moved = true;
          setActive(true);
          // The start is reported with the value under the original press, before it is
          // overwritten by the current pointer position.
          onChangeStart?.(s.value);
        }
        s.value = at(e.clientX);
        onChanged?.(s.value);
        setActive(true);
      }}
      onPointerUp={(e) => {
        const s = state.current;
        if (!s.dragging) return;
        s.dragging = false;
        // A slide ends with the value of its last move. A tap has sent no start or change, so its
        // end call is the only one the owner receives.
        if (s.moved) {
          setActive(false);
          onChangeEnd?.(s.value);
        } else {
          // A tap: seeks where it landed.
          s.value = at(e.clientX);
          onChangeEnd?.(s.value);
        }
      }}
      onPointerCancel={() => {
        state.current.dragging = false;
        setActive(false);
      }}
    >
      <div className={styles.track} style={{ background: colours.fourth }}>
        <div className={styles.trackPart} style={{ width: `${parts.played}%`, background: colours.played }} />
        {parts.buffered && <div className={styles.trackPart} style={{ left: `${parts.buffered.from}%`, width: `${parts.buffered.to - parts.buffered.from}%`, background: colours.second }} />}
      </div>
      <div className={styles.handle} style={{ left: `calc(2px + (100% - 4px) * ${fraction})` }}>
        <ProgressThumb dragging={active} round={flag} colour={colours.handle} innerColour={colours.played} />
      </div>
    </div>
  );
}

/**
 * The player's progress bar: nothing before the length is known; its value follows the position,
 * or the drag position while dragging; the end of a slide (or a tap) seeks.
 */
export const VideoProgressBar = observer(function VideoProgressBar({ colours, onChanged, flag, config }: { colours: ProgressColours; onChanged?: () => void; flag: boolean; config: VideoUiConfig }) {
  const controller = currentVideoController();
  const duration = controller.duration;
  // Also keeps the slider from ever being built with a zero maximum from here.
  if (duration < 1) return null;
  const drag = config.dragState;
  // A drag in progress takes precedence, so playback moving on does not pull the handle away from
  // the finger. The result is kept within the length: with a length of 100, a drag position of 130
  // is shown as 100.
  const value = Math.min(duration, Math.max(0, drag.dragging ? drag.dragPosition : controller.position));
  return (
    <VideoProgressSlider
      value={value}
      secondaryValue={Math.min(duration, Math.max(0, controller.buffered))}
      maximum={duration}
      colours={colours}
      flag={flag}
      label={lookupText('VIDEO')}
      onChangeStart={() => runInAction(() => (drag.dragging = true))}
      onChanged={(v) => {
        // Reporting each change as an interaction restarts the surface's hide timer, so the bars
        // do not vanish during a long slide.
        onChanged?.();
        // Rounded up to a whole number, as the seek below is, so the label and the seek agree:
        // 12.2 becomes 13 in both.
        runInAction(() => (drag.dragPosition = Math.ceil(v)));
      }}
      onChangeEnd={(v) => {
        // The flag drops before the seek is sent, so the bar goes back to following the
        // controller's position without waiting for the seek to finish.
        runInAction(() => (drag.dragging = false));
        void controller.seekVideo(Math.ceil(v)).catch(warn('seek failed'));
      }}
    />
  );
});

/** Opens full screen from a view: the position now, then the player's size (0 × 0 without one). */
export async function watchFullScreen(config: VideoUiConfig, media: VideoMedia): Promise<void> {
  // Position and size are read before full screen is requested, so they describe the moment of the
  // tap. The request is not awaited: the returned promise settles without waiting for full screen
  // to open, and a failure is only logged.
  const controller = currentVideoController();
  const position = controller.position;
  const size = controller.videoSizeOfPlayer();
  void enterVideoFullScreen(position, media, config, size).catch(warn('full screen failed'));
}

function icon(assetPath: string, size: number) {
  return <img src={assetImageUrl(assetPath)} alt="" style={{ width: size, height: size }} />;
}

/** The bottom bar: play/pause, time, progress, rate, full screen. */
export const VideoBottomBar = observer(function VideoBottomBar({ config, media, accent, onInteraction }: { config: VideoUiConfig; media: VideoMedia; accent: string; onInteraction: () => void }) {
  const controller = currentVideoController();
  const [rateMenuShown, setRateMenuShown] = useState(false);
  // Closes the rate menu when the bars hide. The menu's state outlives the hiding because the bar
  // stays mounted, so without this it would be open again at the next showing. The reaction fires
  // on changes only, not at setup, and the disposer it returns serves as the effect's cleanup.
  useEffect(
    () =>
      reaction(
        () => config.controlsHidden,
        (hidden) => {
          if (hidden) setRateMenuShown(false);
        },
      ),
    [config],
  );
  const height = bottomBarHeight(config.size.height);
  const playing = controller.status === QEVideoPlayerStatus.PLAYING;
  const iconSize = scaled(32);
  return (
    <>
      <div data-testid="video-bottom-bar" className={`${styles.bottomBar} ${config.isFullScreen ? styles.fullScreenBar : ''}`} style={{ height }}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={lookupText(playing ? 'VIDEO_PAUSE' : 'VIDEO_PLAY')}
          {...own}
          onClick={(e) => {
            e.stopPropagation();
            // Counts as an interaction before the toggle is sent, so the bars stay for another
            // full hide duration whether or not the player call succeeds.
            onInteraction();
            void controller.togglePlayPause().catch(warn('toggle failed'));
          }}
        >
          {icon(playing ? 'assets/images/icon-player-pause.png' : 'assets/images/icon-player-play.png', iconSize)}
        </button>
        <TimeText />
        <VideoProgressBar colours={barColours(accent)} onChanged={onInteraction} flag={false} config={config} />
        {config.enableRate && (
          <button
            type="button"
            data-testid="video-rate"
            className={styles.rateButton}
            style={{ fontSize: textScaled(22) }}
            {...own}
            onClick={(e) => {
              e.stopPropagation();
              // The updater form flips the latest state, so quick repeated taps open and close the
              // menu in turn.
              setRateMenuShown((shown) => !shown);
              onInteraction();
            }}
          >
            {rateText(controller.rate)}
          </button>
        )}
        <button
          type="button"
          data-testid="video-full-screen"
          className={styles.iconButton}
          aria-label={lookupText(config.isFullScreen ? 'VIDEO_BACK' : 'FULL_SCREEN_WATCH')}
          {...own}
          onClick={(e) => {
            e.stopPropagation();
            // The same button leaves or enters, depending on which side this config belongs to.
            // Leaving hands over the current position and the media.
            if (config.isFullScreen) videoManager().exit(config, controller.position, media);
            else void watchFullScreen(config, media);
          }}
        >
          {icon(config.isFullScreen ? 'assets/images/icon-cancel-full-screen.png' : 'assets/images/icon-enter-full-screen.png', iconSize)}
        </button>
      </div>
      {rateMenuShown && <VideoRateMenu barHeight={height} onPick={() => setRateMenuShown(false)} />}
    </>
  );
});

const TimeText = observer(function TimeText() {
  const controller = currentVideoController();
  // Follows the same limit as the progress bar, so the time and the track appear together once the
  // length is known.
  if (controller.duration < 1) return null;
  return <span data-testid="video-time" className={styles.time}>{`${formatVideoTime(controller.position)}/${formatVideoTime(controller.duration)} `}</span>;
});

/**
 * Listed in display order, fastest at the top; each number is also the React key, so the values
 * must stay distinct.
 */
const rates = [2, 1.5, 1, 0.5];

/**
 * Positioned from the bar's height less 6, so it overlaps the bar slightly: a bar of 40 puts the
 * menu's lower edge at 34.
 */
function VideoRateMenu({ barHeight, onPick }: { barHeight: number; onPick: () => void }) {
  const controller = currentVideoController();
  return (
    <div data-testid="video-rate-menu" className={styles.rateMenu} style={{ right: scaled(65), bottom: barHeight - 6, width: scaled(100), borderRadius: scaled(4) }}>
      {rates.map((rate) => (
        <button
          key={rate}
          type="button"
          className={styles.rateOption}
          style={{ fontSize: textScaled(26) }}
          {...own}
          onClick={(e) => {
            e.stopPropagation();
            void controller.setRate(rate).catch(warn('rate not set'));
            // The menu closes at once and does not wait for the player. The rate button shows the
            // controller's own rate, so it changes only when that does.
            onPick();
          }}
        >
          {rateText(rate)}
        </button>
      ))}
    </div>
  );
}

/** The top bar of full screen: back icon and title; a tap anywhere on it leaves full screen. */
export const VideoTopBar = observer(function VideoTopBar({ config, media }: { config: VideoUiConfig; media: VideoMedia }) {
  const controller = currentVideoController();
  return (
    <div
      data-testid="video-top-bar"
      className={styles.topBar}
      role="button"
      aria-label={lookupText('VIDEO_BACK')}
      {...own}
      onClick={(e) => {
        e.stopPropagation();
        if (config.isFullScreen) videoManager().exit(config, controller.position, media);
      }}
    >
      <span className={styles.backIcon} aria-hidden="true" style={{ fontSize: scaled(44) }}>
        {'\u2039'}
      </span>
      {media.videoTitle ? (
        <h1 className={styles.topTitle} style={{ fontSize: textScaled(36) }}>
          {media.videoTitle}
        </h1>
      ) : null}
    </div>
  );
});

/** The mute toggle that stands in for the bars while they are hidden. */
export const MuteToggle = observer(function MuteToggle() {
  const controller = currentVideoController();
  // Read once per render, so the label, the icon and the value sent on click all start from the
  // same state.
  const muted = controller.muted;
  return (
    <button
      type="button"
      data-testid="video-mute"
      data-muted={muted}
      className={styles.iconButton}
      aria-label={lookupText(muted ? 'VIDEO_UNMUTE' : 'VIDEO_MUTE')}
      aria-pressed={muted}
      {...own}
      onClick={(e) => {
        e.stopPropagation();
        void controller.setVideoMuted(!muted).catch(warn('mute not switched'));
      }}
    >
      {icon(muted ? 'assets/images/icon-no-voice.png' : 'assets/images/icon-has-voice.png', scaled(MUTE_TOGGLE_SIZE_UNITS))}
    </button>
  );
});

/**
 * Shared by both level indicators. The icon code is reduced to one of three circles: empty for
 * 0xe6c3 and 0xe10e, half filled for 0xe6c2 and 0xe10f, and full for the rest. The level is
 * clamped before it becomes a width, so 0.4 fills 40% and anything above 1 stops at 100%.
 */
function LevelIndicator({ level, code, testId }: { level: number; code: number; testId: string }) {
  return (
    <div data-testid={testId} className={styles.indicator}>
      <span aria-hidden="true" data-icon={code.toString(16)}>
        {String.fromCodePoint(code === 0xe6c3 || code === 0xe10e ? 0x25cb : code === 0xe6c2 || code === 0xe10f ? 0x25d0 : 0x25cf)}
      </span>
      <div className={styles.levelBar}>
        <div className={styles.trackPart} style={{ width: `${Math.min(1, Math.max(0, level)) * 100}%`, background: videoManager().themeColor }} />
      </div>
    </div>
  );
}

export const VolumeIndicator = observer(function VolumeIndicator() {
  // Read inside the observer, so the bar follows each volume change while the surface keeps the
  // indicator mounted.
  const level = currentVideoController().volume;
  return <LevelIndicator level={level} code={volumeIcon(level)} testId="video-volume-indicator" />;
});

export const BrightnessIndicator = observer(function BrightnessIndicator() {
  const level = currentVideoController().brightness;
  return <LevelIndicator level={level} code={brightnessIcon(level)} testId="video-brightness-indicator" />;
});

/** While a drag seeks: the target time over the length, in the middle of the view. */
export const DragPositionLabel = observer(function DragPositionLabel({ config }: { config: VideoUiConfig }) {
  const controller = currentVideoController();
  const drag = config.dragState;
  // The drag flag is set by both the surface's horizontal drag and the progress bar's slide, so
  // the label appears for either. A plain tap on the bar never sets the flag and shows no label.
  const shown = drag.dragging && controller.duration >= 1;
  return (
    <div className={`${styles.fill} ${styles.center} ${styles.noTouch}`}>
      {shown && <div data-testid="video-drag-label" className={styles.dragLabel}>{`${formatVideoTime(drag.dragPosition)}/${formatVideoTime(controller.duration)} `}</div>}
    </div>
  );
});
