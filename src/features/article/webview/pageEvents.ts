/**
 * The events the app raises in its web pages, as the scripts that raise them. Pages listen through
 * their bridge object `QelApp` ("emit") and, for the object and plain forms, through DOM events on the
 * window. Names and details are written into the scripts as JSON (string literals and object
 * literals), so nothing in them, a quote included, can end the literal and run as script.
 */

/** The names of the events raised in web pages. */
export const PageEvent = {
  appReady: '@qelApp:appReady',
  loginOrLogout: '@qelApp:login:or:logout',
  pageRefresh: '@qelApp:page:refresh',
  privacyStateChange: '@qelApp:privacy:state:change',
  logined: '@qelApp:logined',
  shared: '@qelApp:shared',
  userFollowStatus: '@qelApp:user:follow:status',
  commentSubmitted: '@qelApp:comment:submited',
  appTranslate: '@qelApp:app:translate',
  appTranslateSelected: '@qelApp:app:translate:selected',
} as const;

/** A detail of the object form: a map whose values are JSON values. */
export type EventDetail = Record<string, unknown>;

const literal = (value: unknown): string => JSON.stringify(value ?? null);

/** Object form: a DOM custom event with the detail, then `QelApp.emit` with the same detail. */
export function objectEventScript(name: string, detail: EventDetail): string {
  const n = literal(name);
  const d = literal(detail);
  return `window.dispatchEvent(new CustomEvent(${n}, {detail: ${d}}));if(window.QelApp){window.QelApp.emit(${n}, ${d})}`;
}

/** Quoted form: `QelApp.emit` with the detail's JSON as a string for the page to parse; no DOM event. */
export function quotedEventScript(name: string, detail: unknown): string {
  return `if(QelApp){QelApp.emit(${literal(name)}, ${literal(JSON.stringify(detail ?? null))})}`;
}

/** Plain form: a DOM event without detail, then `QelApp.emit` with the name only. */
export function plainEventScript(name: string): string {
  const n = literal(name);
  return `window.dispatchEvent(new Event(${n}));if(window.QelApp){window.QelApp.emit(${n})}`;
}

/** The page shows again after a full page above it closed. */
export const refreshEventScript = "if(QelApp){QelApp.emit('@qelApp:page:refresh', null)}";

/** The page's question whether it wants the app's font level. */
export const fontAdjustQuestion = 'window.QelAppConfig && window.QelAppConfig.withFontAdjust';

/** Something that can run a script in its page. */
export interface ScriptRunner {
  runScript(source: string): Promise<unknown>;
}

/** Raises an object-form event in the page; fire and forget (a page without the bridge ignores it). */
export function emitPageEvent(page: ScriptRunner, detail: EventDetail, name: string): Promise<void> {
  return page.runScript(objectEventScript(name, detail)).then(
    () => undefined,
    () => undefined,
  );
}

/** Tells an article that a comment was posted: '{"type":"normal"}', or the reply with the replied comment's id. */
export function notifyPageOfComment(page: { runScript(source: string): Promise<unknown> }, repliedCommentId: string | undefined): void {
  const detail = repliedCommentId === undefined ? { type: 'normal' } : { type: 'reply', commentId: repliedCommentId };
  page.runScript(quotedEventScript(PageEvent.commentSubmitted, detail)).catch(() => undefined);
}
