import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx, spx } from '../../../platform/design/units';
import { EmptyStateView } from '../../../ui/status-views/EmptyStateView';

/**
 * Stands in for a channel that needs privacy consent: the tip and an agree button that asks for consent
 * again. Once consent is given the home tab swaps in the channel's page.
 */
export const PrivacyRestrictedTab = observer(function PrivacyRestrictedTab() {
  return (
    <div data-testid="privacy-restricted-channel" style={{ position: 'absolute', inset: 0 }}>
      <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('PRIVACY_RESTRICTED_CHANNEL_TIPS')}>
        <button
          type="button"
          data-testid="privacy-restricted-agree"
          onClick={() => void ensureConsent()}
          style={{
            border: 0,
            borderRadius: rpx(38),
            background: 'rgb(0, 76, 214)',
            color: '#FFFFFF',
            padding: `${rpx(20)}px ${rpx(40)}px`,
            fontSize: spx(28),
            textAlign: 'center',
            cursor: 'pointer',
          }}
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
