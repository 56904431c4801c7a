import { makeObservable, observable } from 'mobx';
import { isBool, isInt, isNumber, type JsonMap } from '../../core/model/jsonFields';
import type { VideoSize } from './playerFields';
import type { VideoPlayerTheme } from './theme';
import { videoManager } from './VideoManager';

/** The drag state of the progress (created on first use). */
export class DragState {
  dragging = false;
  /** Milliseconds. */
  dragPosition = 0;

  constructor() {
    makeObservable(this, { dragging: observable, dragPosition: observable });
  }
}

/** Width over height; a zero height gives ±infinity (0 for a zero width). */
function aspectRatio(size: VideoSize): number {
  if (size.height === 0) return size.width > 0 ? Infinity : size.width < 0 ? -Infinity : 0;
  return size.width / size.height;
}

/** A size is portrait when its ratio is not 0 and below 1. */
export function isPortraitSize(size: VideoSize): boolean {
  const ratio = aspectRatio(size);
  return ratio !== 0 && ratio < 1;
}

export interface VideoUiOptions {
  videoSize?: VideoSize;
  borderRadius?: number;
  fakeVideo?: boolean;
  isFullScreen?: boolean;
  enableTap?: boolean;
  enableDoubleTap?: boolean;
  enableVolumeController?: boolean;
  enableBrightnessController?: boolean;
  enableRate?: boolean;
  /** Milliseconds. */
  hideControllerViewDuration?: number;
  isVertical?: boolean;
  enableDanmu?: boolean;
  enableDragProgress?: boolean;
  theme?: VideoPlayerTheme;
}

/**
 * How one player view looks and which controls it offers, plus the view state that every view built
 * from the config shares (bars and indicators hidden, the progress drag).
 */
export class VideoUiConfig {
  readonly videoSize: VideoSize;
  readonly borderRadius: number;
  readonly fakeVideo: boolean;
  readonly isFullScreen: boolean;
  readonly enableTap: boolean;
  readonly enableDoubleTap: boolean;
  readonly enableVolumeController: boolean;
  readonly enableBrightnessController: boolean;
  readonly enableRate: boolean;
  readonly hideControllerViewDuration: number;
  readonly isVertical: boolean;
  readonly enableDanmu: boolean;
  readonly enableDragProgress: boolean | undefined;
  private readonly ownTheme: VideoPlayerTheme | undefined;

  controlsHidden = true;
  volumeIndicatorHidden = true;
  brightnessIndicatorHidden = true;
  private drag: DragState | undefined;

  constructor(
    readonly size: VideoSize,
    options: VideoUiOptions = {},
  ) {
    this.videoSize = options.videoSize ?? size;
    this.borderRadius = options.borderRadius ?? 0;
    this.fakeVideo = options.fakeVideo ?? false;
    this.isFullScreen = options.isFullScreen ?? false;
    this.enableTap = options.enableTap ?? true;
    this.enableDoubleTap = options.enableDoubleTap ?? true;
    this.enableVolumeController = options.enableVolumeController ?? false;
    this.enableBrightnessController = options.enableBrightnessController ?? false;
    this.enableRate = options.enableRate ?? false;
    this.hideControllerViewDuration = options.hideControllerViewDuration ?? 3000;
    this.isVertical = options.isVertical ?? isPortraitSize(size);
    this.enableDanmu = options.enableDanmu ?? false;
    this.enableDragProgress = options.enableDragProgress;
    this.ownTheme = options.theme;
    makeObservable(this, { controlsHidden: observable, volumeIndicatorHidden: observable, brightnessIndicatorHidden: observable });
  }

  get theme(): VideoPlayerTheme {
    const theme = this.ownTheme ?? videoManager().theme;
    if (!theme) throw new Error('the video views are not loaded: no player theme');
    return theme;
  }

  /** The theme given to this config, if any (the map form never carries one). */
  get givenTheme(): VideoPlayerTheme | undefined {
    return this.ownTheme;
  }

  get dragState(): DragState {
    this.drag ??= new DragState();
    return this.drag;
  }

  /**
   * A copy with some fields replaced (size, videoSize, isFullScreen and the two gesture switches);
   * the corner radius goes back to 0 and the view state is new.
   */
  copyWith(changes: Pick<VideoUiOptions, 'videoSize' | 'isFullScreen' | 'enableVolumeController' | 'enableBrightnessController'> & { size?: VideoSize } = {}): VideoUiConfig {
    return new VideoUiConfig(changes.size ?? this.size, {
      videoSize: changes.videoSize ?? this.videoSize,
      isFullScreen: changes.isFullScreen ?? this.isFullScreen,
      enableVolumeController: changes.enableVolumeController ?? this.enableVolumeController,
      enableBrightnessController: changes.enableBrightnessController ?? this.enableBrightnessController,
      borderRadius: 0,
      fakeVideo: this.fakeVideo,
      enableTap: this.enableTap,
      enableDoubleTap: this.enableDoubleTap,
      enableRate: this.enableRate,
      hideControllerViewDuration: this.hideControllerViewDuration,
      theme: this.ownTheme,
      isVertical: this.isVertical,
      enableDanmu: this.enableDanmu,
      enableDragProgress: this.enableDragProgress,
    });
  }

  /** The map form: sixteen keys in their fixed order; the duration in whole milliseconds. */
  toMap(): JsonMap {
    return {
      width: this.size.width,
      height: this.size.height,
      videoWidth: this.videoSize.width,
      videoHeight: this.videoSize.height,
      borderRadius: this.borderRadius,
      fakeVideo: this.fakeVideo,
      isFullScreen: this.isFullScreen,
      enableTap: this.enableTap,
      enableDoubleTap: this.enableDoubleTap,
      enableVolumeController: this.enableVolumeController,
      enableBrightnessController: this.enableBrightnessController,
      enableRate: this.enableRate,
      hideControllerViewDuration: Math.floor(this.hideControllerViewDuration),
      isVertical: this.isVertical,
      enableDanmu: this.enableDanmu,
      enableDragProgress: this.enableDragProgress ?? null,
    };
  }

  /** Reads the map form; a missing or mistyped required field is an error. The theme is the manager's. */
  static fromMap(map: JsonMap): VideoUiConfig {
    const num = (key: string): number => {
      const v = map[key];
      if (!isNumber(v)) throw new Error(`video config: "${key}" must be a number`);
      return v;
    };
    const bool = (key: string): boolean => {
      const v = map[key];
      if (!isBool(v)) throw new Error(`video config: "${key}" must be a truth value`);
      return v;
    };
    const hide = map.hideControllerViewDuration;
    if (!isInt(hide)) throw new Error('video config: "hideControllerViewDuration" must be an integer');
    const radius = map.borderRadius;
    return new VideoUiConfig(
      { width: num('width'), height: num('height') },
      {
        videoSize: { width: num('videoWidth'), height: num('videoHeight') },
        borderRadius: isNumber(radius) ? radius : 0,
        fakeVideo: bool('fakeVideo'),
        isFullScreen: bool('isFullScreen'),
        enableTap: bool('enableTap'),
        enableDoubleTap: bool('enableDoubleTap'),
        enableVolumeController: bool('enableVolumeController'),
        enableBrightnessController: bool('enableBrightnessController'),
        enableRate: bool('enableRate'),
        hideControllerViewDuration: hide,
        isVertical: bool('isVertical'),
        enableDanmu: isBool(map.enableDanmu) ? map.enableDanmu : false,
        enableDragProgress: isBool(map.enableDragProgress) ? map.enableDragProgress : undefined,
      },
    );
  }
}
