/*
 * Checks the two decisions behind a place's feed: which loader supplies its posts, and which kind
 * of row each post gets. Both are table tests over pure inputs, with no request made. The rows
 * cover the order in which the rules apply, since an earlier rule hides the later ones.
 */
import { describe, expect, it } from 'vitest';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { KeywordPostLoader, NodePostListLoader, NodePostLoader } from '../postList/PostListLoader';
import { cityFeedLoader, CityRowKind, cityRowKind } from './cityFeed';

/**
 * Site 4 matches the configured city sites below; without an argument the place has no ext map and
 * so names no nodes.
 */
const place = (ext?: Record<string, unknown>): NodeRecord => ({ id: 201, name: 'Port Ellery', site_id: 4, ext_info: ext });

describe('the loader of a place', () => {
  // '105,x, ' splits into '105', 'x' and an empty piece; only 105 survives, so it counts as a
  // single node. A lone 'x' leaves none and falls through to the mode.
  it.each<[string, NodeRecord, boolean, string, unknown]>([
    ['one named node', place({ city_node_ids: '105' }), false, 'node', '105'],
    ['one integer among other pieces', place({ city_node_ids: '105,x, ' }), true, 'node', '105'],
    ['several named nodes, also in city mode', place({ city_node_ids: '105, 106' }), true, 'list', [105, 106]],
    ['a city without named nodes: its name as tags', place(), true, 'keyword', ['Port Ellery', 'port ellery']],
    ['a district without named nodes: its own posts', place({ city_node_ids: 'x' }), false, 'node', '201'],
  ])('%s', (_name, node, cityMode, kind, what) => {
    const loader = cityFeedLoader(node, cityMode, { city_site_ids: [4] });
    if (kind === 'node') expect((loader as NodePostLoader).nodeId).toBe(what);
    if (kind === 'list') expect((loader as NodePostListLoader).nodeIds).toEqual(what);
    if (kind === 'keyword') {
      const keyword = loader as KeywordPostLoader;
      // configSiteIds is a function, so it has to be called to compare the sites.
      expect([keyword.tags, keyword.keyword, keyword.configSiteIds()]).toEqual([what, undefined, [4]]);
    }
    expect(loader).toBeInstanceOf({ node: NodePostLoader, list: NodePostListLoader, keyword: KeywordPostLoader }[kind]!);
    expect([loader.itemFilter, loader.fetchAuthors]).toEqual([expect.any(Function), true]);
  });
});

describe('the row of a post', () => {
  // Leaving out `original` gives a post with no inner article at all, which must count as not
  // original.
  const post = (labels: Record<string, unknown> | undefined, original?: number): NodePost => ({
    id: 1,
    ext_labels: labels,
    post: original === undefined ? undefined : { link_info: {}, is_original: original },
  });

  // Labels come as number or text, and 1 and '1' must give the same style. An original article
  // becomes a tile without a style, but style '2' rules that out and gives media.
  it.each<[string, NodePost, number, CityRowKind]>([
    ['the first post, whatever its style', post({ show_style: '2' }), 0, CityRowKind.cover],
    ['a big style', post({ show_style: 1 }), 3, CityRowKind.tile],
    ['no style, an original article', post(undefined, 1), 1, CityRowKind.tile],
    ['small style, an original article', post({ show_style: '2' }, 1), 1, CityRowKind.media],
    ['no style, not original', post({}, 0), 2, CityRowKind.media],
    ['the site style when the post has none', post({ site_show_style: '1' }), 2, CityRowKind.tile],
  ])('%s', (_name, p, position, kind) => {
    expect(cityRowKind(p, position)).toBe(kind);
  });
});
