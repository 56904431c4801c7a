import type { DateLabel } from '../../../core/model/DateLabel';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
/** The publisher's zone: a fixed offset without summer time. */
const UTC8_MS = 8 * 3600 * 1000;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The date of a submission as the details sheet prints it, in the publisher's zone whatever the
 * device's: "Mar. 7 (UTC+8),09:05", with ", 2023" after the day when the year is not this one (this
 * year also read in UTC+8).
 */
export function formatCreatorDateLabel(timeMs: number, nowMs: number = Date.now()): DateLabel {
  const at = new Date(timeMs + UTC8_MS);
  const year = at.getUTCFullYear();
  const thisYear = new Date(nowMs + UTC8_MS).getUTCFullYear();
  let text = `${MONTHS[at.getUTCMonth()]!}. ${at.getUTCDate()}`;
  if (year !== thisYear) text += `, ${year}`;
  text += ` (UTC+8),${twoDigits(at.getUTCHours())}:${twoDigits(at.getUTCMinutes())}`;
  return { relative: false, justNow: false, text };
}
