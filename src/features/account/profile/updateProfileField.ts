import { apiErrorText } from '../../../core/net/ApiError';
import { handleApiError } from '../../../core/net/handleApiError';
import type { CurrentUserController } from '../../../core/session/session';
import { userInfoFromJson, userInfoToJson, type UserInfo } from '../../../core/session/UserInfo';
import { lookupText } from '../../../core/texts/lookupText';
import { ShownFailure } from '../../../ui/busy/guardedAction';
import { AppAlertDialog } from '../../../ui/dialog/AppDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { dismissAllToasts, showToast } from '../../../ui/toast/ToastService';
import { isHeldForReview, requestProfileEdit } from './profileApi';

/**
 * The user with one profile member changed as the user centre stored it. The member goes in at the
 * top level, where it overrides the person block; a user without a person block gets one, so the new
 * gender, region or avatar is kept (and shown) rather than dropped.
 */
export function userWithProfileField(user: UserInfo, key: string, value: string): UserInfo {
  const json = userInfoToJson(user);
  json.person ??= { sex: null, introduction: null, avatar: null, background: null, region: null };
  json[key] = value;
  const updated = userInfoFromJson(json);
  // The stored form leaves these out; the live record keeps them.
  if (user.marks) updated.marks = user.marks;
  if (user.destroy_info) updated.destroy_info = user.destroy_info;
  updated.is_follow = user.is_follow;
  return updated;
}

/**
 * Changes one member of the signed-in user's profile. A change held for review is told in a dialog
 * and the user stays as it was; otherwise the change is merged and stored. A failure is shown once
 * (the session ends on 400 and 401) and raised to the caller as a `ShownFailure`.
 */
export async function updateProfileField(users: CurrentUserController, key: string, value: string): Promise<void> {
  const result = await requestProfileEdit(key, value);
  if (!result.ok) {
    await handleApiError(updateProfileField, result, apiErrorText(result.error), true);
    throw new ShownFailure(result.error);
  }
  if (isHeldForReview(result.data, key)) {
    dismissAllToasts();
    void showDialog(new AppAlertDialog({ content: `${lookupText('AUDIT_USER_MSG_TEXT_1')}, ${lookupText('AUDIT_USER_MSG_TEXT_2')}` }));
    return;
  }
  showToast(`${lookupText('UPDATE')}${lookupText('SUCCESS')}`);
  users.setCurrentUser(userWithProfileField(users.user, key, value));
}
