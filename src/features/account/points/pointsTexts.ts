import { isChineseLocale } from '../../../core/locale/appLocale';
import { currentTextLocale } from '../../../core/texts/lookupText';

/** True while the app speaks Chinese: the points pages then use the "_cn" members of their configuration. */
export function pointsInChinese(): boolean {
  return isChineseLocale(currentTextLocale());
}

/** A total as the points pages show it: "-" when there is none. */
export function totalText(total: number | undefined): string {
  return total === undefined ? '-' : String(total);
}

/** A history amount: "+5", "-3", or nothing for 0. */
export function amountText(point: number | undefined): string {
  const value = point ?? 0;
  if (value > 0) return `+${value}`;
  if (value < 0) return `-${Math.abs(value)}`;
  return '';
}
