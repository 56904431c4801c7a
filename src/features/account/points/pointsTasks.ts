import type { PointsConfig, PointsTask } from './PointsConfig';
import type { PointsRule } from './PointsRecord';

/*
 * What the task sections of "/myPoints" show: which tasks, in which order, with how many points per
 * action, how far the user has got and the texts of their rows. Pure, so the page stays thin.
 */

export type TaskSection = 'rookie' | 'daily' | 'normal';

/** A limit the server leaves open counts as no limit. */
const NO_LIMIT = Number.POSITIVE_INFINITY;

/** One row: the task, the points per action, the progress and its goal (none for an open goal). */
export interface PointsTaskTile {
  task: PointsTask;
  each: number;
  current: number;
  total: number | undefined;
}

/** A task's text in the locale: the "_cn" member under Chinese, else the plain one. */
export function taskText(task: PointsTask, key: 'name' | 'desc' | 'tip' | 'tip_got', chinese: boolean): string | undefined {
  return chinese ? task[`${key}_cn`] : task[key];
}

/** The numbers of a row, by its section. */
export function taskTile(section: TaskSection, task: PointsTask, rule: PointsRule): PointsTaskTile {
  const each = rule.per_point ?? 0;
  switch (section) {
    case 'rookie':
      return { task, each, current: (rule.all_point ?? 0) * each, total: (rule.points_limit ?? 0) * each };
    case 'daily':
      return { task, each, current: rule.daily_total_point ?? 0, total: rule.daily_max_point ?? 0 };
    case 'normal':
      return {
        task,
        each,
        current: rule.all_total_point ?? 0,
        total: rule.points_limit === undefined ? undefined : rule.points_limit * each,
      };
  }
}

/** The rows of a section: the configuration's tasks that have a rule, in the configuration's order. */
export function sectionTiles(section: TaskSection, config: PointsConfig | undefined, rules: ReadonlyMap<string, PointsRule>): PointsTaskTile[] {
  const tiles: PointsTaskTile[] = [];
  for (const task of config?.[section] ?? []) {
    const rule = task.rule === undefined ? undefined : rules.get(task.rule);
    if (rule) tiles.push(taskTile(section, task, rule));
  }
  return tiles;
}

/** A newcomer task is done once it earned its limit, has no points left today, or reached today's maximum. */
export function isNewcomerTaskDone(task: PointsTask, rules: ReadonlyMap<string, PointsRule>): boolean {
  const rule = task.rule === undefined ? undefined : rules.get(task.rule);
  if (!rule) return true;
  if ((rule.all_point ?? 0) >= (rule.points_limit ?? NO_LIMIT)) return true;
  if (rule.daily_point_leave !== undefined) return rule.daily_point_leave <= 0;
  return (rule.daily_total_point ?? 0) >= (rule.daily_max_point ?? NO_LIMIT);
}

/** Newcomer, daily, regular; a finished newcomer section (every task shown done, or none) moves to the end. */
export function sectionOrder(config: PointsConfig | undefined, rules: ReadonlyMap<string, PointsRule>): TaskSection[] {
  const shown = (config?.rookie ?? []).filter((task) => task.rule !== undefined && rules.has(task.rule));
  const allDone = shown.every((task) => isNewcomerTaskDone(task, rules));
  return allDone ? ['daily', 'normal', 'rookie'] : ['rookie', 'daily', 'normal'];
}

/** A piece of a row's text; gold pieces are the highlighted numbers. */
export interface TextPiece {
  text: string;
  gold: boolean;
}

/** Fills "#EACH", "#CURRENT" (gold from 1 on) and "#TOTAL", then splits the text at its gold marks. */
export function fillTaskTemplate(template: string, tile: PointsTaskTile): TextPiece[] {
  const filled = template
    .replaceAll('#EACH', String(tile.each))
    .replaceAll('#CURRENT', tile.current < 1 ? String(tile.current) : `<gold>${tile.current}</gold>`)
    .replaceAll('#TOTAL', tile.total === undefined ? '' : String(tile.total));
  return splitGold(filled);
}

/** Splits a text at its "<gold>…</gold>" marks (shortest match); the marks themselves are dropped. */
export function splitGold(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const pattern = /<gold>(.*?)<\/gold>/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > last) pieces.push({ text: text.slice(last, match.index), gold: false });
    pieces.push({ text: match[1] ?? '', gold: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), gold: false });
  return pieces;
}

/** The share of the progress bar, 0 to 1; none when the row has no bar (no goal, or a goal of 0). */
export function progressRatio(tile: PointsTaskTile): number | undefined {
  if (tile.total === undefined || tile.total === 0) return undefined;
  const ratio = tile.current / tile.total;
  if (Number.isNaN(ratio)) return 1;
  return Math.min(1, Math.max(0, ratio));
}

/** The row's button is active while the progress is below the goal (an open goal never ends). */
export function isTaskOpen(tile: PointsTaskTile): boolean {
  return tile.current < (tile.total ?? NO_LIMIT);
}

/**
 * The "zlt_upgrade" rule as the page uses it: its total earned counts as 0, and its limit is open
 * while a newer build is known (so the task stays to do), else 0.
 */
export function adjustUpgradeRule(rules: Map<string, PointsRule>, newerBuildKnown: boolean): void {
  const rule = rules.get('zlt_upgrade');
  if (!rule) return;
  rules.set('zlt_upgrade', { ...rule, all_total_point: 0, points_limit: newerBuildKnown ? undefined : 0 });
}

/** Every task's rule name, newcomer first, then daily, then regular. */
export function taskRuleNames(config: PointsConfig): string[] {
  const names: string[] = [];
  for (const section of ['rookie', 'daily', 'normal'] as const) {
    for (const task of config[section] ?? []) if (task.rule !== undefined) names.push(task.rule);
  }
  return names;
}
