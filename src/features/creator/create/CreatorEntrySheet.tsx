import { lookupText } from '../../../core/texts/lookupText';
import { showDialog } from '../../../ui/dialog/showDialog';
import styles from './CreatorDialogs.module.css';

/** Photo (1), Video (2) or nothing. */
export function showCreatorEntrySheet(): Promise<1 | 2 | undefined> {
  return showDialog<1 | 2>((close) => (
    <div className={`zentu-creator-entry ${styles.sheet}`} role="dialog" aria-modal="true" aria-label={lookupText('ZL_CREATOR_CREATE')}>
      <div className={styles.sheetHeader}>
        <button type="button" className="zentu-entry-photo" onClick={() => close(1)}>
          {lookupText('ZL_CREATOR_CREATE_IMAGE')}
        </button>
        <button type="button" className="zentu-entry-video" onClick={() => close(2)}>
          {lookupText('ZL_CREATOR_CREATE_VIDEO')}
        </button>
      </div>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.sheetCancel} onClick={() => close()}>
          {lookupText('CANCEL')}
        </button>
      </div>
    </div>
  ));
}
