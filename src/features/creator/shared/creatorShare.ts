import { buildAppLinkText } from '../../../core/links/appLink';
import { mobileWebHost } from '../../../core/net/hosts';
import { shareText } from '../../../core/share/shareTextTable';
import { fillPlaceholders } from '../../../core/texts/lookupText';
import { registry } from '../../../platform/registry/registry';
import { ShareController } from '../../../ui/share/ShareController';
import type { CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';

/** The submission's app link, which is also the tag of its share record. */
function creatorShareTag(submission: CreatorSubmission): string {
  return buildAppLinkText({ module: 'zlCreator', id: String(submission.id ?? '') });
}

export function creatorShareUrl(submission: CreatorSubmission): string {
  return `${mobileWebHost}/zlCreator/?id=${encodeURIComponent(String(submission.id ?? ''))}`;
}

/** "SHARE_ZL_CREATOR_TITLE_META" with the title, or the empty-title text for a submission without one. */
export function creatorShareTitle(submission: CreatorSubmission): string {
  const title = submission.title ?? '';
  if (title === '') return shareText('SHARE_ZL_CREATOR_EMPTY_TITLE_META') ?? '';
  return fillPlaceholders(shareText('SHARE_ZL_CREATOR_TITLE_META') ?? '#TITLE', { '#TITLE': title });
}

/** The first picture, else the first video cover that is not empty. */
function creatorSharePicture(submission: CreatorSubmission): string | undefined {
  const atts = submission.atts ?? [];
  const picture = atts.find((a) => a.is_image === true)?.url;
  if (picture !== undefined) return picture;
  return atts.find((a) => a.is_image !== true && (a.cover ?? '') !== '')?.cover;
}

/**
 * The submission's share record: the registered one, else a new one (kept after the page closes, as
 * every share record is). Either way its refresh entry follows `withRefresh` and its rows are rebuilt.
 */
export function obtainCreatorShare(submission: CreatorSubmission, { withRefresh = false }: { withRefresh?: boolean } = {}): ShareController {
  const tag = creatorShareTag(submission);
  let record = registry.findIfRegistered(ShareController, tag);
  if (!record) {
    record = registry.put(
      ShareController,
      new ShareController(creatorSharePicture(submission), creatorShareTitle(submission), creatorShareUrl(submission), {
        appLink: tag,
        description: shareText('SHARE_ZL_CREATOR_EMPTY_DESC_META'),
        showFont: false,
      }),
      { tag, permanent: true },
    );
  }
  record.setShowRefresh(withRefresh);
  record.rebuildRows();
  return record;
}
