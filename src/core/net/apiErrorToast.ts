import { userFeedback } from '../feedback/userFeedback';
import { apiErrorText, type ApiError } from './ApiError';

/** Codes by which the server says the session is over. */
export function isSessionEndCode(code: number | undefined): boolean {
  return code === 400 || code === 401;
}

/** Hides the busy toast and shows the error's text. */
export function showApiErrorToast(error: ApiError): void {
  const feedback = userFeedback();
  feedback.setLoadingToast(false);
  feedback.showToast(apiErrorText(error));
}
