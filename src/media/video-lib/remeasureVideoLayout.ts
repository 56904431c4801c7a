/**
 * Re-measures the screen for the video player's layout. The player view and its layout-size notifier
 * come with the video library; until they exist there is no layout to update and this does nothing.
 */
export function remeasureVideoLayout(): void {
  // Nothing to re-measure yet.
}
