import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { lookupText } from '../../../core/texts/lookupText';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import styles from './PrivacyRestrictedTab.module.css';

/**
 * Stands in for a channel that needs privacy consent: the tip and an agree button that asks for consent
 * again. Once consent is given the home tab swaps in the channel's page.
 */
const PrivacyRestrictedTab = observer(function PrivacyRestrictedTab() {
  return (
    <div data-testid="privacy-restricted-channel" className={styles.tab}>
      <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('PRIVACY_RESTRICTED_CHANNEL_TIPS')}>
        <button
          type="button"
          data-testid="privacy-restricted-agree"
          onClick={() => void ensureConsent()}
          className={styles.agree}
        >
          {lookupText('I_AGREE')}
        </button>
      </EmptyStateView>
    </div>
  );
});

/** The placeholder of a channel that needs consent the user has not given. */
export function buildPrivacyRestrictedTab() {
  return <PrivacyRestrictedTab />;
}
