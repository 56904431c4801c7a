/**
 * Names the audio service's notification channel and installs the listeners that keep audio and
 * video from playing together. The audio service is not built yet; until then this does nothing.
 */
export function setupAudioNotification(): void {
  // Nothing to set up yet.
}

/**
 * Keeps the platform audio session and watches the players for the app-lifecycle wake-up. Nothing to
 * watch until the players exist.
 */
export function startMediaLifecycleObserver(): void {
  // Nothing to watch yet.
}
