import { isBool, isJsonMap, isText, strictInt, strictList, strictMap, strictRecord, strictRecordList, strictText, type JsonMap } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';
import { userMarkFromJson, userMarkToJson, type UserMark } from '../../../core/session/UserInfo';
import { lookupText } from '../../../core/texts/lookupText';

/** What the comment says about the content it belongs to. */
interface CommentSourceAttr {
  source_app?: string;
  source_url?: string;
  origin_content?: string;
  /** The id of the commented content. */
  source_data_id?: string;
  /** The kind of the commented content ("app_comment", "dynamic", "pk"). */
  source_data_type?: string;
}

/** One comment, with its replies. */
export interface Comment {
  id?: number;
  uid?: number;
  /** Seconds since the epoch. */
  time?: number;
  source_id?: string;
  /** The comment's identity in every action. */
  comment_id?: string;
  content?: string;
  level_source_id?: string;
  /** 1 published; 0, 4, 5 awaiting review; 2, 3, -1 removed. */
  status?: number;
  parent_id?: number;
  level?: number;
  /** Number of likes. */
  good: number;
  data_sort?: number;
  attr?: CommentSourceAttr;
  created_at?: string;
  updated_at?: string;
  like_status: number;
  childs?: Comment[];
  /** 1: the signed-in user liked it. */
  user_like: number;
  code_img_close: string;
  code_img_open: string;
  timedesc?: string;
  comment_user_uid: string;
  comment_user_name?: string;
  comment_user_avatar?: string;
  parent_comment_id?: string;
  parent_uid?: string;
  parent_user_name?: string;
  parent_user_avatar?: string;
  comment_user_status?: number;
  parent_user_status?: number;
  marks: UserMark[];
  is_quick: number;
  ip_region?: string;
}

/** What the app knows of the user's reaction to one comment (see `buildPageReactions`). */
interface CommentReaction {
  user_like: boolean;
  code_img_close?: string;
  code_img_open?: string;
  like_status?: number;
}

/** One answer of a comment list: counters, like data and up to three lists of comments. */
export interface CommentPage {
  /** Likes of the content itself. */
  likes: number;
  /** 1: the user liked the content. */
  user_like: number;
  countData?: CommentPage;
  /** 1: the like control of the content is offered. */
  like_status: number;
  uid_likes?: JsonMap[];
  likes_type?: JsonMap[];
  all_types?: JsonMap;
  publish_num: number;
  list_total_num: number;
  total_comment_num: number;
  /** The editor's picks. */
  top?: Comment[];
  /** The signed-in user's own comments, of every status. */
  my_comment?: Comment[];
  /** The paged normal list. */
  list?: Comment[];
  /** By comment_id: the reactions that the first page told (never read from or written to JSON). */
  reactions: Record<string, CommentReaction>;
}

const removedStatuses = new Set([2, 3, -1]);
const pendingStatuses = new Set([0, 4, 5]);

export const isRemovedComment = (c: Comment): boolean => c.status !== undefined && removedStatuses.has(c.status);
export const isPendingComment = (c: Comment): boolean => c.status !== undefined && pendingStatuses.has(c.status);
export const isCommentLiked = (c: Comment): boolean => c.user_like === 1;
export const isCommentLikeShown = (c: Comment): boolean => c.like_status === 1 && c.status === 1;
export const isReplyable = (c: Comment): boolean => c.status === 1;
export const isPageLiked = (p: CommentPage): boolean => p.user_like === 1;
export const arePageLikesOffered = (p: CommentPage): boolean => p.like_status === 1;

function parseCommentSourceAttr(json: JsonMap): CommentSourceAttr {
  return {
    source_app: strictText(json, 'source_app'),
    source_url: strictText(json, 'source_url'),
    origin_content: strictText(json, 'origin_content'),
    source_data_id: strictText(json, 'source_data_id'),
    source_data_type: strictText(json, 'source_data_type'),
  };
}

function commentSourceAttrToJson(a: CommentSourceAttr): JsonMap {
  return {
    source_app: a.source_app ?? null,
    source_url: a.source_url ?? null,
    origin_content: a.origin_content ?? null,
    source_data_id: a.source_data_id ?? null,
    source_data_type: a.source_data_type ?? null,
  };
}

