import { action, makeObservable, observableShallow } from 'mobx';
import { refererUrl } from '../../core/net/hosts';
import { logger } from '../../platform/logger/logger';
import { qrRecognitionPlugin, type QrRecognitionSource } from '../../platform/plugins/qrRecognition/QrRecognitionPlugin';
import { stripDataImagePrefix } from '../share/sharePictures';
import { pictureSourceKind } from './pictureSources';

/**
 * The QR texts of a page's pictures, one per picture: none while not yet recognised, the empty text
 * when recognised without a code, else the code's text. Each picture is asked about once.
 */
export class QrRecognitionState {
  readonly texts: Array<string | null>;
  private readonly asked = new Set<number>();

  constructor(readonly urls: readonly string[]) {
    this.texts = urls.map(() => null);
    makeObservable(this, { texts: observableShallow, store: action });
  }

  textAt(index: number): string | null {
    return this.texts[index] ?? null;
  }

  /** Marks the picture as asked about; false when it was asked about before. */
  claim(index: number): boolean {
    if (index < 0 || index >= this.urls.length || this.asked.has(index) || this.texts[index] !== null) return false;
    this.asked.add(index);
    return true;
  }

  store(index: number, text: string | null): void {
    this.texts[index] = text;
  }
}

async function ask(source: QrRecognitionSource): Promise<string> {
  try {
    const answer = await qrRecognitionPlugin.get().recognitionQrcode(source);
    return typeof answer?.value === 'string' ? answer.value : '';
  } catch (error) {
    logger.info('a picture was not read for a QR code', error);
    return '';
  }
}

/**
 * Recognises the picture at `index` once per state: a picture in memory goes as its Base64 bytes, a web
 * picture by its address (with the Referer of the publisher's web pages); any other address is never
 * sent and reads as no code. A failure reads as no code too, never as an error.
 */
export async function recognizeQrAt(state: QrRecognitionState, index: number): Promise<void> {
  if (!state.claim(index)) return;
  const url = state.urls[index] ?? '';
  const kind = pictureSourceKind(url);
  let text = '';
  if (kind === 'memory') text = await ask(stripDataImagePrefix(url));
  else if (kind === 'web') text = await ask({ url, headers: { Referer: refererUrl } });
  state.store(index, text);
}
