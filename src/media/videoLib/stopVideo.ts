import { currentVideoController } from './VideoManager';

/** Stops the app-wide video (nothing when no player is attached). */
export async function stopVideo(): Promise<void> {
  await currentVideoController().stop();
}
