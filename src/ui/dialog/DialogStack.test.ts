/*
 * Checks the dialog stack without rendering: how each way of closing settles the promise from
 * `show`, and how the stack shares the back gesture with the pages. A fake back button records the
 * registered interceptors and counts the presses that none of them consumed. Buttons are pressed
 * by calling the dialog's own handlers with its `close`, just as the view does.
 */
import { describe, expect, it } from 'vitest';
import { initAlertDialog, initConfirmDialog } from './AppDialog';
import { DialogStack, type BackInterceptors } from './DialogStack';

/** A back button that asks the interceptors newest first, as the navigator does. */
function fakeBack() {
  // Exposed to the tests, so they can see when the stack registers and when it lets go.
  const interceptors: Array<() => boolean> = [];
  let pagePops = 0;
  const source: BackInterceptors = {
    addBackInterceptor(fn) {
      interceptors.push(fn);
      return () => interceptors.splice(interceptors.lastIndexOf(fn), 1);
    },
  };
  return {
    source,
    interceptors,
    press() {
      // Stops at the first interceptor that returns true; only a press nobody consumed counts as
      // leaving the page.
      for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return;
      pagePops++;
    },
    pagePops: () => pagePops,
  };
}

function setUp() {
  const back = fakeBack();
  return { back, stack: new DialogStack(back.source) };
}

/** Presses a button of the dialog on top, as its view would. */
function press(stack: DialogStack, button: 'confirm' | 'cancel') {
  // Needs at least one open dialog; on an empty stack this is undefined and the next line throws.
  const top = stack.open.at(-1)!;
  const content = top.content;
  // A builder function has no confirm or cancel handler to call, so using this helper on one is a
  // mistake in the test.
  if (typeof content === 'function') throw new Error('not a frame dialog');
  (button === 'confirm' ? content.onConfirm : content.onCancel)?.(top.close);
}

describe('showing dialogs', () => {
  it.each([
    ['confirmed', (s: DialogStack) => press(s, 'confirm'), true],
    ['cancelled', (s: DialogStack) => press(s, 'cancel'), undefined],
    ['closed by the back call', (s: DialogStack) => s.closeTop(), undefined],
  ])('a confirm dialog %s completes with %s', async (_name, act, expected) => {
    const { stack } = setUp();
    const answer = stack.show(initConfirmDialog('Delete', 'Delete this comment?'));
    expect(stack.open).toHaveLength(1);

    act(stack);

    await expect(answer).resolves.toBe(expected);
    expect(stack.open).toHaveLength(0);
  });

  it('an alert completes with nothing when its button is pressed', async () => {
    const { stack } = setUp();
    const done = stack.show(initAlertDialog({ content: 'Saved', buttonText: 'Fine' }));
    press(stack, 'confirm');
    await expect(done).resolves.toBeUndefined();
  });

  it('a back gesture closes only the newest dialog with nothing and does not leave the page', async () => {
    const { back, stack } = setUp();
    const first = stack.show(initConfirmDialog('Yes', 'First?'));
    const second = stack.show(initConfirmDialog('Yes', 'Second?'));
    // Two dialogs, one interceptor: it is registered with the first dialog and removed when the
    // last one closes.
    expect(back.interceptors).toHaveLength(1);

    back.press();
    await expect(second).resolves.toBeUndefined();
    expect(stack.open.map((d) => (d.content as { content?: string }).content)).toEqual(['First?']);

    back.press();
    await expect(first).resolves.toBeUndefined();
    expect(back.pagePops()).toBe(0);
    expect(back.interceptors).toHaveLength(0);

    // With no dialog left the interceptor is gone, so this third press reaches the page and the
    // count goes from 0 to 1.
    back.press();
    expect(back.pagePops()).toBe(1);
  });

  it('keeps the first answer of a dialog that is closed twice', async () => {
    const { stack } = setUp();
    const answer = stack.show<string>(() => null);
    // Taken while the dialog is open, because the first close empties the stack and there would be
    // no entry left to read it from.
    const { close } = stack.open[0];
    close('picked');
    close('again');
    await expect(answer).resolves.toBe('picked');
  });

  it('closeAll completes every open dialog with nothing', async () => {
    const { stack, back } = setUp();
    // Both promises are collected before closeAll, which closes newest first; Promise.all still
    // lists the answers in opening order.
    const answers = [stack.show(initConfirmDialog('A', 'a')), stack.show(initConfirmDialog('B', 'b'))];
    stack.closeAll();
    await expect(Promise.all(answers)).resolves.toEqual([undefined, undefined]);
    expect(back.interceptors).toHaveLength(0);
  });
});
