/** Above this ratio of the shorter to the longer side a screen counts as large (tablet-shaped). */
const LARGE_SCREEN_RATIO = 0.675;

/**
 * A tablet-shaped screen: its shorter side is more than 0.675 of its longer one, the same in both
 * orientations. Such screens may rotate freely and show full-screen pictures whole.
 */
export function isLargeScreen(width: number, height: number): boolean {
  const longer = Math.max(width, height);
  return longer > 0 && Math.min(width, height) / longer > LARGE_SCREEN_RATIO;
}
