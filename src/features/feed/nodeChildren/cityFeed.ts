import type { AppConfig } from '../../../core/config/AppConfig';
import { configuredBlockList } from '../../../core/config/postListConfig';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { blockedPostFilterFor } from '../../../core/model/blockedPosts';
import { NodeShowStyle, nodeShowStyleOf } from '../../../core/model/feedKinds';
import type { NodePost } from '../../../core/model/NodePost';
import { nodeExtText, type NodeRecord } from '../../../core/model/NodeRecord';
import { tryParseInt } from '../../../core/model/IntUtil';
import {
  KeywordPostLoader,
  NodePostListLoader,
  NodePostLoader,
  type PostListLoader,
  type PostListLoaderOptions,
} from '../postList/PostListLoader';

/** The ids a place names to draw its posts from ("city_node_ids", comma-separated); pieces that are no integer are dropped. */
function cityNodeIds(node: NodeRecord): number[] {
  const text = nodeExtText(node, 'city_node_ids');
  if (!text) return [];
  return text
    .split(',')
    .map((piece) => tryParseInt(piece.trim()))
    .filter((id): id is number => id !== undefined);
}

/**
 * The posts of a place: the nodes it names (one: that node's posts; several: theirs together);
 * otherwise, for a city, the posts tagged with its name in the city sites; else its own posts.
 * Blocked posts are left out and the authors of user posts looked up.
 */
export function cityFeedLoader(node: NodeRecord, cityMode: boolean, config: AppConfig | undefined): PostListLoader {
  const common: PostListLoaderOptions = {
    itemFilter: blockedPostFilterFor(configuredBlockList, { nodeId: node.id }),
    fetchAuthors: true,
    authorLookup: { webUrlToAppLink: (url) => webUrlToAppLink(url)?.href },
  };
  const ids = cityNodeIds(node);
  if (ids.length === 1) return new NodePostLoader(String(ids[0]), common);
  if (ids.length > 1) return new NodePostListLoader(ids, common);
  if (cityMode) {
    const name = node.name ?? '';
    return new KeywordPostLoader({ ...common, tags: [name, name.toLowerCase()], configSiteIds: () => config?.city_site_ids });
  }
  return new NodePostLoader(String(node.id ?? ''), common);
}

/** A post's card size: its "show_style" label, else "site_show_style", as text ("1" big, "2" small). */
function nodeShowStyle(post: NodePost): NodeShowStyle | undefined {
  const labels = post.ext_labels;
  const asText = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  return nodeShowStyleOf({ show_style: asText(labels?.show_style), site_show_style: asText(labels?.site_show_style) });
}

/** How a post row of a place's feed is drawn. */
export const CityRowKind = { cover: 'cover', tile: 'tile', media: 'media' } as const;
export type CityRowKind = (typeof CityRowKind)[keyof typeof CityRowKind];

/**
 * The first post is a cover; later ones a list tile when their style is big, or when it is not small
 * and the article is original; the standard row otherwise.
 */
export function cityRowKind(post: NodePost, position: number): CityRowKind {
  if (position === 0) return CityRowKind.cover;
  const style = nodeShowStyle(post);
  if (style === NodeShowStyle.big) return CityRowKind.tile;
  if (style !== NodeShowStyle.small && post.post?.is_original === 1) return CityRowKind.tile;
  return CityRowKind.media;
}
