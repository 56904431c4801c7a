import { describe, expect, it } from 'vitest';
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
  it.each([
    ['a double quote', 'a[title="x"]', '["a[title=\\"x\\"]"]'],
    ['a backslash', '.a\\:b', '[".a\\\\:b"]'],
  ])('writes a selector with %s escaped', (_what, selector, literal) => {
    expect(selectorListLiteral([selector])).toBe(literal);
  });

  it('reaches the page as the selectors given, whatever they hold', () => {
    const selectors = ['.swiper', 'a[title="x"]', '.a\\:b', 'x\n"]; window.hacked = 1; ["'];
    expect(new Function(`return ${selectorListLiteral(selectors)};`)()).toEqual(selectors);
  });

  it('is a script the page can run, with the overflow switch written as a truth value', () => {
    const script = buildHScrollScript(['.swiper'], false);
    expect(() => new Function(script)).not.toThrow();
    expect(script).toContain('var DETECT_OVERFLOW = false;');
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
    await report([[0, 0, 10, 10], [5, 5, 'x', 9]]);
    expect(host.rects).toEqual([{ left: 0, top: 0, right: 10, bottom: 10 }]);
    await report();
    await report('nothing');
    expect(host.rects.length).toBe(1);
  });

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

  it('a host that is not laid out has nothing scrollable', () => {
    const host = new ScrollRectsHost();
    host.rects = [{ left: 0, top: 0, right: 100, bottom: 100 }];
    expect(isInScrollableRect(host, { x: 1, y: 1 })).toBe(false);
  });
});
