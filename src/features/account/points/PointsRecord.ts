import { asJsonMap, isJsonMap, optBool, optInt, optList, optText, type JsonMap } from '../../../core/model/jsonFields';

/*
 * The records of the points pages. Every member may be absent: one that is missing, null or of another
 * type reads as absent. Writers emit every key, absent ones as null, so reader(writer(x)) is x.
 */

/** A rule that earns points (a task), from "/app/jf/ruleList". */
export interface PointsRule {
  org_id?: number;
  name?: string;
  title?: string;
  des?: string;
  type?: number;
  per_point?: number;
  daily_point?: number;
  daily_point_leave?: number;
  daily_total_point?: number;
  daily_max_point?: number;
  all_point?: number;
  all_total_point?: number;
  points_limit?: number;
  /** Spelled "vaild" by the server. */
  vaild_start_date?: number;
  vaild_end_date?: number;
  remarks?: string;
  re_clock_num?: number;
  re_clock_num_leave?: number;
  re_clock_name?: string;
  /** Extra entries, copied as they come (the English title is one of them). */
  ext: JsonMap[];
}

const RULE_TEXT_KEYS = ['name', 'title', 'des', 'remarks', 're_clock_name'] as const;
const RULE_INT_KEYS = [
  'org_id',
  'type',
  'per_point',
  'daily_point',
  'daily_point_leave',
  'daily_total_point',
  'daily_max_point',
  'all_point',
  'all_total_point',
  'points_limit',
  'vaild_start_date',
  'vaild_end_date',
  're_clock_num',
  're_clock_num_leave',
] as const;

export function pointsRuleFromJson(json: unknown): PointsRule {
  const map = asJsonMap(json, 'points rule');
  const rule: PointsRule = { ext: optList(map, 'ext', (item) => (isJsonMap(item) ? { ...item } : undefined)) ?? [] };
  for (const key of RULE_TEXT_KEYS) rule[key] = optText(map, key);
  for (const key of RULE_INT_KEYS) rule[key] = optInt(map, key);
  return rule;
}

export function pointsRuleToJson(rule: PointsRule): JsonMap {
  const json: JsonMap = {};
  for (const key of RULE_TEXT_KEYS) json[key] = rule[key] ?? null;
  for (const key of RULE_INT_KEYS) json[key] = rule[key] ?? null;
  json.ext = rule.ext.map((entry) => ({ ...entry }));
  return json;
}

/** The rule's English title: the first "ext" entry holding "title_en", else the rule's own title. */
export function ruleEnglishTitle(rule: PointsRule): string | undefined {
  for (const entry of rule.ext) {
    if ('title_en' in entry) {
      const title = entry.title_en;
      return typeof title === 'string' ? title : rule.title;
    }
  }
  return rule.title;
}

/** One entry of the points history. */
export interface PointsRecord {
  rule_name?: string;
  title?: string;
  des?: string;
  remark?: string;
  /** Signed change. */
  point?: number;
  /** Balance after the change. */
  total_point?: number;
  create_time?: string;
  update_time?: string;
  created_at?: string;
  updated_at?: string;
}

const RECORD_TEXT_KEYS = ['rule_name', 'title', 'des', 'remark', 'create_time', 'update_time', 'created_at', 'updated_at'] as const;

function pointsRecordFromJson(json: unknown): PointsRecord {
  const map = asJsonMap(json, 'points record');
  const record: PointsRecord = {};
  for (const key of RECORD_TEXT_KEYS) record[key] = optText(map, key);
  record.point = optInt(map, 'point');
  record.total_point = optInt(map, 'total_point');
  return record;
}

function pointsRecordToJson(record: PointsRecord): JsonMap {
  const json: JsonMap = {};
  for (const key of RECORD_TEXT_KEYS) json[key] = record[key] ?? null;
  json.point = record.point ?? null;
  json.total_point = record.total_point ?? null;
  return json;
}

/** A page of the points history. */
export interface PointsRecordPage {
  total?: number;
  list: PointsRecord[];
  offset?: string;
  limit?: string;
}

/** "offset" and "limit" are read as texts, whatever the server sends. */
function asText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export function pointsRecordPageFromJson(json: unknown): PointsRecordPage {
  const map = asJsonMap(json, 'points history page');
  return {
    total: optInt(map, 'total'),
    list: optList(map, 'list', (item) => (isJsonMap(item) ? pointsRecordFromJson(item) : undefined)) ?? [],
    offset: asText(map, 'offset'),
    limit: asText(map, 'limit'),
  };
}

export function pointsRecordPageToJson(page: PointsRecordPage): JsonMap {
  return {
    total: page.total ?? null,
    list: page.list.map(pointsRecordToJson),
    offset: page.offset ?? null,
    limit: page.limit ?? null,
  };
}

/** The answer of the daily clock-in. */
export interface ClockInResult {
  msg?: string;
  check_week?: boolean;
  check_month?: boolean;
}

export function clockInResultFromJson(json: unknown): ClockInResult {
  const map = isJsonMap(json) ? json : {};
  return { msg: optText(map, 'msg'), check_week: optBool(map, 'check_week'), check_month: optBool(map, 'check_month') };
}

export function clockInResultToJson(result: ClockInResult): JsonMap {
  return { msg: result.msg ?? null, check_week: result.check_week ?? null, check_month: result.check_month ?? null };
}
