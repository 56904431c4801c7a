// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setTextLocale } from '../../core/texts/lookupText';
import { AppDialog, initAlertDialog, initConfirmDialog } from './AppDialog';
import { DialogHost } from './DialogHost';
import { DialogStack } from './DialogStack';
import { chineseTableKey, loadTextTable } from '../../core/texts/textTables';

// The Chinese texts load on first need; these tests read them.
beforeAll(() => loadTextTable(chineseTableKey));

/**
 * Stands in for the navigator's list of back interceptors; calling the last entry plays a back
 * gesture.
 */
let interceptors: Array<() => boolean>;
let stack: DialogStack;

// A fresh stack for each test, so no dialog left open by one test appears in the next.
beforeEach(() => {
  interceptors = [];
  stack = new DialogStack({
    // Only addBackInterceptor is supplied, without `top` or `stack`. Each dialog's routeKey is
    // then undefined, isCovered answers false, and no layer is hidden from the role queries.
    addBackInterceptor(fn) {
      interceptors.push(fn);
      return () => interceptors.splice(interceptors.indexOf(fn), 1);
    },
  });
  // The stack is passed in, so the host draws this one and not the app-wide dialogStack.
  render(<DialogHost stack={stack} />);
});
// The locale is shared by the whole module, and one test switches it to Chinese. Without the
// reset, later tests would read Chinese button texts where they expect the English ones.
afterEach(() => {
  cleanup();
  setTextLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Shows a dialog inside act, so the host has drawn it by the time the promise is returned.
 */
function open<T>(dialog: Parameters<DialogStack['show']>[0], options?: { barrierDismissible?: boolean }) {
  // The definite assignment holds because act runs its callback synchronously, before the return
  // below.
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = stack.show(dialog, options) as Promise<T | undefined>;
  });
  return answer;
}

/**
 * The button labels in document order, which is how the tests check that cancel comes before
 * confirm.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('alert dialog', () => {
  it('falls back to the locale text of "OK" only when no button text is given', () => {
    void open(initAlertDialog({ content: 'Your password was changed' }));
    void open(initAlertDialog({ content: 'Empty', buttonText: '' }));
    // The host maps the stack in opening order, so the first match is the dialog opened first.
    const [fallback, empty] = screen.getAllByRole('dialog');
    expect(fallback.querySelector('button')?.textContent).toBe('Ok');
    // An empty button text is still a text: the button is drawn, with an empty label and no "Ok"
    // in its place.
    expect(empty.querySelectorAll('button')).toHaveLength(1);
    expect(empty.querySelector('button')?.textContent).toBe('');
  });

  it('closes with nothing when its one button is pressed', async () => {
    const done = open(initAlertDialog({ title: 'Notice', content: 'Saved' }));
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(buttons()).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByRole('button'));
    });
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The cancel text is looked up when the dialog is built, not when it is drawn. The first dialog
  // is built in English and shown after the switch, so it keeps "Cancel", while the one built
  // afterwards reads "取消".
  it('keeps the language it was built in', () => {
    const built = initConfirmDialog('Delete', 'Delete this note?');
    setTextLocale({ languageCode: 'zh', countryCode: 'CN' });
    void open(built);
    void open(initConfirmDialog('删除', '删除这条笔记？'));
    const [before, after] = screen.getAllByRole('dialog');
    expect(before.querySelector('button')?.textContent).toBe('Cancel');
    expect(after.querySelector('button')?.textContent).toBe('取消');
  });
});

describe('confirm dialog', () => {
  it('shows cancel first, then confirm', () => {
    void open(initConfirmDialog('Continue', 'Open this link in the browser?'));
    expect(buttons()).toEqual(['Cancel', 'Continue']);
    expect(screen.getByText('Open this link in the browser?')).toBeTruthy();
  });

  // Four ways out of the same dialog. Only the confirm button gives true; the other three all
  // complete with undefined, so a caller cannot tell a cancel from a dismissal.
  it.each([
    ['confirmed', () => fireEvent.click(screen.getByText('Delete')), true],
    ['cancelled', () => fireEvent.click(screen.getByText('Keep')), undefined],
    ['dismissed by a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier')), undefined],
    ['dismissed by a back gesture', () => interceptors.at(-1)!(), undefined],
  ])('completes %s with %s', async (_name, act_, expected) => {
    // The custom cancel text "Keep" lets the cancelled case find its button by label.
    const answer = open(initConfirmDialog('Delete', 'Delete this comment?', { cancelText: 'Keep' }));
    act(() => {
      act_();
    });
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open on a tap outside when the caller forbids it', () => {
    void open(initConfirmDialog('Update now', 'A new version is ready'), { barrierDismissible: false });
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // The click bubbles up to the barrier, but its target is the text element and not the barrier
  // itself, so the handler there ignores it.
  it('a tap inside the dialog box does not dismiss it', () => {
    void open(initConfirmDialog('Delete', 'Delete this comment?'));
    act(() => {
      fireEvent.click(screen.getByText('Delete this comment?'));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('the dialog frame', () => {
  // The role query by name follows aria-labelledby, so each case proves that the reference points
  // at the right element: the title, or the content block when no title is given.
  it.each([
    ['its title', new AppDialog({ title: 'Confirm Withdrawal?', content: 'You will need to agree again' }), 'Confirm Withdrawal?'],
    ['its text when it has no title', new AppDialog({ content: 'The network status is not very well' }), 'The network status is not very well'],
  ])('is named for assistive technology by %s', (_label, dialog, name) => {
    void open(dialog);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('draws no button row when neither button has a text', () => {
    void open(new AppDialog({ content: 'Just a note' }));
    expect(buttons()).toEqual([]);
  });

  // Content given as a function is called with `close` and draws its own view, so no AppDialogView
  // and none of its buttons are involved.
  it('draws a custom dialog view that closes with its own value', async () => {
    const answer = open<string>((close) => (
      <button type="button" onClick={() => close('picked')}>
        Pick
      </button>
    ));
    act(() => {
      fireEvent.click(screen.getByText('Pick'));
    });
    await expect(answer).resolves.toBe('picked');
  });
});
