import { asJsonMap, isText, optBool, optInt, optListOf, optRecord, optRecordList, optText, type JsonMap } from '../../../core/model/jsonFields';

/*
 * The remote points configuration that drives the points pages. Every member is optional: one that is
 * missing, null or of another type reads as absent. Writers emit every key, absent ones as null.
 */

/** The daily clock-in rule. */
export interface ClockInRule {
  /** The rule name of the clock-in. */
  clock_rule?: string;
  clock_rule_title_img?: string;
  clock_rule_title_img_cn?: string;
  clock_rule_desc?: string;
  clock_rule_desc_cn?: string;
}

const CLOCK_RULE_KEYS = [
  'clock_rule',
  'clock_rule_title_img',
  'clock_rule_title_img_cn',
  'clock_rule_desc',
  'clock_rule_desc_cn',
] as const;

/** One task that earns points. */
export interface PointsTask {
  /** The rule name the task is reported under. */
  rule?: string;
  icon?: string;
  name?: string;
  name_cn?: string;
  desc?: string;
  desc_cn?: string;
  tip?: string;
  tip_cn?: string;
  tip_got?: string;
  tip_got_cn?: string;
  url?: string;
  /** The first app build that offers the task. */
  build_num?: number;
  show_tip?: boolean;
}

const TASK_TEXT_KEYS = ['rule', 'icon', 'name', 'name_cn', 'desc', 'desc_cn', 'tip', 'tip_cn', 'tip_got', 'tip_got_cn', 'url'] as const;

export interface PointsConfig {
  /** Id of the article that explains points (English locale). */
  intro_post_id?: string;
  intro_post_id_cn?: string;
  clock_rule?: ClockInRule;
  /** Opening a web page whose address matches one of these is a browsing task. */
  app_view_url_regex?: string[];
  rookie?: PointsTask[];
  daily?: PointsTask[];
  normal?: PointsTask[];
  /** Link of the rewards store. */
  mall?: string;
  /** Link of the lucky spin. */
  lottery?: string;
}

const TASK_LIST_KEYS = ['rookie', 'daily', 'normal'] as const;

function clockInRuleFromJson(json: unknown): ClockInRule {
  const map = asJsonMap(json, 'clock-in rule');
  const rule: ClockInRule = {};
  for (const key of CLOCK_RULE_KEYS) rule[key] = optText(map, key);
  return rule;
}

function clockInRuleToJson(rule: ClockInRule): JsonMap {
  const json: JsonMap = {};
  for (const key of CLOCK_RULE_KEYS) json[key] = rule[key] ?? null;
  return json;
}

function pointsTaskFromJson(json: unknown): PointsTask {
  const map = asJsonMap(json, 'points task');
  const task: PointsTask = {};
  for (const key of TASK_TEXT_KEYS) task[key] = optText(map, key);
  task.build_num = optInt(map, 'build_num');
  task.show_tip = optBool(map, 'show_tip');
  return task;
}

function pointsTaskToJson(task: PointsTask): JsonMap {
  const json: JsonMap = {};
  for (const key of TASK_TEXT_KEYS) json[key] = task[key] ?? null;
  json.build_num = task.build_num ?? null;
  json.show_tip = task.show_tip ?? null;
  return json;
}

/** A link member that the file may hold as a number or flag as well as a text. */
function anyText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Reads the configuration file. Each task list keeps only the tasks that this build offers: those
 * whose "build_num" (0 when absent) is at most `appBuildNumber`.
 */
export function pointsConfigFromJson(json: unknown, appBuildNumber: number): PointsConfig {
  const map = asJsonMap(json, 'points configuration');
  const tasks = (key: string): PointsTask[] | undefined =>
    optRecordList(map, key, pointsTaskFromJson)?.filter(
      (task) => (task.build_num ?? 0) <= appBuildNumber,
    );
  const config: PointsConfig = {
    intro_post_id: optText(map, 'intro_post_id'),
    intro_post_id_cn: optText(map, 'intro_post_id_cn'),
    clock_rule: optRecord(map, 'clock_rule', clockInRuleFromJson),
    app_view_url_regex: optListOf(map, 'app_view_url_regex', isText),
  };
  for (const key of TASK_LIST_KEYS) config[key] = tasks(key);
  config.mall = anyText(map, 'mall');
  config.lottery = anyText(map, 'lottery');
  return config;
}

export function pointsConfigToJson(config: PointsConfig): JsonMap {
  const json: JsonMap = {
    intro_post_id: config.intro_post_id ?? null,
    intro_post_id_cn: config.intro_post_id_cn ?? null,
    clock_rule: config.clock_rule ? clockInRuleToJson(config.clock_rule) : null,
    app_view_url_regex: config.app_view_url_regex ?? null,
  };
  for (const key of TASK_LIST_KEYS) json[key] = config[key]?.map(pointsTaskToJson) ?? null;
  json.mall = config.mall ?? null;
  json.lottery = config.lottery ?? null;
  return json;
}

/** The id of the points introduction for the locale: the Chinese one under Chinese, else the plain one; never the other's. */
export function introPostIdForLocale(config: PointsConfig | undefined, chinese: boolean): string | undefined {
  if (!config) return undefined;
  return chinese ? config.intro_post_id_cn : config.intro_post_id;
}
