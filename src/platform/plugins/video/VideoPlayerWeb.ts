import type { VideoPlayerCreateOptions, VideoPlayerPlugin } from './VideoPlayerPlugin';

/** A browser plays videos in its own video element; there is no native player to create or stop. */
export class VideoPlayerWeb implements VideoPlayerPlugin {
  async create(_options: VideoPlayerCreateOptions): Promise<void> {}

  async initialize(): Promise<void> {}

  async stop(): Promise<void> {}
}
