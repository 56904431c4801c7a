import { mobileWebHost } from '../net/hosts';
import type { NodePost, Post } from '../model/NodePost';
import { appLinkForQuery, buildAppSchemeUri } from './appLink';

/** The text form of a `link_info` entry; none when it is absent. */
export function linkInfoText(post: Post, name: string): string | undefined {
  const value = post.link_info[name];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

export function hasLinkInfo(post: Post): boolean {
  return Object.keys(post.link_info).length > 0;
}

function webAddress(path: string, query: Record<string, string>): string {
  return `${mobileWebHost}${path}?${new URLSearchParams(query).toString()}`;
}

/** The address under which a post's link is shared; empty for a post without an article. */
export function nodePostShareUrl(item: NodePost): string {
  const post = item.post;
  if (!post) return '';
  switch (post.link_type) {
    case 'node':
      return webAddress('/column/', { id: linkInfoText(post, 'id') ?? '' });
    case 'node_post':
      return webAddress('/post/', { k: post.link_node_post?.key ?? '' });
    case 'miniapp':
      return appLinkForQuery({ module: 'miniapp', appid: linkInfoText(post, 'appid'), path: linkInfoText(post, 'path') });
    case 'web':
      return (hasLinkInfo(post) ? linkInfoText(post, 'url') : post.url) ?? '';
    case 'app':
      return buildAppSchemeUri(linkInfoText(post, 'path') ?? '').href;
    default:
      return '';
  }
}

