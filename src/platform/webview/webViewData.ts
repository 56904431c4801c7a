/**
 * What the app's web views keep of the pages they showed, and how it is cleared (at the end of a
 * session, and by a settings page's cache clearing).
 *
 * The app holds each web view's history; the publisher's pages hold their own cookies and web storage
 * in the browser, where the app cannot reach them. Clearing therefore forgets the history of every web
 * view at once and marks every page origin as due: the next load of a page of the publisher's own (a
 * bridge origin) carries the clearing mark (`withClearDataMark`), and the page-side agent clears the
 * page's script-readable cookies, localStorage and sessionStorage at document start, before the page's
 * own scripts run, then tells the app in its hello. An origin is due until its agent said so.
 * Cookies the publisher set HttpOnly stay: no web app can clear those.
 */
import { clearDataMark } from './agentProtocol';

/** What a web view forgets when the data is cleared. */
export interface WebViewDataHolder {
  /** Forgets the pages behind and ahead of the page shown. */
  forgetHistory(): void;
}

const holders = new Set<WebViewDataHolder>();
/** How many clearings there have been; none: no origin is due. */
let clearing = 0;
/** The clearing each origin was cleared for, by its agent's word. */
const clearedFor = new Map<string, number>();

/** Keeps `holder` in the clearing while it lives; gives the function that takes it out. */
export function holdWebViewData(holder: WebViewDataHolder): () => void {
  holders.add(holder);
  return () => holders.delete(holder);
}

/**
 * Clears what the web views hold: every web view's history now, and the cookies and web storage of the
 * publisher's pages at their next load.
 */
export function clearWebViewData(): void {
  clearing += 1;
  clearedFor.clear();
  for (const holder of holders) holder.forgetHistory();
}

/** Whether the pages of `origin` still keep data from before the last clearing. */
export function isClearingDue(origin: string): boolean {
  return clearing > 0 && clearedFor.get(origin) !== clearing;
}

/** The agent of a page of `origin` cleared its data. */
export function markOriginCleared(origin: string): void {
  if (clearing > 0) clearedFor.set(origin, clearing);
}

/**
 * The address with the clearing mark as its fragment; a fragment of its own follows the mark after a
 * ":" (the agent puts it back).
 */
export function withClearDataMark(url: string): string {
  const address = new URL(url);
  const own = address.hash.slice(1);
  address.hash = own === '' ? clearDataMark : `${clearDataMark}:${own}`;
  return address.href;
}
