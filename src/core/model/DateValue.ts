import { FormatError } from './FormatError';

export type DatePart = 'year' | 'month' | 'date' | 'weekday' | 'hour' | 'minute' | 'second' | 'millisecond';

/**
 * A moment with its calendar parts in the device's local time zone: "month" 1 to 12, "date" the day
 * of the month, "weekday" 1 (Monday) to 7 (Sunday), "hour" 0 to 23.
 */
export class DateValue {
  readonly moment: Date;
  readonly parts: Readonly<Record<DatePart, number>>;

  /** A number of milliseconds outside the date range fails with a `RangeError`. */
  constructor(moment: Date | number) {
    const time = typeof moment === 'number' ? moment : moment.getTime();
    if (!Number.isFinite(time)) throw new FormatError('not a valid moment');
    if (!inDateRange(time)) throw new RangeError(`millisecondsSinceEpoch ${time} is outside the date range`);
    this.moment = new Date(time);
    const m = this.moment;
    this.parts = Object.freeze({
      year: m.getFullYear(),
      month: m.getMonth() + 1,
      date: m.getDate(),
      weekday: ((m.getDay() + 6) % 7) + 1,
      hour: m.getHours(),
      minute: m.getMinutes(),
      second: m.getSeconds(),
      millisecond: m.getMilliseconds(),
    });
  }

  /** Milliseconds since the epoch. */
  get time(): number {
    return this.moment.getTime();
  }
}

/** The milliseconds a date can be from the epoch, either way. */
const DATE_RANGE_MS = 8_640_000_000_000_000;

function inDateRange(ms: number): boolean {
  return ms >= -DATE_RANGE_MS && ms <= DATE_RANGE_MS;
}

export const dateValueYear = (d: DateValue): number => d.parts.year;
export const dateValueMonth = (d: DateValue): number => d.parts.month;
export const dateValueDate = (d: DateValue): number => d.parts.date;
export const dateValueWeekday = (d: DateValue): number => d.parts.weekday;
export const dateValueHour = (d: DateValue): number => d.parts.hour;

/** The formatter's only name table. Months and weekdays are keyed from 1. */
export const englishDateLocale = {
  Name: 'en',
  Months: {
    1: 'January',
    2: 'February',
    3: 'March',
    4: 'April',
    5: 'May',
    6: 'June',
    7: 'July',
    8: 'August',
    9: 'September',
    10: 'October',
    11: 'November',
    12: 'December',
  } as Readonly<Record<number, string>>,
  Weekdays: {
    1: 'Monday',
    2: 'Tuesday',
    3: 'Wednesday',
    4: 'Thursday',
    5: 'Friday',
    6: 'Saturday',
    7: 'Sunday',
  } as Readonly<Record<number, string>>,
  AM: 'AM',
  PM: 'PM',
} as const;

export function initDateValueNow(): DateValue {
  return new DateValue(Date.now());
}

// A date, optionally followed by a time of day (seconds and fractions optional) and a zone.
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:\s*([Zz]|[+-]\d{2}(?::?\d{2})?))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Offset of a zone designator in minutes east of UTC. */
function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new FormatError(`not a time zone offset: "${zone}"`);
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO-8601-style text: "2100-12-31", "2024-09-01 08:30", "2024-09-01T08:30:15.250" and the
 * like. A text without a zone (a bare date included) is a local time; "Z" or an offset such as
 * "+08:00" names the zone of the text. Anything else fails with a `FormatError`.
 */
export function initDateValueFromText(text: string): DateValue {
  const match = typeof text === 'string' ? DATE_TEXT.exec(text.trim()) : null;
  if (!match) throw new FormatError(`not a date: "${String(text)}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`not a date: "${text}"`);
  }
  const moment = new Date(0);
  if (zone === undefined) {
    // The full-year setters keep years below 100 as they are.
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, second, millisecond);
  } else {
    moment.setUTCFullYear(year, month - 1, day);
    moment.setUTCHours(hour, minute, second, millisecond);
    moment.setTime(moment.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
  return new DateValue(moment);
}

/**
 * A date from a timestamp (milliseconds since the epoch) when one is given and within the date range,
 * else from a date text when one is given. None when neither is given, the text is empty, or the text
 * is not a date.
 */
export function makeDateValue(timestamp?: number | null, text?: string | null): DateValue | undefined {
  if (typeof timestamp === 'number' && Number.isFinite(timestamp) && inDateRange(timestamp)) return new DateValue(timestamp);
  if (typeof text === 'string' && text !== '') {
    try {
      return initDateValueFromText(text);
    } catch (e) {
      if (e instanceof FormatError) return undefined;
      throw e;
    }
  }
  return undefined;
}

export function isBeforeDate(a: DateValue, b: DateValue): boolean {
  return a.time < b.time;
}

export function isAfterDate(a: DateValue, b: DateValue): boolean {
  return a.time > b.time;
}

/** Negative when a is earlier, positive when later, 0 for the same moment. */
export function compareDates(a: DateValue, b: DateValue): number {
  return Math.sign(a.time - b.time);
}
