import { ensureConsent } from '../../core/consent/consentGate';
import type { ShareController } from './ShareController';
import { showShareSheet } from './showShareSheet';
import { obtainUserPostShare, type UserPostShareSource } from './shareRecords';

/**
 * The share button of a user-post row: the post's record without the refresh and font entries (even
 * when its detail page switched them on), made before consent is asked; the sheet only after consent.
 */
export async function shareUserPostRow(
  post: UserPostShareSource,
  show: (record: ShareController) => Promise<unknown> = showShareSheet,
): Promise<void> {
  const record = obtainUserPostShare(post);
  if (!(await ensureConsent())) return;
  await show(record);
}
