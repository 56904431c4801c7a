/*
 * Follows the scrollable rectangles from the script that measures them in a page to the host that
 * answers whether a touch falls on one. The selector list is first checked as script text, then
 * the whole script runs in a happy-dom window whose handler calls are recorded. The last group
 * skips the script and sends reports straight to the registered handler. Both sides share the
 * handler name and the order left, top, right, bottom.
 */
import { Window } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import { RecordingWebView } from '../../../test-support/testWebView';
import {
  buildHScrollScript,
  hScrollRectsHandlerName,
  isInScrollableRect,
  registerRectsHandler,
  ScrollRectsHost,
  selectorListLiteral,
} from './hScrollRects';

describe('the selector list of the script', () => {
  // The expected literals are themselves escaped for this file: the first one is really
  // ["a[title=\"x\"]"], with one backslash before each inner quote.
  it.each([
    ['a double quote', 'a[title="x"]', '["a[title=\\"x\\"]"]'],
    ['a backslash', '.a\\:b', '[".a\\\\:b"]'],
  ])('writes a selector with %s escaped', (_what, selector, literal) => {
    expect(selectorListLiteral([selector])).toBe(literal);
  });

  it('reaches the page as the selectors given, whatever they hold', () => {
    // Unescaped, the last selector would end its string at the line break or the quote and
    // continue as code. Evaluating the literal must give back the same four texts.
    const selectors = ['.swiper', 'a[title="x"]', '.a\\:b', 'x\n"]; window.hacked = 1; ["'];
    expect(new Function(`return ${selectorListLiteral(selectors)};`)()).toEqual(selectors);
  });

});

describe('the script in a page', () => {
  // Left, top, right, bottom: edges, not sizes. `DOMRect` takes a width and a height, so [0, 200,
  // 300, 260] becomes a box 300 wide and 60 high.
  type Box = [number, number, number, number];

  /** A page with its handler call recorded; elements get the boxes and widths a layout would give them. */
  async function pageWith(html: string) {
    const win = new Window();
    // The page has loaded before the script comes, as in a web view.
    await new Promise((loaded) => win.addEventListener('load', loaded, { once: true }));
    win.document.body.innerHTML = html;
    const reports: unknown[][] = [];
    Object.assign(win, { QelAppWebView: { callHandler: (name: string, rects: unknown[]) => void reports.push([name, rects]) } });
    // happy-dom computes no layout, so boxes and widths are set by hand on the first element that
    // matches. The widths are configurable so that a test can redefine them later.
    const layOut = (selector: string, [left, top, right, bottom]: Box, widths?: { scroll: number; client: number }) => {
      const el = win.document.querySelector(selector)!;
      el.getBoundingClientRect = () => new win.DOMRect(left, top, right - left, bottom - top);
      if (widths) {
        Object.defineProperty(el, 'scrollWidth', { value: widths.scroll, configurable: true });
        Object.defineProperty(el, 'clientWidth', { value: widths.client, configurable: true });
      }
      return el;
    };
    // The parameters shadow the globals of the test process, so the script works on this window's
    // document, observer and timers.
    const run = (script: string) =>
      new Function('window', 'document', 'MutationObserver', 'setTimeout', 'clearTimeout', script)(
        win,
        win.document,
        win.MutationObserver,
        win.setTimeout.bind(win),
        win.clearTimeout.bind(win),
      );
    return { win, reports, layOut, run, last: () => reports.at(-1) };
  }

  // The second swiper is never given a box, so it stands for a named element that takes up no room
  // and must be missing from the reports.
  const html =
    '<div class="swiper"></div><div class="hidden swiper"></div>' +
    '<div class="wide" style="overflow-x: auto"></div><div class="fits" style="overflow-x: auto"></div>';

  it('reports the boxes of the named elements and of those that scroll sideways, once installed', async () => {
    const page = await pageWith(html);
    page.layOut('.swiper', [0, 10, 300, 110]);
    // Content of 600 in a width of 300 scrolls sideways; the 300 in 300 of the next row does not,
    // although both rows have `overflow-x: auto`.
    page.layOut('.wide', [0, 200, 300, 260], { scroll: 600, client: 300 });
    page.layOut('.fits', [0, 300, 300, 360], { scroll: 300, client: 300 });
    page.run(buildHScrollScript(['.swiper'], true));
    page.run(buildHScrollScript(['.swiper'], true));
    await vi.waitFor(() => expect(page.reports.length).toBeGreaterThan(0));
    // The order is compared too: the row found by its overflow comes before the named element,
    // although it stands later in the page.
    expect(page.last()).toEqual([
      hScrollRectsHandlerName,
      [
        [0, 200, 300, 260],
        [0, 10, 300, 110],
      ],
    ]);
    // Run twice, the script is installed once: one report for the first frame.
    expect(page.reports).toHaveLength(1);
  });

  it('without the overflow switch reports only the named elements', async () => {
    const page = await pageWith(html);
    page.layOut('.swiper', [0, 10, 300, 110]);
    page.layOut('.wide', [0, 200, 300, 260], { scroll: 600, client: 300 });
    // The wide row is laid out exactly as in the test before, so the switch alone accounts for its
    // absence.
    page.run(buildHScrollScript(['.swiper'], false));
    await vi.waitFor(() => expect(page.reports.length).toBeGreaterThan(0));
    expect(page.last()).toEqual([hScrollRectsHandlerName, [[0, 10, 300, 110]]]);
  });

  it('reports again after a change of the page, and after a scroll leaves out a row that no longer scrolls', async () => {
    const page = await pageWith(html);
    page.layOut('.swiper', [0, 10, 300, 110]);
    const wide = page.layOut('.wide', [0, 200, 300, 260], { scroll: 600, client: 300 });
    page.run(buildHScrollScript(['.swiper'], true));
    // Waiting for each report before the next step ties every new report to one cause: installing,
    // adding an element, scrolling.
    await vi.waitFor(() => expect(page.reports.length).toBe(1));

    const added = page.win.document.createElement('div');
    added.className = 'swiper';
    // The box is set before the element is inserted, because the insertion is what triggers the
    // next measurement. A top of 400 and a height of 50 give the bottom edge 450.
    added.getBoundingClientRect = () => new page.win.DOMRect(0, 400, 300, 50);
    page.win.document.body.appendChild(added);
    await vi.waitFor(() => expect(page.reports.length).toBe(2));
    expect(page.last()![1]).toContainEqual([0, 400, 300, 450]);

    // The wide row's content fits it now: the report of the next scroll leaves it out.
    Object.defineProperty(wide, 'scrollWidth', { value: 300 });
    // Redefining `scrollWidth` changes nothing in the DOM tree, so the scroll event has to prompt
    // this report. The event does not bubble, so a listener on an ancestor hears it in the capture
    // phase alone.
    page.win.document.querySelector('.swiper')!.dispatchEvent(new page.win.Event('scroll'));
    await vi.waitFor(() => expect(page.reports.length).toBe(3));
    expect(page.last()![1]).not.toContainEqual([0, 200, 300, 260]);
  });
});

