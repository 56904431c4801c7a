import { definePlugin } from '../pluginSlot';
import { single, type PluginListenerHandle } from '../pluginEvents';
import { VideoPlayerWeb } from './VideoPlayerWeb';

/** The native events of the player, by name, with what each carries. */
export type VideoPlayerEvents = {
  prepared: Record<string, never>;
  videoSize: { width: number; height: number; rotation?: number };
  /** Native state codes: 0 unknown, 1 initialised, 2 prepared, 3 started, 4 paused, 5 stopped, 6 completed, 7 error. */
  stateChanged: { newState: number };
  loadingBegin: Record<string, never>;
  loadingProgress: { percent?: number; netSpeed?: number };
  loadingEnd: Record<string, never>;
  /** Code 1: buffered position, code 2: current position; extraValue in milliseconds. */
  info: { infoCode: number; extraValue?: number };
  error: { errorCode: number | string; errorExtra?: string; errorMsg: string };
  /** The system volume (0 to 1); reported once at once when listening starts. */
  volumeChanged: { volume: number };
};

export type VideoPlayerEventName = keyof VideoPlayerEvents;

/**
 * The one native video player of the player SDK (player id "app"), and the device facilities it
 * plays with: the app's own screen brightness, the screen wake lock and the system volume.
 */
export interface VideoPlayerPlugin {
  setUseHttp2(options: { enabled: boolean }): Promise<void>;
  createAliPlayer(options: { type: number; playerId: string }): Promise<void>;
  setConfig(options: { config: Record<string, unknown> }): Promise<void>;
  enableMix(options: { enabled: boolean }): Promise<void>;
  setLoop(options: { loop: boolean }): Promise<void>;
  setUrl(options: { url: string }): Promise<void>;
  setAutoPlay(options: { autoPlay: boolean }): Promise<void>;
  prepare(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  setMuted(options: { muted: boolean }): Promise<void>;
  setVolume(options: { volume: number }): Promise<void>;
  setRate(options: { rate: number }): Promise<void>;
  seekTo(options: { position: number; seekMode: number }): Promise<void>;
  /** Known after the prepared event; duration in milliseconds. */
  getMediaInfo(): Promise<{ duration?: number } | undefined>;
  /** The texture that shows the picture at this size: its id. */
  createTexture(options: { width: number; height: number }): Promise<number | undefined>;
  /** The app's own screen brightness, 0 to 1. */
  getBrightness(): Promise<{ brightness: number } | undefined>;
  setBrightness(options: { brightness: number }): Promise<void>;
  /** Back to the system's brightness. */
  resetBrightness(): Promise<void>;
  /** Keeps the screen awake (on) or lets it sleep again. */
  setWakeLock(options: { on: boolean }): Promise<void>;
  /** Starts the system-volume reports. */
  startVolumeListener(): Promise<void>;
  addListener<K extends VideoPlayerEventName>(event: K, listener: (data: VideoPlayerEvents[K]) => void): Promise<PluginListenerHandle>;
}

export const videoPlayerPlugin = definePlugin<VideoPlayerPlugin>('VideoPlayer', single(() => new VideoPlayerWeb()));
