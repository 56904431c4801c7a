/** Pure rules of the player controls, kept apart from the views so they can be checked alone. */

/** A duration in milliseconds as mm:ss, or h:mm:ss from one hour; "-: negative" below 0. */
export function formatVideoTime(ms: number): string {
  if (ms < 0) return '-: negative';
  const totalSeconds = Math.floor(ms / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds - hours * 3600) / 60);
  const seconds = totalSeconds - hours * 3600 - minutes * 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${hours}:${two(minutes)}:${two(seconds)}`;
}

/** One pixel of horizontal drag moves the target by this much. */
const DRAG_MS_PER_PIXEL = 100;

/** The seek target of a horizontal drag: whole pixels towards 0, 100 ms each, inside 0 … duration. */
export function dragTarget(positionAtStart: number, startX: number, nowX: number, duration: number): number {
  const moved = Math.trunc(nowX - startX);
  return Math.min(duration, Math.max(0, Math.floor(positionAtStart) + moved * DRAG_MS_PER_PIXEL));
}

/** A vertical drag's change of level: the movement over the view's height, within −1 … 1, up raising. */
export function levelChange(deltaY: number, viewHeight: number): number {
  if (viewHeight <= 0) return 0;
  return -Math.min(1, Math.max(-1, deltaY / viewHeight));
}

export const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Whether a vertical drag that starts at x belongs to the left half (brightness); the middle is the right's. */
export function startsOnLeft(x: number, viewWidth: number): boolean {
  return x < viewWidth / 2;
}

/** The bottom bar's height: 45 above an 80-pixel view, else half the view. */
export function bottomBarHeight(viewHeight: number): number {
  return viewHeight > 80 ? 45 : viewHeight / 2;
}

/** The gesture switches of a player view that decide which drags its surface keeps for itself. */
export interface SurfaceGestures {
  enableVolumeController: boolean;
  enableBrightnessController: boolean;
  enableDragProgress: boolean | undefined;
}

/**
 * The CSS touch-action of a player surface: the browser pans along every axis the surface has no drag
 * of its own for, so a swipe that starts on a video moves the list or the feed around it. A vertical
 * drag sets the levels only where volume or brightness is on; a horizontal drag seeks only where
 * dragging the progress is on.
 */
export function surfaceTouchAction(gestures: SurfaceGestures): 'none' | 'pan-x' | 'pan-y' | 'pan-x pan-y' {
  const vertical = gestures.enableVolumeController || gestures.enableBrightnessController;
  const horizontal = gestures.enableDragProgress === true;
  if (vertical && horizontal) return 'none';
  if (vertical) return 'pan-x';
  if (horizontal) return 'pan-y';
  return 'pan-x pan-y';
}

/** The mute toggle that stands in for the hidden bars: design units from the left and bottom edges, and its size. */
export const MUTE_TOGGLE_INSET_UNITS = 20;
export const MUTE_TOGGLE_SIZE_UNITS = 56;

/**
 * The band at the bottom of an inline surface that its controls take, in pixels: the bottom bar while
 * the bars show, the mute toggle while they are hidden. What a page lays over a video keeps clear of it.
 * `scaled` turns design units into pixels as the controls do.
 */
export function inlineControlsBand(viewHeight: number, scaled: (units: number) => number): number {
  return Math.max(bottomBarHeight(viewHeight), scaled(MUTE_TOGGLE_INSET_UNITS + MUTE_TOGGLE_SIZE_UNITS));
}

/** A slider value from a touch at x in a slider w wide (2 pixels kept free at each end). */
export function sliderValueAt(x: number, width: number, maximum: number): number {
  const usable = width - 4;
  if (usable <= 0) return 0;
  return Math.min(1, Math.max(0, (x - 2) / usable)) * maximum;
}

/** The rate as the menu and button write it: a real number and "x" (1.0x, 1.5x). */
export function rateText(rate: number): string {
  return `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}x`;
}

/** Volume and brightness icons (material icon font code points) by level. */
export function volumeIcon(level: number): number {
  return level <= 0 ? 0xe6c3 : level <= 0.5 ? 0xe6c2 : 0xe6c5;
}
export function brightnessIcon(level: number): number {
  return level <= 0 ? 0xe10e : level <= 0.5 ? 0xe10f : 0xe10d;
}

/** The privacy mask's layout for a box of height h (design units). */
export interface MaskLayout {
  showTips: boolean;
  gap: number;
  buttonWidth: number;
  buttonHeight: number;
  labelSize: number;
}

const MASK_COMPACT_BELOW = 320;
const MASK_FULL_FROM = 480;

export function privacyMaskLayout(heightUnits: number): MaskLayout {
  if (heightUnits < MASK_COMPACT_BELOW) return { showTips: false, gap: 0, buttonWidth: 200, buttonHeight: 64, labelSize: 26 };
  const t = clamp01((heightUnits - MASK_COMPACT_BELOW) / (MASK_FULL_FROM - MASK_COMPACT_BELOW));
  return { showTips: true, gap: 20 + 28 * t, buttonWidth: 240 + 160 * t, buttonHeight: 64 + 24 * t, labelSize: 26 + 6 * t };
}
