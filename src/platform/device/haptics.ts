/** A short vibration where the device has one (the haptic feedback of a refused form row). */
export function vibrate(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(30);
  } catch {
    // A browser that refuses vibration (no user gesture yet) simply stays still.
  }
}
