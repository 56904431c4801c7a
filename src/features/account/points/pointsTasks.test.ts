/*
 * Checks how configured tasks and the user's rules, matched by rule name, become rows: the numbers
 * of a row, its progress and button state, the order of the sections and the filled-in texts. The
 * small builders at the top make rules, tasks and tiles with only the fields a case is about, so a
 * field left out of a case is really absent and tests the fallback.
 */
import { describe, expect, it } from 'vitest';
import type { PointsConfig, PointsTask } from './PointsConfig';
import type { PointsRule } from './PointsRecord';
import {
  adjustUpgradeRule,
  fillTaskTemplate,
  isNewcomerTaskDone,
  isTaskOpen,
  progressRatio,
  sectionOrder,
  sectionTiles,
  splitGold,
  taskRuleNames,
  taskTile,
  type PointsTaskTile,
} from './pointsTasks';

/**
 * Supplies just the `ext` list; the other fields stay undefined unless a case sets them.
 */
const rule = (fields: Partial<PointsRule>): PointsRule => ({ ext: [], ...fields });
/**
 * The name equals the rule, so a case can find a task again by one string.
 */
const task = (name: string, extra: Partial<PointsTask> = {}): PointsTask => ({ rule: name, name, ...extra });
const tile = (current: number, total: number | undefined, each = 2): PointsTaskTile => ({ task: task('t'), each, current, total });

describe('task rows', () => {
  // Newcomer counts are multiplied by the points of one completion: 1 and 2 at 5 points give 5 of
  // 10. Daily amounts are already points and fall back to 0. For a regular task the earned 15 is
  // already in points while the limit is a count, so 10 at 5 points gives 50; without a limit the
  // total stays undefined, not 0.
  it.each([
    ['rookie', { per_point: 5, all_point: 1, points_limit: 2 }, { each: 5, current: 5, total: 10 }],
    ['daily', { per_point: 2, daily_total_point: 6, daily_max_point: 20 }, { each: 2, current: 6, total: 20 }],
    ['daily', { per_point: 2 }, { each: 2, current: 0, total: 0 }],
    ['normal', { per_point: 5, all_total_point: 15, points_limit: 10 }, { each: 5, current: 15, total: 50 }],
    ['normal', { per_point: 5, all_total_point: 15 }, { each: 5, current: 15, total: undefined }],
  ] as const)('%s %o gives %o', (section, fields, numbers) => {
    expect(taskTile(section, task('x'), rule(fields))).toMatchObject(numbers);
  });

  it('a section lists only the configured tasks that have a rule, in the configuration order', () => {
    // "gone" has no rule and drops out. The map below lists a before b, so the expected b, a can
    // only come from the configuration.
    const config: PointsConfig = { daily: [task('b'), task('gone'), task('a')] };
    const rules = new Map([
      ['a', rule({ per_point: 1 })],
      ['b', rule({ per_point: 2 })],
    ]);
    expect(sectionTiles('daily', config, rules).map((t) => t.task.rule)).toEqual(['b', 'a']);
    expect(sectionTiles('rookie', config, rules)).toEqual([]);
    expect(sectionTiles('daily', undefined, rules)).toEqual([]);
  });

  // However much was earned, here 500, an undefined total never closes the task, and there is
  // nothing to measure a bar against.
  it('a regular task without a limit keeps its button and has no bar', () => {
    const open = taskTile('normal', task('x'), rule({ per_point: 5, all_total_point: 500 }));
    expect(isTaskOpen(open)).toBe(true);
    expect(progressRatio(open)).toBeUndefined();
  });

  // The share is held between 0 and 1, so 15 of 10 gives 1 and -2 gives 0. A total of 0 gives
  // undefined rather than a division by zero.
  it.each([
    [3, 10, 0.3],
    [15, 10, 1],
    [-2, 10, 0],
    [0, 0, undefined],
    [3, undefined, undefined],
  ])('progress of %d of %s is %s', (current, total, ratio) => {
    expect(progressRatio(tile(current, total))).toBe(ratio);
  });
});

