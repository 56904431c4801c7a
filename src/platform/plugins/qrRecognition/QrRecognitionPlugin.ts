import { definePlugin } from '../pluginSlot';
import { single } from '../pluginEvents';
import { QrRecognitionWeb } from './QrRecognitionWeb';

/** A picture to read: its bytes as Base64, or its address with the headers to fetch it with. */
export type QrRecognitionSource = string | { url: string; headers: Record<string, string> };

/**
 * The QR code reader ("recognition_qrcode", method "recognitionQrcode"): finds a QR code in a picture
 * and answers its text as "value", the empty text when the picture holds none.
 */
export interface QrRecognitionPlugin {
  recognitionQrcode(source: QrRecognitionSource): Promise<{ value?: string }>;
}

export const qrRecognitionPlugin = definePlugin<QrRecognitionPlugin>('recognition_qrcode', single(() => new QrRecognitionWeb()));
