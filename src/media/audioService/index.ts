/** The player of news audio that the system's media controls drive: one element, its queue, the media session. */
export { AudioServiceHandler, type AudioMediaItem } from './AudioServiceHandler';
export { silentPlaceholderUrl } from './silentPlaceholder';
