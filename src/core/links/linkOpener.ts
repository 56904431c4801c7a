import { logger } from '../../platform/logger/logger';
import type { NodePost } from '../model/NodePost';
import type { LinkQuery } from './appLink';

/**
 * What a tap on a post or a link opens. The app's link dispatcher knows every page and is installed at
 * start; pages, tiles and lists open what they show through here.
 */
export interface LinkOpener {
  /** Opens what a tapped post stands for. */
  openNodePost(item: NodePost): Promise<void>;
  /** Opens a link text: an app link, a web page of the publisher (natively), any other web page. */
  openLink(url: string | null | undefined, title?: string): Promise<void>;
  /** Opens the page of a media user. */
  openMediaUserPage(query: LinkQuery): Promise<void>;
  /** Opens the detail page of a user post. */
  openDynamicDetail(query: LinkQuery): Promise<void>;
  /** Fetches the post of a "post" link ("post_id", else "post_key") and opens it as a tapped post. */
  openPostByIdOrKey(query: LinkQuery): Promise<void>;
  /** Opens an app link: by its path when it has one (a route name), else by its "module". */
  dispatchAppLink(link: URL): Promise<void>;
}

let current: LinkOpener | undefined;

/** Installs the app's dispatcher; gives the step that puts the previous one back. */
export function installLinkOpener(opener: LinkOpener): () => void {
  const previous = current;
  current = opener;
  return () => {
    current = previous;
  };
}

function opener(what: string): LinkOpener | undefined {
  if (!current) logger.warn(`${what} asked before the link dispatcher was installed`);
  return current;
}

export function openNodePost(item: NodePost): Promise<void> {
  return opener('a post')?.openNodePost(item) ?? Promise.resolve();
}

export function openLink(url: string | null | undefined, title?: string): Promise<void> {
  return opener('a link')?.openLink(url, title) ?? Promise.resolve();
}

export function openMediaUserPage(query: LinkQuery): Promise<void> {
  return opener('a media user')?.openMediaUserPage(query) ?? Promise.resolve();
}

export function openDynamicDetail(query: LinkQuery): Promise<void> {
  return opener('a user post')?.openDynamicDetail(query) ?? Promise.resolve();
}

export function openPostByIdOrKey(query: LinkQuery): Promise<void> {
  return opener('a linked post')?.openPostByIdOrKey(query) ?? Promise.resolve();
}

export function dispatchAppLink(link: URL): Promise<void> {
  return opener('an app link')?.dispatchAppLink(link) ?? Promise.resolve();
}
