import { lookupText } from '../texts/lookupText';
import { dateValueYear, initDateValueNow, makeDateValue } from './DateValue';
import { formatDateValue } from './formatDateValue';

/** What the date label formatters give: the text, and whether it reads as a time ago or as "just now". */
export interface DateLabel {
  relative: boolean;
  justNow: boolean;
  text: string;
}

export const DEFAULT_DATE_LABEL_PATTERN = 'MMM. DD, YYYY';
const CURRENT_YEAR_PATTERN = 'MMM. DD';

/** An absolute date label; none when no date is given or the text is not a date. */
export function formatDateLabel(pattern: string, dateText?: string | null, timestamp?: number | null): DateLabel | undefined {
  const date = makeDateValue(timestamp, dateText);
  if (!date) return undefined;
  return { relative: false, justNow: false, text: formatDateValue(date, pattern) };
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/**
 * A publication-time label: "just now" under a minute (a moment in the future included), then whole
 * minutes, hours or days ago with their postfix ("5min", "3h", "2d"), and from three days on the date
 * itself: "MMM. DD" within the current year, else the given pattern. None when no date can be read.
 */
export function formatRelativeDate(
  value: number | string | null | undefined,
  pattern: string = DEFAULT_DATE_LABEL_PATTERN,
): DateLabel | undefined {
  const date = typeof value === 'number' ? makeDateValue(value) : makeDateValue(undefined, value);
  if (!date) return undefined;
  const now = initDateValueNow();
  const seconds = Math.trunc((now.time - date.time) / 1000);
  if (seconds < MINUTE) return { relative: false, justNow: true, text: lookupText('DATE_FORMAT_JUST_NOW') };
  const ago = (unit: number, postfixKey: string): DateLabel => ({
    relative: true,
    justNow: false,
    text: `${Math.max(1, Math.trunc(seconds / unit))}${lookupText(postfixKey)}`,
  });
  if (seconds < HOUR) return ago(MINUTE, 'DATE_FORMAT_MIN_POSTFIX');
  if (seconds < DAY) return ago(HOUR, 'DATE_FORMAT_HOUR_POSTFIX');
  if (seconds < 3 * DAY) return ago(DAY, 'DATE_FORMAT_DAY_POSTFIX');
  const sameYear = dateValueYear(date) === dateValueYear(now);
  return { relative: false, justNow: false, text: formatDateValue(date, sameYear ? CURRENT_YEAR_PATTERN : pattern) };
}
