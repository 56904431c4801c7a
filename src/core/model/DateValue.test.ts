/*
 * Checks that date texts are read strictly and in the right zone, that the calendar parts follow
 * local time, and that dates compare by moment. The whole file runs in one fixed time zone, so a
 * mix-up of local time and UTC shows as a different day or hour whatever machine runs it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  compareDates,
  DateValue,
  dateValueDate,
  dateValueHour,
  dateValueMonth,
  dateValueWeekday,
  dateValueYear,
  initDateValueFromText,
  isAfterDate,
  isBeforeDate,
  makeDateValue,
} from './DateValue';
import { FormatError } from './FormatError';

// A zone west of UTC, so that a date-only text read as UTC would land on the previous local day.
const savedZone = process.env.TZ;
// Set while the file loads, not in a hook: the tables below build local dates when the tests are
// collected, before hooks run.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedZone;
});

const local = (d: DateValue) => [
  d.moment.getFullYear(),
  d.moment.getMonth() + 1,
  d.moment.getDate(),
  d.moment.getHours(),
  d.moment.getMinutes(),
  d.moment.getSeconds(),
  d.moment.getMilliseconds(),
];

describe('initDateValueFromText', () => {
  // Fractions are padded or cut to three digits: "25" becomes 250, and "999999" becomes 999
  // without rounding up into the next second.
  it.each([
    ['2100-12-31', [2100, 12, 31, 0, 0, 0, 0]],
    ['2024-09-01 08:30', [2024, 9, 1, 8, 30, 0, 0]],
    ['2024-09-01T08:30:15', [2024, 9, 1, 8, 30, 15, 0]],
    ['2024-09-01T08:30:15.25', [2024, 9, 1, 8, 30, 15, 250]],
    ['2024-09-01 23:59:59.999999', [2024, 9, 1, 23, 59, 59, 999]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
  ])('reads %s as that local time', (text, parts) => {
    expect(local(initDateValueFromText(text))).toEqual(parts);
  });

  it('reads a date-only text in local time, not as UTC', () => {
    const d = initDateValueFromText('2100-12-31');
    expect(dateValueDate(d)).toBe(31);
    expect(d.time).toBe(new Date(2100, 11, 31).getTime());
    // Local midnight here is some hours after UTC midnight, so the two readings cannot be equal by
    // chance.
    expect(d.time).not.toBe(Date.UTC(2100, 11, 31));
  });

  // The offset is subtracted to reach UTC: 20:00 less 8 h is 12:00, and 07:30 plus 4 h 30 min is
  // 12:00 as well.
  it.each([
    ['2024-09-01T12:00:00Z', Date.UTC(2024, 8, 1, 12)],
    ['2024-09-01T20:00:00+08:00', Date.UTC(2024, 8, 1, 12)],
    ['2024-09-01T07:30:00-0430', Date.UTC(2024, 8, 1, 12)],
  ])('honours the zone of %s', (text, utc) => {
    expect(initDateValueFromText(text).time).toBe(utc);
  });

  // Some rows miss the pattern, such as "2024-9-1" or an hour without minutes. Others match it and
  // fail the range check: month 13, 30 February, 29 February in 2023, hour 24. `Date` alone would
  // roll those over into a later day.
  it.each([['yesterday'], [''], ['2024-13-01'], ['2024-02-30'], ['2023-02-29'], ['2024-09-01 24:00'], ['2024-9-1'], ['2024-09-01T08']])(
    'fails on %j with a format error',
    (text) => {
      expect(() => initDateValueFromText(text)).toThrow(FormatError);
    },
  );
});

describe('DateValue parts', () => {
  // `getDay` counts Sunday as 0, which (0 + 6) % 7 + 1 turns into 7, while Monday's 1 becomes 1.
  it.each([
    [new Date(2024, 8, 2), 1],
    [new Date(2024, 8, 7), 6],
    [new Date(2024, 8, 8), 7],
  ])('numbers the weekday of %s from Monday 1 to Sunday 7', (date, weekday) => {
    expect(dateValueWeekday(new DateValue(date))).toBe(weekday);
  });

  it.each([[8.64e15, 275760], [-8.64e15, -271821]])('takes %d milliseconds, the end of the date range (year %d)', (ms, year) => {
    expect(dateValueYear(new DateValue(ms))).toBe(year);
  });

  // These are finite numbers, so they pass the first check and fail with a `RangeError`, not the
  // `FormatError` that NaN gets.
  it.each([[8.64e15 + 1], [-8.64e15 - 1], [1e300]])('refuses %d milliseconds, outside the date range, with a range error', (ms) => {
    expect(() => new DateValue(ms)).toThrow(RangeError);
    expect(() => new DateValue(ms)).toThrow(/millisecondsSinceEpoch/);
  });

  it('fills year, month (1 to 12), day and hour in local time', () => {
    const d = new DateValue(new Date(2024, 0, 5, 23, 10));
    expect([dateValueYear(d), dateValueMonth(d), dateValueDate(d), dateValueHour(d)]).toEqual([2024, 1, 5, 23]);
  });
});

describe('makeDateValue', () => {
  const ts = new Date(2024, 8, 1, 10).getTime();

  it('prefers the timestamp, then the text', () => {
    expect(makeDateValue(ts, '2000-01-01')?.time).toBe(ts);
    expect(makeDateValue(undefined, '2000-01-01')?.time).toBe(new Date(2000, 0, 1).getTime());
    expect(makeDateValue(null, '2000-01-01')?.time).toBe(new Date(2000, 0, 1).getTime());
    // An out-of-range timestamp counts as not given, so the text is used and nothing is thrown.
    expect(makeDateValue(-1e17, '2000-01-01')?.time).toBe(new Date(2000, 0, 1).getTime());
  });

  it.each([
    [undefined, undefined],
    [null, null],
    [undefined, ''],
    [undefined, 'not a date'],
    [NaN, undefined],
    [8.64e15 + 1, undefined],
  ])('gives none for %j / %j', (timestamp, text) => {
    expect(makeDateValue(timestamp, text)).toBeUndefined();
  });
});

describe('comparing dates', () => {
  const earlier = initDateValueFromText('2024-09-01 10:00');
  // One millisecond later, the smallest step a date can hold.
  const later = initDateValueFromText('2024-09-01 10:00:00.001');

  it('orders by moment', () => {
    expect([isBeforeDate(earlier, later), isAfterDate(earlier, later), compareDates(earlier, later)]).toEqual([true, false, -1]);
    expect([isBeforeDate(later, earlier), isAfterDate(later, earlier), compareDates(later, earlier)]).toEqual([false, true, 1]);
    expect(compareDates(earlier, initDateValueFromText('2024-09-01T10:00:00.000'))).toBe(0);
  });
});
