import { definePlugin } from '../pluginSlot';
import { single } from '../pluginEvents';
import { VideoPlayerWeb } from './VideoPlayerWeb';

/** Options of a new native player: its play generation (stale play requests of older ones are dropped). */
export interface VideoPlayerCreateOptions {
  generation: number;
}

/**
 * The native video player of the player SDK: created once, initialised, and stopped. Playback itself
 * comes with the video library.
 */
export interface VideoPlayerPlugin {
  create(options: VideoPlayerCreateOptions): Promise<void>;
  initialize(): Promise<void>;
  stop(): Promise<void>;
}

export const videoPlayerPlugin = definePlugin<VideoPlayerPlugin>('VideoPlayer', single(() => new VideoPlayerWeb()));
