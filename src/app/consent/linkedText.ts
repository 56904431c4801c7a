import { logger } from '../../platform/logger/logger';
import type { ProtocolLink } from '../../core/consent/PrivacyProtocol';

/** One piece of a consent text: plain, or a link to `url`. */
export interface TextSegment {
  text: string;
  url?: string;
}

interface Range {
  start: number;
  end: number;
  url: string;
}

/**
 * Cuts the text into plain and linked pieces. Ranges are taken in the order of their positions; a
 * range that is empty, falls outside the text or starts before the end of the one before is
 * skipped, so a bad range from outside only loses its link, never the text.
 */
function segmentsOf(text: string, ranges: Range[]): TextSegment[] {
  const ordered = ranges
    .map((range, index) => ({ range, index }))
    .sort((a, b) => a.range.start - b.range.start || a.index - b.index)
    .map((r) => r.range);
  const segments: TextSegment[] = [];
  let cursor = 0;
  for (const { start, end, url } of ordered) {
    if (start < cursor || end <= start || end > text.length) {
      logger.warn('consent link skipped', { start, end, length: text.length });
      continue;
    }
    if (start > cursor) segments.push({ text: text.slice(cursor, start) });
    segments.push({ text: text.slice(start, end), url });
    cursor = end;
  }
  if (cursor < text.length || segments.length === 0) segments.push({ text: text.slice(cursor) });
  return segments;
}

/** The consent dialog's text with the server's linked ranges. */
export function protocolTextSegments(text: string, links: readonly ProtocolLink[] | undefined): TextSegment[] {
  const ranges: Range[] = [];
  for (const link of links ?? []) {
    if (link.start === undefined || link.end === undefined || link.start < 0) {
      logger.warn('consent link without a usable range skipped', link);
      continue;
    }
    ranges.push({ start: link.start, end: link.end, url: link.url ?? '' });
  }
  return segmentsOf(text, ranges);
}

/** A word of a text to be linked at its first occurrence. */
export interface LinkWord {
  word: string;
  url: string;
}

/**
 * The text with each word linked at its first occurrence; an empty word, a word that is not in the
 * text, or one that starts before the end of the link before is skipped.
 */
export function linkWordSegments(text: string, words: readonly LinkWord[]): TextSegment[] {
  const ranges: Range[] = [];
  for (const { word, url } of words) {
    if (word === '') continue;
    const start = text.indexOf(word);
    if (start < 0) continue;
    ranges.push({ start, end: start + word.length, url });
  }
  return segmentsOf(text, ranges);
}