describe('newcomer tasks and the section order', () => {
  // Done can come from the overall limit or from today's amounts: no points left today finishes a
  // task even at 0 of 1. A missing maximum leaves it open, and a task without a rule counts as
  // done, so it cannot hold the newcomer section in first place.
  it.each([
    ['has no rule', undefined, true],
    ['reached its limit', rule({ all_point: 1, points_limit: 1 }), true],
    ['has no points left today', rule({ all_point: 0, points_limit: 1, daily_point_leave: 0 }), true],
    ['has points left today', rule({ all_point: 0, points_limit: 1, daily_point_leave: 5 }), false],
    ['is below today\'s maximum', rule({ daily_total_point: 2, daily_max_point: 5 }), false],
    ['has an open maximum', rule({ daily_total_point: 2 }), false],
    ['reached today\'s maximum', rule({ daily_total_point: 5, daily_max_point: 5, points_limit: 3 }), true],
  ])('a task that %s is done: %s', (_case, found, done) => {
    // A case without a rule gets an empty map, so the lookup itself finds nothing.
    const rules = new Map(found ? [['x', found]] : []);
    expect(isNewcomerTaskDone(task('x'), rules)).toBe(done);
  });

  it('a finished newcomer section moves to the end; one open task keeps it first', () => {
    const config: PointsConfig = { rookie: [task('r1'), task('r2')] };
    const done = rule({ all_point: 1, points_limit: 1 });
    expect(sectionOrder(config, new Map([['r1', done], ['r2', done]]))).toEqual(['daily', 'normal', 'rookie']);
    expect(sectionOrder(config, new Map([['r1', done], ['r2', rule({ all_point: 0, points_limit: 1 })]]))).toEqual([
      'rookie',
      'daily',
      'normal',
    ]);
    // Without newcomer tasks none is open, so the section goes last just as a finished one does.
    expect(sectionOrder({}, new Map())).toEqual(['daily', 'normal', 'rookie']);
  });
});

describe('texts of a row', () => {
  // A current value of 0 stays plain and joins the text around it, while 3 becomes a gold piece of
  // its own. A missing total is replaced by nothing, which leaves the space in " left".
  it.each([
    ['+#EACH, #CURRENT/#TOTAL', tile(0, 10, 2), [{ text: '+2, 0/10', gold: false }]],
    [
      '#CURRENT of #TOTAL',
      tile(3, 10),
      [
        { text: '3', gold: true },
        { text: ' of 10', gold: false },
      ],
    ],
    ['#TOTAL left', tile(3, undefined), [{ text: ' left', gold: false }]],
  ])('%s', (template, row, pieces) => {
    expect(fillTaskTemplate(template, row)).toEqual(pieces);
  });

  // A longest match would run from the first opening mark to the last closing one and swallow the
  // plain "b" between them.
  it('gold marks split at the shortest match and an empty text gives nothing', () => {
    expect(splitGold('a<gold>1</gold>b<gold>2</gold>')).toEqual([
      { text: 'a', gold: false },
      { text: '1', gold: true },
      { text: 'b', gold: false },
      { text: '2', gold: true },
    ]);
    expect(splitGold('')).toEqual([]);
  });
});

describe('the rules asked for', () => {
  // The sections are given in another order on purpose, so the result shows a fixed order rather
  // than that of the object's keys. The daily task without a rule adds no name.
  it('gathers newcomer, then daily, then regular rule names', () => {
    expect(taskRuleNames({ normal: [task('n')], rookie: [task('r')], daily: [task('d1'), {}] })).toEqual(['r', 'd1', 'n']);
  });

  it.each([
    [true, undefined],
    [false, 0],
  ])('the upgrade rule with a newer build known %s has the limit %s and nothing earned', (newer, limit) => {
    // Starts with 20 points earned and a limit of 1, so both cases must overwrite the two fields.
    // The result is read back from the same map, as the adjustment works on the map it is given.
    const rules = new Map([['zlt_upgrade', rule({ all_total_point: 20, points_limit: 1 })]]);
    adjustUpgradeRule(rules, newer);
    expect(rules.get('zlt_upgrade')).toMatchObject({ all_total_point: 0, points_limit: limit });
  });
});
