/*
 * Checks the choice of events and the reading, writing and addressing of online activities,
 * without any network. The event cases are built relative to the current day, so they do not go
 * stale as time passes.
 */
import { describe, expect, it } from 'vitest';
import type { DateRange } from '../../../core/model/DateRange';
import { pickMeEvents } from './meEvents';
import { onlineActivitiesFromAnswer, onlineActivityFromJson, onlineActivityToJson, onlineActivityUrl } from './OnlineActivity';

/**
 * A date such as "2024-05-01", counted from now in steps of 86,400,000 milliseconds, which is one
 * day. The date is the UTC one, since toISOString writes UTC.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const range = (name: string, start: number, end: number): DateRange => ({ name, url: `https://m.example/${name}`, cover: '', start: day(start), end: day(end) });

describe('the events choice', () => {
  it('shows what is to come, then what runs', () => {
    // "past" is dropped because others are still running or to come. "soon" and "later" follow
    // their starts, 2 and 9 days ahead, and "running" comes last although it began first.
    const events = pickMeEvents([range('past', -10, -5), range('running', -1, 3), range('soon', 2, 4), range('later', 9, 12)]);
    expect(events.map((e) => e.name)).toEqual(['soon', 'later', 'running']);
  });

  // In the first row the ends lie 20, 8 and 2 days back, so "c" and "b" remain, the latest first.
  it.each([
    [[range('a', -30, -20), range('b', -9, -8), range('c', -5, -2)], ['c', 'b']],
    [[range('only', -3, -1)], ['only']],
    [[], []],
  ])('with nothing to come or running shows at most the two last ended', (ranges, names) => {
    expect(pickMeEvents(ranges).map((e) => e.name)).toEqual(names);
  });
});

describe('OnlineActivity', () => {
  it('writes every member, null where absent, and "detail" as null without one', () => {
    const json = onlineActivityToJson(onlineActivityFromJson({ id: 7, login: 1 }));
    expect(json).toMatchObject({ id: 7, login: 1, uuid: null, detail: null });
    // Five texts, eight numbers and "detail" make 14; a member added to the activity changes this
    // count.
    expect(Object.keys(json)).toHaveLength(14);
  });

  it('round-trips, reads a non-list answer as none and members of another type as absent', () => {
    const full = { id: 7, act_type: 'quiz', act_type_string: 'Quiz', year: 2024, uuid: 'u1', appId: 'x', description: 'd', login: 1, show_start: 1, show_end: 2, act_start: 3, act_end: 4, onactive: 1, detail: { icon: 'i', app_name: 'Quiz', app_name_cn: '问答', url: 'https://m.example/q' } };
    expect(onlineActivityToJson(onlineActivityFromJson(full))).toEqual(full);
    expect(onlineActivitiesFromAnswer({ list: [full] })).toEqual([]);
    // The text "7" is not converted to a number; it reads as absent.
    expect(onlineActivityFromJson({ id: '7', login: 'yes' })).toMatchObject({ id: undefined, login: undefined });
  });

  it('sets the activity\'s uuid on its address and keeps the other parameters; an address that does not parse gives none', () => {
    // The old "uuid" is replaced where it stood, and the space in "a 1" is written as "+".
    expect(onlineActivityUrl({ uuid: 'a 1', detail: { url: 'https://m.example/q/?lang=en&uuid=old' } })).toBe('https://m.example/q/?lang=en&uuid=a+1');
    expect(onlineActivityUrl({ uuid: 'a', detail: { url: 'not a url' } })).toBeUndefined();
  });
});
