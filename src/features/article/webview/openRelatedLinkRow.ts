import { openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import { tryParseInt } from '../../../core/model/IntUtil';
import { logger } from '../../../platform/logger/logger';
import { openWebViewPage, type OpenWebViewPageArgs } from './openWebViewPage';

/** What a related-link row shows and carries: its title, the id of its post (as text) and its address. */
export interface RelatedLinkRow {
  title?: string;
  id?: string;
  url?: string;
}

export interface RelatedLinkOpeners {
  openNodePost(post: NodePost): Promise<void>;
  openWebViewPage(args: OpenWebViewPageArgs): Promise<unknown>;
}

const defaultOpeners: RelatedLinkOpeners = { openNodePost, openWebViewPage };

/**
 * A tap on a related-link row: the post of its id; when the id is no whole number or opening the post
 * fails, the row's address as a web page under the row's title.
 */
export async function openRelatedLinkRow(row: RelatedLinkRow, openers: RelatedLinkOpeners = defaultOpeners): Promise<void> {
  try {
    const id = tryParseInt(row.id);
    if (id === undefined) throw new Error(`the row's id is no whole number: ${String(row.id).slice(0, 40)}`);
    await openers.openNodePost({ id });
  } catch (error) {
    logger.warn('a related link opens as a web page:', String(error));
    await openers.openWebViewPage({ title: row.title ?? '', url: row.url ?? '' });
  }
}
