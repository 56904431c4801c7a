/*
 * Draws the user's own events as rows under selectable tabs. Tapping a tab changes only the
 * controller's selection, and the rows follow from `shownEntries` without a new request. Retry
 * goes through `reload` and its status changes; pulling down calls `refresh`, which swaps the
 * lists on success.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { dateRangeStatus, DateRangeStatus, type DateRange } from '../../../core/model/DateRange';
import { openLink } from '../../../core/links/linkOpener';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AppImage } from '../../../ui/image/AppImage';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { dateRangeStatusLabelKey, myActivityDateText } from './activityTime';
import { MyActivitiesController } from './MyActivitiesController';
import styles from './activityPages.module.css';

/**
 * The `Record` type makes the compiler demand a class for each status, so a new status cannot be
 * left without one.
 */
const tagClass: Record<DateRangeStatus, string> = {
  [DateRangeStatus.toBeStarted]: styles.tagUpcoming,
  [DateRangeStatus.onGoing]: styles.tagOngoing,
  [DateRangeStatus.finished]: styles.tagEnded,
};

/**
 * Serves two cases: the whole page when there are no events, and a single tab whose list is empty
 * while others have entries.
 */
const NoEvents = () => <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_EVENTS')} />;

/** One of the user's events: cover, name, state tag and a day; a tap opens the user's own data page of it. */
const MyActivityRow = observer(function MyActivityRow({ range }: { range: DateRange }) {
  // Worked out at render, while the tabs were split at the last load. An event that ends in
  // between can thus carry the ended tag under the ongoing tab until the next refresh.
  const status = dateRangeStatus(range);
  const day = myActivityDateText(range);
  // The tap uses `dataLink`, not the event's `url`. An empty day text leaves out the date element
  // altogether.
  return (
    <article data-testid="my-activity-row" data-status={status} onClick={() => void openLink(range.dataLink, range.name)} className={styles.row}>
      <div className={styles.rowCover}>
        <AppImage source={range.cover} width={rpx(148)} height={rpx(148)} fit="cover" borderRadius={rpx(8)} />
      </div>
      <div className={styles.rowText}>
        <h2 className={styles.rowName}>{range.name}</h2>
        <div className={styles.rowMeta}>
          <span data-testid="my-activity-tag" className={`${styles.tag} ${tagClass[status]}`}>
            {lookupText(dateRangeStatusLabelKey(status))}
          </span>
          {day !== '' && (
            <span data-testid="my-activity-date" className={styles.rowDate}>
              {day}
            </span>
          )}
        </div>
      </div>
    </article>
  );
});

/** "/me/activities": the user's events under the tabs all, ongoing and ended; the title counts them all. */
export const MyActivitiesPage = observer(function MyActivitiesPage(_props: RoutePageProps) {
  const controller = useController(MyActivitiesController);
  // Counts `all` whatever tab is selected: four events of which two are running give 4 under each
  // tab. At zero, as before the first load, the title carries no number. A failed load keeps the
  // lists, so the number stays even beside the error view.
  const count = controller.all.length;
  const title = count > 0 ? `${lookupText('MY_EVENTS')} ${count}` : lookupText('MY_EVENTS');
  // Read in the observer's own render, so a tab change or a new list redraws the page.
  const shown = controller.shownEntries;
  // The tab index passed to `selectTab` must agree with the numbers in `shownEntries`, where 1 is
  // ongoing and 2 is ended; reordering `tabKeys` alone would show the wrong lists. An empty tab
  // keeps the tab row above it, so the user can still switch. The index in the row key separates
  // events of the same name.
  return (
    <div data-testid="my-activities-page" className={styles.page}>
      <AppTopBar title={title} />
      <main className={styles.body}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reload()}
          empty={NoEvents}
          content={() => (
            <RefreshListView onRefresh={() => controller.refresh()} enablePullUp={false}>
              <div role="tablist" className={styles.tabs}>
                {controller.tabKeys.map((key, i) => (
                  <button
                    key={key}
                    type="button"
                    role="tab"
                    data-testid="my-activities-tab"
                    aria-selected={controller.selectedTab === i}
                    onClick={() => controller.selectTab(i)}
                    className={controller.selectedTab === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                  >
                    {lookupText(key)}
                  </button>
                ))}
              </div>
              {shown.length === 0 ? (
                <div className={styles.tabEmpty}>
                  <NoEvents />
                </div>
              ) : (
                shown.map((range, i) => <MyActivityRow key={`${range.name}-${i}`} range={range} />)
              )}
            </RefreshListView>
          )}
        />
      </main>
    </div>
  );
});
