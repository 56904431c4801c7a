import { lookupText } from '../texts/lookupText';
import { AppAlertDialog } from '../../ui/dialog/AppDialog';
import { showDialog } from '../../ui/dialog/showDialog';
import { setLoadingToast, showToast } from '../../ui/toast/ToastService';
import { currentUserController } from '../session/CurrentUserController';
import { ApiError, apiErrorText } from './ApiError';
import { ApiResult } from './ApiResult';
import { endSession } from '../session/session';

/** Codes by which the server says the session is over. */
export function isSessionEndCode(code: number | undefined): boolean {
  return code === 400 || code === 401;
}

/** Hides the busy toast and shows the error's text. */
export function showApiErrorToast(error: ApiError): void {
  setLoadingToast(false);
  showToast(apiErrorText(error));
}

/**
 * Shows a failed call to the user. Codes 400 and 401 end the session and ask the user to sign in:
 * the answer is true after a new sign-in, false otherwise. Any other failure shows the error's text,
 * or with `asDialog` the given message in a one-button dialog, and gives nothing.
 */
export async function handleApiError(
  caller: unknown,
  result: ApiResult<unknown>,
  message?: string,
  asDialog?: boolean,
): Promise<boolean | undefined> {
  setLoadingToast(false);
  const error = result.error ?? new ApiError(undefined);
  if (isSessionEndCode(error.code)) return endSession(caller);
  if (!message || asDialog !== true) showToast(apiErrorText(error));
  else void showDialog(new AppAlertDialog({ content: message }));
  return undefined;
}

/** Runs the action; a thrown `ApiResult` is shown as above, any other failure as "no connection". */
export async function runWithApiErrorToast<T>(action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await action();
  } catch (e) {
    if (e instanceof ApiResult) await handleApiError(currentUserController(), e);
    else showToast(lookupText('SERVE_ERROR_NOT_CONNECT'));
    return undefined;
  }
}
