import { innermostPostId, type NodePost } from './NodePost';

/** Key of a post in a deduplicator's memory; none for a post that has no key. */
export type PostKey = number | string | undefined;

/**
 * The memory of the posts one list (or several lists that share it) has already shown.
 * A post whose key is absent is never taken for one already seen: two different posts without
 * an article are both kept.
 */
export class PostDeduplicator {
  readonly seen = new Set<number | string>();
  readonly keyOf: (post: NodePost) => PostKey;

  constructor(keyOf: (post: NodePost) => PostKey = innermostPostId) {
    this.keyOf = keyOf;
  }

  /**
   * The posts whose keys are new, in their order: a key seen before drops the post, and of
   * several posts with one key in this list only the first stays. With `remember` the kept and
   * repeated keys of this call join the memory.
   */
  keepUnseenPosts(posts: readonly NodePost[] | undefined, remember = true): NodePost[] {
    const pageKeys = new Set<number | string>();
    const kept: NodePost[] = [];
    for (const post of posts ?? []) {
      const key = this.keyOf(post);
      if (key === undefined) {
        kept.push(post);
        continue;
      }
      if (!this.seen.has(key) && !pageKeys.has(key)) kept.push(post);
      pageKeys.add(key);
    }
    if (remember) for (const key of pageKeys) this.seen.add(key);
    return kept;
  }

  /** Adds the keys of the given posts to the memory; an absent list counts as empty. */
  rememberPosts(posts: readonly NodePost[] | undefined): void {
    for (const post of posts ?? []) {
      const key = this.keyOf(post);
      if (key !== undefined) this.seen.add(key);
    }
  }

  clearSeenKeys(): void {
    this.seen.clear();
  }
}

