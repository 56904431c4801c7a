import { userFeedback } from '../feedback/userFeedback';
import { ApiError, apiErrorText } from './ApiError';
import { isSessionEndCode } from './apiErrorToast';
import type { ApiResult } from './ApiResult';
import { announceSessionEnd } from './sessionEnd';

/**
 * Shows a failed call to the user. Codes 400 and 401 end the session that sent the call and ask the
 * user to sign in: the answer is true after a new sign-in, false otherwise (see `announceSessionEnd`). Any other failure shows the error's text,
 * or with `asDialog` the given message in a one-button dialog, and gives nothing.
 */
export async function handleApiError(
  caller: unknown,
  result: ApiResult<unknown>,
  message?: string,
  asDialog?: boolean,
): Promise<boolean | undefined> {
  const feedback = userFeedback();
  feedback.setLoadingToast(false);
  const error = result.ok ? new ApiError(undefined) : result.error;
  if (isSessionEndCode(error.code)) return announceSessionEnd(caller, error);
  if (!message || asDialog !== true) feedback.showToast(apiErrorText(error));
  else void feedback.showAlert(message);
  return undefined;
}
