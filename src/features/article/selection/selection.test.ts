/*
 * Checks text selection from the pure helpers up to a whole page. The first groups compare
 * unescaping, menu maps and generated scripts with exact values, running the scripts against a
 * stub bridge. The last group attaches a recording web view to a real page controller and reads
 * back the order of calls, the scripts, the clipboard writes and the toasts. The toast list is
 * shared by the whole file and emptied before each PageSelection test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { setClipboard } from '../../../platform/clipboard/clipboard';
import { RecordingWebView } from '../../../test-support/testWebView';
import { RecordingClipboard } from '../../../test-support/testClipboard';
import { WebPageController } from '../webview/WebPageController';
import { installNoteTaker } from '../notes/noteSelection';
import { buildReducedSelectionMenu, buildSelectionMenu, selectionMenuMap } from './selectionMenu';
import { unescapeSelectedText } from './selectedText';
import { translatePageScript, translateSelectedScript } from './translateScripts';

/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses has to be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only showToast is replaced; the module's other exports stay real.
vi.mock('../../../ui/toast/ToastService', async (original) => ({
  ...(await original<object>()),
  showToast: (message: string) => toasts.push(message),
}));

/** Runs a script against a page whose bridge object records what it is given. */
function emittedBy(script: string): unknown[][] {
  const emitted: unknown[][] = [];
  // The script's free name QelApp becomes the function's parameter, so it finds the stub here
  // without any global being set. Each emit is kept as one array of its arguments.
  new Function('QelApp', script)({ emit: (...args: unknown[]) => emitted.push(args) });
  return emitted;
}

const noActions = { noteSelection() {}, selectAllInPage() {}, copySelection() {}, translateSelection() {} };

describe('unescapeSelectedText', () => {
  // The last row holds two backslashes, a quote, a backslash and n. The quote step uses up one
  // backslash and leaves the other, then the final pair becomes a line break.
  it.each([
    [undefined, undefined],
    ['', ''],
    ['plain', 'plain'],
    ['line\\nbreak', 'line\nbreak'],
    ['say \\"hi\\"', 'say "hi"'],
    ['\\\\"\\n', '\\"\n'],
  ])('%j → %j', (input, expected) => {
    expect(unescapeSelectedText(input)).toBe(expected);
  });
});

describe('selection menus', () => {
  it('maps the full menu with its items in order, PASTE without action, TRANSLATE only where offered', () => {
    expect(selectionMenuMap(buildSelectionMenu(noActions, true))).toEqual({
      menuItems: [
        { id: 10, title: 'Note', showAsAction: 2, order: 0 },
        { id: 9, title: 'Select All', showAsAction: 0, order: 0 },
        { id: 8, title: 'Copy', showAsAction: 2, order: 0 },
        { id: 7, title: 'Paste', showAsAction: 1, order: 1 },
        { id: 6, title: 'Translate', showAsAction: 2, order: 0 },
      ],
      settings: { hideDefaultSystemContextMenuItems: true },
    });
    const plain = buildSelectionMenu(noActions, false);
    // Without the offer only id 6 drops out; the order of the rest is unchanged.
    expect(plain.menuItems.map((i) => i.id)).toEqual([10, 9, 8, 7]);
    expect(plain.menuItems.find((i) => i.id === 7)?.action).toBeUndefined();
  });

  it('maps the reduced menu to no items and no settings', () => {
    // Missing settings become an explicit null in the map, so the key is still there.
    expect(selectionMenuMap(buildReducedSelectionMenu())).toEqual({ menuItems: [], settings: null });
  });
});

describe('translate scripts', () => {
  it('hands the page the chosen language as a JSON string with the app language in its current form', () => {
    expect(emittedBy(translatePageScript('Spanish', 'en'))).toEqual([['@qelApp:app:translate', '{"lang":"Spanish","locale":"en"}']]);
    // The old code "iw" goes in and "he" comes out, while the language name passes through
    // unchanged.
    expect(emittedBy(translatePageScript('English', 'iw'))).toEqual([['@qelApp:app:translate', '{"lang":"English","locale":"he"}']]);
  });

  it('hands the page the selection as JSON text that no quote in it can break', () => {
    // The text mixes both kinds of quote with characters that would close a call and start a new
    // one, so it arrives whole only if the script writes it as a JSON literal.
    const text = `it's "quoted" ')}alert(1)//`;
    expect(emittedBy(translateSelectedScript(text))).toEqual([['@qelApp:app:translate:selected', JSON.stringify({ text })]]);
    // No selection is sent as null, because JSON would drop an undefined field and leave the page
    // an empty object.
    expect(emittedBy(translateSelectedScript(undefined))).toEqual([['@qelApp:app:translate:selected', '{"text":null}']]);
  });
});

