import { ensureConsent } from '../../../core/consent/consentGate';
import { mobileWebHost } from '../../../core/net/hosts';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { shareText } from '../../../core/share/shareTextTable';
import { fillPlaceholders } from '../../../core/texts/lookupText';
import { registry } from '../../../platform/registry/registry';
import { ShareController } from '../../../ui/share/ShareController';
import { showShareSheet } from '../../../ui/share/showShareSheet';

/** The events page on the publisher's site; also the tag of its share record. */
const activityListShareUrl = `${mobileWebHost}/activities/`;

/** The tag of a think-tank member's share record. */
export const thinkTankNodeShareTag = (nodeId: number): string => `think_tank_node_${nodeId}`;

function findShare(tag: string): ShareController | undefined {
  return registry.findIfRegistered(ShareController, tag);
}

function registerShare(tag: string, record: ShareController): ShareController {
  return registry.put(ShareController, record, { tag, permanent: true });
}

/** The events page's record, made once and kept; a found one gets its font entry switched off. */
export function obtainActivityListShare(): ShareController {
  const found = findShare(activityListShareUrl);
  if (found) {
    found.setShowFont(false);
    return found;
  }
  return registerShare(
    activityListShareUrl,
    new ShareController(`${mobileWebHost}/asset/share-logo-zentu.png`, shareText('SHARE_ACTIVITY_LIST_TITLE_META') ?? '', activityListShareUrl, {
      description: shareText('SHARE_ACTIVITY_LIST_DESC_META'),
      showRefresh: true,
      showSave: false,
      showFont: false,
    }),
  );
}

/** A think-tank member's home page on the publisher's site. */
function thinkTankNodeShareUrl(nodeId: number): string {
  return `${mobileWebHost}/zjHome/?id=${nodeId}`;
}

/** The member's share description: the empty-description text when the node has none. */
function thinkTankNodeShareDesc(node: NodeRecord): string | undefined {
  const desc = node.desc;
  if (desc === undefined || desc === '') return shareText('SHARE_THINK_TANK_NODE_EMPTY_DESC_META');
  const text = shareText('SHARE_THINK_TANK_NODE_DESC_META');
  return text === undefined ? undefined : fillPlaceholders(text, { '#DESC': desc });
}

/** A member's record, made once per node and kept, so every share of the node uses the same one. */
export function obtainThinkTankNodeShare(nodeId: number, node: NodeRecord): ShareController {
  const tag = thinkTankNodeShareTag(nodeId);
  const found = findShare(tag);
  if (found) return found;
  const title = fillPlaceholders(shareText('SHARE_THINK_TANK_NODE_TITLE_META') ?? '#TITLE', { '#TITLE': node.name ?? '' });
  return registerShare(
    tag,
    new ShareController(node.cover_url, title, thinkTankNodeShareUrl(nodeId), {
      description: thinkTankNodeShareDesc(node),
      showRefresh: true,
      showFont: false,
    }),
  );
}

/**
 * Opens a page's share sheet: the record's refresh entry runs the page's refresh, and the sheet shows
 * only once the user agreed to the terms.
 */
export async function openShareWithRefresh(
  record: ShareController,
  refresh: () => void,
  consent: () => Promise<boolean> = ensureConsent,
): Promise<void> {
  record.setRefreshAction(refresh);
  if (!(await consent())) return;
  await showShareSheet(record);
}
