/**
 * The selected text as the web view gives it: an escaped double quote becomes a plain one, then the
 * two characters backslash and n become a line break. None stays none.
 */
export function unescapeSelectedText(text: string | undefined | null): string | undefined {
  if (text == null) return undefined;
  return text.split('\\"').join('"').split('\\n').join('\n');
}