/** Reads one comment; a removed one reads as the "COMMENT_REMOVED" text whatever it said. */
export function parseComment(json: JsonMap): Comment {
  const marks = Array.isArray(json.comment_user_marks) ? strictRecordList(json, 'comment_user_marks', userMarkFromJson) : undefined;
  const comment: Comment = {
    id: strictInt(json, 'id'),
    uid: strictInt(json, 'uid'),
    time: strictInt(json, 'time'),
    source_id: strictText(json, 'source_id'),
    comment_id: strictText(json, 'comment_id'),
    content: strictText(json, 'content'),
    level_source_id: strictText(json, 'level_source_id'),
    status: strictInt(json, 'status'),
    parent_id: strictInt(json, 'parent_id'),
    level: strictInt(json, 'level'),
    good: strictInt(json, 'good') ?? 0,
    data_sort: strictInt(json, 'data_sort'),
    attr: strictRecord(json, 'attr', parseCommentSourceAttr),
    created_at: strictText(json, 'created_at'),
    updated_at: strictText(json, 'updated_at'),
    like_status: strictInt(json, 'like_status') ?? 1,
    childs: strictRecordList(json, 'childs', parseComment),
    user_like: strictInt(json, 'user_like') ?? 0,
    code_img_close: strictText(json, 'code_img_close') ?? '',
    code_img_open: strictText(json, 'code_img_open') ?? '',
    timedesc: strictText(json, 'timedesc'),
    comment_user_uid: strictText(json, 'comment_user_uid') ?? '',
    comment_user_name: strictText(json, 'comment_user_name'),
    comment_user_avatar: strictText(json, 'comment_user_avatar'),
    parent_comment_id: strictText(json, 'parent_comment_id'),
    parent_uid: strictText(json, 'parent_uid'),
    parent_user_name: strictText(json, 'parent_user_name'),
    parent_user_avatar: strictText(json, 'parent_user_avatar'),
    comment_user_status: strictInt(json, 'comment_user_status'),
    parent_user_status: strictInt(json, 'parent_user_status'),
    marks: marks ?? [],
    is_quick: strictInt(json, 'is_quick') ?? 0,
    ip_region: strictText(json, 'ip_region'),
  };
  if (isRemovedComment(comment)) comment.content = lookupText('COMMENT_REMOVED');
  return comment;
}

/** The written form of a comment: every key its reader reads. */
export function commentToJson(c: Comment): JsonMap {
  const json: JsonMap = {
    id: c.id ?? null,
    uid: c.uid ?? null,
    time: c.time ?? null,
    source_id: c.source_id ?? null,
    comment_id: c.comment_id ?? null,
    content: c.content ?? null,
    level_source_id: c.level_source_id ?? null,
    status: c.status ?? null,
    parent_id: c.parent_id ?? null,
    level: c.level ?? null,
    good: c.good,
    data_sort: c.data_sort ?? null,
  };
  if (c.attr) json.attr = commentSourceAttrToJson(c.attr);
  json.created_at = c.created_at ?? null;
  json.updated_at = c.updated_at ?? null;
  if (c.childs) json.childs = c.childs.map(commentToJson);
  Object.assign(json, {
    timedesc: c.timedesc ?? null,
    comment_user_uid: c.comment_user_uid,
    comment_user_name: c.comment_user_name ?? null,
    comment_user_avatar: c.comment_user_avatar ?? null,
    parent_comment_id: c.parent_comment_id ?? null,
    parent_uid: c.parent_uid ?? null,
    parent_user_name: c.parent_user_name ?? null,
    parent_user_avatar: c.parent_user_avatar ?? null,
    comment_user_status: c.comment_user_status ?? null,
    parent_user_status: c.parent_user_status ?? null,
    is_quick: c.is_quick,
    like_status: c.like_status,
    user_like: c.user_like,
    code_img_close: c.code_img_close,
    code_img_open: c.code_img_open,
    comment_user_marks: c.marks.map(userMarkToJson),
    ip_region: c.ip_region ?? null,
  });
  return json;
}

/** A list of maps whose every element is an object (a reaction list of the answer). */
function strictMapList(json: JsonMap, key: string): JsonMap[] | undefined {
  return strictList(json, key, (item, i) => {
    if (!isJsonMap(item)) throw new FormatError(`"${key}"[${i}] is not an object`);
    return item;
  });
}

