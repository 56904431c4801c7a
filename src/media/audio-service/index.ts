/** The player of news audio that the system's media controls drive: one element, its queue, the media session. */
export { AudioServiceHandler, type AudioMediaItem, type AudioPlaybackState, type AudioServiceCallbacks, type AudioControl } from './AudioServiceHandler';
export { silentPlaceholderUrl, silentWav, PLACEHOLDER_SECONDS } from './silentPlaceholder';
