import { createElement } from 'react';
import { openWebViewPage } from '../../features/article/webview/openWebViewPage';
import { logger } from '../../platform/logger/logger';
import { showDialog } from '../../ui/dialog/showDialog';
import { lookupText } from '../../core/texts/lookupText';
import { privacyPolicyPageUrl, userAgreementPageUrl } from '../../core/consent/consentPages';
import { ConsentCard, LinkedText } from './ConsentDialogView';
import { linkWordSegments, protocolTextSegments, type TextSegment } from './linkedText';
import type { PrivacyProtocol } from '../../core/consent/PrivacyProtocol';

/** Both consent dialogs stay until answered: neither a tap outside nor the back gesture closes them. */
const modal = { barrierDismissible: false, backDismissible: false } as const;

function openLinkedPage(url: string, title: string): void {
  openWebViewPage({ url, title }).catch((error: unknown) => logger.warn('consent link not opened', error));
}

/** A consent card with its linked text; true when the user agreed. */
async function askConsent(card: { title: string; segments: TextSegment[]; agreeLabel: string; declineLabel: string }): Promise<boolean> {
  const { title, segments, agreeLabel, declineLabel } = card;
  const answer = await showDialog<boolean>(
    (close) =>
      createElement(ConsentCard, {
        label: title,
        title,
        body: createElement(LinkedText, { segments, onOpen: openLinkedPage }),
        agreeLabel,
        declineLabel,
        onAnswer: close,
      }),
    modal,
  );
  return answer === true;
}

/**
 * The start-up consent dialog for the server's protocol record; true when the user agreed. The
 * record's own labels are used; a label the record lacks falls back to the app's text.
 */
export function showConsentDialog(protocol: PrivacyProtocol): Promise<boolean> {
  return askConsent({
    title: protocol.title ?? lookupText('USER_PROTOCOL_TITLE'),
    segments: protocolTextSegments(protocol.text ?? '', protocol.href),
    agreeLabel: protocol.agree ?? lookupText('I_AGREE'),
    declineLabel: protocol.browser_only ?? protocol.disagree ?? lookupText('DISAGREE_AND_BROWSE_ONLY'),
  });
}

/** The browse-only user's second chance, with the app's own texts; true when the user agreed. */
export function showPrivacyGateDialog(): Promise<boolean> {
  return askConsent({
    title: lookupText('PRIVACY_GATE_TITLE'),
    segments: linkWordSegments(lookupText('PRIVACY_GATE_TIPS'), [
      { word: lookupText('PRIVACY_GATE_LINK_SERVICE'), url: userAgreementPageUrl() },
      { word: lookupText('PRIVACY_GATE_LINK_PRIVACY'), url: privacyPolicyPageUrl() },
    ]),
    agreeLabel: lookupText('AGREE'),
    declineLabel: lookupText('DISAGREE_AND_BROWSE_ONLY'),
  });
}
