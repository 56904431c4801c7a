import { dateRangeEnd, dateRangeStatus, DateRangeStatus, type DateRange } from '../../../core/model/DateRange';
import { initDateValueFromText, initDateValueNow, type DateValue } from '../../../core/model/DateValue';
import { formatDateValue } from '../../../core/model/formatDateValue';
import { fillPlaceholders, lookupText } from '../../../core/texts/lookupText';

const DAY_PATTERN = 'YYYY-MM-DD';

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The text key of a status's label: "UPCOMING", "ONGOING" or "ENDED". */
export function dateRangeStatusLabelKey(status: DateRangeStatus): string {
  switch (status) {
    case DateRangeStatus.toBeStarted:
      return 'UPCOMING';
    case DateRangeStatus.onGoing:
      return 'ONGOING';
    default:
      return 'ENDED';
  }
}

/** The start as "YYYY-MM-DD": the start text's day; none for a finished window without one, else today. */
function dateRangeStartText(range: DateRange, now: DateValue = initDateValueNow()): string | undefined {
  if (given(range.start)) return formatDateValue(initDateValueFromText(range.start), DAY_PATTERN);
  return dateRangeStatus(range, now) === DateRangeStatus.finished ? undefined : formatDateValue(now, DAY_PATTERN);
}

/** The end as "YYYY-MM-DD"; none without an end text. */
function dateRangeEndText(range: DateRange): string | undefined {
  return given(range.end) ? formatDateValue(dateRangeEnd(range), DAY_PATTERN) : undefined;
}

/**
 * The time line of an event card in the current language: "Starts …" for an upcoming event, "… ~ …"
 * for a running one with both days (else whichever template its one day fits), "Ended …" for a past one.
 */
export function activityTimeText(range: DateRange, now: DateValue = initDateValueNow()): string {
  const status = dateRangeStatus(range, now);
  const start = dateRangeStartText(range, now);
  const end = dateRangeEndText(range);
  let key: string | undefined;
  if (status === DateRangeStatus.toBeStarted) key = 'ACTIVITY_TIME_TEMPLATE_UPCOMING';
  else if (status === DateRangeStatus.finished) key = 'ACTIVITY_TIME_TEMPLATE_ENDED';
  else if (given(start) && given(end)) key = 'ACTIVITY_TIME_TEMPLATE_ONGOING';
  else if (given(start)) key = 'ACTIVITY_TIME_TEMPLATE_UPCOMING';
  else if (given(end)) key = 'ACTIVITY_TIME_TEMPLATE_ENDED';
  if (key === undefined) return '';
  return fillPlaceholders(lookupText(key), { '#START_TIME': start ?? '', '#END_TIME': end ?? '' });
}

/**
 * The day a row of the user's events shows: the end for a past entry, the start for an upcoming one,
 * none for a running one (its tag says enough).
 */
export function myActivityDateText(range: DateRange, now: DateValue = initDateValueNow()): string {
  switch (dateRangeStatus(range, now)) {
    case DateRangeStatus.finished:
      return dateRangeEndText(range) ?? '';
    case DateRangeStatus.toBeStarted:
      return dateRangeStartText(range, now) ?? '';
    default:
      return '';
  }
}
