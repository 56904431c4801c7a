/*
 * Checks the event scripts in two ways: as exact text, and by running them against a small fake
 * page. The fake page keeps DOM events and bridge calls in separate lists, so a test can tell
 * which of the two channels a form uses and what arrived on each.
 */
import { describe, expect, it } from 'vitest';
import { objectEventScript, plainEventScript, quotedEventScript, refreshEventScript } from './pageEvents';

/** Runs an event script against a stand-in window; answers what the page received. */
function runInPage(script: string, withBridge = true) {
  const dispatched: Array<{ type: string; detail: unknown }> = [];
  const emitted: unknown[][] = [];
  const QelApp = withBridge ? { emit: (...args: unknown[]) => emitted.push(args) } : undefined;
  // The bridge is reachable both as a property of `window` and as a bare name, because the object
  // and plain forms test `window.QelApp` while the quoted and refresh forms read `QelApp`
  // directly.
  const window = { QelApp, dispatchEvent: (e: { type: string; detail?: unknown }) => dispatched.push({ type: e.type, detail: e.detail }) };
  class Event {
    constructor(readonly type: string) {}
  }
  // Keeps `detail` as the script built it; the plain `Event` above has none, so such an event is
  // recorded with an undefined detail.
  class CustomEvent extends Event {
    readonly detail: unknown;
    constructor(type: string, init: { detail: unknown }) {
      super(type);
      this.detail = init.detail;
    }
  }
  // The parameter names shadow the globals, so the script sees only these fakes under those names.
  // It runs synchronously, and both lists are complete when the call returns.
  new Function('window', 'QelApp', 'Event', 'CustomEvent', script)(window, QelApp, Event, CustomEvent);
  return { dispatched, emitted };
}

describe('the script forms of page events', () => {
  it('writes each form as the page expects it', () => {
    expect(objectEventScript('@qelApp:login:or:logout', { isLogin: false })).toBe(
      'window.dispatchEvent(new CustomEvent("@qelApp:login:or:logout", {detail: {"isLogin":false}}));' +
        'if(window.QelApp){window.QelApp.emit("@qelApp:login:or:logout", {"isLogin":false})}',
    );
    // The detail is stringified twice, first to JSON and then to a string literal, which is why
    // its inner quotes carry backslashes in the script.
    expect(quotedEventScript('@qelApp:comment:submited', { type: 'normal' })).toBe(
      'if(QelApp){QelApp.emit("@qelApp:comment:submited", "{\\"type\\":\\"normal\\"}")}',
    );
    expect(plainEventScript('@qelApp:appReady')).toBe(
      'window.dispatchEvent(new Event("@qelApp:appReady"));if(window.QelApp){window.QelApp.emit("@qelApp:appReady")}',
    );
    expect(refreshEventScript).toBe("if(QelApp){QelApp.emit('@qelApp:page:refresh', null)}");
  });

  it('the object form gives the DOM event and the bridge object the same detail', () => {
    const page = runInPage(objectEventScript('@qelApp:shared', { type: 'shareWX', success: true }));
    expect(page.dispatched).toEqual([{ type: '@qelApp:shared', detail: { type: 'shareWX', success: true } }]);
    expect(page.emitted).toEqual([['@qelApp:shared', { type: 'shareWX', success: true }]]);
  });

  it('the quoted form hands the page a JSON text and dispatches no DOM event', () => {
    const page = runInPage(quotedEventScript('@qelApp:logined', { uuid: 'w-1', token: 't' }));
    expect(page.dispatched).toEqual([]);
    expect(page.emitted.length).toBe(1);
    expect(page.emitted[0][0]).toBe('@qelApp:logined');
    expect(JSON.parse(page.emitted[0][1] as string)).toEqual({ uuid: 'w-1', token: 't' });
  });

  it('the plain and refresh forms carry no detail', () => {
    // `emit` records its whole argument list, so the plain form shows one argument while the
    // refresh form shows the name and an explicit null.
    expect(runInPage(plainEventScript('@qelApp:appReady'))).toEqual({
      dispatched: [{ type: '@qelApp:appReady', detail: undefined }],
      emitted: [['@qelApp:appReady']],
    });
    expect(runInPage(refreshEventScript).emitted).toEqual([['@qelApp:page:refresh', null]]);
  });

  it('a page without the bridge object still gets the DOM event of the object and plain forms', () => {
    expect(runInPage(objectEventScript('@qelApp:login:or:logout', { isLogin: true }), false).dispatched).toEqual([
      { type: '@qelApp:login:or:logout', detail: { isLogin: true } },
    ]);
    expect(runInPage(plainEventScript('@qelApp:appReady'), false).dispatched.length).toBe(1);
  });

  it.each([
    ["a single quote", "it's'); window.hacked = true; ('"],
    ['a double quote', '"}); window.hacked = true; ({"'],
    ['a closing script tag and line breaks', '</script>\n\u2028<script>window.hacked = true</script>'],
  ])('a detail with %s arrives as data and runs nothing', (_what, text) => {
    // Equality with the original text shows that the quotes and line breaks stayed inside the
    // literal: had one ended it early, the script would fail to parse or emit something else.
    const object = runInPage(objectEventScript('@qelApp:app:translate', { lang: text }));
    expect(object.emitted).toEqual([['@qelApp:app:translate', { lang: text }]]);
    const quoted = runInPage(quotedEventScript('@qelApp:app:translate', { lang: text }));
    expect(JSON.parse(quoted.emitted[0][1] as string)).toEqual({ lang: text });
  });
});
