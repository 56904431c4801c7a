import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { dismissKeyboard } from '../../../ui/search/dismissKeyboard';
import styles from './accountForm.module.css';

/**
 * The frame of the sign-in forms: a white bar without title whose close button leaves without a
 * result, over a body 50 units in from the sides; a tap outside the fields closes the keyboard.
 */
export const AccountFormFrame = observer(function AccountFormFrame({ onClose, children, testId }: { onClose: () => void; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <AppTopBar
        leading={
          <button type="button" className={styles.close} aria-label={lookupText('CLOSE')} data-testid="form-close" onClick={onClose}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M5 5l14 14M19 5L5 19" className={styles.closeGlyph} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        }
      />
      <main
        className={styles.body}
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
        }}
      >
        {children}
      </main>
    </div>
  );
});
