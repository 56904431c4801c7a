import { LinkKind, linkKindOf } from './LinkKind';
import type { NodePost } from './NodePost';

/** Turns a web address of the publisher's own hosts into an in-app link; none for other hosts. */
export type WebUrlToAppLink = (url: string) => string | undefined;

function linkModuleOf(appLink: string): string | null {
  try {
    return new URL(appLink).searchParams.get('module');
  } catch {
    return null;
  }
}

/**
 * True when the post stands for a user's own post placed in a column: a web-link article whose
 * address (its link's "url" when it has link details, else its own) opens the user-post module.
 */
function isUserPostLink(post: NodePost, webUrlToAppLink: WebUrlToAppLink): boolean {
  const article = post.post;
  if (!article || article.link_type !== 'web') return false;
  const hasLinkInfo = Object.keys(article.link_info).length > 0;
  const linkUrl = article.link_info.url;
  const url = hasLinkInfo ? (typeof linkUrl === 'string' ? linkUrl : undefined) : article.url;
  if (!url) return false;
  const appLink = webUrlToAppLink(url);
  if (!appLink) return false;
  return linkKindOf(linkModuleOf(appLink)) === LinkKind.dynamic;
}

/** The uuid of a user post's author ("author_uuid" of the article's details), as text. */
export function postAuthorUuid(post: NodePost, webUrlToAppLink: WebUrlToAppLink): string | undefined {
  if (!isUserPostLink(post, webUrlToAppLink)) return undefined;
  const uuid = post.post?.ext_info?.author_uuid;
  if (uuid === undefined || uuid === null) return undefined;
  return typeof uuid === 'string' ? uuid : String(uuid);
}
