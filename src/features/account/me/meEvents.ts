import { finishedRanges, ongoingRanges, upcomingRanges, type DateRange } from '../../../core/model/DateRange';

/** The events the Me page shows: those to come, then those running; with neither, the two last ended. */
export function pickMeEvents<P>(ranges: readonly DateRange<P>[]): DateRange<P>[] {
  const live = [...upcomingRanges(ranges), ...ongoingRanges(ranges)];
  return live.length > 0 ? live : finishedRanges(ranges).slice(0, 2);
}
