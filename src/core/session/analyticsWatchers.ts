import { observable, reaction, runInAction } from 'mobx';
import { readConsentState } from '../consent/consentState';
import type { CurrentUserController } from './session';

/**
 * Follows the current user for the analytics service: on each change, when consent is agreed, the
 * user's id as text (none for id 0, the signed-out user). Gives the stopper.
 */
export function watchUserForAnalytics(
  controller: CurrentUserController,
  sendUser: (userId: string | undefined) => void,
): () => void {
  return reaction(
    () => controller.user,
    (user) => {
      if (readConsentState() === 'agreed') sendUser(user.id === 0 ? undefined : String(user.id));
    },
  );
}

/** What the playback watcher needs: the audio manager's states, the lifecycle observer and the service. */
export interface PlaybackWatchDeps {
  /** Subscribes to the audio manager's state names; gives the unsubscriber. */
  onAudioState(listener: (state: string) => void): () => void;
  lifecycleStarted(): boolean;
  sendPlayback(playing: boolean): void;
}

/**
 * Follows audio playback for the analytics service: playing while the audio manager is PREPARING or
 * PLAYING; each change is reported, when consent is agreed and the lifecycle observer runs, as
 * playback begin (true) or end (false). Gives the stopper.
 */
export function watchPlaybackForAnalytics(deps: PlaybackWatchDeps): () => void {
  const playing = observable.box(false);
  const unsubscribe = deps.onAudioState((state) => {
    runInAction(() => playing.set(state === 'PREPARING' || state === 'PLAYING'));
  });
  const stop = reaction(
    () => playing.get(),
    (now) => {
      if (readConsentState() === 'agreed' && deps.lifecycleStarted()) deps.sendPlayback(now);
    },
  );
  return () => {
    unsubscribe();
    stop();
  };
}
