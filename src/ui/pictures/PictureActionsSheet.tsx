import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { showDialog } from '../dialog/showDialog';
import {
  favouritePicture,
  openRecognisedLink,
  PictureActionsController,
  savePicture,
  sharePicture,
} from './pictureActions';
import type { QrRecognitionState } from './QrRecognitionState';
import styles from './pictures.module.css';

/** What the sheet was closed with; the share and the QR link run after it closed. */
type PictureSheetChoice = 'share' | 'qr';

/**
 * The picture actions sheet: save, the QR code's link (once recognition found one, possibly after
 * the sheet opened), share, favourite (not for a picture in a data address), then cancel.
 */
const PictureActionsSheet = observer(function PictureActionsSheet({
  controller,
  close,
}: {
  controller: PictureActionsController;
  close: (choice?: PictureSheetChoice) => void;
}) {
  const qr = controller.qrText;
  return (
    <div
      className={styles.barrier}
      data-testid="picture-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <section className={styles.sheet} role="dialog" aria-label={lookupText('SHARE_IMAGE')} data-testid="picture-sheet">
        <button type="button" className={styles.row} data-testid="picture-save" onClick={() => void savePicture(controller).finally(() => close())}>
          {lookupText('DOWNLOAD_IMAGE')}
        </button>
        {qr && (
          <button type="button" className={styles.row} data-testid="picture-qr" onClick={() => close('qr')}>
            {lookupText('RECOGNIZE_QRCODE')}
          </button>
        )}
        <button type="button" className={styles.row} data-testid="picture-share" onClick={() => close('share')}>
          {lookupText('SHARE_IMAGE')}
        </button>
        {controller.offersFavourite && (
          <button type="button" className={styles.row} data-testid="picture-favourite" onClick={() => void favouritePicture(controller).finally(() => close())}>
            {lookupText('FAV_IMAGE')}
          </button>
        )}
        <div className={styles.gap} />
        <button type="button" className={styles.row} data-testid="picture-cancel" onClick={() => close()}>
          {lookupText('CANCEL')}
        </button>
      </section>
    </div>
  );
});

/** Opens the picture actions of one picture; the share and the QR link run once the sheet has closed. */
export async function showPictureActions(url: string, qr?: { state: QrRecognitionState; index: number }): Promise<void> {
  const controller = new PictureActionsController(url, qr);
  const choice = await showDialog<PictureSheetChoice>((close) => <PictureActionsSheet controller={controller} close={close} />);
  if (choice === 'share') await sharePicture(controller);
  else if (choice === 'qr') await openRecognisedLink(controller);
}
