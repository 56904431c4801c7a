import { centredSquare, cropRectInImage, type AvatarCropState } from './avatarCrop';
import type { GifAnimation } from './gifFrames';

/** Whether the bytes begin with a GIF signature ("GIF87a" or "GIF89a"). */
export function isGif(bytes: Uint8Array): boolean {
  if (bytes.length < 6) return false;
  const head = String.fromCharCode(...bytes.subarray(0, 6));
  return head === 'GIF87a' || head === 'GIF89a';
}

/** The avatar's side in pixels. */
const AVATAR_SIZE = 1024;

/**
 * The picture to upload: the picked bytes decoded with their EXIF orientation applied, cropped to the
 * frame (a centred square when the editor gave none), resized to exactly 1024 × 1024 and encoded as
 * JPEG at the highest quality, which the browser writes without chroma subsampling. The encoding
 * carries no EXIF, so no location leaves the device. None when the picture cannot be decoded
 * (HEIC photos, for instance, which browsers do not read).
 *
 * An animated GIF stays animated: every frame is cropped and resized the same way and the frames go
 * out as a GIF with their timing. A GIF of one frame is a picture like any other.
 */
export async function processAvatarImage(state: AvatarCropState): Promise<Blob | undefined> {
  if (isGif(state.bytes)) {
    // The GIF codecs come with the first GIF.
    const gifs = await import('./gifFrames');
    const animation = gifs.decodeGif(state.bytes);
    if (animation && animation.frames.length > 1) return processAnimation(state, animation, gifs.encodeGif);
  }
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

/** Each frame cropped as the editor framed it and drawn at 1024 × 1024, then all encoded as one GIF. */
function processAnimation(
  state: AvatarCropState,
  animation: GifAnimation,
  encode: (width: number, height: number, frames: GifAnimation['frames']) => Uint8Array,
): Blob | undefined {
  const { width, height } = animation;
  const crop = cropRectInImage({ ...state, imageWidth: width, imageHeight: height }) ?? centredSquare(width, height);
  const source = new OffscreenCanvas(width, height);
  const target = new OffscreenCanvas(AVATAR_SIZE, AVATAR_SIZE);
  const from = source.getContext('2d');
  const to = target.getContext('2d', { willReadFrequently: true });
  if (!from || !to) return undefined;
  to.imageSmoothingEnabled = true;
  to.imageSmoothingQuality = 'high';
  const frames = animation.frames.map((frame) => {
    from.putImageData(new ImageData(frame.rgba as ImageDataArray, width, height), 0, 0);
    to.clearRect(0, 0, AVATAR_SIZE, AVATAR_SIZE);
    to.drawImage(source, crop.left, crop.top, crop.width, crop.height, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
    return { rgba: to.getImageData(0, 0, AVATAR_SIZE, AVATAR_SIZE).data, delayMs: frame.delayMs };
  });
  return new Blob([encode(AVATAR_SIZE, AVATAR_SIZE, frames) as BlobPart], { type: 'image/gif' });
}
