import { requireLogin } from '../../../core/session/requireLogin';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { confirmDialog } from '../../../ui/dialog/confirmDialog';
import { showToast } from '../../../ui/toast/ToastService';
import { followUser, unfollowUser } from './followApi';

/**
 * The action behind every follow button: asks for sign-in when needed, then follows or unfollows and
 * toasts the outcome. The button keeps its state: the follow event of the bus flips it. A refusal
 * shows nothing.
 */
async function toggleFollow(uuid: string, currentlyFollowed: boolean | undefined): Promise<void> {
  const wanted = currentlyFollowed !== true;
  try {
    if (!(await requireLogin())) return;
    const result = await (wanted ? followUser(uuid) : unfollowUser(uuid));
    if (result.ok) showToast(lookupText(wanted ? 'SUBSCRIBE_SUCCESS' : 'UNSUBSCRIBE_SUCCESS'));
  } catch (error) {
    logger.warn('the follow change failed', error);
  }
}

/** The question before a follow change; true only when the user allowed it. Asked before any sign-in. */
function confirmFollowChange(currentlyFollowed: boolean | undefined): Promise<boolean> {
  const followed = currentlyFollowed === true;
  return confirmDialog({
    title: lookupText(followed ? 'UNSUBSCRIPTION_DIALOG_TITLE' : 'SUBSCRIPTION_DIALOG_TITLE'),
    message: lookupText(followed ? 'UNSUBSCRIPTION_DIALOG_CONTENT' : 'SUBSCRIPTION_DIALOG_CONTENT'),
    confirmText: lookupText('ALLOW'),
    cancelText: lookupText('CANCEL'),
  });
}

/** A follow button's tap: the question, then the change. */
export async function confirmAndToggleFollow(uuid: string, currentlyFollowed: boolean | undefined): Promise<void> {
  if (await confirmFollowChange(currentlyFollowed)) await toggleFollow(uuid, currentlyFollowed);
}
