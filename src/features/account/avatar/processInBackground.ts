import { logger } from '../../../platform/logger/logger';
import type { AvatarCropState } from './avatarCrop';
import { processAvatarImage } from './processAvatarImage';

/**
 * The avatar processing on a background worker, one task per picture; where workers with
 * `OffscreenCanvas` are missing it runs on the page's thread.
 */
export function processAvatarInBackground(state: AvatarCropState): Promise<Blob | undefined> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return processAvatarImage(state);
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./avatarWorker.ts', import.meta.url), { type: 'module' });
    const done = (blob: Blob | undefined) => {
      worker.terminate();
      resolve(blob);
    };
    worker.onmessage = (event: MessageEvent<{ blob?: Blob; error?: string }>) => {
      if (event.data.error) logger.warn('avatar processing failed', event.data.error);
      done(event.data.blob);
    };
    worker.onerror = (event) => {
      logger.warn('avatar worker failed', event.message);
      event.preventDefault();
      done(undefined);
    };
    worker.postMessage(state);
  });
}
