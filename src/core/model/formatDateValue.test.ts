/*
 * Checks the formatter's output against fixed dates. A helper builds each date, and tables pair a
 * pattern with its exact text: single tokens first, then the 12-hour clock, then whole patterns
 * with literals.
 */
import { describe, expect, it } from 'vitest';
import { DateValue } from './DateValue';
import { formatDateValue } from './formatDateValue';

// Dates are built in local time, and the formatter reads local parts, so no zone is assumed.
const at = (...args: [number, number, number, number?, number?, number?, number?]) => {
  // Months are given as 1 to 12, while `Date` counts from 0, hence `mo - 1`: 9 becomes index 8,
  // September.
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = args;
  return new DateValue(new Date(y, mo - 1, d, h, mi, s, ms));
};

// Sunday 1 September 2024, 13:07:05.042
const sunday = at(2024, 9, 1, 13, 7, 5, 42);

describe('formatDateValue tokens', () => {
  it.each([
    ['Y', '24'],
    ['YY', '24'],
    ['YYY', '2024'],
    ['YYYY', '2024'],
    ['M', '9'],
    ['MM', '09'],
    ['MMM', 'Sep'],
    ['MMMM', 'September'],
    ['D', '1'],
    ['DD', '01'],
    ['W', '7'],
    ['WW', 'Su'],
    ['WWW', 'Sun'],
    ['WWWW', 'Sunday'],
    ['H', '13'],
    ['HH', '13'],
    ['h', '1'],
    ['hh', '01'],
    ['m', '7'],
    ['mm', '07'],
    ['s', '5'],
    ['ss', '05'],
    ['SSS', '042'],
    ['A', 'PM'],
    ['a', 'pm'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDateValue(sunday, pattern)).toBe(text);
  });

  // Hours 0 and 12 both leave remainder 0 and read 12, so only the AM/PM mark separates them.
  it.each([
    [at(2024, 9, 1, 0, 5), 'hh:mm A', '12:05 AM'],
    [at(2024, 9, 1, 12, 30), 'hh:mm A', '12:30 PM'],
    [at(2024, 9, 1, 13, 7), 'hh:mm A', '01:07 PM'],
    [at(2024, 9, 1, 11, 59), 'h:mm a', '11:59 am'],
    [at(2024, 9, 1, 23, 0), 'h a', '11 pm'],
  ])('12-hour clock: %s as %s gives %s', (date, pattern, text) => {
    expect(formatDateValue(date, pattern)).toBe(text);
  });

  // Brackets shield letters that are tokens: a bare "at" would give "pmt" here. Tokens match
  // greedily up to four letters, so "YYYYY" splits into "YYYY" and "Y", giving "2024" then "24".
  it.each([
    ['MMM. DD, YYYY', 'Sep. 01, 2024'],
    ['YYYY-MM-DD HH:mm:ss', '2024-09-01 13:07:05'],
    ['[YYYY]', 'YYYY'],
    ['[at] HH:mm [on] WWWW', 'at 13:07 on Sunday'],
    ['[Week] W', 'Week 7'],
    ['DD/MM', '01/09'],
    ['YYYYY', '202424'],
  ])('pattern %j gives %j', (pattern, text) => {
    expect(formatDateValue(sunday, pattern)).toBe(text);
  });

  it('keeps the last two digits of any year and pads short fields', () => {
    // Single-letter tokens stay unpadded, while "SSS" pads 7 to "007".
    expect(formatDateValue(at(2009, 12, 25, 9, 3, 4, 7), 'YY-M-D H:m:s.SSS')).toBe('09-12-25 9:3:4.007');
  });
});
