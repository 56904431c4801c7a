import { makeAutoObservable } from 'mobx';
import type { AudioElementLike } from '../../../platform/audio/audioElement';
import { sharedAudio } from '../../../core/media/sharedAudio';
import { logger } from '../../../platform/logger/logger';

/**
 * The word book's pronunciation. Words play on the app's one shared audio player, so a word pauses
 * news audio and the video, and either of them starting pauses the word; `playWordSound` is the one
 * place a word is played.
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

let followed: { element: AudioElementLike; stop: () => void } | undefined;

/** Keeps `wordSound` in step with the shared player's element (it may be paused by other media). */
function follow(element: AudioElementLike): void {
  if (followed?.element === element) return;
  followed?.stop();
  // A pause that arrives after the next word already started belongs to the previous one.
  const onStop = () => {
    if (element.paused) wordSound.set(undefined);
  };
  const onError = () => wordSound.set(undefined);
  element.addEventListener('pause', onStop);
  element.addEventListener('ended', onStop);
  element.addEventListener('error', onError);
  followed = {
    element,
    stop: () => {
      element.removeEventListener('pause', onStop);
      element.removeEventListener('ended', onStop);
      element.removeEventListener('error', onError);
    },
  };
}

/** Plays a word's pronunciation; an empty address plays nothing. */
export async function playWordSound(url: string | undefined): Promise<void> {
  if (!url) return;
  const shared = sharedAudio();
  if (!shared) {
    logger.warn('a word asked to play before the shared audio player was installed');
    return;
  }
  follow(shared.player().element);
  wordSound.set(url);
  try {
    await shared.play(url);
  } catch (error) {
    wordSound.set(undefined);
    logger.warn('a word could not be played', error);
  }
}
