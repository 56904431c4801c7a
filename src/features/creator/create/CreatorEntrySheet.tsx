/*
 * Asks whether to create from photos or from a video and hands the choice back as a number through
 * the dialog's close function. Cancel closes with no value, so a caller has to handle undefined
 * before using the number.
 */
import { lookupText } from '../../../core/texts/lookupText';
import { showDialog } from '../../../ui/dialog/showDialog';
import styles from './CreatorDialogs.module.css';
import photoPicture from '../../../../assets/images/icon_zl_creator_create_image.png';
import videoPicture from '../../../../assets/images/icon_zl_creator_create_video.png';

/** Photo (1), Video (2) or nothing. */
export function showCreatorEntrySheet(): Promise<1 | 2 | undefined> {
  // The type argument limits close to 1, 2 or nothing, so a tile passing another number would not
  // compile. Taken as a request type by createCreatorCreateController, 2 gives a video form and 1
  // a picture form.
  return showDialog<1 | 2>((close) => (
    <div className={`zentu-creator-entry ${styles.sheet}`} role="dialog" aria-modal="true" aria-label={lookupText('ZL_CREATOR_CREATE')}>
      <div className={styles.entryRow}>
        <button type="button" className={`zentu-entry-photo ${styles.entryTile} ${styles.entryPhoto}`} onClick={() => close(1)}>
          <img className={styles.entryPhotoPicture} src={photoPicture} alt="" />
          {lookupText('ZL_CREATOR_CREATE_IMAGE')}
        </button>
        <button type="button" className={`zentu-entry-video ${styles.entryTile} ${styles.entryVideo}`} onClick={() => close(2)}>
          <img className={styles.entryVideoPicture} src={videoPicture} alt="" />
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
