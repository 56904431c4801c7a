import type { WebViewHandle } from '../../../platform/webview/WebView';
import { followFontStep, fontStepPercent, readFontStep } from '../../../core/font/articleFontStep';

/** The text size of a font level; a level between or beyond the steps takes the nearest one. */
export function textZoomOfLevel(level: number): number {
  return fontStepPercent(level);
}

/** Sets the text size of a page's web view from the article font level (the stored one by default). */
export function applyWebFontLevel(page: { webViewController: WebViewHandle | undefined }, level: number = readFontStep()): void {
  page.webViewController?.setTextZoom(textZoomOfLevel(level));
}

/** Keeps the page on the level the reader chooses while it is open; gives the step that stops. */
export function followWebFontLevel(page: { webViewController: WebViewHandle | undefined }): () => void {
  return followFontStep((level) => applyWebFontLevel(page, level));
}
