import { mobileWebHost } from '../../../core/net/hosts';
import { logger } from '../../../platform/logger/logger';
import { showDialog } from '../../../ui/dialog/showDialog';
import { launchOutsideUrl } from '../../../platform/launcher/urlLauncher';
import { lookupText } from '../../../core/texts/lookupText';
import { isCompulsory, type AppVersionInfo } from '../../../core/version/AppVersionInfo';
import styles from './UpgradeDialogView.module.css';

/** The publisher's download page, opened outside the app. */
const downloadPageUrl = `${mobileWebHost}/m/`;

/**
 * The upgrade dialog: the new version's name and change log, and the button that opens the download
 * page. A version that is not compulsory can also be closed.
 */
function UpgradeDialogView({ info, onClose }: { info: AppVersionInfo; onClose: () => void }) {
  const compulsory = isCompulsory(info);
  const title = lookupText('NEW_FEATURES');
  return (
    <div
      className={`zentu-upgrade-dialog ${styles.frame}`}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className={styles.dialog}
      >
        <div className={styles.head}>
          <span className={styles.title}>{title}</span>
          <span className={styles.version}>{info.version}</span>
        </div>
        <div className={`zentu-upgrade-log ${styles.log}`}>{info.update_log}</div>
        <button
          type="button"
          onClick={() => {
            launchOutsideUrl(downloadPageUrl).catch((error: unknown) => logger.warn('download page not opened', error));
            if (!compulsory) onClose();
          }}
          className={`${styles.button} ${styles.update}`}
        >
          {lookupText('UPDATE_NOW')}
        </button>
      </div>
      {!compulsory && (
        <button
          type="button"
          aria-label={lookupText('CLOSE')}
          onClick={onClose}
          className={`${styles.button} ${styles.close}`}
        >
          <svg viewBox="0 0 72 72" width="100%" height="100%" aria-hidden="true">
            <circle cx="36" cy="36" r="33" fill="none" className={styles.closeMark} strokeWidth="3" />
            <path d="M25 25 L47 47 M47 25 L25 47" className={styles.closeMark} strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** Shows the upgrade dialog and completes once it is gone; neither a tap outside nor back closes it. */
export async function showUpgradeDialog(info: AppVersionInfo): Promise<void> {
  await showDialog<void>((close) => <UpgradeDialogView info={info} onClose={() => close()} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}
