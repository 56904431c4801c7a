/**
 * Starts the app's video library: the shared video controller, the player theme, the position store
 * and muted start. The video library is not built yet; until then there is nothing to start.
 */
export function startVideoLibrary(): void {
  // Nothing to start yet.
}
