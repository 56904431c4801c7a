import { makeObservable, observableRef, runInAction } from 'mobx';
import { pictureSends, type PictureSends } from '../../core/share/pictureSends';
import { lookupText } from '../../core/texts/lookupText';
import { logger } from '../../platform/logger/logger';
import { showToast } from '../../ui/toast/ToastService';
import { decodeShareImageData, isWebPictureAddress, pictureKindOf, type PosterPicture } from './shareImageData';
import { startPageLoad } from '../../ui/status/startPageLoad';

/** Saves picture bytes as a file named by the time in milliseconds; false when nothing was saved. */
type PictureSaver = (bytes: Uint8Array, fileName: string) => Promise<boolean>;

/** A browser saves the picture as a download. */
const downloadPicture: PictureSaver = async (bytes, fileName) => {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
};

export interface ShareImageServices {
  fetchBytes: (url: string) => Promise<{ bytes: Uint8Array; contentType: string }>;
  save: PictureSaver;
  sends: () => PictureSends;
  now: () => number;
}

const defaultServices: ShareImageServices = {
  fetchBytes: async (url) => {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`the picture answered ${response.status}`);
    return { bytes: new Uint8Array(await response.arrayBuffer()), contentType: response.headers.get('content-type') ?? '' };
  },
  save: downloadPicture,
  sends: pictureSends,
  now: () => Date.now(),
};

/**
 * Controller of "/shareImage", a poster from a web page: its picture as a data address, or by its web
 * address, whose bytes are fetched so that saving and sending work for it too.
 */
export class ShareImageController {
  /** The picture's bytes once known. */
  picture: PosterPicture | undefined;
  /** What the page shows: the data address, or the web address; none for anything else. */
  readonly displaySource: string | undefined;
  private readonly services: ShareImageServices;
  private loading: Promise<PosterPicture | undefined> | undefined;

  constructor(
    readonly image: string | null,
    readonly base64Text: string | null,
    services: Partial<ShareImageServices> = {},
  ) {
    this.services = { ...defaultServices, ...services };
    this.picture = decodeShareImageData(base64Text);
    this.displaySource = this.picture ? (base64Text ?? undefined) : isWebPictureAddress(image) ? image : undefined;
    makeObservable(this, { picture: observableRef });
  }

  onInit(): void {
    startPageLoad(undefined, 'ShareImageController', () => this.pictureBytes());
  }

  /** The bytes: decoded from the data address, or fetched once from the web address. */
  pictureBytes(): Promise<PosterPicture | undefined> {
    if (this.picture) return Promise.resolve(this.picture);
    if (!isWebPictureAddress(this.image)) return Promise.resolve(undefined);
    this.loading ??= this.services.fetchBytes(this.image).then(
      ({ bytes, contentType }) => {
        const picture = { bytes, kind: pictureKindOf(bytes, contentType) };
        runInAction(() => {
          this.picture = picture;
        });
        return picture;
      },
      (error: unknown) => {
        logger.warn('[poster] the picture did not load', error);
        this.loading = undefined;
        return undefined;
      },
    );
    return this.loading;
  }

  async save(): Promise<void> {
    const picture = await this.pictureBytes();
    if (!picture) {
      showToast(lookupText('POSTER_SAVE') + lookupText('FAILED_TRY_LATTER'));
      return;
    }
    const ext = picture.kind === 'jpeg' ? 'jpg' : picture.kind;
    const saved = await this.services.save(picture.bytes, `${this.services.now()}.${ext}`).catch((error: unknown) => {
      logger.warn('[poster] the picture was not saved', error);
      return false;
    });
    showToast(saved ? lookupText('SAVE_SUCCESS') : lookupText('POSTER_SAVE') + lookupText('FAILED_TRY_LATTER'));
  }

  /** Sends the picture to an app; a picture that is not there sends nothing. */
  async send(to: 'facebook' | 'x' | 'chat' | 'moments'): Promise<void> {
    const picture = await this.pictureBytes();
    if (!picture) {
      showToast(lookupText('SHARE') + lookupText('FAILED_TRY_LATTER'));
      return;
    }
    const sends = this.services.sends();
    if (to === 'facebook') await sends.sendToFacebook(picture.bytes);
    else if (to === 'x') await sends.sendToX(picture.bytes);
    else await sends.sendPictureToMessagingApp(picture.bytes, to);
  }
}
