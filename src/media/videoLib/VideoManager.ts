import type { VideoMedia } from '../../core/model/VideoMedia';
import { QEVideoDefaultPositionStore } from './positionStore';
import type { VideoPlayerTheme } from './theme';
import { VideoController } from './VideoController';
import { runState } from '../../platform/runState/runState';
import type { VideoUiConfig } from './VideoUiConfig';

export type OpenFullScreen = (config: VideoUiConfig, position: number, media: VideoMedia, vertical: boolean) => Promise<Record<string, unknown> | null>;
export type ExitFullScreen = (config: VideoUiConfig, position: number, media: VideoMedia) => void;

/** The singleton that holds the controller, the theme, the position store, the scales and the full-screen entries. */
export class VideoManager {
  controller = new VideoController();
  /** The theme's colour (a CSS colour). */
  themeColor = 'rgb(0, 76, 214)';
  private themeValue: VideoPlayerTheme | undefined = undefined;
  positionStore = new QEVideoDefaultPositionStore();
  widthScale: (units: number) => number = (u) => u;
  /** Text sizes: design units to pixels by the smaller scale. */
  heightScale: (units: number) => number = (u) => u;
  openFullScreen: OpenFullScreen | undefined = undefined;
  exitFullScreen: ExitFullScreen | undefined = undefined;

  /** The default theme, made from the colour by the views on first use. */
  get theme(): VideoPlayerTheme | undefined {
    this.themeValue ??= themeFactory?.(this.themeColor);
    return this.themeValue;
  }

  init(options: {
    themeColor: string;
    positionStore: QEVideoDefaultPositionStore;
    widthScale: (units: number) => number;
    heightScale: (units: number) => number;
    openFullScreen: OpenFullScreen;
    exitFullScreen: ExitFullScreen;
  }): void {
    Object.assign(this, options);
  }

  /** Leaves full screen with the player's state as the page's result. */
  exit(config: VideoUiConfig, position: number, media: VideoMedia): void {
    this.exitFullScreen?.(config, position, media);
  }
}

let themeFactory: ((color: string) => VideoPlayerTheme) | undefined;

/** The views give the default theme's maker when they load. */
export function setDefaultThemeFactory(make: (color: string) => VideoPlayerTheme): void {
  themeFactory = make;
}

/** The app-wide manager, made on first use. */
export const videoManagerRun = runState(() => new VideoManager());

export function videoManager(): VideoManager {
  return videoManagerRun.current;
}

/** The app-wide video controller. */
export function currentVideoController(): VideoController {
  return videoManager().controller;
}
