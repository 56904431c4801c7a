/*
 * Checks how a consent text is cut into plain and linked pieces, either by the server's character
 * ranges or by looking up given words. The tests compare a bracketed form of the pieces, or join
 * them again to show that no character is lost or repeated. A bad range or word costs only its own
 * link, never the text around it.
 */
import { describe, expect, it } from 'vitest';
import { linkWordSegments, protocolTextSegments } from './linkedText';

const text = 'Read our User Agreement and Privacy Policy.';
// "User Agreement" is 9..23, "Privacy Policy" is 28..42.
const agreement = { start: 9, end: 23, url: 'https://m.example/plain/?k=a' };
const privacy = { start: 28, end: 42, url: 'https://m.example/plain/?k=p' };

/** The segments in a compact form: linked pieces in brackets. */
const shape = (segments: ReturnType<typeof protocolTextSegments>) =>
  segments.map((s) => (s.url === undefined ? s.text : `[${s.text}]`)).join('');

describe('protocolTextSegments', () => {
  it('links each range and keeps the text between and after them plain', () => {
    const segments = protocolTextSegments(text, [agreement, privacy]);
    expect(shape(segments)).toBe('Read our [User Agreement] and [Privacy Policy].');
    expect(segments.filter((s) => s.url).map((s) => s.url)).toEqual([agreement.url, privacy.url]);
  });

  it('places ranges by their position, whatever order the server sends them in', () => {
    expect(shape(protocolTextSegments(text, [privacy, agreement]))).toBe('Read our [User Agreement] and [Privacy Policy].');
  });

  // Each bad range joins the good one at 9..23 in a text of 43 characters, so 28..99 runs past the
  // end and 20..30 would repeat the last three characters of the first link.
  it.each([
    ['ends after the text', { start: 28, end: 99 }],
    ['starts before the text', { start: -1, end: 4 }],
    ['is empty', { start: 5, end: 5 }],
    ['is reversed', { start: 20, end: 10 }],
    ['has no start', { end: 23 }],
    ['has no end', { start: 9 }],
    ['overlaps the range before it', { start: 20, end: 30 }],
  ])('skips a range that %s, keeping the rest of the text and its good links', (_label, bad) => {
    const segments = protocolTextSegments(text, [agreement, { ...bad, url: 'https://bad.example' }]);
    expect(segments.map((s) => s.text).join('')).toBe(text);
    expect(segments.filter((s) => s.url !== undefined).map((s) => s.url)).toEqual([agreement.url]);
  });

  it('gives the whole text as one plain piece without links, and an empty text without failing', () => {
    expect(protocolTextSegments(text, undefined)).toEqual([{ text }]);
    expect(protocolTextSegments('', [agreement])).toEqual([{ text: '' }]);
  });

  it('counts positions in UTF-16 code units, like the server', () => {
    const zh = '请阅读《用户协议》和《隐私政策》。';
    // The range is 10..16. These characters take one code unit each but three bytes in UTF-8, so
    // byte positions would be 30 and 48.
    const start = zh.indexOf('《隐私政策》');
    const segments = protocolTextSegments(zh, [{ start, end: start + 6, url: 'u' }]);
    expect(segments.find((s) => s.url)?.text).toBe('《隐私政策》');
  });
});

describe('linkWordSegments', () => {
  it('links the first occurrence of each word and skips empty, missing and overlapping words', () => {
    // The first "Policy" takes 8..14. "icy and" is found at 11..18, inside that link, so it is
    // skipped, and the second "Policy" stays plain.
    const segments = linkWordSegments('See the Policy and the Policy Notes.', [
      { word: 'Policy', url: 'p' },
      { word: '', url: 'empty' },
      { word: 'Terms', url: 'missing' },
      { word: 'icy and', url: 'overlaps-the-word-before' },
    ]);
    expect(shape(segments)).toBe('See the [Policy] and the Policy Notes.');
  });
});
