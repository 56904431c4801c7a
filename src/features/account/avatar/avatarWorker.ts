/// <reference lib="webworker" />
import { processAvatarImage } from './processAvatarImage';
import type { AvatarCropState } from './avatarCrop';

// The avatar's decoding, cropping and encoding, off the page's thread: one message in, one answer out.
self.onmessage = async (event: MessageEvent<AvatarCropState>) => {
  try {
    self.postMessage({ blob: await processAvatarImage(event.data) });
  } catch (e) {
    self.postMessage({ error: e instanceof Error ? e.message : String(e) });
  }
};
