/*
 * Exercises the working list of the channel manager, first through the pure move function and then
 * through the page state that uses it. Each state test builds its own state with `open`, drives it
 * as taps, drags and close requests would, and then reads the list, the selection or the result
 * passed to the `close` spy. Edit mode decides what a tap and a close request do, so the order of
 * calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { applyChannelMoves, ChannelManagerState, type ChannelMove } from './ChannelManagerState';

/**
 * The state compares channels by object identity (`includes`, `indexOf`, `===`), so the tests must
 * pass these same constants around; a copy with the same id would count as another channel.
 */
const F: ChannelConfig = { id: 1, name: 'Home', force: true };
const G: ChannelConfig = { id: 2, name: 'Local', force: true };
const A: ChannelConfig = { id: 3, name: 'Business' };
const B: ChannelConfig = { id: 4, name: 'Video' };
const C: ChannelConfig = { id: 5, name: 'Culture' };
const D: ChannelConfig = { id: 6, name: 'Sport' };
/**
 * The order here is the order in which `moreChannels` lists whatever the user does not have.
 */
const configured = [F, G, A, B, C, D];

function open(user: ChannelConfig[], index = 0) {
  const close = vi.fn();
  const state = new ChannelManagerState(user, configured, index, close);
  return { state, close };
}

describe('applyChannelMoves', () => {
  const list = ['F', 'G', 'a', 'b', 'c'];
  // Each move works on the result of the one before. For [2, 4] then [2, 3], removing a leaves
  // four entries, so index 4 appends it: F G b c a. Then b leaves index 2 and goes in at 3: F G c
  // b a.
  it.each<[string, ChannelMove[], number, string[]]>([
    ['moves a tile forward', [[2, 4]], 2, ['F', 'G', 'b', 'c', 'a']],
    ['moves a tile back', [[4, 2]], 2, ['F', 'G', 'c', 'a', 'b']],
    ['appends when the new index is past the end', [[2, 9]], 2, ['F', 'G', 'b', 'c', 'a']],
    ['applies several moves in order', [[2, 4], [2, 3]], 2, ['F', 'G', 'c', 'b', 'a']],
    ['refuses a drop among the locked tiles', [[3, 1]], 2, list],
    ['refuses dragging a locked tile', [[0, 3]], 2, list],
    ['refuses a move from outside the list', [[7, 2]], 2, list],
  ])('%s', (_name, moves, locked, expected) => {
    expect(applyChannelMoves(list, moves, locked)).toEqual(expected);
  });
});

describe('ChannelManagerState', () => {
  it('works on a copy: the caller list never changes', () => {
    const user = [F, A, B];
    const { state } = open(user);
    state.setEditMode(true);
    state.tapChannel(A);
    state.addChannel(C);
    expect(user).toEqual([F, A, B]);
    expect(state.workingList).toEqual([F, B, C]);
  });

  it('closing at once gives the unchanged list and index', () => {
    const { state, close } = open([F, A, B], 2);
    state.closeOrLeaveEditMode();
    expect(close).toHaveBeenCalledWith({ channels: [F, A, B], selectedIndex: 2 });
  });

  it('the back gesture in edit mode only leaves it; a second one closes with the result', () => {
    const { state, close } = open([F, A, B], 1);
    state.toggleEditMode();
    expect(state.closeOrLeaveEditMode()).toBe(false);
    expect(state.editMode).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(state.closeOrLeaveEditMode()).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tap outside edit mode selects the channel and closes', () => {
    const { state, close } = open([F, A, B], 0);
    state.tapChannel(B);
    expect(close).toHaveBeenCalledWith({ channels: [F, A, B], selectedIndex: 2 });
  });

  // B stands at index 2 and is selected, so its removal hands the selection to F. Two close calls
  // are needed, because the first only leaves edit mode.
  it('removing the selected channel in edit mode selects the first one', () => {
    const { state, close } = open([F, A, B], 2);
    state.setEditMode(true);
    state.tapChannel(B);
    expect(state.selected).toBe(F);
    state.closeOrLeaveEditMode();
    state.closeOrLeaveEditMode();
    expect(close).toHaveBeenCalledWith({ channels: [F, A], selectedIndex: 0 });
  });

  it('force channels are locked at the front: no badge, no removal, no drag', () => {
    const { state } = open([F, G, A, B]);
    state.setEditMode(true);
    expect(state.lockedCount).toBe(2);
    expect([F, G, A, B].map((c) => state.canRemove(c))).toEqual([false, false, true, true]);
    state.tapChannel(G);
    // Two force channels lock positions 0 and 1, so a drop at 0 is refused while a drop at 2, the
    // first free position, goes through.
    state.applyMoves([[3, 0]]);
    expect(state.workingList).toEqual([F, G, A, B]);
    state.applyMoves([[3, 2]]);
    expect(state.workingList).toEqual([F, G, B, A]);
  });

  // `moreChannels` is filtered from the configuration each time, so C returns between B and D
  // without its old place being remembered.
  it('an added channel joins the end; removed again it goes back to its configuration place below', () => {
    const { state } = open([F, A]);
    expect(state.moreChannels).toEqual([G, B, C, D]);
    state.addChannel(C);
    expect(state.workingList).toEqual([F, A, C]);
    expect(state.moreChannels).toEqual([G, B, D]);
    state.setEditMode(true);
    state.tapChannel(C);
    expect(state.moreChannels).toEqual([G, B, C, D]);
  });

  // With B gone, A is both the selection and the only entry, so the second tap removes nothing and
  // the result still has a valid index 0.
  it('keeps the last channel: the list never becomes empty', () => {
    const { state, close } = open([A, B], 1);
    state.setEditMode(true);
    state.tapChannel(B);
    expect(state.canRemove(A)).toBe(false);
    state.tapChannel(A);
    expect(state.workingList).toEqual([A]);
    state.closeOrLeaveEditMode();
    state.closeOrLeaveEditMode();
    expect(close).toHaveBeenCalledWith({ channels: [A], selectedIndex: 0 });
  });

  it('an index outside the received list selects the first channel', () => {
    const { state } = open([F, A], 5);
    expect(state.selected).toBe(F);
    expect(state.selectedIndex).toBe(0);
  });

  // After the first close, the tap outside edit mode asks to close again, and the `closed` flag
  // swallows that request.
  it('closes only once', () => {
    const { state, close } = open([F, A]);
    state.closeOrLeaveEditMode();
    state.tapChannel(A);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
