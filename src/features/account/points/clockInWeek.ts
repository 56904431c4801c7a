import type { PointsRecordPage } from './PointsRecord';

/*
 * The clock-in week of "/myPoints", Monday to Sunday: the points each day's clock-in earned, and for
 * the days still to come a forecast that grows by one a day from the last collected value, up to 7.
 */

const MAX_DAILY_CLOCK_IN = 7;

/** Midnight (local) of the Monday of the date's week; found by calendar days, so daylight saving does not shift it. */
export function mondayOf(date: Date): Date {
  const weekday = (date.getDay() + 6) % 7; // Monday 0 … Sunday 6
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - weekday);
}

/** Monday 0 … Sunday 6. */
function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** "2025-01-08 09:30:00" (or "…T…") as a local date and time; none when it does not read. */
export function parseRecordTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as [
    number, number, number, number, number, number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** Seven slots, Monday first: the points of that day's clock-in, or none. A later record of a day wins. */
export function weekPoints(page: PointsRecordPage | undefined): (number | undefined)[] {
  const slots: (number | undefined)[] = Array.from({ length: 7 }, () => undefined);
  for (const record of page?.list ?? []) {
    const time = parseRecordTime(record.create_time ?? '');
    if (!time) continue;
    slots[weekdayIndex(time)] = record.point;
  }
  return slots;
}

export type DayCellState = 'collected' | 'missed' | 'forecast';

export interface DayCell {
  state: DayCellState;
  /** The points shown: collected, forecast, or 1 for a missed day ("+1"). */
  points: number;
}

/** The cells of the week for today. */
export function dayCells(slots: readonly (number | undefined)[], today: Date): DayCell[] {
  const t = weekdayIndex(today);
  let base = 0;
  for (let i = slots.length - 1; i >= 0; i -= 1) {
    const value = slots[i];
    if (value !== undefined) {
      base = value;
      break;
    }
  }
  return slots.map((value, i) => {
    if (i > t) return { state: 'forecast', points: Math.min(base + (i - t), MAX_DAILY_CLOCK_IN) };
    return value === undefined ? { state: 'missed', points: 1 } : { state: 'collected', points: value };
  });
}
