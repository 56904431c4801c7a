/*
 * Checks how event windows are built from posts, classed against the current time, sorted into
 * lists and turned into their map form and back. The clock is frozen before each test, since
 * status, missing starts and the three lists all depend on now. Small builders make windows and
 * posts with only the fields a case needs, so a missing start or end reaches the fallbacks under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dateRangeEnd,
  dateRangeFromJson,
  dateRangeFromPost,
  dateRangeStart,
  dateRangeStatus,
  DateRangeStatus,
  dateRangeToJson,
  finishedRanges,
  ongoingRanges,
  rangesOfPage,
  upcomingRanges,
  type DateRange,
  type DatedPost,
} from './DateRange';
import { FormatError } from './FormatError';

// Now: 1 September 2024, 12:00 local time. Range texts carry no zone, so they are local too.
const NOW = new Date(2024, 8, 1, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaving out start or end keeps it undefined, which the code treats like an empty text: now for
 * the start, 2100-12-31 for the end.
 */
const range = (name: string, start?: string, end?: string): DateRange => ({ name, url: '', cover: '', start, end });

describe('dateRangeStatus', () => {
  // Both bounds belong to the window, because the comparisons are strict: a start or end equal to
  // now is still ongoing, and one second beyond either bound changes the status.
  it.each([
    ['no start, no end', undefined, undefined, DateRangeStatus.onGoing],
    ['empty texts', '', '', DateRangeStatus.onGoing],
    ['start tomorrow', '2024-09-02', undefined, DateRangeStatus.toBeStarted],
    ['start later today', '2024-09-01 12:00:01', '2024-09-30', DateRangeStatus.toBeStarted],
    ['start now', '2024-09-01 12:00', '2024-09-30', DateRangeStatus.onGoing],
    ['end now', '2024-08-01', '2024-09-01 12:00', DateRangeStatus.onGoing],
    ['end a moment ago', '2024-08-01', '2024-09-01 11:59:59', DateRangeStatus.finished],
    ['no start, end past', '', '2024-08-31', DateRangeStatus.finished],
    ['no start, end in future', undefined, '2024-09-02', DateRangeStatus.onGoing],
    // A bare end date marks its local midnight.
    ['end today as a bare date', '2024-08-01', '2024-09-01', DateRangeStatus.finished],
  ])('%s: %j – %j is %s', (_label, start, end, status) => {
    expect(dateRangeStatus(range('e', start, end))).toBe(status);
  });

  it('stays ongoing up to the last moment before 2100-12-31 without an end', () => {
    // The open end is the midnight that begins 2100-12-31, so this is one second before it.
    vi.setSystemTime(new Date(2100, 11, 30, 23, 59, 59));
    expect(dateRangeStatus(range('open', '2024-01-01'))).toBe(DateRangeStatus.onGoing);
  });

  it('is computed anew at each call', () => {
    const r = range('soon', '2024-09-01 13:00');
    expect(dateRangeStatus(r)).toBe(DateRangeStatus.toBeStarted);
    // The same object changes status once the clock passes 13:00, so a status must not be kept for
    // later use.
    vi.setSystemTime(new Date(2024, 8, 1, 13, 30));
    expect(dateRangeStatus(r)).toBe(DateRangeStatus.onGoing);
  });

  it('fails on a start or end text that is no date', () => {
    expect(() => dateRangeStatus(range('bad', 'next week'))).toThrow(FormatError);
    expect(() => dateRangeStatus(range('bad', undefined, 'never'))).toThrow(FormatError);
    // One unreadable window makes the whole list fail, because the status of every window is
    // worked out while filtering. Callers that want to skip such windows have to drop them
    // beforehand, as `rangesOfPage` does.
    expect(() => ongoingRanges([range('ok'), range('bad', undefined, 'never')])).toThrow(FormatError);
  });
});

describe('dateRangeStart and dateRangeEnd', () => {
  it('read the texts when given', () => {
    const r = range('e', '2024-08-01 09:30', '2024-10-01');
    expect(dateRangeStart(r)?.time).toBe(new Date(2024, 7, 1, 9, 30).getTime());
    expect(dateRangeEnd(r).time).toBe(new Date(2024, 9, 1).getTime());
  });

  it('fall back to now and to 2100-12-31', () => {
    const r = range('open');
    // The exact match relies on the frozen clock, as the start is read from the current time when
    // the call is made.
    expect(dateRangeStart(r)?.time).toBe(NOW.getTime());
    expect(dateRangeEnd(r).time).toBe(new Date(2100, 11, 31).getTime());
  });

  it('give no start for a finished window without one', () => {
    // Now would lie after the end here, so a made-up start would turn the window around; the
    // result is none instead.
    expect(dateRangeStart(range('past', undefined, '2024-01-01'))).toBeUndefined();
  });
});

