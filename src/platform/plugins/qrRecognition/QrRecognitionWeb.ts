import type { QrRecognitionPlugin, QrRecognitionSource } from './QrRecognitionPlugin';

/** The browser's own barcode reader, where there is one. */
interface BarcodeDetectorLike {
  detect(image: ImageBitmapSource): Promise<Array<{ rawValue?: string }>>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The picture's bytes: decoded from Base64, or fetched from an http(s) address without cookies or Referer. */
async function pictureBlob(source: QrRecognitionSource): Promise<Blob | undefined> {
  if (typeof source === 'string') return new Blob([base64Bytes(source)]);
  const url = new URL(source.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // A page cannot set a Referer; the other headers go as given.
  const headers = Object.fromEntries(Object.entries(source.headers).filter(([name]) => name.toLowerCase() !== 'referer'));
  const response = await fetch(url.href, { headers, credentials: 'omit', mode: 'cors', referrerPolicy: 'no-referrer' });
  if (!response.ok) return undefined;
  return response.blob();
}

async function readWithDetector(bitmap: ImageBitmap): Promise<string | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    const codes = await new Detector({ formats: ['qr_code'] }).detect(bitmap);
    return codes[0]?.rawValue ?? '';
  } catch {
    return undefined;
  }
}

async function readWithJsQr(bitmap: ImageBitmap): Promise<string> {
  // Large pictures are read at most 1600 pixels wide or high; a QR code stays readable.
  const scale = Math.min(1, 1600 / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return '';
  context.drawImage(bitmap, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  // The reader loads with its first use.
  const { default: jsQR } = await import('jsqr');
  return jsQR(pixels.data, width, height)?.data ?? '';
}

/**
 * Reads QR codes in the browser: the picture is decoded (`createImageBitmap`), then read by the
 * browser's `BarcodeDetector` where present, else by jsqr on a canvas. A picture that cannot be
 * fetched (no CORS) or decoded, or holds no code, answers the empty text.
 */
export class QrRecognitionWeb implements QrRecognitionPlugin {
  async recognitionQrcode(source: QrRecognitionSource): Promise<{ value?: string }> {
    try {
      const blob = await pictureBlob(source);
      if (!blob) return { value: '' };
      const bitmap = await createImageBitmap(blob);
      try {
        const value = (await readWithDetector(bitmap)) ?? (await readWithJsQr(bitmap));
        return { value };
      } finally {
        bitmap.close();
      }
    } catch {
      return { value: '' };
    }
  }
}
