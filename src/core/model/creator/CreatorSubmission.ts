import {
  asJsonMap,
  strictBool,
  strictInt,
  strictRecordList,
  strictText,
  type JsonMap,
} from '../jsonFields';
import {
  creatorTopicFromJson,
  creatorTopicToJson,
  submissionTypeRuleFromJson,
  submissionTypeRuleToJson,
  type CreatorTopic,
  type SubmissionTypeRule,
} from './CreatorTopic';

/*
 * A creator submission (the server calls it a material) and its attachments. Every member may be
 * absent; a member of another JSON type than its own fails the whole answer. Writers emit every key
 * in its fixed order, absent ones as null.
 */

/** Audit states of a submission. */
export const SUBMISSION_STATUS_PENDING = 0;
export const SUBMISSION_STATUS_PASSED = 1;
export const SUBMISSION_STATUS_REJECTED = 2;

/** One picture or the video of a submission. */
export interface SubmissionAttachment {
  /** True for a picture; anything else counts as a video. */
  is_image?: boolean;
  /** The picture, or the video file. */
  url?: string;
  /** The video's cover picture. */
  cover?: string;
  uuid?: string;
  width?: number;
  height?: number;
}

function parseSubmissionAttachment(json: unknown): SubmissionAttachment {
  const map = asJsonMap(json, 'submission attachment');
  return {
    is_image: strictBool(map, 'is_image'),
    url: strictText(map, 'url'),
    cover: strictText(map, 'cover'),
    uuid: strictText(map, 'uuid'),
    width: strictInt(map, 'width'),
    height: strictInt(map, 'height'),
  };
}

function submissionAttachmentToJson(att: SubmissionAttachment): JsonMap {
  return {
    is_image: att.is_image ?? null,
    url: att.url ?? null,
    cover: att.cover ?? null,
    uuid: att.uuid ?? null,
    width: att.width ?? null,
    height: att.height ?? null,
  };
}

/** One creator submission. */
export interface CreatorSubmission {
  id?: number;
  org_id?: number;
  user_id?: number;
  nickname?: string;
  content?: string;
  /** Contact phone as the form sent it: area code, one blank, number. */
  phone?: string;
  title?: string;
  /** The submission type as text: "6" pictures, "7" video. */
  summary?: string;
  /** The chosen topic's id as text. */
  topic?: string;
  /** Submission time in seconds since the epoch; the cursor of the public list. */
  time?: number;
  audit_time?: number;
  pub_time?: number;
  /** 0 pending, 1 passed, 2 rejected. */
  status?: number;
  back_reason?: string;
  del_status?: number;
  vote_count?: number;
  vote?: boolean;
  created_at?: string;
  updated_at?: string;
  atts?: SubmissionAttachment[];
  summaries?: SubmissionTypeRule[];
  topics?: CreatorTopic[];
}

const TEXT_KEYS = ['nickname', 'content', 'phone', 'title', 'summary', 'topic'] as const;
const INT_KEYS = ['time', 'audit_time', 'pub_time', 'status'] as const;

export function parseCreatorSubmission(json: unknown): CreatorSubmission {
  const map = asJsonMap(json, 'creator submission');
  const s: CreatorSubmission = {
    id: strictInt(map, 'id'),
    org_id: strictInt(map, 'org_id'),
    user_id: strictInt(map, 'user_id'),
  };
  for (const key of TEXT_KEYS) s[key] = strictText(map, key);
  for (const key of INT_KEYS) s[key] = strictInt(map, key);
  s.back_reason = strictText(map, 'back_reason');
  s.del_status = strictInt(map, 'del_status');
  s.vote_count = strictInt(map, 'vote_count');
  s.vote = strictBool(map, 'vote');
  s.created_at = strictText(map, 'created_at');
  s.updated_at = strictText(map, 'updated_at');
  s.atts = strictRecordList(map, 'atts', parseSubmissionAttachment);
  s.summaries = strictRecordList(map, 'summaries', submissionTypeRuleFromJson);
  s.topics = strictRecordList(map, 'topics', creatorTopicFromJson);
  return s;
}

export function creatorSubmissionToJson(s: CreatorSubmission): JsonMap {
  return {
    id: s.id ?? null,
    org_id: s.org_id ?? null,
    user_id: s.user_id ?? null,
    nickname: s.nickname ?? null,
    content: s.content ?? null,
    phone: s.phone ?? null,
    title: s.title ?? null,
    summary: s.summary ?? null,
    topic: s.topic ?? null,
    time: s.time ?? null,
    audit_time: s.audit_time ?? null,
    pub_time: s.pub_time ?? null,
    status: s.status ?? null,
    back_reason: s.back_reason ?? null,
    del_status: s.del_status ?? null,
    vote_count: s.vote_count ?? null,
    vote: s.vote ?? null,
    created_at: s.created_at ?? null,
    updated_at: s.updated_at ?? null,
    atts: s.atts ? s.atts.map(submissionAttachmentToJson) : null,
    summaries: s.summaries ? s.summaries.map(submissionTypeRuleToJson) : null,
    topics: s.topics ? s.topics.map(creatorTopicToJson) : null,
  };
}

/** A page of a submission list. */
export interface CreatorMaterialPage {
  total?: number;
  list?: CreatorSubmission[];
}

export function parseCreatorMaterialPage(json: unknown): CreatorMaterialPage {
  const map = asJsonMap(json, 'creator material page');
  return { total: strictInt(map, 'total'), list: strictRecordList(map, 'list', parseCreatorSubmission) };
}

/** The first attachment that is not a picture, if any. */
export function firstVideoAttachment(submission: CreatorSubmission): SubmissionAttachment | undefined {
  return submission.atts?.find((att) => att.is_image !== true);
}
