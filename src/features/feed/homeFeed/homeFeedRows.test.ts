/*
 * Checks how the feed's slots turn into list rows. The tests build plain slots objects from test
 * posts, with no controller or network behind them, and read the rows back through
 * homeFeedRowCount and homeFeedRowAt, mostly by way of the two helpers below. The last block calls
 * postRowFor directly for the choice between list tile and media row.
 */
import { describe, expect, it } from 'vitest';
import type { FeedGroupEntry, FeedGroupMap } from '../groups/FeedGroupHolder';
import type { NodePost } from '../../../core/model/NodePost';
import { testPost } from '../../../test-support/testPosts';
import { homeFeedRowAt, homeFeedRowCount, postRowFor, type HomeFeedRow, type HomeFeedSlots } from './homeFeedRows';

/**
 * Ids run upwards from `first`, so each slot gets its own range (1.., 100.., 200..) and an id in a
 * result tells which slot the row came from and at which place.
 */
const posts = (first: number, n: number) => Array.from({ length: n }, (_, i) => testPost({ id: first + i, articleId: first + i }));
const page = (list: NodePost[]) => ({ data: list });

/**
 * Walks each position the count announces, so empty header blocks come out as 'none' rows and the
 * count and the row lookup are tested together.
 */
function allRows(s: HomeFeedSlots): HomeFeedRow[] {
  return Array.from({ length: homeFeedRowCount(s) }, (_, p) => homeFeedRowAt(s, p));
}

const postRows = (s: HomeFeedSlots) => allRows(s).filter((r): r is Extract<HomeFeedRow, { kind: 'post' }> => r.kind === 'post');

describe('the rows of the home feed', () => {
  it('draws the groups inserted at 2, 7 and 12 before posts 2, 7 and 12 of the headlines and the stream together', () => {
    const entry = (location: number): FeedGroupEntry => ({ group: { type: 'topic', location, node_id: location }, items: [] });
    const feedGroups: FeedGroupMap = new Map([2, 7, 12].map((l) => [l, [entry(l)]]));
    // Five headlines take the indexes 0 to 4, so the stream starts at 5: index 7 is stream post 7
    // - 5 = 2, id 202, and index 12 is stream post 7, id 207. Index 2 still falls in the
    // headlines, id 102.
    const s: HomeFeedSlots = { headlinePage: page(posts(100, 5)), groupPosts: posts(200, 10), feedGroups };
    const withBlocks = postRows(s).filter((r) => r.inserted.length > 0);
    expect(withBlocks.map((r) => [r.index, r.post.id, r.inserted[0].group.node_id])).toEqual([
      [2, 102, 2],
      [7, 202, 7],
      [12, 207, 12],
    ]);
    // 3 header positions + 5 headlines + 10 stream posts. The inserted groups add nothing, as they
    // travel inside the row of the post they precede.
    expect(homeFeedRowCount(s)).toBe(18);
  });

  it.each([
    ['after the pinned headlines', { headlineTopPage: page(posts(1, 2)), headlinePage: page(posts(100, 2)), groupPosts: posts(200, 2) }, 'pinned'],
    ['after the first headline when nothing is pinned', { headlinePage: page(posts(100, 2)), groupPosts: posts(200, 2) }, 100],
    ['after the first stream post when there are no headlines either', { groupPosts: posts(200, 3) }, 200],
  ])('shows the region strip once, %s', (_label, slots, where) => {
    const rows = allRows(slots as HomeFeedSlots);
    // The pinned row has no promoAfter flag, because it brings the strip with it; both forms have
    // to be counted to show that there is exactly one.
    const withStrip = rows.filter((r) => r.kind === 'pinned' || (r.kind === 'post' && r.promoAfter));
    expect(withStrip).toHaveLength(1);
    const at = withStrip[0];
    expect(at.kind === 'pinned' ? 'pinned' : at.kind === 'post' ? at.post.id : undefined).toBe(where);
  });

  it('gives the summary texts only to the first headline, and only when nothing is pinned', () => {
    const unpinned = postRows({ headlinePage: page(posts(100, 3)), groupPosts: [] });
    expect(unpinned.map((r) => r.withSummary)).toEqual([true, false, false]);
    // One pinned post is enough to take the summary from the first headline, though that headline
    // still sits at position 3.
    const pinned = postRows({ headlineTopPage: page(posts(1, 1)), headlinePage: page(posts(100, 3)), groupPosts: [] });
    expect(pinned.map((r) => r.withSummary)).toEqual([false, false, false]);
  });

  // The bold mark is looked at before the node's show style, and headlines become covers whatever
  // their style. Post 202 has no mark, so its style '2' decides.
  it('draws the headlines and the "bold" stream posts as cover tiles, other stream posts by their style', () => {
    const bold = { ...testPost({ id: 201 }), feedGroupType: 'bold' };
    const small = { ...testPost({ id: 202 }), node: { ext_info: { show_style: '2' } } };
    const rows = postRows({ headlinePage: page(posts(100, 1)), groupPosts: [bold, small] });
    expect(rows.map((r) => r.tile)).toEqual(['cover', 'cover', 'media']);
  });

  it('the ticker keeps its margin below unless the chips follow', () => {
    const latest = page(posts(1, 1));
    // The ticker is position 0 and looks at the keyword list only for its margin. Without a latest
    // post the position stays in the list as a 'none' row, so the later positions don't shift.
    expect(homeFeedRowAt({ latestPage: latest, groupPosts: [] }, 0)).toMatchObject({ kind: 'ticker', tightBelow: false });
    expect(homeFeedRowAt({ latestPage: latest, keywordPage: page(posts(5, 2)), groupPosts: [] }, 0)).toMatchObject({ tightBelow: true });
    expect(homeFeedRowAt({ groupPosts: [] }, 0)).toEqual({ kind: 'none' });
  });
});

describe('postRowFor', () => {
  // The test post is spread first so that `node` and `post` replace its own values; an undefined
  // style leaves the node out altogether.
  const post = (showStyle: string | undefined, original: number | undefined): NodePost => ({
    ...testPost({ id: 1 }),
    node: showStyle === undefined ? undefined : { ext_info: { show_style: showStyle } },
    post: { link_info: {}, is_original: original },
  });

  it.each([
    ['big', '1', undefined, 'list'],
    ['small, even for an original article', '2', 1, 'media'],
    ['no style, original article', undefined, 1, 'list'],
    ['no style, other article', undefined, 0, 'media'],
    ['an unknown style counts as none', '7', 1, 'list'],
  ])('%s', (_label, style, original, tile) => {
    expect(postRowFor(post(style, original))).toBe(tile);
  });
});
