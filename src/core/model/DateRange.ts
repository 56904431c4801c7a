import { compareDates, DateValue, initDateValueFromText, initDateValueNow, isAfterDate, isBeforeDate } from './DateValue';
import { isJsonMap, optText, type JsonMap } from './jsonFields';
import { logger } from '../../platform/logger/logger';

/** State of an event window relative to now. */
export const DateRangeStatus = {
  toBeStarted: 'toBeStarted',
  onGoing: 'onGoing',
  finished: 'finished',
} as const;
export type DateRangeStatus = (typeof DateRangeStatus)[keyof typeof DateRangeStatus];

/** One event window: start and end texts (dates or date-times) with the page they lead to. */
export interface DateRange<P = unknown> {
  url: string;
  start?: string;
  end?: string;
  cover: string;
  name: string;
  /** The post the window was taken from; not part of the map form. */
  post?: P;
  /** The user's own data page of the event (entries of the user's event list); not part of the map form. */
  dataLink?: string;
}

/** An event without an end lasts until the end of this day. */
const OPEN_END_DATE_TEXT = '2100-12-31';

/** What a window is read from: a post's web link, title, cover and extra labels ("start_time", "end_time"). */
export interface DatedPost {
  readonly webLink?: string | null;
  readonly title?: string | null;
  readonly cover_url?: string | null;
  readonly ext_labels?: Readonly<Record<string, unknown>> | null;
}

export function dateRangeFromPost<P extends DatedPost>(post: P): DateRange<P> {
  const labels = post.ext_labels ?? {};
  return {
    url: post.webLink ?? '',
    start: optText(labels, 'start_time'),
    end: optText(labels, 'end_time'),
    cover: post.cover_url ?? '',
    name: post.title ?? '',
    post,
  };
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

// A present but malformed start or end text fails with a FormatError: the loading list shows its error.
function startOrNow(range: DateRange, now: DateValue): DateValue {
  return given(range.start) ? initDateValueFromText(range.start) : now;
}

function endOrOpen(range: DateRange): DateValue {
  return initDateValueFromText(given(range.end) ? range.end : OPEN_END_DATE_TEXT);
}

export function dateRangeStatus(range: DateRange, now: DateValue = initDateValueNow()): DateRangeStatus {
  const start = startOrNow(range, now);
  const end = endOrOpen(range);
  if (isBeforeDate(now, start)) return DateRangeStatus.toBeStarted;
  if (isAfterDate(now, end)) return DateRangeStatus.finished;
  return DateRangeStatus.onGoing;
}

/** The start of the window; none for a finished window without a start text, else now for one without. */
export function dateRangeStart(range: DateRange, now: DateValue = initDateValueNow()): DateValue | undefined {
  if (given(range.start)) return initDateValueFromText(range.start);
  return dateRangeStatus(range, now) === DateRangeStatus.finished ? undefined : now;
}

export function dateRangeEnd(range: DateRange): DateValue {
  return endOrOpen(range);
}

/** Whether the window's start and end texts (those given) read as dates; one that does not is logged. */
export function isReadableRange(range: DateRange): boolean {
  for (const text of [range.start, range.end]) {
    if (!given(text)) continue;
    try {
      initDateValueFromText(text);
    } catch {
      logger.warn(`[DateRange] "${range.name}" left out: its time "${text.slice(0, 40)}" is not a date`);
      return false;
    }
  }
  return true;
}

/**
 * The windows of a page's posts in page order, without those whose times do not read as dates and
 * those that end before they start. None when the page has no post list.
 */
export function rangesOfPage<P extends DatedPost>(page: { readonly data?: readonly P[] | null } | null | undefined): DateRange<P>[] | undefined {
  const posts = page?.data;
  if (!posts) return undefined;
  const now = initDateValueNow();
  return posts
    .map((post) => dateRangeFromPost(post))
    .filter(isReadableRange)
    .filter((range) => {
      const start = dateRangeStart(range, now);
      return !(start && isBeforeDate(dateRangeEnd(range), start));
    });
}

const textOrNullAt = (map: JsonMap, key: string): string | undefined | false => {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : false;
};

/**
 * One entry of the user's event list: "title" and "wechatcover_url" must be texts, "created_at" (the
 * start), "deadline" (the end) and "my_datas_url" texts or null. An entry that does not fit is none.
 */
export function dateRangeFromMyActivity(json: unknown): DateRange | undefined {
  if (!isJsonMap(json)) return undefined;
  const name = json.title;
  const cover = json.wechatcover_url;
  const start = textOrNullAt(json, 'created_at');
  const end = textOrNullAt(json, 'deadline');
  const dataLink = textOrNullAt(json, 'my_datas_url');
  if (typeof name !== 'string' || typeof cover !== 'string' || start === false || end === false || dataLink === false) return undefined;
  return { name, cover, url: '', start, end, dataLink };
}

function byStatus<P>(ranges: readonly DateRange<P>[], status: DateRangeStatus, now: DateValue): DateRange<P>[] {
  return ranges.filter((range) => dateRangeStatus(range, now) === status);
}

const latestEndFirst = (a: DateRange, b: DateRange): number => compareDates(dateRangeEnd(b), dateRangeEnd(a));

/** Running windows, latest end first (open-ended ones first of all). */
export function ongoingRanges<P>(ranges: readonly DateRange<P>[]): DateRange<P>[] {
  return byStatus(ranges, DateRangeStatus.onGoing, initDateValueNow()).sort(latestEndFirst);
}

/** Windows still to come, earliest start first. */
export function upcomingRanges<P>(ranges: readonly DateRange<P>[]): DateRange<P>[] {
  const now = initDateValueNow();
  return byStatus(ranges, DateRangeStatus.toBeStarted, now).sort((a, b) => {
    const sa = dateRangeStart(a, now);
    const sb = dateRangeStart(b, now);
    return sa && sb ? compareDates(sa, sb) : 0;
  });
}

/** Past windows, the most recently ended first. */
export function finishedRanges<P>(ranges: readonly DateRange<P>[]): DateRange<P>[] {
  return byStatus(ranges, DateRangeStatus.finished, initDateValueNow()).sort(latestEndFirst);
}

export interface DateRangeJson {
  name: string;
  url: string;
  cover: string;
  start_time: string | null;
  end_time: string | null;
}

export function dateRangeToJson(range: DateRange): DateRangeJson {
  return {
    name: range.name,
    url: range.url,
    cover: range.cover,
    start_time: range.start ?? null,
    end_time: range.end ?? null,
  };
}

/** Reads the map form; members that are missing or not texts read as empty (name, url, cover) or absent. */
export function dateRangeFromJson(json: unknown): DateRange {
  const map = isJsonMap(json) ? json : {};
  return {
    name: optText(map, 'name') ?? '',
    url: optText(map, 'url') ?? '',
    cover: optText(map, 'cover') ?? '',
    start: optText(map, 'start_time'),
    end: optText(map, 'end_time'),
  };
}
