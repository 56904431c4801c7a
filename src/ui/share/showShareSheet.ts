import { createElement } from 'react';
import { showDialog } from '../dialog/showDialog';
import type { ShareChannelItem, ShareController } from './ShareController';
import { ShareSheet } from './ShareSheet';

/** Shows the record's share sheet; completes with the chosen entry, or nothing when dismissed. */
export function showShareSheet(controller: ShareController): Promise<ShareChannelItem | undefined> {
  return showDialog<ShareChannelItem>((close) => createElement(ShareSheet, { controller, close }));
}
