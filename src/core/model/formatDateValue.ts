import { DateValue, englishDateLocale } from './DateValue';

// A bracketed literal ends at its first "]", so two literals never swallow the tokens between them.
const TOKENS = /\[.*?\]|Y{1,4}|M{1,4}|D{1,2}|W{1,4}|H{1,2}|h{1,2}|m{1,2}|s{1,2}|SSS|A|a/g;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** 1 to 12: midnight and noon read 12, afternoon hours lose 12. */
function hour12(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

function tokenText(token: string, d: DateValue): string {
  const p = d.parts;
  if (token.startsWith('[')) return token.slice(1, -1);
  const month = englishDateLocale.Months[p.month];
  const weekday = englishDateLocale.Weekdays[p.weekday];
  switch (token) {
    case 'Y':
    case 'YY':
      return String(p.year).slice(-2);
    case 'YYY':
    case 'YYYY':
      return String(p.year);
    case 'M':
      return String(p.month);
    case 'MM':
      return pad(p.month, 2);
    case 'MMM':
      return month.slice(0, 3);
    case 'MMMM':
      return month;
    case 'D':
      return String(p.date);
    case 'DD':
      return pad(p.date, 2);
    case 'W':
      return String(p.weekday);
    case 'WW':
      return weekday.slice(0, 2);
    case 'WWW':
      return weekday.slice(0, 3);
    case 'WWWW':
      return weekday;
    case 'H':
      return String(p.hour);
    case 'HH':
      return pad(p.hour, 2);
    case 'h':
      return String(hour12(p.hour));
    case 'hh':
      return pad(hour12(p.hour), 2);
    case 'm':
      return String(p.minute);
    case 'mm':
      return pad(p.minute, 2);
    case 's':
      return String(p.second);
    case 'ss':
      return pad(p.second, 2);
    case 'SSS':
      return pad(p.millisecond, 3);
    case 'A':
      return p.hour > 11 ? englishDateLocale.PM : englishDateLocale.AM;
    case 'a':
      return (p.hour > 11 ? englishDateLocale.PM : englishDateLocale.AM).toLowerCase();
    default:
      return token;
  }
}

/**
 * Formats a date by a pattern of the app's own tokens (YYYY, MM, MMM, DD, WWW, HH, hh, mm, ss, SSS,
 * A, a and the rest); text in square brackets is copied without its brackets, and any other text
 * between tokens is copied unchanged.
 */
export function formatDateValue(date: DateValue, pattern: string): string {
  return pattern.replace(TOKENS, (token) => tokenText(token, date));
}
