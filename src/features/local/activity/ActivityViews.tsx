import { observer } from 'mobx-react-lite';
import { dateRangeStatus, DateRangeStatus, type DateRange } from '../../../core/model/DateRange';
import type { NodePost } from '../../../core/model/NodePost';
import { openLink, openNodePost } from '../../../core/links/linkOpener';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx, screenMetrics } from '../../../platform/design/units';
import { AppImage } from '../../../ui/image/AppImage';
import { activityTimeText, dateRangeStatusLabelKey } from './activityTime';
import styles from './ActivityViews.module.css';

const statusClass: Record<DateRangeStatus, string> = {
  [DateRangeStatus.toBeStarted]: styles.upcoming,
  [DateRangeStatus.onGoing]: styles.ongoing,
  [DateRangeStatus.finished]: styles.ended,
};

/** The heading of one section of the events page. */
export const ActivitySectionTitle = observer(function ActivitySectionTitle({ textKey }: { textKey: string }) {
  return (
    <h2 data-testid="activity-section" data-section={textKey} className={styles.sectionTitle}>
      {lookupText(textKey)}
    </h2>
  );
});

/** Opens an event: its post when it came from one, else its web link. */
function openActivity(range: DateRange<NodePost>): Promise<void> {
  return range.post ? openNodePost(range.post) : openLink(range.url, range.name);
}

/** One event: cover with the state badge, name, and the time line when there is one. */
export const ActivityCard = observer(function ActivityCard({ range }: { range: DateRange<NodePost> }) {
  // The badge and time follow the clock at every render; the section is decided by the last load.
  const status = dateRangeStatus(range);
  const time = activityTimeText(range);
  const width = screenMetrics.width - rpx(64);
  return (
    <article
      data-testid="activity-card"
      data-post-id={range.post?.id}
      data-status={status}
      onClick={() => void openActivity(range)}
      className={styles.card}
    >
      <div className={styles.coverBox}>
        <AppImage source={range.cover} width={width} height={(width * 200) / 686} fit="cover" borderRadius={rpx(12)} />
        <span data-testid="activity-badge" className={`${styles.badge} ${statusClass[status]}`}>
          {lookupText(dateRangeStatusLabelKey(status))}
        </span>
      </div>
      <h3 className={styles.name}>{range.name}</h3>
      {time !== '' && (
        <p data-testid="activity-time" className={styles.time}>
          {time}
        </p>
      )}
    </article>
  );
});
