import type { CSSProperties, ReactNode } from 'react';
import { rpx, spx } from '../../platform/design/units';
import type { TextSegment } from './linkedText';

export const accentColour = '#004CD6';

/** Built when drawn: the design units follow the measured screen. */
const cardStyle = (): CSSProperties => ({
  background: '#fff',
  borderRadius: rpx(24),
  width: `calc(100% - ${2 * rpx(65)}px)`,
  maxHeight: '85.6dvh',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  boxSizing: 'border-box',
  padding: `${rpx(50)}px ${rpx(50)}px ${rpx(30)}px`,
});

const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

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
            <span key={i} style={{ color: accentColour }}>
              {segment.text}
            </span>
          );
        }
        const url = segment.url;
        return (
          <a
            key={i}
            href={url}
            style={{ color: accentColour, textDecoration: 'none' }}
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
    <div role="dialog" aria-modal="true" aria-label={label} className="zentu-consent-dialog" style={cardStyle()}>
      <div style={{ fontSize: spx(36), fontWeight: 600, color: '#1A1A1A', textAlign: 'center', marginBottom: rpx(30) }}>
        {title}
      </div>
      <div
        className="zentu-consent-text"
        style={{
          flex: '0 1 auto',
          overflowY: 'auto',
          fontSize: spx(28),
          lineHeight: 1.6,
          color: '#333333',
          whiteSpace: 'pre-wrap',
          marginBottom: rpx(40),
        }}
      >
        {body}
      </div>
      <button
        type="button"
        onClick={() => onAnswer(true)}
        style={{
          ...plainButton,
          flexShrink: 0,
          height: rpx(88),
          borderRadius: rpx(44),
          background: accentColour,
          color: '#fff',
          fontSize: spx(30),
        }}
      >
        {agreeLabel}
      </button>
      <button
        type="button"
        onClick={() => onAnswer(false)}
        style={{ ...plainButton, flexShrink: 0, marginTop: rpx(24), color: '#999999', fontSize: spx(26), minHeight: rpx(60) }}
      >
        {declineLabel}
      </button>
    </div>
  );
}
