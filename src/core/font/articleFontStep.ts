import { readStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { logger } from '../../platform/logger/logger';

/** Text size in percent of the article font steps 0 to 4. */
const fontStepPercents: readonly number[] = [80, 100, 110, 120, 130];
const DEFAULT_FONT_STEP = 1;
export const MAX_FONT_STEP = fontStepPercents.length - 1;

/** A whole step in 0..4: a step beyond is clamped, one between is rounded, a value that is no number is the default. */
function clampFontStep(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_FONT_STEP;
  return Math.min(MAX_FONT_STEP, Math.max(0, Math.round(value)));
}

/** The stored step of the article text size; 1 when none is stored. */
export function readFontStep(): number {
  return clampFontStep(readStored(StoredValues.fontFactor));
}

export function fontStepPercent(step: number): number {
  return fontStepPercents[clampFontStep(step)];
}

/** Stores the step; nothing while the preferences store is not open. */
function saveFontFactor(step: number): void {
  writeStored(StoredValues.fontFactor, clampFontStep(step))?.catch((error: unknown) => logger.warn('[font] step not stored', error));
}

type FontStepListener = (step: number) => void;
const listeners = new Set<FontStepListener>();

/** Follows the step while a page lives (an article that took the stored step); gives the step that stops. */
export function followFontStep(listener: FontStepListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A step chosen by the reader: stored, and applied to every open page that follows it. */
export function changeFontStep(step: number): void {
  const clamped = clampFontStep(step);
  saveFontFactor(clamped);
  for (const listener of [...listeners]) {
    try {
      listener(clamped);
    } catch (error) {
      logger.warn('[font] a page did not take the step', error);
    }
  }
}
