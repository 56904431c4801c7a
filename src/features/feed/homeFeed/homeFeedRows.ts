import { NodeShowStyle, nodeShowStyleOf } from '../../../core/model/feedKinds';
import type { FeedGroupEntry, FeedGroupMap } from '../groups/FeedGroupHolder';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';

/*
 * What each position of the home feed's list shows. Positions 0 to 2 are the header blocks (the
 * latest-news ticker, the keyword chips, the pinned headlines with the region strip); from 3 on, the
 * headline posts and then the stream, each row preceded by the groups inserted at its index.
 */

/** The display style of a stream post that its source marks "bold": shown as a cover tile. */
const BOLD_FEED_STYLE = 'bold';

/** The slots of the feed as the list reads them. */
export interface HomeFeedSlots {
  latestPage?: NodePostPage;
  keywordPage?: NodePostPage;
  headlineTopPage?: NodePostPage;
  headlinePage?: NodePostPage;
  feedGroups?: FeedGroupMap;
  groupPosts: readonly NodePost[];
}

/** How one post is drawn. */
export type PostTileKind = 'cover' | 'list' | 'media';

export type HomeFeedRow =
  | { kind: 'ticker'; post: NodePost; tightBelow: boolean }
  | { kind: 'chips'; posts: readonly NodePost[] }
  | { kind: 'pinned'; posts: readonly NodePost[] }
  | {
      kind: 'post';
      /** Index into the headline posts followed by the stream. */
      index: number;
      post: NodePost;
      tile: PostTileKind;
      /** The two summary texts are shown (the first row when there are no pinned posts). */
      withSummary: boolean;
      /** The region strip follows this row. */
      promoAfter: boolean;
      /** Groups inserted before the post. */
      inserted: readonly FeedGroupEntry[];
    }
  | { kind: 'none' };

const postsOf = (page: NodePostPage | undefined): readonly NodePost[] => page?.data ?? [];

/** Rows of the list: the three header positions, the headline posts and the stream. */
export function homeFeedRowCount(s: HomeFeedSlots): number {
  return s.groupPosts.length + postsOf(s.headlinePage).length + 3;
}

/**
 * The row of a post by its node's show style: big a list tile, small a media row; without a style a
 * post whose article is original gets the list tile, any other the media row.
 */
export function postRowFor(post: NodePost): Exclude<PostTileKind, 'cover'> {
  const style = nodeShowStyleOf(post.node?.ext_info);
  if (style === NodeShowStyle.big) return 'list';
  if (style === NodeShowStyle.small) return 'media';
  return post.post?.is_original === 1 ? 'list' : 'media';
}

/** What position `p` of the list shows. */
export function homeFeedRowAt(s: HomeFeedSlots, p: number): HomeFeedRow {
  const latest = postsOf(s.latestPage);
  const keyword = postsOf(s.keywordPage);
  const pinned = postsOf(s.headlineTopPage);
  const headline = postsOf(s.headlinePage);
  if (p === 0) return latest.length > 0 ? { kind: 'ticker', post: latest[0], tightBelow: keyword.length > 0 } : { kind: 'none' };
  if (p === 1) return keyword.length > 0 ? { kind: 'chips', posts: keyword } : { kind: 'none' };
  if (p === 2) return pinned.length > 0 ? { kind: 'pinned', posts: pinned } : { kind: 'none' };
  const index = p - 3;
  const inserted = s.feedGroups?.get(index) ?? [];
  if (index < headline.length) {
    const first = pinned.length === 0 && p === 3;
    return { kind: 'post', index, post: headline[index], tile: 'cover', withSummary: first, promoAfter: first, inserted };
  }
  const post = s.groupPosts[index - headline.length];
  if (!post) return { kind: 'none' };
  return {
    kind: 'post',
    index,
    post,
    tile: post.feedGroupType === BOLD_FEED_STYLE ? 'cover' : postRowFor(post),
    withSummary: false,
    promoAfter: pinned.length === 0 && headline.length === 0 && index === 0,
    inserted,
  };
}
