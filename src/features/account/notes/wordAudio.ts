import { makeAutoObservable } from 'mobx';
import { logger } from '../../../platform/logger/logger';

/**
 * The word book's pronunciation player. Words are meant to play on the app's one shared audio player
 * (which pauses other media first and pauses when audio news or a video starts); until that player is
 * in place they play on one audio element of their own, through `playWordSound`, the single point to
 * switch over.
 */
class WordSoundState {
  /** The address playing now; none when stopped or finished. */
  playing: string | undefined = undefined;
  constructor() {
    makeAutoObservable(this);
  }
  set(url: string | undefined): void {
    this.playing = url;
  }
}

export const wordSound = new WordSoundState();
let element: HTMLAudioElement | undefined;

function audio(): HTMLAudioElement | undefined {
  if (typeof Audio === 'undefined') return undefined;
  if (!element) {
    element = new Audio();
    const stop = () => wordSound.set(undefined);
    element.addEventListener('ended', stop);
    element.addEventListener('pause', stop);
    element.addEventListener('error', stop);
  }
  return element;
}

/** Plays a word's pronunciation; an empty address plays nothing. */
export async function playWordSound(url: string | undefined): Promise<void> {
  if (!url) return;
  const player = audio();
  if (!player) return;
  player.pause();
  player.src = url;
  wordSound.set(url);
  try {
    await player.play();
  } catch (error) {
    wordSound.set(undefined);
    logger.warn('a word could not be played', error);
  }
}

/** Stops the word's sound (another medium started). */
export function pauseWordSound(): void {
  element?.pause();
}
