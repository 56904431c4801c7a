/**
 * The comment typed but not sent, per comment list (its kind and id), with the comment it replies to.
 * It lives in memory, outside the comment box: the box goes with its page, and a send that ends the
 * session takes the reader to the sign-in page and back. It belongs to the reader who typed it, so it
 * survives that reader signing in again, and a different reader signed in on the device never sees it.
 */
import type { CommentSourceType } from '../../../core/model/contentKinds';

/** The comment list a draft belongs to: the kind and id of the content commented on. */
interface DraftList {
  readonly kind: CommentSourceType;
  readonly id: number;
}

export interface CommentDraft {
  /** The comment it replies to; none for a comment on the content. */
  readonly replyId: string | undefined;
  readonly text: string;
}

interface KeptDraft extends CommentDraft {
  /** The reader who typed it (their uuid). */
  readonly author: string;
}

const drafts = new Map<string, KeptDraft>();

function keyOf(list: DraftList): string {
  return `${list.kind}:${list.id}`;
}

/** The draft of the list for this reader; none when there is none or another reader typed it. */
export function commentDraftOf(list: DraftList, reader: string): CommentDraft | undefined {
  const kept = drafts.get(keyOf(list));
  if (kept === undefined || kept.author !== reader) return undefined;
  return { replyId: kept.replyId, text: kept.text };
}

/** Keeps what the reader typed in the list's input, for the comment it replies to. */
export function keepCommentDraft(list: DraftList, reader: string, draft: CommentDraft): void {
  drafts.set(keyOf(list), { ...draft, author: reader });
}

/** Forgets the list's draft (it was sent, or the reader turned to another reply target). */
export function clearCommentDraft(list: DraftList): void {
  drafts.delete(keyOf(list));
}
