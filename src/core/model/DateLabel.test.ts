/*
 * Checks the date labels against a clock stopped at a fixed noon, so an age in seconds leads to
 * one exact text. Stub postfix texts keep the expected strings apart from the app's own. The
 * relative formatter is tried at the edges of its units, the absolute one for its choice between
 * timestamp and text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDateLabel, formatRelativeDate } from './DateLabel';

// Vitest hoists this call above the imports, so the table has to live inside the factory.
vi.mock('../texts/lookupText', () => {
  const texts: Record<string, string> = {
    DATE_FORMAT_JUST_NOW: 'Just now',
    DATE_FORMAT_MIN_POSTFIX: 'min',
    DATE_FORMAT_HOUR_POSTFIX: 'h',
    DATE_FORMAT_DAY_POSTFIX: 'd',
  };
  return { lookupText: (key: string) => texts[key] ?? key };
});

// Now: Wednesday 18 September 2024, 12:00 local time.
const NOW = new Date(2024, 8, 18, 12, 0, 0);
const secondsAgo = (s: number) => NOW.getTime() - s * 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('formatRelativeDate', () => {
  // Rows sit on both sides of the limits 60, 3600 and 86400. Counts are cut, not rounded: 359 s /
  // 60 = 5.98 gives "5min". A moment an hour ahead gives -3600, which is also under 60.
  it.each([
    [0, 'Just now', { relative: false, justNow: true }],
    [59, 'Just now', { relative: false, justNow: true }],
    [-3600, 'Just now', { relative: false, justNow: true }],
    [60, '1min', { relative: true, justNow: false }],
    [5 * 60 + 59, '5min', { relative: true, justNow: false }],
    [3599, '59min', { relative: true, justNow: false }],
    [3600, '1h', { relative: true, justNow: false }],
    [86399, '23h', { relative: true, justNow: false }],
    [86400, '1d', { relative: true, justNow: false }],
    [259199, '2d', { relative: true, justNow: false }],
  ])('%d s ago reads %s', (seconds, text, flags) => {
    expect(formatRelativeDate(secondsAgo(seconds))).toEqual({ ...flags, text });
  });

  it('gives the date without the year from three days on, within the current year', () => {
    // 259200 s is 3 × 86400, the first age past the day count.
    expect(formatRelativeDate(secondsAgo(259200))).toEqual({ relative: false, justNow: false, text: 'Sep. 15' });
  });

  it('gives the date in the pattern for an earlier year', () => {
    expect(formatRelativeDate('2023-12-31 23:00')?.text).toBe('Dec. 31, 2023');
    expect(formatRelativeDate('2023-12-31', 'YYYY/MM/DD')?.text).toBe('2023/12/31');
  });

  it('reads a date text as well as a timestamp', () => {
    expect(formatRelativeDate('2024-09-18 11:30')?.text).toBe('30min');
  });

  it.each([[undefined], [null], [''], ['soon']])('gives none for %j', (value) => {
    expect(formatRelativeDate(value)).toBeUndefined();
  });
});

describe('formatDateLabel', () => {
  it('formats the timestamp, else the text, with both flags false', () => {
    expect(formatDateLabel('YYYY-MM-DD', '2001-02-03', new Date(2024, 8, 1).getTime())).toEqual({
      relative: false,
      justNow: false,
      text: '2024-09-01',
    });
    expect(formatDateLabel('YYYY-MM-DD', '2001-02-03')?.text).toBe('2001-02-03');
  });

  it('gives none without a readable date', () => {
    expect(formatDateLabel('YYYY', undefined, undefined)).toBeUndefined();
    expect(formatDateLabel('YYYY', 'tomorrow')).toBeUndefined();
  });
});
