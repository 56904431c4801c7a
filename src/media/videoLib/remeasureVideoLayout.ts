import { refreshScreenMetrics } from '../screen';

/** Follows a changed window each time a page lays out (nothing while a full-screen video shows). */
export function remeasureVideoLayout(): void {
  refreshScreenMetrics();
}