describe('PageSelection', () => {
  let board: RecordingClipboard;
  let restoreClipboard: () => void;
  beforeEach(() => {
    // The list is emptied in place, since the mock holds this same array.
    toasts.length = 0;
    board = new RecordingClipboard();
    // Setting the clipboard returns the function that puts the earlier one back, which afterEach
    // calls.
    restoreClipboard = setClipboard(board);
  });
  afterEach(() => restoreClipboard());

  // The view gets its menu when it is made and is attached afterwards. The selection looks the
  // view up on the page at each action, so the tests need that attachment.
  function pageWithView(offersTranslate = true) {
    const page = new WebPageController({ url: 'https://news.test/post/?k=a', title: 'A' }, 'w1', { offersTranslate });
    const view = new RecordingWebView({ initialUrl: '', contextMenu: page.selection.webMenu() });
    page.attachWebView(view);
    return { page, view };
  }

  it('gives a new web view the full menu, with the system menu held back', () => {
    const { view } = pageWithView();
    expect(view.contextMenu?.items.map((i) => i.id)).toEqual([10, 9, 8, 7, 6]);
    expect(view.contextMenu?.hideDefaultSystemItems).toBe(true);
  });

  it('copies the unescaped selection after clearing the focus, then says "Copied"', async () => {
    const { page, view } = pageWithView();
    // These are literal backslashes, the escaped form a web view reports, not a real line break.
    view.selectedText = 'one\\ntwo \\"three\\"';
    await page.selection.copySelection();
    expect(board.written).toEqual(['one\ntwo "three"']);
    // The selection must be read before the focus is cleared, and this order proves it.
    expect(view.ops).toEqual(['getSelectedText', 'clearFocus']);
    expect(toasts).toEqual(['Copied']);
  });

  // An empty selection still writes an empty text and shows the toast; a refused write shows none.
  it.each([
    ['nothing selected', undefined, false, [''], ['Copied']],
    ['a refused write', 'x', true, [], []],
  ])('copy with %s', async (_name, selected, refuse, written, shown) => {
    const { page, view } = pageWithView();
    view.selectedText = selected;
    board.refuse = refuse;
    await page.selection.copySelection();
    expect(board.written).toEqual(written);
    expect(toasts).toEqual(shown);
  });

  it('runs the menu items through the web view: select all and note', async () => {
    const { view } = pageWithView();
    const notes: string[] = [];
    const restore = installNoteTaker(async (_page, text) => {
      notes.push(text);
    });
    view.selectedText = 'a \\"b\\"';
    // PASTE carries no action, so the tap reports that nothing was run.
    expect(view.tapMenuItem(7)).toBe(false);
    view.tapMenuItem(9);
    view.tapMenuItem(10);
    // Menu actions start their work without returning a promise, so the test has to poll for the
    // note.
    await vi.waitFor(() => expect(notes).toEqual(['a "b"']));
    expect(view.scripts).toContain("document.execCommand('selectAll');");
    restore();
  });

  it('translates: reduced menu then the event; English brings the full menu back', async () => {
    const { page, view } = pageWithView();
    await page.selection.translatePage('Spanish');
    expect(view.contextMenu?.items).toEqual([]);
    expect(view.contextMenu?.hideDefaultSystemItems).toBe(false);
    expect(view.scripts.at(-1)).toBe(translatePageScript('Spanish', 'en'));
    expect(page.selection.currentLanguage).toBe('Spanish');
    await page.selection.translatePage('English');
    expect(view.contextMenu?.items.map((i) => i.id)).toEqual([10, 9, 8, 7, 6]);
    expect(view.scripts.at(-1)).toBe(translatePageScript('English', 'en'));
    // The menu is swapped before the script runs, on the way back to English as well.
    expect(view.ops.slice(-2)).toEqual(['setContextMenu', 'evaluate']);
  });

  it('quiets the selection before the sheet even when the web view fails, and offers translation only once loaded', async () => {
    const { page, view } = pageWithView();
    view.selectionFails = true;
    // Each web view call has its own catch, so a failed hide does not stop the focus from being
    // cleared.
    await expect(page.selection.quietWebSelection()).resolves.toBeUndefined();
    expect(view.ops.slice(-2)).toEqual(['hideContextMenu', 'clearFocus']);
    expect(page.selection.canTranslate).toBe(false);
    page.setPageStatus(PageStatus.IDLE);
    expect(page.selection.canTranslate).toBe(true);
  });
});
