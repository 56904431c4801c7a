import { StoredValues } from '../../core/storage/storageKeys';
import { readStored, writeStored } from '../../core/storage/appStorage';
import { showSwipeGuide } from '../guide/SwipeGuideOverlay';
import type { FlipMediaListController } from './FlipMediaListController';

/**
 * The one-time swipe guide of a flip feed whose controller has a guide key (the international
 * section's feeds): shown when its stored flag is still true, which it then clears; completes when the
 * guide is closed. Feeds without a key (home channels, "/gallery", "/videoFlip") show none.
 */
export async function showPagerGuideOnce(controller: FlipMediaListController, show: () => Promise<void> = showSwipeGuide): Promise<void> {
  const key = controller.guideKey;
  const { prefix } = StoredValues.ovraGuide;
  if (!key?.startsWith(prefix) || key.length === prefix.length) return;
  const row = StoredValues.ovraGuide.at(key.slice(prefix.length));
  if (!readStored(row)) return;
  await writeStored(row, false);
  await show();
}
