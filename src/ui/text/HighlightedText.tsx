import type { CSSProperties } from 'react';
import styles from './HighlightedText.module.css';

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/** A pattern that finds the keyword as typed, in any letter case. */
function keywordPattern(keyword: string): RegExp {
  return new RegExp(keyword.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'giu');
}

/**
 * The spans of a text with every occurrence of the keyword highlighted, whatever its letter case ("Harbour"
 * for "harbour"): the text before each occurrence, the occurrence in the text's own casing, and at the end
 * the rest (an empty span when nothing is left). Without a keyword the whole text is one plain span.
 */
export function highlightSpans(text: string, keyword?: string): TextSpan[] {
  if (!keyword) return [{ text, highlighted: false }];
  const spans: TextSpan[] = [];
  let from = 0;
  for (const found of text.matchAll(keywordPattern(keyword))) {
    spans.push({ text: text.slice(from, found.index), highlighted: false }, { text: found[0], highlighted: true });
    from = found.index + found[0].length;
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
