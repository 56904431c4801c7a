import { centredSquare, cropRectInImage, type AvatarCropState } from './avatarCrop';

/** The avatar's side in pixels. */
export const AVATAR_SIZE = 1024;

/**
 * The picture to upload: the picked bytes decoded with their EXIF orientation applied, cropped to the
 * frame (a centred square when the editor gave none), resized to exactly 1024 × 1024 and encoded as
 * JPEG at the highest quality, which the browser writes without chroma subsampling. The encoding
 * carries no EXIF, so no location leaves the device. None when the picture cannot be decoded
 * (HEIC photos, for instance, which browsers do not read).
 */
export async function processAvatarImage(state: AvatarCropState): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([state.bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  try {
    // The editor measured the oriented picture; the decoded bitmap is oriented the same way.
    const crop = cropRectInImage({ ...state, imageWidth: bitmap.width, imageHeight: bitmap.height }) ?? centredSquare(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(AVATAR_SIZE, AVATAR_SIZE);
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, crop.left, crop.top, crop.width, crop.height, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
  } finally {
    bitmap.close();
  }
}
