/**
 * The theme's tokens for code that needs a colour as a value rather than in a style sheet (the
 * browser bar's theme-colour meta). The values live in theme.css only; this reads them from the
 * document.
 */
export type ThemeToken = `--color-${string}`;

/** The current value of a theme token on `root` (the document's root by default), trimmed. */
export function themeValue(token: ThemeToken, root: Element = document.documentElement): string {
  return getComputedStyle(root).getPropertyValue(token).trim();
}
