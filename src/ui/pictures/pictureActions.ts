import { runInAction } from 'mobx';
import { ensureConsent } from '../../core/consent/consentGate';
import { toggleFavourite } from '../../core/favourites/favourites';
import { handleScanResult } from '../../core/links/scanResult';
import { lookupText } from '../../core/texts/lookupText';
import { logger } from '../../platform/logger/logger';
import { registry } from '../../platform/registry/registry';
import { runGuarded } from '../busy/guardedAction';
import { ShareController } from '../share/ShareController';
import { showShareSheet } from '../share/showShareSheet';
import { isDataImageUri, pictureBlob, pictureBytesOf } from '../share/sharePictures';
import { showToast } from '../toast/ToastService';
import type { QrRecognitionState } from './QrRecognitionState';
import { pictureSourceKind } from './pictureSources';

/** The busy key of saving a picture: a second tap while one is saved starts nothing. */
const saveImageBusyKey = 'SaveImage';

/**
 * The actions of one picture, made for each long press and living as long as its sheet: the address
 * (a web address or a picture data address) and its recognised QR text, read from the page's state.
 */
export class PictureActionsController {
  constructor(
    readonly url: string,
    private readonly qr: { state: QrRecognitionState; index: number } | undefined,
  ) {}

  /** The QR text found in the picture; none or empty while nothing was found. */
  get qrText(): string | null {
    return this.qr ? this.qr.state.textAt(this.qr.index) : null;
  }

  /** A picture in a data address, or a local one of this device, is never favourited. */
  get offersFavourite(): boolean {
    return !isDataImageUri(this.url) && pictureSourceKind(this.url) !== 'local';
  }
}

function extensionOf(blob: Blob): string {
  return blob.type === 'image/png' ? 'png' : 'jpg';
}

/** Keeps the picture as a download named by the time (a browser has no photo library). */
function downloadBlob(blob: Blob): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = `${Date.now()}.${extensionOf(blob)}`;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
}

/**
 * "DOWNLOAD_IMAGE": under the busy key, a data address is decoded (no request) and a web picture
 * downloaded, then saved with "SAVE_SUCCESS". A failure is toasted by the guarded action.
 */
export async function savePicture(controller: PictureActionsController): Promise<void> {
  try {
    await runGuarded(async () => {
      const bytes = await pictureBytesOf(controller.url);
      downloadBlob(pictureBlob(bytes));
      showToast(lookupText('SAVE_SUCCESS'));
    }, saveImageBusyKey);
  } catch (error) {
    logger.warn('a picture was not saved', error);
  }
}

/** "FAV_IMAGE": the picture joins the favourites, with no id and no title. */
export async function favouritePicture(controller: PictureActionsController): Promise<void> {
  if (!controller.offersFavourite) return;
  try {
    await toggleFavourite(0, '', controller.url, { type: 'image' });
  } catch (error) {
    logger.warn('a picture was not added to the favourites', error);
  }
}

/**
 * The share record of a picture, kept under its address: the picture itself is shared (picture mode),
 * with no title, link or app link; only the channels are offered.
 */
export function obtainPictureShare(url: string): ShareController {
  let record = registry.findIfRegistered(ShareController, url);
  if (!record) {
    record = registry.put(ShareController, new ShareController('', '', url, { appLink: '', pictureMode: true, noLinkAction: true, showFont: false }), {
      tag: url,
      permanent: true,
    });
  }
  const found = record;
  runInAction(() => {
    found.showFont = false;
    found.showSave = false;
    found.showCopyLink = false;
    found.showFeedback = false;
    found.rebuildRows();
  });
  return found;
}

/** "SHARE_IMAGE", after the sheet closed: the picture's share sheet, once consent is given. */
export async function sharePicture(controller: PictureActionsController, consent: () => Promise<boolean> = ensureConsent): Promise<void> {
  if (!(await consent())) return;
  await showShareSheet(obtainPictureShare(controller.url));
}

/** "RECOGNIZE_QRCODE", after the sheet closed: what the code's text opens. */
export async function openRecognisedLink(controller: PictureActionsController): Promise<void> {
  const text = controller.qrText;
  if (!text) return;
  await handleScanResult(text);
}
