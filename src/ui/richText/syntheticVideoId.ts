/**
 * Stable numeric ids for the videos of rich texts, which carry none of their own: the first address met
 * gets 9999999, the next 10000000, and an address met again keeps its id for the life of the app.
 */
import { runState } from '../../platform/runState/runState';

const firstId = 9999999;

/** The ids given so far, by address. */
export const syntheticVideoIds = runState(() => new Map<string, number>());

export function syntheticVideoPostId(src: string): number {
  const ids = syntheticVideoIds.current;
  let id = ids.get(src);
  if (id === undefined) {
    id = ids.size + firstId;
    ids.set(src, id);
  }
  return id;
}

let mediaCounter = 0;

/** A fresh key that tells the player one video from another. */
export function nextRichTextVideoKey(): string {
  mediaCounter += 1;
  return `rich-text-video-${mediaCounter}`;
}
