/*
 * Checks the clock-in week as a chain: record times are parsed, placed in seven slots from Monday,
 * and turned into cells relative to a given day. Dates are passed in rather than read from the
 * clock, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayCells, mondayOf, parseRecordTime, weekPoints } from './clockInWeek';
import type { PointsRecordPage } from './PointsRecord';

const page = (...records: Array<[string, number]>): PointsRecordPage => ({
  list: records.map(([create_time, point]) => ({ create_time, point })),
});
/**
 * Takes the month as 1 to 12, while the expected arrays below use Date's 0 to 11. The 15:30 shows
 * that the time of day is dropped.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('the week start', () => {
  it.each([
    ['a Wednesday', local(2025, 1, 8), [2025, 0, 6]],
    ['a Monday', local(2025, 1, 6), [2025, 0, 6]],
    ['a Sunday', local(2025, 1, 12), [2025, 0, 6]],
    ['a Sunday in another month', local(2025, 3, 2), [2025, 1, 24]],
  ])('on %s is that Monday at 00:00', (_case, date, [y, m, d]) => {
    expect(mondayOf(date)).toEqual(new Date(y!, m!, d!));
  });

  it('stays at midnight across a daylight-saving change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // Clocks went forward on Sunday 30 March 2025; the week began on Monday 24 March.
      const monday = mondayOf(new Date(2025, 2, 30, 12));
      // Only 155 hours lie between that Monday's midnight and Sunday noon, so going back 6 days
      // and 12 hours as 156 fixed hours would land on Sunday 23 March at 23:00.
      expect([monday.getDate(), monday.getHours(), monday.getMinutes()]).toEqual([24, 0, 0]);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('the week cells', () => {
  // Weekday index 2: cells 0 to 2 are collected or missed, cells 3 to 6 are forecasts.
  const wednesday = local(2025, 1, 8);

  // Today counts as missed until it is collected. With nothing collected the forecast starts from
  // 0, so Thursday is 0 + 1.
  it('with no records: days until today missed ("+1"), then +1, +2, +3, +4', () => {
    expect(dayCells(weekPoints(page()), wednesday)).toEqual([
      { state: 'missed', points: 1 },
      { state: 'missed', points: 1 },
      { state: 'missed', points: 1 },
      { state: 'forecast', points: 1 },
      { state: 'forecast', points: 2 },
      { state: 'forecast', points: 3 },
      { state: 'forecast', points: 4 },
    ]);
  });

  // The last collected value is 5, so Thursday is 5 + 1 = 6 and Friday 7; Saturday would be 8 and
  // is held at 7.
  it('Monday and Wednesday collected: Tuesday missed, the forecast grows from Wednesday up to 7', () => {
    const cells = dayCells(weekPoints(page(['2025-01-06 08:00:00', 4], ['2025-01-08 07:10:00', 5])), wednesday);
    expect(cells.map((c) => `${c.state}:${c.points}`)).toEqual([
      'collected:4',
      'missed:1',
      'collected:5',
      'forecast:6',
      'forecast:7',
      'forecast:7',
      'forecast:7',
    ]);
  });

  it('on Sunday no cell is a forecast', () => {
    expect(dayCells(weekPoints(page()), local(2025, 1, 12)).some((c) => c.state === 'forecast')).toBe(false);
  });

  // Both readable records fall on Tuesday, slot 1, where 6 replaces 2. 30 February matches the
  // pattern, but Date rolls it over to March, and the month check rejects it.
  it('skips a time that does not read, and a later record of a day wins', () => {
    expect(weekPoints(page(['yesterday', 3], ['2025-01-07 08:00:00', 2], ['2025-01-07 09:00:00', 6]))).toEqual([
      undefined,
      6,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(parseRecordTime('2025-02-30 08:00:00')).toBeUndefined();
  });
});
