/*
 * Checks how an event's date range becomes display text, and which raw entries survive parsing.
 * The text functions take the current time from the clock by default, so the clock is pinned
 * before each test and the cases start from the same noon. The last group feeds raw page and list
 * data through the parsers and compares what is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rangesOfPage, upcomingRanges, type DateRange } from '../../../core/model/DateRange';
import { loadTextsOf, setTextLocale } from '../../../core/texts/lookupText';
import { activityTimeText, myActivityDateText } from './activityTime';
import { parseMyActivityList } from './myActivitiesApi';

// Now: 1 September 2024, 12:00 local time.
const NOW = new Date(2024, 8, 1, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The text locale is shared by the whole module, and the cases below switch it to Chinese.
  // Without this reset the next case would read Chinese where it expects English first.
  setTextLocale({ languageCode: 'en', countryCode: 'US' });
});

const range = (start?: string, end?: string): DateRange => ({ name: 'e', url: '', cover: '', start, end });

describe('activityTimeText', () => {
  // The third row has neither day: its start falls back to today, 2024-09-01, and with no end the
  // running event borrows the upcoming template.
  it.each([
    ['upcoming: its start only', range('2024-09-10 09:00', '2024-09-12'), 'Starts 2024-09-10', '2024-09-10 开始'],
    ['ongoing with both days', range('2024-08-20', '2024-09-20 18:00'), '2024-08-20 ~ 2024-09-20', '2024-08-20 ~ 2024-09-20'],
    ['ongoing without an end: today as start', range(undefined, undefined), 'Starts 2024-09-01', '2024-09-01 开始'],
    ['ongoing without a start', range(undefined, '2024-09-30'), '2024-09-01 ~ 2024-09-30', '2024-09-01 ~ 2024-09-30'],
    ['ended', range('2024-07-01', '2024-08-01'), 'Ended 2024-08-01', '2024-08-01 结束'],
  ])('%s', async (_case, r, english, chinese) => {
    expect(activityTimeText(r)).toBe(english);
    const zh = { languageCode: 'zh', countryCode: 'CN' };
    // The Chinese texts are awaited before the switch, so the second look-up already has them.
    await loadTextsOf(zh);
    setTextLocale(zh);
    expect(activityTimeText(r)).toBe(chinese);
  });

  it('follows the clock: an upcoming event reads as running once its start has passed', () => {
    const r = range('2024-09-01 13:00', '2024-09-05');
    expect(activityTimeText(r)).toBe('Starts 2024-09-01');
    // The default "now" is worked out at each call, so moving the clock from 12:00 to 14:00
    // carries the same range past its 13:00 start.
    vi.setSystemTime(new Date(2024, 8, 1, 14, 0, 0));
    expect(activityTimeText(r)).toBe('2024-09-01 ~ 2024-09-05');
  });
});

describe('myActivityDateText', () => {
  it.each([
    ['upcoming shows its start', range('2024-09-03 10:00', '2024-09-20'), '2024-09-03'],
    ['ongoing shows none', range('2024-08-03', '2024-09-20'), ''],
    ['ended shows its end', range('2024-08-03', '2024-08-20'), '2024-08-20'],
    ['ended without a start still shows its end', range(undefined, '2024-08-20'), '2024-08-20'],
  ])('%s', (_case, r, expected) => {
    expect(myActivityDateText(r)).toBe(expected);
  });
});

describe('unreadable entries', () => {
  it('a page drops events whose start or end is not a date, and the rest still sort', () => {
    const post = (id: number, start?: unknown, end?: unknown) => ({ id, title: `p${id}`, ext_labels: { start_time: start, end_time: end } });
    const ranges = rangesOfPage({
      data: [post(1, '2024-09-20'), post(2, 'next spring'), post(3, '2024-09-05', 'soon'), post(4, '2024-09-02'), post(5, '2024-09-09', '2024-09-01')],
    });
    // Posts 2 and 3 carry a time that is no date, and post 5 ends before it starts. The page keeps
    // its own order, 1 then 4, while the upcoming list sorts by start, so 2 September comes before
    // 20 September.
    expect(ranges?.map((r) => r.post?.id)).toEqual([1, 4]);
    expect(upcomingRanges(ranges ?? []).map((r) => r.post?.id)).toEqual([4, 1]);
  });

  it("the user's list skips entries whose title or cover is not text, and keeps null times", () => {
    const { list } = parseMyActivityList({
      total: 4,
      list: [
        { title: 'Harbour clean-up', wechatcover_url: 'https://x/c.jpg', created_at: '2024-08-01', deadline: null, my_datas_url: 'https://x/d' },
        { wechatcover_url: 'https://x/c.jpg', created_at: '2024-08-01' },
        { title: 7, wechatcover_url: 'https://x/c.jpg' },
        { title: 'Photo walk', wechatcover_url: null },
        'not an entry',
        { title: 'Quiz night', wechatcover_url: '', created_at: null, deadline: '2024-08-30', my_datas_url: null },
      ],
    });
    // An empty cover is still text, so the quiz stays, while a null or absent cover drops its
    // entry. Null times and links come out as undefined.
    expect(list.map((r) => [r.name, r.start, r.end, r.dataLink])).toEqual([
      ['Harbour clean-up', '2024-08-01', undefined, 'https://x/d'],
      ['Quiz night', undefined, '2024-08-30', undefined],
    ]);
    expect(parseMyActivityList({ list: 'none' }).list).toEqual([]);
  });
});
