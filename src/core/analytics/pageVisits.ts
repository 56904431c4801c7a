/**
 * Page views reported by pages below the app. The analytics service answers them (its event queue
 * and consent rule); the app installs it at start, and until then a visit is not counted.
 */

/** An id of what a page shows, as the report carries it. */
export type ReportId = string | number;

/** What a page may add to its page view. */
export interface PageVisitDetails {
  publishTime?: string;
  parentId?: ReportId;
  nodeId?: ReportId;
  siteId?: ReportId;
  objectId?: ReportId;
  sourcePostId?: ReportId;
}

export type PageVisitReporter = (title: string | null | undefined, routeName: string, details?: PageVisitDetails) => void;

let reporter: PageVisitReporter | undefined;

/** Installs the analytics service's reporter; gives the step that puts the previous one back. */
export function installPageVisitReporter(next: PageVisitReporter): () => void {
  const previous = reporter;
  reporter = next;
  return () => {
    reporter = previous;
  };
}

/** Reports that a page was opened: its route, the title and ids of what it shows. */
export function reportPageVisit(title: string | null | undefined, routeName: string, details: PageVisitDetails = {}): void {
  reporter?.(title, routeName, details);
}
