import type { ReactNode } from 'react';
import type { TextSegment } from './linkedText';
import styles from './ConsentDialogView.module.css';

/** A text with its linked pieces in the accent colour; a piece with an address opens it on a tap. */
export function LinkedText({
  segments,
  onOpen,
}: {
  segments: readonly TextSegment[];
  onOpen: (url: string, title: string) => void;
}) {
  return (
    <>
      {segments.map((segment, i) => {
        if (segment.url === undefined) return <span key={i}>{segment.text}</span>;
        if (segment.url === '') {
          return (
            <span key={i} className={styles.link}>
              {segment.text}
            </span>
          );
        }
        const url = segment.url;
        return (
          <a
            key={i}
            href={url}
            className={styles.link}
            onClick={(e) => {
              e.preventDefault();
              onOpen(url, segment.text);
            }}
          >
            {segment.text}
          </a>
        );
      })}
    </>
  );
}

/**
 * The card of the two consent dialogs: the title, the scrolling text with its links, the agree
 * button and below it the plain choice that declines.
 */
export function ConsentCard({
  title,
  body,
  agreeLabel,
  declineLabel,
  onAnswer,
  label,
}: {
  title: string;
  body: ReactNode;
  agreeLabel: string;
  declineLabel: string;
  onAnswer: (agreed: boolean) => void;
  label: string;
}) {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} className={`zentu-consent-dialog ${styles.card}`}>
      <h2 className={styles.title}>{title}</h2>
      <div className={`zentu-consent-text ${styles.text}`}>{body}</div>
      <button
        type="button"
        onClick={() => onAnswer(true)}
        className={`${styles.button} ${styles.agree}`}
      >
        {agreeLabel}
      </button>
      <button
        type="button"
        onClick={() => onAnswer(false)}
        className={`${styles.button} ${styles.decline}`}
      >
        {declineLabel}
      </button>
    </div>
  );
}
