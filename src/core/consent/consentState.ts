import { readStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { runState } from '../../platform/runState/runState';

/** Whether the user agreed to the user agreement and privacy policy, chose to browse only, or never answered. */
export type ConsentState = 'agreed' | 'browseOnly' | 'unknown';

/**
 * Derived on every call from the two stored consent records: agreed when the agreement record exists,
 * else browse-only when the refusal record exists, else unknown. Before the store is open both read as
 * absent, so the state is unknown and nothing that needs consent runs.
 */
export function readConsentState(): ConsentState {
  if (readStored(StoredValues.agreeProtocol) !== undefined) return 'agreed';
  if (readStored(StoredValues.rejectProtocol) !== undefined) return 'browseOnly';
  return 'unknown';
}

/** The start-up key and the listeners to consent writes, for the run. */
export const consentRun = runState(() => ({ startupKey: 0, changeListeners: new Set<(state: ConsentState) => void>() }));

/**
 * The start-up key: 0 at start, one more after every consent write. The outside services are set up
 * once per key value, so every change of consent lets the next set-up run again.
 */
export function consentStartupKey(): number {
  return consentRun.current.startupKey;
}

/**
 * Listens to every consent write (after it is stored and the start-up key moved on); gives the
 * remover. The analytics queue publishes the new state to its pending events through this.
 */
export function addConsentChangeListener(listener: (state: ConsentState) => void): () => void {
  const { changeListeners } = consentRun.current;
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Called by the consent writes: moves the start-up key on and tells the listeners. */
export function consentChanged(): void {
  const run = consentRun.current;
  run.startupKey += 1;
  const state = readConsentState();
  for (const listener of [...run.changeListeners]) {
    try {
      listener(state);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
