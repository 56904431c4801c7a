import { decodeDataImageUri, isDataImageUri, pictureBlob } from '../share/sharePictures';

/** How a picture address is shown: a PNG or JPEG data address decoded in memory, a web address, or nothing. */
export type PictureSourceKind = 'memory' | 'web' | 'none';

/** Only http(s) addresses are requested and PNG or JPEG data addresses decoded; anything else is never touched. */
export function pictureSourceKind(address: string | null | undefined): PictureSourceKind {
  if (typeof address !== 'string' || address === '') return 'none';
  if (isDataImageUri(address)) return 'memory';
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? 'web' : 'none';
  } catch {
    return 'none';
  }
}

/** The picture of a data address as a Blob; none when its Base64 is broken. */
export function memoryPictureBlob(address: string): Blob | undefined {
  try {
    return pictureBlob(decodeDataImageUri(address));
  } catch {
    return undefined;
  }
}