describe('event lists', () => {
  const upcomingLate = range('upcoming late', '2024-10-05');
  const upcomingSoon = range('upcoming soon', '2024-09-03');
  const ongoingOpen = range('ongoing open', '2024-08-01');
  const ongoingShort = range('ongoing short', '2024-08-01', '2024-09-05');
  const ongoingLong = range('ongoing long', '2024-07-01', '2024-11-30');
  const endedRecently = range('ended recently', '2024-08-01', '2024-08-30');
  const endedLongAgo = range('ended long ago', undefined, '2023-05-01');
  // Mixed on purpose, so that neither the input order nor its reverse passes for a sorted result.
  const all = [upcomingLate, endedLongAgo, ongoingShort, upcomingSoon, ongoingOpen, endedRecently, ongoingLong];

  const names = (ranges: DateRange[]) => ranges.map((r) => r.name);

  it('lists upcoming windows earliest start first', () => {
    expect(names(upcomingRanges(all))).toEqual(['upcoming soon', 'upcoming late']);
  });

  it('lists ongoing windows latest end first, open-ended ones first of all', () => {
    // "ongoing open" has no end text and sorts by the fallback 2100-12-31, ahead of 2024-11-30 and
    // 2024-09-05.
    expect(names(ongoingRanges(all))).toEqual(['ongoing open', 'ongoing long', 'ongoing short']);
  });

  it('lists finished windows most recently ended first', () => {
    expect(names(finishedRanges(all))).toEqual(['ended recently', 'ended long ago']);
  });

  it('leaves the input as it was', () => {
    // A copy is needed for the comparison because `sort` works in place; the lists sort the new
    // array that `filter` returns, not the caller's.
    const copy = [...all];
    upcomingRanges(all);
    ongoingRanges(all);
    expect(all).toEqual(copy);
  });
});

interface TestPost extends DatedPost {
  id: number;
}

/**
 * `extra` is spread last, so a case can replace a default field, even with null or undefined.
 */
const post = (id: number, labels?: Record<string, unknown>, extra: Partial<TestPost> = {}): TestPost => ({
  id,
  title: `Event ${id}`,
  cover_url: `https://img.example/${id}.jpg`,
  webLink: `https://m.example/post/${id}`,
  ext_labels: labels,
  ...extra,
});

describe('rangesOfPage', () => {
  it('makes one window per post, in page order, from its link, title, cover and labels', () => {
    const p = post(1, { start_time: '2024-09-10', end_time: '2024-09-12' });
    expect(rangesOfPage({ data: [p] })).toEqual([
      {
        url: 'https://m.example/post/1',
        name: 'Event 1',
        cover: 'https://img.example/1.jpg',
        start: '2024-09-10',
        end: '2024-09-12',
        post: p,
      },
    ]);
  });

  it('drops windows that end before they start, and keeps the rest in order', () => {
    const page = {
      data: [
        post(1, { start_time: '2024-09-10', end_time: '2024-09-09' }),
        post(2, {}),
        post(3, { start_time: '2024-09-10', end_time: '2024-09-10' }),
        post(4, { end_time: '2024-01-01' }),
      ],
    };
    // Post 1 ends a day before its start and goes. Post 2 runs from now to 2100-12-31. Post 3
    // starts and ends at the same moment, which is not "before". Post 4 is finished and has no
    // start to compare with, so it stays.
    expect(rangesOfPage(page)?.map((r) => r.post?.id)).toEqual([2, 3, 4]);
  });

  it('reads labels that are not texts as absent and missing fields as empty', () => {
    const p = post(5, { start_time: 20240910, end_time: null }, { title: undefined, cover_url: null, webLink: undefined });
    expect(dateRangeFromPost(p)).toMatchObject({ url: '', name: '', cover: '', start: undefined, end: undefined });
  });

  it('gives none for a page without a post list', () => {
    // None and an empty list are kept apart: only a page that has a post list gives an array.
    expect(rangesOfPage({})).toBeUndefined();
    expect(rangesOfPage(undefined)).toBeUndefined();
    expect(rangesOfPage({ data: [] })).toEqual([]);
  });
});

describe('map form', () => {
  it('reads back a window taken from a post, without the post', () => {
    const r = dateRangeFromPost(post(7, { start_time: '2024-09-10' }));
    expect(r.post).toBeDefined();
    // Going through JSON text shows that the map holds plain values only. The missing end is
    // written as null and read back as absent.
    expect(dateRangeFromJson(JSON.parse(JSON.stringify(dateRangeToJson(r))))).toEqual({ ...r, post: undefined });
  });

  it.each([range('both', '2024-01-01', '2024-02-01 10:00'), range('open'), { ...range('linked'), url: 'https://m.example/x', cover: 'c.png' }])(
    'round-trips %j',
    (r) => {
      expect(dateRangeFromJson(dateRangeToJson(r))).toEqual(r);
    },
  );

  it('reads members of the wrong type as empty or absent', () => {
    expect(dateRangeFromJson({ name: 3, url: null, start_time: false, end_time: '2024-01-01' })).toEqual({
      name: '',
      url: '',
      cover: '',
      start: undefined,
      end: '2024-01-01',
    });
  });
});
