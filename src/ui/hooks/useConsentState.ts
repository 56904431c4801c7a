import { useEffect, useState } from 'react';
import { addConsentChangeListener, readConsentState, type ConsentState } from '../../core/consent/consentState';

/** The consent state, read again after every consent write, so a view rebuilds as soon as it changes. */
export function useConsentState(): ConsentState {
  const [state, setState] = useState<ConsentState>(() => readConsentState());
  useEffect(() => {
    // A write between the first render and this effect would be missed otherwise.
    setState(readConsentState());
    return addConsentChangeListener(setState);
  }, []);
  return state;
}
