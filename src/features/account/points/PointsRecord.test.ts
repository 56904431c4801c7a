/*
 * Checks that the points readers and writers agree with each other and how they treat malformed
 * members and missing English titles.
 */
import { describe, expect, it } from 'vitest';
import {
  clockInResultFromJson,
  clockInResultToJson,
  pointsRecordPageFromJson,
  pointsRecordPageToJson,
  pointsRuleFromJson,
  pointsRuleToJson,
  ruleEnglishTitle,
} from './PointsRecord';

describe('points records', () => {
  it('read what they write', () => {
    // The stray 3 in "ext" is dropped on this first read, so the round trip compares two results
    // that are already normalised.
    const rule = pointsRuleFromJson({ name: 'zlt_like', title: '点赞', per_point: 1, vaild_end_date: 20251231, ext: [{ title_en: 'Like' }, 3] });
    expect(pointsRuleFromJson(pointsRuleToJson(rule))).toEqual(rule);
    // The entry 'x' is no object and is skipped, leaving one record although "total" says 2. The
    // numeric offset 0 becomes the text '0'.
    const page = pointsRecordPageFromJson({ total: 2, offset: 0, limit: '20', list: [{ rule_name: 'zlt_like', point: -3, create_time: '2025-01-06 08:00:00' }, 'x'] });
    expect(page.list).toHaveLength(1);
    expect([page.offset, page.limit]).toEqual(['0', '20']);
    expect(pointsRecordPageFromJson(pointsRecordPageToJson(page))).toEqual(page);
    const clock = clockInResultFromJson({ msg: 'ok', check_week: true });
    expect(clockInResultFromJson(clockInResultToJson(clock))).toEqual(clock);
  });

  it('an "ext" that is no list leaves none, and wrong-typed members read as absent', () => {
    // The text '5' is not converted to a number.
    expect(pointsRuleFromJson({ ext: { title_en: 'x' }, per_point: '5' })).toMatchObject({ ext: [], per_point: undefined });
  });

  it.each([
    [[{ title_en: 'Like' }], 'Like'],
    [[{ other: 1 }], '点赞'],
    [[], '点赞'],
  ])('the English title of ext %j is %s', (ext, title) => {
    expect(ruleEnglishTitle(pointsRuleFromJson({ title: '点赞', ext }))).toBe(title);
  });
});
