import { DateValue } from '../../../core/model/DateValue';

/** A floating-point number read leniently: a real number as it is, a decimal text read; whole numbers and anything else give none. */
export function tryParseDouble(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) && !Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
    return Number(text);
  }
  return undefined;
}

/** The largest distance from the epoch a date can have, in milliseconds. */
export const MAX_DATE_MS = 8_640_000_000_000_000;

/** The date value of a time stamp in local time; outside the date range a range error naming the argument. */
export function initDateValueFromMs(millisecondsSinceEpoch: number): DateValue {
  if (!(Math.abs(millisecondsSinceEpoch) <= MAX_DATE_MS)) {
    throw new RangeError(`millisecondsSinceEpoch: ${millisecondsSinceEpoch} is outside the date range`);
  }
  return new DateValue(millisecondsSinceEpoch);
}
