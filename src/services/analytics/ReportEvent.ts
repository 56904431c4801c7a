import { runState } from '../../platform/runState/runState';

/** The app tag that every analytics event carries. */
const REPORT_APP_TAG = 'zltapp';

/** How long the upload queue keeps retrying an event, in milliseconds after its time. */
const REPORT_EVENT_EXPIRE_MS = 90_000;

/** The fields of one kind of event, as they are sent (absent values are left out). */
export type ReportPayload = Record<string, unknown>;

/** The clock of the events (the real one unless another is put in). */
export const reportClock = runState<() => number>(() => () => Date.now());

/** The current time in whole milliseconds since the epoch. */
export function reportClockNow(): number {
  return Math.floor(reportClock.current());
}

/**
 * The base of the analytics events: the app tag, the time the event was made (milliseconds since the
 * epoch; the upload may move it later, see the queue), its type and its expiry. Each kind adds its
 * own fields through `eventPayload`.
 */
export abstract class ReportEvent {
  readonly app = REPORT_APP_TAG;
  readonly expire = REPORT_EVENT_EXPIRE_MS;
  eventTime: number;

  constructor(readonly type: string) {
    this.eventTime = reportClockNow();
  }

  abstract eventPayload(): Promise<ReportPayload>;
}
