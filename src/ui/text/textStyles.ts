import type { CSSProperties } from 'react';
import { spx } from '../../platform/design/units';

/** The serif families of headlines and card titles, in order of preference (the theme lists them). */
export const headlineFontFamilies = 'var(--font-family-headline)';

/** A text style with its size in pixels and its line height as a factor, so lines can be counted. */
export interface MeasuredTextStyle extends CSSProperties {
  fontSize: number;
  lineHeight?: number;
}

/** Headlines (flip-card titles, cover tiles, the first user-post card): serif, bold, 48 text units. */
export function headlineTextStyle(): MeasuredTextStyle {
  return {
    fontFamily: headlineFontFamilies,
    fontVariantNumeric: 'tabular-nums',
    fontWeight: 700,
    lineHeight: 1.25,
    fontSize: spx(48),
    color: 'var(--color-text-primary)',
  };
}

/** Titles of cards and list tiles: serif, bold, 34 text units. */
export function cardTitleTextStyle(): MeasuredTextStyle {
  return {
    fontFamily: headlineFontFamilies,
    fontVariantNumeric: 'tabular-nums',
    fontWeight: 700,
    lineHeight: 1.3529411764705883,
    fontSize: spx(34),
    color: 'var(--color-text-primary)',
  };
}

/** Descriptions under cover tiles: 32 text units, dark grey. */
export function descriptionTextStyle(): MeasuredTextStyle {
  return { fontSize: spx(32), lineHeight: 1.25, color: 'var(--color-text-secondary)' };
}
