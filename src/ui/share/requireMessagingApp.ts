import { lookupText } from '../../core/texts/lookupText';
import { messagingAppInstalled } from '../../platform/plugins/messagingApp/messagingAppInstalled';
import { showToast } from '../toast/ToastService';

/** Whether the messaging app is there; tells the user to install it when not. */
export function requireMessagingApp(): boolean {
  if (messagingAppInstalled()) return true;
  showToast(lookupText('INSTALL_WECHAT_FIRST'));
  return false;
}
