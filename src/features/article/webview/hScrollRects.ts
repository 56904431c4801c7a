/**
 * The horizontally scrollable parts of a web channel's page (carousels, swipers, wide tables): a user
 * script in the page reports their rectangles to the handler "tfwv_hscroll_rects", and the channel's
 * host keeps the last report so that it can tell whether a touch starts on one of them.
 */
import type { WebViewHandle } from '../../../platform/webview/WebView';

export const hScrollRectsHandlerName = 'tfwv_hscroll_rects';

/** The selectors that count as horizontally scrollable when a channel names none. */
export const defaultScrollableSelectors: readonly string[] = ['.swiper', '.swiper-container', '.van-swipe'];

/** A rectangle in the page's coordinates. */
export interface ScrollRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The selectors as a script array of string literals (JSON, so no selector can end its literal). */
export function selectorListLiteral(selectors: readonly string[]): string {
  return `[${selectors.map((s) => JSON.stringify(s)).join(',')}]`;
}

/**
 * The user script of a web channel: once per document it finds the elements that match the selectors
 * and, with `detectOverflow`, those that scroll sideways on their own, and reports their rectangles
 * after every load, resize and change of the element tree, and 120 ms after the last scroll.
 */
export function buildHScrollScript(selectors: readonly string[], detectOverflow: boolean): string {
  return `(function(){
if (window.__tfwv_installed__) return;
window.__tfwv_installed__ = true;
var SELECTORS = ${selectorListLiteral(selectors)};
var SCROLLABLE_SELECTOR = SELECTORS.join(',');
var DETECT_OVERFLOW = ${detectOverflow ? 'true' : 'false'};
var overflowList = [];
var selectorList = [];
function refreshCache() {
  overflowList = [];
  selectorList = [];
  if (DETECT_OVERFLOW) {
    var all = document.querySelectorAll('*');
    for (var i = 0; i < all.length; i++) {
      var el = all[i];
      var ox = window.getComputedStyle(el).overflowX;
      if ((ox === 'auto' || ox === 'scroll') && el.scrollWidth - el.clientWidth > 1) overflowList.push(el);
    }
  }
  if (SCROLLABLE_SELECTOR !== '') {
    try {
      var found = document.querySelectorAll(SCROLLABLE_SELECTOR);
      for (var j = 0; j < found.length; j++) selectorList.push(found[j]);
    } catch (e) {}
  }
}
function rectOf(el) {
  var r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return null;
  return [r.left, r.top, r.right, r.bottom];
}
function collect() {
  var rects = [];
  var k, el, r;
  for (k = 0; k < overflowList.length; k++) {
    el = overflowList[k];
    if (!document.contains(el)) continue;
    var atStart = el.scrollLeft <= 0;
    var atEnd = el.scrollLeft + el.clientWidth >= el.scrollWidth - 1;
    if (atStart && atEnd) continue;
    r = rectOf(el);
    if (r) rects.push(r);
  }
  for (k = 0; k < selectorList.length; k++) {
    el = selectorList[k];
    if (!document.contains(el)) continue;
    r = rectOf(el);
    if (r) rects.push(r);
  }
  try {
    var call = window.QelAppWebView.callHandler(${JSON.stringify(hScrollRectsHandlerName)}, rects);
    if (call && call.catch) call.catch(function () {});
  } catch (e) {}
}
var scheduled = false;
function scheduleCache() {
  if (scheduled) return;
  scheduled = true;
  window.requestAnimationFrame(function () {
    scheduled = false;
    refreshCache();
    collect();
  });
}
scheduleCache();
window.addEventListener('load', scheduleCache);
window.addEventListener('resize', scheduleCache);
try {
  new MutationObserver(scheduleCache).observe(document.documentElement, { childList: true, subtree: true });
} catch (e) {}
var scrollTimer = null;
window.addEventListener('scroll', function () {
  if (scrollTimer !== null) clearTimeout(scrollTimer);
  scrollTimer = setTimeout(collect, 120);
}, true);
})();`;
}

/** The host of a web channel: the last rectangles its page reported and where it is laid out. */
export class ScrollRectsHost {
  rects: ScrollRect[] = [];
  /** The host's laid-out box in window coordinates; none while it is not laid out. */
  box: () => { left: number; top: number } | undefined = () => undefined;

  /** A report of the page: a list of [left, top, right, bottom] replaces the rectangles; no list changes nothing. */
  report(args: readonly unknown[]): void {
    const list = args[0];
    if (!Array.isArray(list)) return;
    this.rects = list.flatMap((item: unknown) => {
      if (!Array.isArray(item) || item.length < 4) return [];
      const [left, top, right, bottom] = item.map(Number);
      return [left, top, right, bottom].every(Number.isFinite) ? [{ left, top, right, bottom }] : [];
    });
  }
}

/** Adds the rectangles handler of `host` to the web view. */
export function registerRectsHandler(host: ScrollRectsHost, view: WebViewHandle): void {
  view.addJavaScriptHandler(hScrollRectsHandlerName, (args) => {
    host.report(args);
  });
}

/** Whether a point of the window lies on a reported rectangle (edges included), the latest first. */
export function isInScrollableRect(host: ScrollRectsHost, position: { x: number; y: number }): boolean {
  const box = host.box();
  if (!box) return false;
  const x = position.x - box.left;
  const y = position.y - box.top;
  for (let i = host.rects.length - 1; i >= 0; i--) {
    const r = host.rects[i];
    if (r.left <= x && x <= r.right && r.top <= y && y <= r.bottom) return true;
  }
  return false;
}
