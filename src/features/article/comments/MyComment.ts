import { CommentHistoryKind, commentHistoryKindWord } from '../../../core/model/contentKinds';
import { asJsonMap, isJsonMap, strictInt, type JsonMap } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';
import type { NodePost } from '../../../core/model/NodePost';
import type { UserPost } from '../../../core/model/UserPost';
import type { CreatorSubmission } from '../../creator';
import { commentToJson, parseComment, type Comment } from './Comment';

/** One of the user's own comments with the content it was written on, when that was found. */
export interface MyComment extends Comment {
  linkedPost?: NodePost;
  linkedUserPost?: UserPost;
  linkedSubmission?: CreatorSubmission;
}

/** One page of the user's comments: "total" unchanged, "data" absent when the answer has none. */
export interface MyCommentPage {
  total?: number;
  data?: Comment[];
}

export function parseMyCommentPage(value: unknown): MyCommentPage {
  const json = asJsonMap(value ?? {}, 'my comment page');
  const page: MyCommentPage = {};
  const total = strictInt(json, 'total');
  if (total !== undefined) page.total = total;
  const data = json.data;
  if (data !== undefined && data !== null) {
    if (!Array.isArray(data)) throw new FormatError('my comment page: "data" is not a list');
    page.data = data.map((item: unknown, i: number) => {
      if (!isJsonMap(item)) throw new FormatError(`my comment page: "data"[${i}] is not an object`);
      return parseComment(item);
    });
  }
  return page;
}

export function myCommentPageToJson(page: MyCommentPage): JsonMap {
  const json: JsonMap = { total: page.total ?? null };
  if (page.data) json.data = page.data.map(commentToJson);
  return json;
}

/** Removed comments (status 2, 3 or -1) are not listed; any other status, or none, is. */
export function isShownComment(comment: Comment): boolean {
  return comment.status !== 2 && comment.status !== 3 && comment.status !== -1;
}

/** Whether the comment was written on content of this kind. */
export function isCommentOfKind(kind: CommentHistoryKind, comment: Comment): boolean {
  return comment.attr !== undefined && comment.attr.source_data_type === commentHistoryKindWord(kind);
}

/** The kind of content the comment was written on; none for an unknown word or no attributes. */
export function commentKindOf(comment: Comment): CommentHistoryKind | undefined {
  return Object.values(CommentHistoryKind).find((kind) => isCommentOfKind(kind, comment));
}

/** The id of the commented content, as the comment gives it. */
function commentSourceId(comment: Comment): string | undefined {
  return comment.attr?.source_data_id;
}

/** Whether an id can be looked up: whole decimal digits only. */
const isLookupId = (id: string | undefined): id is string => id !== undefined && /^\d{1,18}$/.test(id);

/** The ids to look up for the comments of a kind: each once, in order of first appearance. */
export function lookupIdsOf(kind: CommentHistoryKind, comments: readonly Comment[]): string[] {
  const ids = new Set<string>();
  for (const comment of comments) {
    const id = commentSourceId(comment);
    if (isCommentOfKind(kind, comment) && isLookupId(id)) ids.add(id);
  }
  return [...ids];
}

/** Whether a looked-up item is the comment's content: its id in decimal is the comment's source id ("015" is not 15). */
export function matchesComment(item: { id?: number }, comment: Comment): boolean {
  const id = commentSourceId(comment);
  return item.id !== undefined && id !== undefined && String(item.id) === id;
}

/** The first item that matches the comment; none when none does. */
export function matchingItem<T extends { id?: number }>(items: readonly T[], comment: Comment): T | undefined {
  return items.find((item) => matchesComment(item, comment));
}

/** The content the comment was written on, by its kind. */
export function commentedContentOf(comment: MyComment): NodePost | UserPost | CreatorSubmission | undefined {
  switch (commentKindOf(comment)) {
    case CommentHistoryKind.POST:
      return comment.linkedPost;
    case CommentHistoryKind.DYNAMIC:
      return comment.linkedUserPost;
    case CommentHistoryKind.PK:
      return comment.linkedSubmission;
    default:
      return undefined;
  }
}

/** The title of that content; none when it has none. */
export function commentedContentTitle(comment: MyComment): string | undefined {
  return commentedContentOf(comment)?.title;
}
