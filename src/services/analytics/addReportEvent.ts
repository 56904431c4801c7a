import { readConsentState } from '../../core/consent/consentState';
import type { ReportEvent } from './ReportEvent';

/** Most events kept while the user has not answered the consent question; later ones are dropped. */
const PENDING_REPORT_EVENT_LIMIT = 50;

/** What `addReportEvent` needs of the upload queue. */
export interface ReportEventSink {
  /** Events waiting for the consent answer, oldest first. */
  readonly pending: ReportEvent[];
  /** Puts an event on its way to the upload. */
  upload(event: ReportEvent): void;
}

/**
 * Hands an event to the queue by the consent state of this moment: agreed, it goes to the upload at
 * once; not answered yet, it waits in the pending list unless 50 already wait (then it is dropped);
 * browse-only, it is dropped. The queue releases the pending list when consent is agreed.
 */
export function addReportEvent(queue: ReportEventSink, event: ReportEvent): void {
  switch (readConsentState()) {
    case 'agreed':
      queue.upload(event);
      return;
    case 'unknown':
      if (queue.pending.length < PENDING_REPORT_EVENT_LIMIT) queue.pending.push(event);
      return;
    case 'browseOnly':
      return;
  }
}
