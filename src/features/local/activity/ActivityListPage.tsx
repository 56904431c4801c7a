/*
 * Draws the events page from its controller, with the page status deciding whether the sections
 * appear. The error view's retry goes to `reload`, while pulling down goes to `refresh`, so the
 * status does not change during a pull. The share sheet reaches that same pull-down through the
 * shared refresh controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { lookupText } from '../../../core/texts/lookupText';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { AppBarShareButton } from '../../feed';
import { obtainActivityListShare, openShareWithRefresh } from '../shares/localShares';
import { ActivityListController } from './ActivityListController';
import { ActivityCard, ActivitySectionTitle } from './ActivityViews';
import type { DateRange } from '../../../core/model/DateRange';
import type { NodePost } from '../../../core/model/NodePost';
import styles from './activityPages.module.css';

function Section({ textKey, ranges }: { textKey: string; ranges: DateRange<NodePost>[] }) {
  // A section without events loses its heading too. Section is no observer, so changing a list in
  // place would not redraw it by itself.
  if (ranges.length === 0) return null;
  // The key takes the post id, or the link for an event without a post. The index keeps repeated
  // events apart: post 7 listed twice gives "7-0" and "7-1".
  return (
    <section>
      <ActivitySectionTitle textKey={textKey} />
      {ranges.map((range, i) => (
        <ActivityCard key={`${range.post?.id ?? range.url}-${i}`} range={range} />
      ))}
    </section>
  );
}

/** "/activityList": the events in three sections, upcoming, ongoing and past; one page of 50, no paging. */
export const ActivityListPage = observer(function ActivityListPage(_props: RoutePageProps) {
  const controller = useController(ActivityListController);
  // The share content is obtained at the tap, not at render. The callback asks the refresh
  // controller that is handed to the list below, instead of calling `controller.refresh` directly.
  const share = () =>
    openShareWithRefresh(obtainActivityListShare(), () => void controller.refreshController.requestRefresh());
  return (
    <div data-testid="activity-list-page" className={styles.page}>
      <AppTopBar title={lookupText('EVENTS')} actions={[<AppBarShareButton key="share" onTap={() => void share()} />]} />
      <main className={styles.body}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reload()}
          content={() => (
            <RefreshListView controller={controller.refreshController} onRefresh={() => controller.refresh()} enablePullUp={false}>
              <Section textKey="UPCOMING_EVENTS" ranges={controller.upcoming} />
              <Section textKey="ONGOING_EVENTS" ranges={controller.ongoing} />
              <Section textKey="PAST_EVENTS" ranges={controller.ended} />
            </RefreshListView>
          )}
        />
      </main>
    </div>
  );
});
