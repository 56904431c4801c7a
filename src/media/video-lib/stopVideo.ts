/**
 * Stops the app-wide video player. The player comes with the video library; until then no video can
 * be playing, so there is nothing to stop.
 */
export async function stopVideo(): Promise<void> {}
