import type { CSSProperties } from 'react';
import styles from './HighlightedText.module.css';

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/**
 * The spans of a text with every occurrence of the keyword (exact, case-sensitive) highlighted: the
 * text before each occurrence, the occurrence, and at the end the rest (an empty span when nothing
 * is left). Without a keyword the whole text is one plain span.
 */
export function highlightSpans(text: string, keyword?: string): TextSpan[] {
  if (!keyword) return [{ text, highlighted: false }];
  const spans: TextSpan[] = [];
  let from = 0;
  for (;;) {
    const at = text.indexOf(keyword, from);
    if (at < 0) break;
    spans.push({ text: text.slice(from, at), highlighted: false }, { text: keyword, highlighted: true });
    from = at + keyword.length;
  }
  spans.push({ text: text.slice(from), highlighted: false });
  return spans;
}

export interface HighlightedTextProps {
  text: string;
  style: CSSProperties;
  highlightStyle: CSSProperties;
  keyword?: string;
}

/** A text with every occurrence of the keyword in the highlight style; no line limit. */
export function HighlightedText({ text, style, highlightStyle, keyword }: HighlightedTextProps) {
  return (
    <p data-testid="highlighted-text" className={styles.text} style={style}>
      {highlightSpans(text, keyword).map((span, i) =>
        span.highlighted ? (
          <mark key={i} className={styles.mark} style={highlightStyle}>
            {span.text}
          </mark>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </p>
  );
}
