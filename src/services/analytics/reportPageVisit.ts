import { eventReportQueue } from './EventReportQueue';
import { addReportEvent } from './addReportEvent';
import { pageNameOf } from './pageTitleByRoute';
import { PageViewEvent } from './PageViewEvent';
import type { PageVisitDetails } from '../../core/analytics/pageVisits';

/**
 * Reports that a page was opened: its route's page name, the title and ids of what it shows. The
 * publish time fills both timestamps. The event goes to the app-wide queue under the consent rule.
 */
export function reportPageVisit(title: string | null | undefined, routeName: string, details: PageVisitDetails = {}): void {
  const event = new PageViewEvent({
    pageType: pageNameOf(routeName),
    pageTitle: title ?? '',
    objectId: details.objectId ?? '',
    parentId: details.parentId,
    publishedAt: details.publishTime,
    pubTime: details.publishTime,
    siteId: details.siteId,
    nodeId: details.nodeId,
    sourcePostId: details.sourcePostId,
  });
  addReportEvent(eventReportQueue(), event);
}
