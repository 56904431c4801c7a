/*
 * Checks that a kept draft is found only by the same reader on the same list, and is gone once
 * cleared.
 */
import { describe, expect, it } from 'vitest';
import { CommentSourceType } from '../../../core/model/contentKinds';
import { clearCommentDraft, commentDraftOf, keepCommentDraft } from './commentDrafts';

const article = { kind: CommentSourceType.POST, id: 1201 };

describe('a comment not sent yet', () => {
  it('is the typing reader\'s, of its own list only, until it is cleared', () => {
    keepCommentDraft(article, 'reader-a', { replyId: 'c7', text: 'Well said.' });
    expect(commentDraftOf(article, 'reader-a')).toEqual({ replyId: 'c7', text: 'Well said.' });
    expect(commentDraftOf(article, 'reader-b')).toBeUndefined();
    // The id is the same but the kind differs, and both are part of the key, so this is another
    // list.
    expect(commentDraftOf({ kind: CommentSourceType.GALLERY, id: 1201 }, 'reader-a')).toBeUndefined();
    expect(commentDraftOf({ kind: CommentSourceType.POST, id: 1202 }, 'reader-a')).toBeUndefined();
    clearCommentDraft(article);
    expect(commentDraftOf(article, 'reader-a')).toBeUndefined();
  });
});
