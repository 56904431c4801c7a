import { lookupText } from '../texts/lookupText';
import { userFeedback } from '../feedback/userFeedback';

/** Where a poster picture can be sent; the sharing work installs the real channels. */
export interface PictureSends {
  sendToFacebook(bytes: Uint8Array): Promise<void>;
  sendToX(bytes: Uint8Array): Promise<void>;
  sendPictureToMessagingApp(bytes: Uint8Array, scene: 'chat' | 'moments'): Promise<void>;
}

/** Without channels of its own the app reaches none of these apps: it says so. */
const notInstalled: PictureSends = {
  sendToFacebook: async () => userFeedback().showToast(lookupText('NOT_INSTALLED')),
  sendToX: async () => userFeedback().showToast(lookupText('NOT_INSTALLED')),
  sendPictureToMessagingApp: async () => userFeedback().showToast(lookupText('NOT_INSTALLED')),
};

let current: PictureSends = notInstalled;

export function pictureSends(): PictureSends {
  return current;
}

export function installPictureSends(sends: PictureSends): () => void {
  const previous = current;
  current = sends;
  return () => {
    current = previous;
  };
}
