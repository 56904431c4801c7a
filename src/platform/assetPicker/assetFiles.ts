import type { PickedAsset } from './AssetPicker';

let counter = 0;

const VIDEO_NAME = /\.(mp4|m4v|mov|webm|ogv|3gp|mkv)$/i;
const IMAGE_NAME = /\.(jpe?g|png|gif|webp|heic|heif|avif|bmp)$/i;

/** A file's kind by its type, else by its name's extension; none for anything else. */
function kindOfFile(file: { type: string; name: string }): 'image' | 'video' | undefined {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  if (IMAGE_NAME.test(file.name)) return 'image';
  if (VIDEO_NAME.test(file.name)) return 'video';
  return undefined;
}

/** The chosen files as assets: those not of the asked kind are left out (the chooser's filter is advice). */
export function assetsOfFiles(files: Iterable<File>, type: number): PickedAsset[] {
  const out: PickedAsset[] = [];
  for (const file of files) {
    const kind = kindOfFile(file);
    if (kind === undefined) continue;
    if (kind === 'image' && (type & 1) === 0) continue;
    if (kind === 'video' && (type & 2) === 0) continue;
    out.push({ id: `asset-${Date.now().toString(36)}-${++counter}`, kind, title: file.name, size: file.size, file });
  }
  return out;
}

const THUMBNAIL_SIDE = 400;

function drawCovered(source: CanvasImageSource, width: number, height: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = THUMBNAIL_SIDE;
  canvas.height = THUMBNAIL_SIDE;
  const ctx = canvas.getContext('2d');
  if (!ctx || width <= 0 || height <= 0) return Promise.resolve(null);
  const scale = Math.max(THUMBNAIL_SIDE / width, THUMBNAIL_SIDE / height);
  const w = width * scale;
  const h = height * scale;
  ctx.drawImage(source, (THUMBNAIL_SIDE - w) / 2, (THUMBNAIL_SIDE - h) / 2, w, h);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
}

async function pictureThumbnail(file: Blob): Promise<Blob | null> {
  // Decoding at a reduced size keeps nine large photos from holding full bitmaps at once.
  const probe = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const scale = Math.max(THUMBNAIL_SIDE / probe.width, THUMBNAIL_SIDE / probe.height, 0);
  let bitmap = probe;
  if (scale < 1) {
    bitmap = await createImageBitmap(file, {
      imageOrientation: 'from-image',
      resizeWidth: Math.max(1, Math.round(probe.width * scale)),
      resizeHeight: Math.max(1, Math.round(probe.height * scale)),
      resizeQuality: 'medium',
    });
    probe.close();
  }
  try {
    return await drawCovered(bitmap, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

function videoThumbnail(file: Blob): Promise<Blob | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    const done = (blob: Blob | null) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(blob);
    };
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, (video.duration || 0) / 2);
    };
    video.onseeked = () => void drawCovered(video, video.videoWidth, video.videoHeight).then(done, () => done(null));
    video.onerror = () => done(null);
    video.src = url;
  });
}

/** Draws the asset's thumbnail once; a file that does not decode keeps none (its tile shows a plain box). */
export async function ensureThumbnail(asset: PickedAsset): Promise<string | undefined> {
  if (asset.thumbnail) return asset.thumbnail;
  try {
    const blob = asset.kind === 'image' ? await pictureThumbnail(asset.file) : await videoThumbnail(asset.file);
    if (blob) asset.thumbnail = URL.createObjectURL(blob);
  } catch {
    // HEIC and other formats the browser cannot decode show without a picture.
  }
  return asset.thumbnail;
}
