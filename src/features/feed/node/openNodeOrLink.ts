import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { openLink } from '../../../core/links/linkOpener';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';

export interface OpenNodeOrLinkDeps {
  openLink: (url: string) => Promise<void>;
  openNodePage: (args: { nodeId: string; siteId: string }) => void;
}

const defaultDeps: OpenNodeOrLinkDeps = {
  openLink: (url) => openLink(url),
  openNodePage: (args) => void appNavigator.push('/node', args),
};

/**
 * Follows the MORE link of a feed group: its "more_link" when it has one, else (or when the link
 * cannot be opened) the node page of its "node_id", with "siteId" the empty text when it has none.
 */
export async function openNodeOrLink(group: FeedGroupConfig, deps: Partial<OpenNodeOrLinkDeps> = {}): Promise<void> {
  const d = { ...defaultDeps, ...deps };
  const link = group.more_link;
  if (link !== undefined && link !== '') {
    try {
      await d.openLink(link);
      return;
    } catch (error) {
      logger.warn('[openNodeOrLink] the MORE link did not open; opening the node page', error);
    }
  }
  d.openNodePage({
    nodeId: group.node_id !== undefined ? String(group.node_id) : '',
    siteId: group.site_id !== undefined ? String(group.site_id) : '',
  });
}
