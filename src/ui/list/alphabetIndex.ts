/** The letters of the index bar, in order: "#", "A" to "Z", "#" again. */
export const indexBarLetters: readonly string[] = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** An entry's tag: "#" when it is marked, else the first character of its name as written. */
export function indexTagOf(name: string, marked: boolean): string {
  return marked ? '#' : name.charAt(0);
}

/** Whether each entry opens a group: the first always, then each whose tag differs from the one before. */
export function groupStarts(tags: readonly string[]): boolean[] {
  return tags.map((tag, i) => i === 0 || tag !== tags[i - 1]);
}

export type IndexBarTouch = 'down' | 'drag' | 'up';

/**
 * The index bar's state: the letter it lights and whether a finger is on it. Scrolling lights the tag
 * of the entry at the top, unless a finger is on the bar: the touched letter stays lit then.
 */
export class AlphabetIndexState {
  /** The tag last lit or touched; none at start. */
  selectedTag: string | undefined = undefined;
  /** Position in `indexBarLetters` of the lit letter; -1 for none. */
  highlighted = -1;
  touching = false;

  /** The entry at the top changed while scrolling. */
  scrolledTo(tag: string): void {
    if (tag === this.selectedTag) return;
    this.selectedTag = tag;
    if (!this.touching) this.highlighted = indexBarLetters.indexOf(tag);
  }

  /**
   * A touch on the bar at `position`; answers the index of the entry to jump to (the first whose tag is
   * the touched letter), or -1 when nothing moves.
   */
  touched(position: number, touch: IndexBarTouch, tags: readonly string[]): number {
    if (touch === 'up') {
      this.touching = false;
      return -1;
    }
    const letter = indexBarLetters[position];
    if (letter === undefined) return -1;
    this.touching = true;
    this.highlighted = position;
    this.selectedTag = letter;
    return tags.indexOf(letter);
  }
}
