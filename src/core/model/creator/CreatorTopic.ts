import { asJsonMap, optInt, optRecordList, optText, type JsonMap } from '../jsonFields';

/*
 * The topics of the creator area and the submission forms each topic accepts. Every member is
 * optional: one that is missing, null or of another type reads as absent. Writers emit every key in
 * their fixed order, absent ones as null.
 */

/** The two submission types ("summary" on the wire): 6 pictures, 7 video. */
export const SUBMISSION_TYPE_PICTURES = 6;
export const SUBMISSION_TYPE_VIDEO = 7;

/** One submission form a topic offers; its "id" names the submission type (6 pictures, 7 video). */
export interface SubmissionTypeRule {
  id?: number;
  name?: string;
  org_id?: number;
  title_length?: number;
  content_length?: number;
  upload_valid?: number;
  upload_count_min?: number;
  upload_count_max?: number;
  upload_type?: number;
  front_visible?: number;
  sort?: number;
  valid?: number;
}

const RULE_INT_KEYS = [
  'org_id',
  'title_length',
  'content_length',
  'upload_valid',
  'upload_count_min',
  'upload_count_max',
  'upload_type',
  'front_visible',
  'sort',
  'valid',
] as const;

export function submissionTypeRuleFromJson(json: unknown): SubmissionTypeRule {
  const map = asJsonMap(json, 'submission type rule');
  const rule: SubmissionTypeRule = { id: optInt(map, 'id'), name: optText(map, 'name') };
  for (const key of RULE_INT_KEYS) rule[key] = optInt(map, key);
  return rule;
}

export function submissionTypeRuleToJson(rule: SubmissionTypeRule): JsonMap {
  const json: JsonMap = { id: rule.id ?? null, name: rule.name ?? null };
  for (const key of RULE_INT_KEYS) json[key] = rule[key] ?? null;
  return json;
}

export interface CreatorTopic {
  id?: number;
  name?: string;
  desc?: string;
  org_id?: number;
  sort?: number;
  valid?: number;
  /** 1: listed in the details sheet of a submission. */
  front_visible?: number;
  /** The submission forms the topic accepts. */
  summaries?: SubmissionTypeRule[];
}


export function creatorTopicFromJson(json: unknown): CreatorTopic {
  const map = asJsonMap(json, 'creator topic');
  return {
    id: optInt(map, 'id'),
    name: optText(map, 'name'),
    desc: optText(map, 'desc'),
    org_id: optInt(map, 'org_id'),
    sort: optInt(map, 'sort'),
    valid: optInt(map, 'valid'),
    front_visible: optInt(map, 'front_visible'),
    summaries: optRecordList(map, 'summaries', submissionTypeRuleFromJson),
  };
}

export function creatorTopicToJson(topic: CreatorTopic): JsonMap {
  return {
    id: topic.id ?? null,
    name: topic.name ?? null,
    desc: topic.desc ?? null,
    org_id: topic.org_id ?? null,
    sort: topic.sort ?? null,
    valid: topic.valid ?? null,
    front_visible: topic.front_visible ?? null,
    summaries: topic.summaries ? topic.summaries.map(submissionTypeRuleToJson) : null,
  };
}

/** A page of the topic list. */
export interface CreatorTopicPage {
  count?: number;
  list?: CreatorTopic[];
}


/**
 * Reads {"count", "list"} as the server sends it. The written form names the count "total", so a
 * page read back from it takes "total" when "count" is missing.
 */
export function creatorTopicPageFromJson(json: unknown): CreatorTopicPage {
  const map = asJsonMap(json, 'creator topic page');
  return {
    count: optInt(map, 'count') ?? optInt(map, 'total'),
    list: optRecordList(map, 'list', creatorTopicFromJson),
  };
}

export function creatorTopicPageToJson(page: CreatorTopicPage): JsonMap {
  return { total: page.count ?? null, list: page.list ? page.list.map(creatorTopicToJson) : null };
}

