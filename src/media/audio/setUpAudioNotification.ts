import { setUpAudioPlayback, startMediaLifecycleObserver as startObserver } from './mediaCoordination';

/** Start-up's audio step: the notification settings, the one-sound rule and the mini player's host. */
export function setUpAudioNotification(): void {
  setUpAudioPlayback();
}

/** Start-up's wake-up step: the audio session follows video and news audio from now on. */
export function startMediaLifecycleObserver(): void {
  startObserver();
}
