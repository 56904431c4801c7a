import { logger } from '../../platform/logger/logger';
import type { NodePost } from '../model/NodePost';
import type { VideoMedia } from '../model/VideoMedia';

/** A video that a page (a web page through its bridge, a tile) asks to show full screen. */
export interface FullScreenVideoRequest {
  url: string;
  title: string;
  cover?: string;
  /** Where to start, in milliseconds. */
  position: number;
  isVertical?: boolean;
  /** The content's id (a stored position matches by it). */
  id?: number;
  /** The media itself when the caller has one (the same key keeps a current video playing). */
  media?: VideoMedia;
  /** Whether the controls offer the speed menu. */
  enableRate?: boolean;
  /** Whether the controls offer the bullet-comment switch. */
  enableDanmu?: boolean;
  /** Whether the progress bar may be dragged; none: the player's default. */
  enableDragProgress?: boolean;
  /** Whether the video starts by itself; none: it does. */
  autoPlay?: boolean;
  /** Mutes or unmutes the shared player first; none: as it is. */
  muted?: boolean;
  /** The shared player's speed; none: as it is. */
  rate?: number;
  /** Shows or hides the bullet comments of the shared player; none: as they are. */
  danmuOpen?: boolean;
}

/** The player's state when the full screen closed: what the bridge hands back to the page. */
export type FullScreenVideoResult = Record<string, unknown>;

/**
 * What areas outside the media layer ask of the video and audio players. The media layer provides it
 * at start.
 */
export interface MediaCommands {
  /** Shows the video full screen; the player's state when it closed, or null when it could not open or was closed another way. */
  enterVideoFullScreen(request: FullScreenVideoRequest): Promise<FullScreenVideoResult | null>;
  /** Starts the post read aloud, or pauses it when it is the one playing. */
  toggleAudioForPost(post: NodePost): Promise<void>;
}

const commands: Partial<MediaCommands> = {};

/** Installs some of the commands; gives the step that removes them again. */
export function installMediaCommands(installed: Partial<MediaCommands>): () => void {
  const previous = { ...commands };
  Object.assign(commands, installed);
  return () => {
    for (const key of Object.keys(installed) as (keyof MediaCommands)[]) {
      if (previous[key]) Object.assign(commands, { [key]: previous[key] });
      else delete commands[key];
    }
  };
}

export function enterVideoFullScreen(request: FullScreenVideoRequest): Promise<FullScreenVideoResult | null> {
  if (!commands.enterVideoFullScreen) {
    logger.warn('full-screen video asked before the video player was installed');
    return Promise.resolve(null);
  }
  return commands.enterVideoFullScreen(request);
}

export function toggleAudioForPost(post: NodePost): Promise<void> {
  if (!commands.toggleAudioForPost) {
    logger.warn('news audio asked before the audio player was installed');
    return Promise.resolve();
  }
  return commands.toggleAudioForPost(post);
}
