import { readStored } from '../../../core/storage/appStorage';
import type { WebViewHandle } from '../../../platform/webview/WebView';
import { StoredValues } from '../../../core/storage/storageKeys';

/** Text size in percent of the article font levels 0 to 4. */
export const webTextZoomByLevel: readonly number[] = [80, 100, 110, 120, 130];

/** The text size of a font level; a level between or beyond the steps takes the nearest one. */
export function textZoomOfLevel(level: number): number {
  const index = Number.isFinite(level) ? Math.min(webTextZoomByLevel.length - 1, Math.max(0, Math.round(level))) : 1;
  return webTextZoomByLevel[index];
}

/** Sets the text size of a page's web view from the article font level (the stored one by default). */
export function applyWebFontLevel(page: { webViewController: WebViewHandle | undefined }, level: number = readStored(StoredValues.fontFactor)): void {
  page.webViewController?.setTextZoom(textZoomOfLevel(level));
}
