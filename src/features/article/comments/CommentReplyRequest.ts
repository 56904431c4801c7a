import type { CommentSourceType } from '../../../core/model/contentKinds';
import { currentUserController } from '../../../core/session/session';
import { requireLogin } from '../../../core/session/requireLogin';

/** A reply asked for by a comment row or the article page, on its way to the page's comment box. */
export interface ReplyTarget {
  replyId?: string;
  kind?: CommentSourceType;
  nickname?: string;
}

/** The channel from reply actions to one comment box; every page and comment view holds its own. */
export class CommentReplyRequest {
  replyId: string | undefined = undefined;
  kind: CommentSourceType | undefined = undefined;
  nickname: string | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Fills the request and tells the box. */
  ask(target: ReplyTarget): void {
    this.replyId = target.replyId;
    this.kind = target.kind;
    this.nickname = target.nickname;
    for (const listener of [...this.listeners]) listener();
  }

  /** What the request holds, emptied. */
  take(): ReplyTarget {
    const target = { replyId: this.replyId, kind: this.kind, nickname: this.nickname };
    this.replyId = this.kind = this.nickname = undefined;
    return target;
  }
}

/** A reply to a comment: handed to the box when a user is signed in; otherwise the sign-in prompt. */
export function requestCommentReply(
  request: CommentReplyRequest,
  replyId: string | undefined,
  kind: CommentSourceType,
  nickname: string | undefined,
): boolean {
  if (!currentUserController().isSignedIn) {
    void requireLogin(requestCommentReply);
    return false;
  }
  request.ask({ replyId, kind, nickname });
  return true;
}
