import type { BoundAudioPlayer } from './boundAudioPlayer';

/**
 * The app's one shared audio player (saved words' pronunciation), as areas outside the media layer
 * reach it. It keeps to the one-sound rule: its play pauses news audio and the video first, and either
 * of them starting pauses it. The media layer provides it at start.
 */
export interface SharedAudio {
  /** The shared player itself (made on first use): its element tells what it is doing. */
  player(): BoundAudioPlayer;
  /** Plays the address on the shared player from its start. */
  play(url: string): Promise<void>;
}

let installed: SharedAudio | undefined;

/** Installs the shared player; gives the step that removes it again. */
export function installSharedAudio(shared: SharedAudio): () => void {
  const previous = installed;
  installed = shared;
  return () => {
    installed = previous;
  };
}

/** The shared player; none before the media layer installed it. */
export function sharedAudio(): SharedAudio | undefined {
  return installed;
}
