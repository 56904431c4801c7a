/*
 * Checks how the points configuration is read from JSON and written back: round trips, the filter
 * by app build, links turned into text, and tolerance of malformed members. The cases share only
 * constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { pointsConfigFromJson, pointsConfigToJson, type PointsConfig } from './PointsConfig';

const BUILD = 74;

/**
 * The rookie task's build number, 60, must stay at or below BUILD, or the reader would drop the
 * task and the round trip would fail.
 */
const config: PointsConfig = {
  intro_post_id: '9001',
  intro_post_id_cn: '9002',
  clock_rule: {
    clock_rule: 'zlt_clock',
    clock_rule_title_img: 'https://img.example/clock.png',
    clock_rule_title_img_cn: 'https://img.example/clock_cn.png',
    clock_rule_desc: 'Clock in every day',
    clock_rule_desc_cn: '每日打卡',
  },
  app_view_url_regex: ['^https://m\\.example/post/'],
  rookie: [{ rule: 'zlt_login', name: 'First sign-in', name_cn: '首次登录', build_num: 60, show_tip: true }],
  daily: [{ rule: 'zlt_browse', name: 'Read three articles' }],
  normal: [],
  mall: 'https://m.example/mall',
  lottery: 'https://m.example/spin',
};

describe('PointsConfig', () => {
  it.each<[string, PointsConfig]>([
    ['a full configuration', config],
    ['an empty one', {}],
    ['empty task lists and a clock rule without members', { rookie: [], daily: [], clock_rule: {}, app_view_url_regex: [] }],
  ])('round-trips %s', (_name, c) => {
    // The writer emits null for absent members and the reader turns those into undefined. toEqual
    // ignores undefined properties, which is why the empty configuration still matches.
    expect(pointsConfigFromJson(JSON.parse(JSON.stringify(pointsConfigToJson(c))), BUILD)).toEqual(c);
  });

  it.each([
    [undefined, true],
    [0, true],
    [74, true],
    [75, false],
  ])('keeps a task whose "build_num" is %j: %s', (buildNum, kept) => {
    // Filtering leaves an empty list rather than an absent one, so a dropped task shows as length
    // 0. Build 74 equals BUILD and is kept.
    const read = pointsConfigFromJson({ daily: [{ rule: 'zlt_share', build_num: buildNum }] }, BUILD);
    expect(read.daily?.length).toBe(kept ? 1 : 0);
  });

  it('takes the store and spin links in text form whatever their JSON type', () => {
    expect(pointsConfigFromJson({ mall: 123, lottery: true }, BUILD)).toMatchObject({ mall: '123', lottery: 'true' });
  });

  it('reads missing or wrong-typed members as absent', () => {
    const read = pointsConfigFromJson({ intro_post_id: 9001, clock_rule: 'daily', rookie: {}, app_view_url_regex: ['a', 3] }, BUILD);
    expect(read.intro_post_id).toBeUndefined();
    expect(read.clock_rule).toBeUndefined();
    expect(read.rookie).toBeUndefined();
    // A bad element is dropped on its own, while a member of the wrong type is absent as a whole.
    expect(read.app_view_url_regex).toEqual(['a']);
  });
});
