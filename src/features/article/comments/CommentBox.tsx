/*
 * Opens a typing sheet as a dialog, either from a tap on the box or when another view files a
 * reply request, and hands the text to the comment list's controller. A signed-out reader goes to
 * the login instead and gets no sheet. Each change in the sheet is kept as a draft for that list.
 * The sheet closes without waiting for the answer, and the draft goes once the controller reports
 * success, so a failed submission leaves the text to be offered again.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { CommentSourceType } from '../../../core/model/contentKinds';
import { currentUserController } from '../../../core/session/session';
import { requireLogin } from '../../../core/session/requireLogin';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { showDialog } from '../../../ui/dialog/showDialog';
import { useTypedText } from '../../../ui/form/useTypedText';
import type { CommentListController } from './CommentListController';
import type { CommentReplyRequest } from './CommentReplyRequest';
import { CommentGlyph } from './CommentIcons';
import { clearCommentDraft, commentDraftOf, keepCommentDraft } from './commentDrafts';
import styles from './comments.module.css';

/**
 * Enforced by the textarea's maxLength, which counts UTF-16 units, so one emoji can use up two or
 * more.
 */
const commentMaxLength = 200;

interface InputSheetProps {
  unsent: string | undefined;
  hint: string | undefined;
  onChanged: (text: string) => void;
  onSend: (text: string) => void;
  close: () => void;
}

/** The sheet the comment is typed in: 1 to 5 lines, 200 characters; Enter and "SEND" send (never blank text). */
function CommentInputSheet({ unsent, hint, onChanged, onSend, close }: InputSheetProps) {
  // The draft only seeds the state on mount; a later change of `unsent` would not reach an open
  // sheet.
  const [text, setText] = useState(unsent ?? '');
  const typed = useTypedText<HTMLTextAreaElement>(text, (typedText) => {
    setText(typedText);
    onChanged(typedText);
  });
  const field = typed.ref;
  useEffect(() => field.current?.focus(), [field]);
  // Only the test is trimmed: the text is sent with its outer spaces as typed.
  const blank = text.trim() === '';
  const send = () => {
    // The disabled button does not cover the Enter key, which calls this too.
    if (blank) return;
    onSend(text);
    close();
  };
  // Counts typed line breaks, not wrapped lines: empty text gives 1 row, "a\nb\nc" gives 3, and
  // eight lines stay at 5.
  const rows = Math.min(5, Math.max(1, text.split('\n').length));
  return (
    <div className={styles.sheetBarrier} data-testid="comment-input-sheet" role="dialog" aria-modal="true" aria-label={hint ?? lookupText('WRITE_A_COMMENT')}>
      <button type="button" className={styles.sheetTap} aria-label={lookupText('CANCEL')} onClick={close} />
      <div className={styles.inputPanel}>
        <textarea
          {...typed}
          className={styles.field}
          data-testid="comment-input"
          rows={rows}
          maxLength={commentMaxLength}
          enterKeyHint="send"
          aria-label={hint ?? lookupText('WRITE_A_COMMENT')}
          placeholder={hint ?? lookupText('WRITE_A_COMMENT')}
          onKeyDown={(e) => {
            // Shift+Enter still breaks the line, and an Enter that confirms an input method's
            // candidate must not send half a word.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              send();
            }
          }}
        />
        <button type="button" className={styles.send} data-testid="comment-send" disabled={blank} onClick={send}>
          {lookupText('SEND')}
        </button>
      </div>
    </div>
  );
}

interface CommentBoxProps {
  controller: CommentListController;
  kind: CommentSourceType;
  replyRequest: CommentReplyRequest;
  /** After a successful submission, with the id of the comment replied to. */
  onSubmitted?: (repliedCommentId: string | undefined) => void;
}

/** The comment field of the bars: a tap starts a comment; a reply asked through the request starts a reply. */
export const CommentBox = observer(function CommentBox({ controller, kind, replyRequest, onSubmitted }: CommentBoxProps) {
  // An open sheet outlives the render that opened it, so its send handler reads the newest kind
  // and callback from here.
  const latest = useRef({ controller, kind, onSubmitted });
  latest.current = { controller, kind, onSubmitted };

  const open = (replyId: string | undefined, replyKind: CommentSourceType | undefined, nickname: string | undefined) => {
    const users = currentUserController();
    if (!users.isSignedIn) {
      void requireLogin(CommentBox);
      return;
    }
    // The text not sent yet is kept for its reply target; another target starts empty.
    const list = latest.current.controller;
    // The list and reader are fixed at opening, so every keystroke's draft and the submission go
    // to the same list.
    const reader = users.user.uuid;
    const kept = commentDraftOf(list, reader);
    // A draft typed as a reply to c9 comes back only for c9; opened for a plain comment (`replyId`
    // undefined) the sheet starts empty, and the next line drops that draft.
    const unsent = kept !== undefined && kept.replyId === replyId ? kept.text : '';
    if (unsent === '') clearCommentDraft(list);
    const hint = nickname ? lookupText('COMMENT_REPLY_INPUT_PREFIX_META').replace('#NAME', nickname) : undefined;
    void showDialog<void>((close) => (
      <CommentInputSheet
        unsent={unsent}
        hint={hint}
        close={() => close()}
        onChanged={(text) => keepCommentDraft(list, reader, { replyId, text })}
        onSend={(text) => {
          const { kind: own, onSubmitted: after } = latest.current;
          void list.submitCommentInList(replyKind ?? own, text, replyId).then((done) => {
            // On failure the draft stays and `onSubmitted` is not called.
            if (!done) return;
            clearCommentDraft(list);
            after?.(replyId);
          });
        }}
      />
    ));
  };
  // The listener below subscribes once per request object; through this ref it still calls the
  // `open` of the latest render.
  const openRef = useRef(open);
  openRef.current = open;

  useEffect(
    () =>
      replyRequest.addListener(() => {
        const target = replyRequest.take();
        openRef.current(target.replyId, target.kind, target.nickname);
      }),
    [replyRequest],
  );

  return (
    <button type="button" className={styles.box} data-testid="comment-box" onClick={() => open(undefined, undefined, undefined)}>
      <CommentGlyph name="pen" size={`${rpx(30)}px`} />
      <span>{lookupText('WRITE_A_COMMENT')}</span>
    </button>
  );
});

/** The white strip under every comment view: only the comment box. */
export function CommentBar(props: Omit<CommentBoxProps, 'onSubmitted'>) {
  return (
    <div className={styles.bar} data-testid="comment-bar">
      <CommentBox {...props} />
    </div>
  );
}
