/** For tests: the media's run-wide state back to how the app starts (see `runState`). */
import { runInAction } from 'mobx';
import { AudioManager, audioManagerRun } from '../media/audio/AudioManager';
import { audioOverlayHostRun } from '../media/audio/AudioOverlayHost';
import { videoLibraryRun } from '../media/videoLib/startVideoLibrary';
import { videoPlayerReady } from '../media/videoLib/VideoController';
import { VideoManager, videoManagerRun } from '../media/videoLib/VideoManager';
import { syntheticVideoIds } from '../ui/richText/syntheticVideoId';

/** The app's audio manager from now on: `manager` (with the test's own player), or a new one. */
export function freshAudioManager(manager: AudioManager = new AudioManager()): AudioManager {
  audioManagerRun.restart(manager);
  return manager;
}

/** The mini player's host disposed; the next start-up creates another. */
export function resetAudioOverlayHost(): void {
  audioOverlayHostRun.restart();
}

/** A new video manager (and controller) for the app. */
export function freshVideoManager(): VideoManager {
  const manager = new VideoManager();
  videoManagerRun.restart(manager);
  return manager;
}

/** The video library not started, no player, not ready, and a new manager. */
export function resetVideoLibrary(): void {
  videoLibraryRun.restart();
  runInAction(() => videoPlayerReady.set(false));
  freshVideoManager();
}

/** The rich texts' video ids forgotten. */
export function resetSyntheticVideoIds(): void {
  syntheticVideoIds.restart();
}
