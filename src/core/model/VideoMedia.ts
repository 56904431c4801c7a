/** A playable video. Its reader and the player that takes it come with the video library. */
export interface VideoMedia {
  videoKey?: string;
  id?: number;
  videoUrl?: string;
  videoTitle?: string;
  videoCover?: string;
  /** Seconds. */
  videoDuration?: number;
  autoPlay?: boolean;
}
