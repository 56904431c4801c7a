// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setClipboard } from '../../platform/clipboard/clipboard';
import { RecordingClipboard } from '../../test-support/testClipboard';
import { copyTextWithToast } from './copyTextWithToast';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./ToastService', async (original) => ({
  ...(await original<object>()),
  showToast: (message: string) => toasts.push(message),
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
});

describe('copyTextWithToast', () => {
  // Columns: case name, text passed in, texts expected on the clipboard, toasts expected, and
  // whether the clipboard refuses. A refused write leaves both lists empty.
  it.each([
    ['a text', 'Consulate, 4 Quay Street', ['Consulate, 4 Quay Street'], ['Copied'], false],
    ['an empty text', '', [], [], false],
    ['no text', undefined, [], [], false],
    ['a refused write', 'x', [], [], true],
  ])('copies %s', async (_name, text, written, shown, refuse) => {
    const board = new RecordingClipboard();
    board.refuse = refuse;
    const restore = setClipboard(board);
    await copyTextWithToast(text);
    expect(board.written).toEqual(written);
    expect(toasts).toEqual(shown);
    restore();
  });
});
