/*
 * Runs the dialog stack against the real Navigator to check how dialogs relate to pages. A dialog
 * remembers the page on top when it opens, and counts as covered while that page is still in the
 * navigator's stack but no longer on top. The tests move pages around and watch that state change.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigation/Navigator';
import { DialogStack } from './DialogStack';

function setUp() {
  const nav = new Navigator();
  const page = () => null;
  nav.setRoutes([
    { name: '/splash', page },
    { name: '/webview/normal', page },
    { name: '/404', page },
  ]);
  // A page must be on top before any dialog is shown, otherwise the dialog has no routeKey and can
  // never be covered.
  void nav.push('/splash');
  return { nav, stack: new DialogStack(nav) };
}

describe('a dialog with a page opened over it', () => {
  it('is covered while that page is on top, and back closes the page, not the dialog', async () => {
    const { nav, stack } = setUp();
    const answer = stack.show(() => null, { backDismissible: false });
    void nav.push('/webview/normal');
    expect(stack.isCovered(stack.open[0])).toBe(true);
    // The dialog's interceptor returns false while covered, so the navigator goes on to close the
    // webview page.
    expect(nav.backPressed()).toBe(true);
    expect(nav.top?.name).toBe('/splash');
    expect(stack.open).toHaveLength(1);
    expect(stack.isCovered(stack.open[0])).toBe(false);
    // Back on its own page, the refusing dialog consumes the gesture and stays.
    expect(nav.backPressed()).toBe(true);
    expect(stack.open).toHaveLength(1);
    stack.closeTop(true);
    await expect(answer).resolves.toBe(true);
  });

  it('is not covered once its own page has left the stack', () => {
    const { nav, stack } = setUp();
    void stack.show(() => null);
    // The dialog's page is no longer in the stack, so nothing can lead back to it; the dialog
    // therefore counts as visible and not as waiting.
    void nav.offAll('/404');
    expect(stack.isCovered(stack.open[0])).toBe(false);
  });
});

describe('whether a dialog is on screen', () => {
  it('is so while an open dialog is on top of its page, not under a page opened from it, nor once all are closed', () => {
    const { nav, stack } = setUp();
    expect(stack.showsDialog).toBe(false);
    void stack.show(() => null);
    expect(stack.showsDialog).toBe(true);
    void nav.push('/webview/normal');
    expect(stack.showsDialog).toBe(false);
    nav.back();
    expect(stack.showsDialog).toBe(true);
    stack.closeAll();
    expect(stack.showsDialog).toBe(false);
  });
});