describe('the reported rectangles', () => {
  function hostAt(left: number, top: number) {
    const host = new ScrollRectsHost();
    host.box = () => ({ left, top });
    const view = new RecordingWebView();
    registerRectsHandler(host, view);
    return { host, report: (...args: unknown[]) => view.callHandler(hScrollRectsHandlerName, ...args) };
  }

  it('a report replaces the rectangles; a call without a list changes nothing', async () => {
    const { host, report } = hostAt(0, 0);
    // The second entry holds a text where a number belongs; that entry is dropped and the rest of
    // the report still counts.
    await report([[0, 0, 10, 10], [5, 5, 'x', 9]]);
    expect(host.rects).toEqual([{ left: 0, top: 0, right: 10, bottom: 10 }]);
    await report();
    await report('nothing');
    expect(host.rects.length).toBe(1);
  });

  // The rectangle is relative to the host: [10, 0, 100, 100] in a host at 40, 100 covers x from 50
  // to 140 and y from 100 to 200. Its edges count as inside, so x = 50 and y = 200 hit while x =
  // 49 misses.
  it.each([
    ['inside', { x: 60, y: 120 }, true],
    ['on the left edge', { x: 50, y: 120 }, true],
    ['on the bottom edge', { x: 60, y: 200 }, true],
    ['outside', { x: 49, y: 120 }, false],
  ])('a touch %s of a rectangle (host laid out at 40, 100)', async (_what, point, inside) => {
    const { host, report } = hostAt(40, 100);
    await report([[10, 0, 100, 100]]);
    expect(isInScrollableRect(host, point)).toBe(inside);
  });

  // The point lies within the stored rectangle, so the answer false comes from the missing box:
  // without a position, page coordinates cannot be matched to a touch.
  it('a host that is not laid out has nothing scrollable', () => {
    const host = new ScrollRectsHost();
    host.rects = [{ left: 0, top: 0, right: 100, bottom: 100 }];
    expect(isInScrollableRect(host, { x: 1, y: 1 })).toBe(false);
  });
});
