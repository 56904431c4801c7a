/** What the audio players use of an audio element; the browser's `HTMLAudioElement` is one. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'playbackRate'
  | 'loop'
  | 'preload'
  | 'buffered'
  | 'readyState'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

/** A new audio element; with `id` it sits, hidden, in the document (so it can be found there). */
export function createAudioElement(id?: string): AudioElementLike {
  const element = new Audio();
  if (id && typeof document !== 'undefined') {
    element.id = id;
    element.hidden = true;
    document.body.append(element);
  }
  return element;
}
