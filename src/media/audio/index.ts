/**
 * News audio as other areas use it: posts read aloud with their mini player, and the bound player of
 * small audio rows that keeps to the one-sound rule.
 */
export { AudioState, audioStateText } from './AudioState';
export {
  audioManager,
  toggleAudioForPost,
  playPostAudio,
  isCurrentAudioPost,
  currentAudioPost,
  isAudioPlayingOrPreparing,
  isAudioPaused,
  pauseAudio,
  resumeAudio,
  stopAudio,
} from './AudioManager';
export { installAudioPostSource, type AudioPostSource } from './audioPostSource';
export {
  setUpAudioPlayback,
  startMediaLifecycleObserver,
  onAudioState,
  pauseAllMedia,
  pauseManagedVideo,
  MediaBoundAudioPlayer,
  sharedAudioPlayer,
  playSharedAudio,
  firstPostAudioUrl,
} from './mediaCoordination';
export { AudioOverlayView } from './views/AudioOverlayView';
