import { appNavigator } from '../../platform/navigation/appNavigator';
import { setUpOutsideServices } from '../startup/outsideServices';
import { showPrivacyGateDialog } from './consentDialogs';
import { runWithLoading } from './loadingGuard';
import { readConsentState } from '../../core/consent/consentState';
import { storeAgreedConsent } from '../../core/consent/consentStore';

export interface EnsureConsentDeps {
  ask: () => Promise<boolean>;
  setUpServices: () => Promise<void>;
  hasNavigation: () => boolean;
}

const defaultDeps: EnsureConsentDeps = {
  ask: showPrivacyGateDialog,
  setUpServices: setUpOutsideServices,
  hasNavigation: () => appNavigator.top !== undefined,
};

let pending: Promise<boolean> | undefined;

/**
 * Whether a feature that needs consent may go on. Agreed: yes at once. Never answered: no (only the
 * start-up gate asks such a user). Browse-only: the privacy gate dialog asks again; agreeing stores
 * the consent and sets up the outside services. Callers asking while the dialog is open share its answer.
 */
export function ensureConsent(deps: Partial<EnsureConsentDeps> = {}): Promise<boolean> {
  const state = readConsentState();
  if (state === 'agreed') return Promise.resolve(true);
  if (state === 'unknown') return Promise.resolve(false);
  if (!pending) {
    const d = { ...defaultDeps, ...deps };
    pending = askAgain(d).finally(() => {
      pending = undefined;
    });
  }
  return pending;
}

async function askAgain(deps: EnsureConsentDeps): Promise<boolean> {
  if (!deps.hasNavigation()) return false;
  const agreed = await runWithLoading(deps.ask);
  if (!agreed) return false;
  await storeAgreedConsent();
  await deps.setUpServices();
  return true;
}
