import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';

/** What the channel manager closes with: the user's channels in their new order and the channel to show. */
export interface ChannelManagerResult {
  channels: ChannelConfig[];
  /** Position of the selected channel in `channels`; always inside the list. */
  selectedIndex: number;
}

/** One move of a drag: the tile at `from` went to `to` (indexes into the list as it was before the move). */
export type ChannelMove = readonly [from: number, to: number];

/**
 * Applies moves in order to a copy of the list: remove the entry at the old index, then insert it at
 * the new index, or append it when the new index is not below the copy's length. Moves that touch the
 * first `locked` positions, or that name a position outside the list, are refused.
 */
export function applyChannelMoves<T>(list: readonly T[], moves: readonly ChannelMove[], locked = 0): T[] {
  const copy = [...list];
  for (const [from, to] of moves) {
    if (!Number.isInteger(from) || !Number.isInteger(to)) continue;
    if (from < locked || to < locked || from >= copy.length) continue;
    const [entry] = copy.splice(from, 1);
    if (to < copy.length) copy.splice(to, 0, entry);
    else copy.push(entry);
  }
  return copy;
}

/**
 * The channel manager's page state. It works on a copy of the user's channels, made when the page
 * opens; the caller's list never changes under it. Every way out of the page hands the working list
 * back through `close`, so the caller always applies and stores it. The list never becomes empty: the
 * only channel left cannot be removed.
 */
export class ChannelManagerState {
  workingList: ChannelConfig[];
  selected: ChannelConfig | undefined;
  editMode = false;

  private closed = false;

  constructor(
    userChannels: readonly ChannelConfig[],
    readonly configuredChannels: readonly ChannelConfig[],
    currentIndex: number,
    private readonly close: (result: ChannelManagerResult) => void,
  ) {
    this.workingList = [...userChannels];
    this.selected = this.workingList[currentIndex] ?? this.workingList[0];
    makeObservable<ChannelManagerState, 'finish'>(this, {
      workingList: observableShallow,
      selected: observableRef,
      editMode: observable,
      lockedCount: computed,
      moreChannels: computed,
      selectedIndex: computed,
      setEditMode: action,
      toggleEditMode: action,
      addChannel: action,
      removeChannel: action,
      tapChannel: action,
      applyMoves: action,
      closeOrLeaveEditMode: action,
      finish: action,
    });
  }

  /** The number of leading positions that cannot be dragged or dropped on: the force channels. */
  get lockedCount(): number {
    return this.workingList.filter((c) => c.force === true).length;
  }

  /** The configured channels that are not among the working list, in configuration order. */
  get moreChannels(): ChannelConfig[] {
    return this.configuredChannels.filter((c) => !this.workingList.includes(c));
  }

  /** Where the selected channel stands in the working list (0 when it is not there). */
  get selectedIndex(): number {
    const i = this.selected ? this.workingList.indexOf(this.selected) : -1;
    return i < 0 ? 0 : i;
  }

  isSelected(channel: ChannelConfig): boolean {
    return this.selected === channel;
  }

  /** Whether the channel carries a close badge in edit mode: not force, and not the only channel left. */
  canRemove(channel: ChannelConfig): boolean {
    return channel.force !== true && this.workingList.includes(channel) && this.workingList.length > 1;
  }

  setEditMode(on: boolean): void {
    this.editMode = on;
  }

  toggleEditMode(): void {
    this.editMode = !this.editMode;
  }

  /** A tile of the lower grid, in either mode: the channel joins the end of the working list. */
  addChannel(channel: ChannelConfig): void {
    if (this.workingList.includes(channel)) return;
    this.workingList = [...this.workingList, channel];
  }

  /** Removes a channel that may go; a removed selected channel hands the selection to the first entry. */
  removeChannel(channel: ChannelConfig): void {
    if (!this.canRemove(channel)) return;
    this.workingList = this.workingList.filter((c) => c !== channel);
    if (this.selected === channel) this.selected = this.workingList[0];
  }

  /** A tile of the upper grid: outside edit mode it opens the channel; in edit mode it removes it. */
  tapChannel(channel: ChannelConfig): void {
    if (!this.editMode) {
      this.selected = channel;
      this.closeOrLeaveEditMode();
      return;
    }
    this.removeChannel(channel);
  }

  /** The moves of a finished drag; moves onto or from the locked front are refused. */
  applyMoves(moves: readonly ChannelMove[]): void {
    this.workingList = applyChannelMoves(this.workingList, moves, this.lockedCount);
  }

  /**
   * The close button and the back gesture: in edit mode they only leave it; otherwise the page closes
   * with the working list and the selected channel's position. Answers false, so the back gesture
   * never closes the page by itself.
   */
  closeOrLeaveEditMode(): false {
    if (this.editMode) {
      this.editMode = false;
      return false;
    }
    this.finish();
    return false;
  }

  get result(): ChannelManagerResult {
    return { channels: [...this.workingList], selectedIndex: this.selectedIndex };
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.close(this.result);
  }
}
