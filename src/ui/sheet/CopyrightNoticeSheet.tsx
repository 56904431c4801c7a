import { lookupText } from '../../core/texts/lookupText';
import { showDialog } from '../dialog/showDialog';
import { BottomSheetFrame } from './ActionSheet';
import styles from './CopyrightNoticeSheet.module.css';

/** The fixed copyright notice of the e-books: its title and text, in the app's language. */
function CopyrightNoticeView() {
  return (
    <BottomSheetFrame testId="copyright-notice" label={lookupText('COPYRIGHT_NOTICE')}>
      <div className={styles.notice}>
        <h2 className={styles.title}>{lookupText('COPYRIGHT_NOTICE')}</h2>
        <p className={styles.text}>{lookupText('COPYRIGHT_NOTICE_CONTENT')}</p>
      </div>
    </BottomSheetFrame>
  );
}

/** Shows the copyright notice as a bottom sheet; a tap outside or back closes it. */
export function showCopyrightNotice(): Promise<undefined> {
  return showDialog<never>(() => <CopyrightNoticeView />).then(() => undefined);
}
