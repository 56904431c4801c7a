import { logger } from '../../platform/logger/logger';

/**
 * The consent questions that need the app's dialogs: asking a browse-only user again, and withdrawing
 * consent. The app installs the gate at start; a module below the app asks through here.
 */
export interface ConsentGate {
  /** Whether a feature that needs consent may go on (asks a browse-only user again). */
  ensureConsent(): Promise<boolean>;
  /** Withdraws the consent: the outside services stop and the app returns to its home feed. */
  revokeConsent(): Promise<void>;
}

let current: ConsentGate | undefined;

/** Installs the app's gate; gives the step that puts the previous one back. */
export function installConsentGate(gate: ConsentGate): () => void {
  const previous = current;
  current = gate;
  return () => {
    current = previous;
  };
}

/** Asks the installed gate; without one (no app around) nothing needing consent may go on. */
export function ensureConsent(): Promise<boolean> {
  if (!current) {
    logger.warn('consent asked before the consent gate was installed');
    return Promise.resolve(false);
  }
  return current.ensureConsent();
}

export function revokeConsent(): Promise<void> {
  if (!current) {
    logger.warn('consent withdrawn before the consent gate was installed');
    return Promise.resolve();
  }
  return current.revokeConsent();
}