/** Reads the "data" of a comment-list answer (and its "countData", and a user post's "comments"). */
export function parseCommentPage(json: JsonMap): CommentPage {
  for (const key of ['code_img_close', 'code_img_open']) strictText(json, key);
  const countData = strictRecord(json, 'countData', parseCommentPage);
  return {
    likes: strictInt(json, 'likes') ?? strictInt(json, 'total_good_num') ?? 0,
    user_like: strictInt(json, 'user_like') ?? 0,
    countData,
    like_status: strictInt(json, 'like_status') ?? countData?.like_status ?? 1,
    uid_likes: strictMapList(json, 'uid_likes'),
    likes_type: strictMapList(json, 'likes_type'),
    all_types: strictMap(json, 'all_types'),
    publish_num: strictInt(json, 'publish_num') ?? strictInt(json, 'total_comment_num') ?? 0,
    list_total_num: strictInt(json, 'list_total_num') ?? 0,
    total_comment_num: strictInt(json, 'total_comment_num') ?? 0,
    top: strictRecordList(json, 'top', parseComment),
    my_comment: strictRecordList(json, 'my_comment', parseComment),
    list: strictRecordList(json, 'list', parseComment),
    reactions: {},
  };
}

/** The written form of a page: what a user post carries, plus every key the reader reads. */
export function commentPageToJson(p: CommentPage): JsonMap {
  const json: JsonMap = { list_comment_num: p.publish_num };
  if (p.top) json.top = p.top.map(commentToJson);
  if (p.list) json.list = p.list.map(commentToJson);
  Object.assign(json, {
    likes: p.likes,
    user_like: p.user_like,
    like_status: p.like_status,
    publish_num: p.publish_num,
    list_total_num: p.list_total_num,
    total_comment_num: p.total_comment_num,
  });
  if (p.countData) json.countData = commentPageToJson(p.countData);
  if (p.uid_likes) json.uid_likes = p.uid_likes;
  if (p.likes_type) json.likes_type = p.likes_type;
  if (p.all_types) json.all_types = p.all_types;
  if (p.my_comment) json.my_comment = p.my_comment.map(commentToJson);
  return json;
}

/**
 * The reactions a first page tells: the comments the user liked ("uid_likes"), then the reaction of
 * comments ("likes_type") with its pictures from "all_types". A malformed entry fails the read.
 */
export function buildPageReactions(page: CommentPage): void {
  for (const entry of page.uid_likes ?? []) {
    page.reactions[reactionId(entry, 'uid_likes')] = { user_like: true };
  }
  for (const entry of page.likes_type ?? []) {
    const id = reactionId(entry, 'likes_type');
    const reaction = (page.reactions[id] ??= { user_like: false });
    const code = entry.code;
    const images = page.all_types && (typeof code === 'string' || typeof code === 'number') ? page.all_types[String(code)] : undefined;
    const pictures = isJsonMap(images) ? images : {};
    reaction.code_img_close = isText(pictures.code_img_close) ? pictures.code_img_close : undefined;
    reaction.code_img_open = isText(pictures.code_img_open) ? pictures.code_img_open : undefined;
    reaction.like_status = typeof entry.status === 'number' ? entry.status : undefined;
  }
}

function reactionId(entry: JsonMap, list: string): string {
  if (!isText(entry.comment_id)) throw new FormatError(`an entry of "${list}" has no text "comment_id"`);
  if (entry.user_like !== undefined && entry.user_like !== null && !isBool(entry.user_like)) {
    throw new FormatError(`"user_like" of an entry of "${list}" is not a truth value`);
  }
  return entry.comment_id;
}

/** Every comment of the page's lists and all their replies, each with `change` applied (a changed copy, or the same). */
export function mapPageComments(page: CommentPage, change: (c: Comment) => Comment): CommentPage {
  const deep = (c: Comment): Comment => {
    const own = change(c);
    if (!own.childs) return own;
    const childs = own.childs.map(deep);
    return childs.some((r, i) => r !== own.childs![i]) ? { ...own, childs } : own;
  };
  return {
    ...page,
    top: page.top?.map(deep),
    my_comment: page.my_comment?.map(deep),
    list: page.list?.map(deep),
  };
}

/** The reactions of the reference page written into the comments of a loaded page. */
export function applyReactions(page: CommentPage, reference: CommentPage): CommentPage {
  return mapPageComments(page, (c) => {
    const entry = c.comment_id !== undefined ? reference.reactions[c.comment_id] : undefined;
    if (!entry) return c;
    return {
      ...c,
      user_like: entry.user_like ? 1 : 0,
      code_img_close: entry.code_img_close ?? '',
      code_img_open: entry.code_img_open ?? '',
      like_status: entry.like_status ?? 1,
    };
  });
}
