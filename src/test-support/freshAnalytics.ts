/** For tests: the analytics' run-wide state back to how the app starts (see `runState`). */
import { appQueueRun, consentNotifierRun, eventReportQueueRun, type EventReportQueue } from '../services/analytics/EventReportQueue';
import { ipLocationRun } from '../services/analytics/ipLocation';
import { mediaAnalyticsRun, type AppLifecycleSource, type AudioStateSource } from '../services/analytics/mediaAnalytics';
import { reportClock } from '../services/analytics/ReportEvent';

/** The clock the events read: `now`, or the real one when none is given. */
export function setReportClock(now?: () => number): void {
  reportClock.restart(now);
}

/** The app's queue from now on: `replacement` (following consent changes at once), or a new one on next use. */
export function resetEventReportQueue(replacement?: EventReportQueue): void {
  eventReportQueueRun.restart(replacement && appQueueRun(replacement));
  consentNotifierRun.restart();
}

/** A fresh SDK wrapper and lifecycle, with the sources given (silence and the document otherwise). */
export function resetMediaAnalytics(sources: { audio?: AudioStateSource; lifecycle?: AppLifecycleSource } = {}): void {
  mediaAnalyticsRun.restart();
  const run = mediaAnalyticsRun.current;
  if (sources.audio) run.audioSource = sources.audio;
  if (sources.lifecycle) run.lifecycleSource = sources.lifecycle;
}

/** No network place kept. */
export function resetIpLocation(): void {
  ipLocationRun.restart();
}
