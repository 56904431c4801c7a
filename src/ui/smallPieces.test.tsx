// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setClipboard } from '../platform/clipboard/clipboard';
import { RecordingClipboard } from '../test-support/testClipboard';
import { autoplayGateStep } from './carousel/CarouselAutoplayGate';
import { GroupedListCard } from './card/GroupedListCard';
import { guideSwingTurn } from './guide/guideSwing';
import { copyTextWithToast } from './toast/copyTextWithToast';

/**
 * Mock factories are lifted above the imports, so the array they use has to be hoisted with them.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./toast/ToastService', async (original) => ({
  ...(await original<object>()),
  showToast: (message: string) => toasts.push(message),
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
});

describe('autoplayGateStep', () => {
  // Undefined means no change is needed: 0.5 visible while already playing, or 0.1 while already
  // stopped. The switch lies just above 0.1, where 0.1 stops and 0.11 plays.
  it.each([
    [0.5, false, 'play'],
    [0.5, true, undefined],
    [0.11, false, 'play'],
    [0.1, true, 'stop'],
    [0, true, 'stop'],
    [0.1, false, undefined],
  ])('visible %f while playing %s → %s', (fraction, playing, step) => {
    expect(autoplayGateStep(fraction, playing)).toBe(step);
  });
});

describe('GroupedListCard', () => {
  it('follows every row with a divider', () => {
    render(<GroupedListCard rows={[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>]} />);
    const card = screen.getByTestId('grouped-list-card');
    // Anything that is not a paragraph counts as a divider, so the expected list also pins the one
    // after the last row.
    expect([...card.children].map((c) => c.tagName === 'P' ? c.textContent : 'divider')).toEqual(['a', 'divider', 'b', 'divider', 'c', 'divider']);
  });
});

describe('guideSwingTurn', () => {
  // One swing from -0.15 to 0.05 takes 900 ms and the way back another 900, so 1800 ms matches the
  // start again.
  it.each([
    [0, -0.15],
    [900, 0.05],
    [1800, -0.15],
    [2700, 0.05],
  ])('at %i ms the hand stands at %f of a turn', (ms, turn) => {
    expect(guideSwingTurn(ms)).toBeCloseTo(turn, 6);
  });

  it('eases in: a quarter of the way through it has moved far less than a quarter', () => {
    // 225 ms is a quarter of the 900 ms swing, whose full travel is 0.2 of a turn. Steady motion
    // would have covered 0.05 by then, so easing in must stay below that.
    expect(guideSwingTurn(225) - -0.15).toBeLessThan(0.2 * 0.25);
  });
});

describe('copyTextWithToast', () => {
  it.each([
    ['a text', 'Consulate, 4 Quay Street', ['Consulate, 4 Quay Street'], ['Copied'], false],
    ['an empty text', '', [], [], false],
    ['no text', undefined, [], [], false],
    ['a refused write', 'x', [], [], true],
  ])('copies %s', async (_name, text, written, shown, refuse) => {
    const board = new RecordingClipboard();
    board.refuse = refuse;
    const restore = setClipboard(board);
    // A refused write must not reject here either; it shows up as no recorded text and no "Copied"
    // toast.
    await copyTextWithToast(text);
    expect(board.written).toEqual(written);
    expect(toasts).toEqual(shown);
    restore();
  });
});
