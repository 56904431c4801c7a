/**
 * News audio as other areas use it: posts read aloud with their mini player, and the bound player of
 * small audio rows that keeps to the one-sound rule.
 */
export { audioManager, toggleAudioForPost } from './AudioManager';
export { installAudioPostSource } from './audioPostSource';
export { onAudioState, MediaBoundAudioPlayer, sharedAudioPlayer, playSharedAudio } from './mediaCoordination';
export { AudioOverlayView } from './views/AudioOverlayView';
