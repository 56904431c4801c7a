import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import type { MessagingAppResponse } from '../../../platform/plugins/messagingApp/MessagingAppPlugin';
import { showToast } from '../../../ui/toast/ToastService';

/** The messaging app's answer codes the reader is told about. */
const AUTH_REFUSED = -4;
const AUTH_CANCELLED = -2;

export interface MessagingAppAnswerActions {
  /** Opens an in-app link (not one that came from a push). */
  openAppLink(link: URL): void | Promise<void>;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * One answer of the messaging app. An authorisation answer tells the reader of a refusal or a cancel
 * (the app has no sign-in through the messaging app, so a granted code is left unused); its log line
 * carries the error code only, never the code it grants. A message that carries a link opens it in
 * the app. Other answers are ignored.
 */
export function handleWechatAuthResult(answer: MessagingAppResponse, actions: MessagingAppAnswerActions): void {
  const type = typeof answer.type === 'string' ? answer.type : '';
  const extMsg = answer.extMsg;
  if (typeof extMsg === 'string' || type === 'showMessageFromWX' || type === 'launchFromWX') {
    if (typeof extMsg !== 'string' || extMsg.trim() === '') return;
    let link: URL;
    try {
      link = new URL(extMsg.trim());
    } catch {
      logger.warn('the messaging app sent a link that does not parse');
      return;
    }
    void Promise.resolve(actions.openAppLink(link)).catch((e: unknown) => logger.warn('the messaging app link did not open', e));
    return;
  }
  if (type !== 'auth' && !('code' in answer && 'errCode' in answer)) return;
  const errCode = numberOf(answer.errCode);
  logger.info(`messaging app sign-in answer: ErrCode: ${errCode ?? 'none'}`);
  if (errCode === AUTH_REFUSED) showToast(lookupText('USER_REFUSE_AUTH'));
  else if (errCode === AUTH_CANCELLED) showToast(lookupText('USER_CANCEL_AUTH'));
}

/**
 * The answer stream's handler with the repeat rule: an answer equal to the one before is skipped.
 * The app's launch sources subscribe it once.
 */
export function messagingAppAnswerHandler(actions: MessagingAppAnswerActions): (answer: MessagingAppResponse) => void {
  let previous: string | undefined;
  return (answer) => {
    let key: string;
    try {
      key = JSON.stringify(answer);
    } catch {
      key = String(Math.random());
    }
    if (key === previous) return;
    previous = key;
    handleWechatAuthResult(answer, actions);
  };
}
