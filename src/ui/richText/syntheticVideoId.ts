/**
 * Stable numeric ids for the videos of rich texts, which carry none of their own: the first address met
 * gets 9999999, the next 10000000, and an address met again keeps its id for the life of the app.
 */
const firstId = 9999999;
let seed = 0;
const ids = new Map<string, number>();

export function syntheticVideoPostId(src: string): number {
  let id = ids.get(src);
  if (id === undefined) {
    id = seed + firstId;
    seed += 1;
    ids.set(src, id);
  }
  return id;
}

/** Forgets every id (tests only). */
export function resetSyntheticVideoIdsForTests(): void {
  seed = 0;
  ids.clear();
}

let mediaCounter = 0;

/** A fresh key that tells the player one video from another. */
export function nextRichTextVideoKey(): string {
  mediaCounter += 1;
  return `rich-text-video-${mediaCounter}`;
}
