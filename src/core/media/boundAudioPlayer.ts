import type { AudioElementLike } from '../../platform/audio/audioElement';

/**
 * A small audio player of a page (a flip card's audio row) that keeps to the one-sound rule: a video
 * or news audio that starts pauses it, and its own play pauses both first. The media layer makes them.
 */
export interface BoundAudioPlayer {
  readonly element: AudioElementLike;
  setUrl(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  readonly playing: boolean;
  /** Stops listening and lets the element go. */
  dispose(): Promise<void>;
}

let factory: (() => BoundAudioPlayer) | undefined;

/** The media layer installs how a bound player is made; gives the step that removes it. */
export function installBoundAudioPlayers(make: () => BoundAudioPlayer): () => void {
  const previous = factory;
  factory = make;
  return () => {
    factory = previous;
  };
}

/** A new bound player; none before the media layer installed them. */
export function createBoundAudioPlayer(): BoundAudioPlayer | undefined {
  return factory?.();
}
