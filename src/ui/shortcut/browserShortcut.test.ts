/*
 * Runs the browser version of adding a shortcut against fake dialog and toast functions that write
 * into shared variables. Each test sets `answer`, the value the dialog closes with, calls the
 * function, then checks `events`, the captured dialog and its options, or the help callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from '../dialog/AppDialog';

const events: string[] = [];
let answer: true | undefined;
let shown: AppDialog<true> | undefined;
let options: unknown;

vi.mock('../dialog/showDialog', () => ({
  showDialog: vi.fn(async (dialog: AppDialog<true>, o: unknown) => {
    // Recorded before the first await, so "dialog" is in `events` by the time the caller goes on
    // to its toast.
    events.push('dialog');
    shown = dialog;
    options = o;
    await Promise.resolve();
    return answer;
  }),
}));
vi.mock('../toast/ToastService', () => ({ showToast: vi.fn((text: string) => events.push(`toast ${text}`)) }));

/**
 * Loaded after the shared variables above are set up, since the mocks write to them.
 */
const { browserDesktopShortcut } = await import('./browserShortcut');
const { lookupText } = await import('../../core/texts/lookupText');

beforeEach(() => {
  events.length = 0;
  shown = undefined;
});

describe('a shortcut where none can be pinned', () => {
  it('explains in a dialog that a tap outside does not close, then says it is not supported', async () => {
    // What Close gives: `onCancel` closes without a value, so the help page stays shut.
    answer = undefined;
    const openHelp = vi.fn();
    await browserDesktopShortcut(openHelp)('https://m.example/logo.png', 'Northgate', '2012');
    expect(events).toEqual(['dialog', `toast ${lookupText('CURRENT_OS_NOT_SUPPORT')}`]);
    expect([shown?.title, shown?.content, shown?.cancelText, shown?.confirmText]).toEqual(
      ['SHORTCUTS_TRY_TO_ADD', 'SHORTCUTS_TRY_TO_ADD_TIPS', 'CLOSE', 'SHORTCUTS_HOW_TO_ADD'].map((k) => lookupText(k)),
    );
    expect(options).toEqual({ barrierDismissible: false });
    expect(openHelp).not.toHaveBeenCalled();
  });

  it('opens the help page from "Learn more"', async () => {
    answer = true;
    const openHelp = vi.fn();
    await browserDesktopShortcut(openHelp)('i', 't', 'ovra');
    expect(openHelp).toHaveBeenCalledTimes(1);
  });
});
