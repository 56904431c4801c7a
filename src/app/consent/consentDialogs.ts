import { createElement } from 'react';
import { openWebViewPage } from '../../features/article/webview/openWebViewPage';
import { logger } from '../../platform/logger/logger';
import { showDialog } from '../../ui/dialog/showDialog';
import { lookupText } from '../../core/texts/lookupText';
import { privacyPolicyPageUrl, userAgreementPageUrl } from '../../core/consent/consentPages';
import { ConsentCard, LinkedText } from './ConsentDialogView';
import { linkWordSegments, protocolTextSegments } from './linkedText';
import type { PrivacyProtocol } from '../../core/consent/PrivacyProtocol';

/** Both consent dialogs stay until answered: neither a tap outside nor the back gesture closes them. */
const modal = { barrierDismissible: false, backDismissible: false } as const;

function openLinkedPage(url: string, title: string): void {
  openWebViewPage({ url, title }).catch((error: unknown) => logger.warn('consent link not opened', error));
}

/**
 * The start-up consent dialog for the server's protocol record; true when the user agreed. The
 * record's own labels are used; a label the record lacks falls back to the app's text.
 */
export async function showConsentDialog(protocol: PrivacyProtocol): Promise<boolean> {
  const title = protocol.title ?? lookupText('USER_PROTOCOL_TITLE');
  const segments = protocolTextSegments(protocol.text ?? '', protocol.href);
  const answer = await showDialog<boolean>(
    (close) =>
      createElement(ConsentCard, {
        label: title,
        title,
        body: createElement(LinkedText, { segments, onOpen: openLinkedPage }),
        agreeLabel: protocol.agree ?? lookupText('I_AGREE'),
        declineLabel: protocol.browser_only ?? protocol.disagree ?? lookupText('DISAGREE_AND_BROWSE_ONLY'),
        onAnswer: close,
      }),
    modal,
  );
  return answer === true;
}

/** The browse-only user's second chance, with the app's own texts; true when the user agreed. */
export async function showPrivacyGateDialog(): Promise<boolean> {
  const title = lookupText('PRIVACY_GATE_TITLE');
  const segments = linkWordSegments(lookupText('PRIVACY_GATE_TIPS'), [
    { word: lookupText('PRIVACY_GATE_LINK_SERVICE'), url: userAgreementPageUrl() },
    { word: lookupText('PRIVACY_GATE_LINK_PRIVACY'), url: privacyPolicyPageUrl() },
  ]);
  const answer = await showDialog<boolean>(
    (close) =>
      createElement(ConsentCard, {
        label: title,
        title,
        body: createElement(LinkedText, { segments, onOpen: openLinkedPage }),
        agreeLabel: lookupText('AGREE'),
        declineLabel: lookupText('DISAGREE_AND_BROWSE_ONLY'),
        onAnswer: close,
      }),
    modal,
  );
  return answer === true;
}
