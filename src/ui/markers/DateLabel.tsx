import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DEFAULT_DATE_LABEL_PATTERN, formatRelativeDate, type DateLabel as FormattedDate } from '../../core/model/DateLabel';
import { rpx } from '../../platform/design/units';
import { assetImageUrl } from '../statusViews/assetImages';
import styles from './DateLabel.module.css';

export interface DateLabelProps {
  /** Milliseconds since the epoch. */
  timestamp?: number;
  /** A date text as the server sends it; used when there is no timestamp. */
  dateText?: string;
  pattern?: string;
  /** The clock icon's size in design units. */
  iconWidth: number;
  iconHeight: number;
  /** Turns the formatted date (none when it did not format) into the label's text view. */
  builder: (date: FormattedDate | undefined) => ReactNode;
}

/**
 * The date of a card: the clock icon (only for a relative date: minutes, hours or days ago, or just
 * now) and the view the builder makes of the formatted date. Nothing without a date.
 */
export const DateLabel = observer(function DateLabel({
  timestamp,
  dateText,
  pattern = DEFAULT_DATE_LABEL_PATTERN,
  iconWidth,
  iconHeight,
  builder,
}: DateLabelProps) {
  if (timestamp === undefined && (dateText === undefined || dateText === '')) return <div data-testid="date-label" />;
  const date = formatRelativeDate(timestamp ?? dateText, pattern);
  const showIcon = date !== undefined && (date.relative || date.justNow);
  return (
    <div data-testid="date-label" className={styles.label}>
      {showIcon && (
        <span data-testid="date-label-clock" className={styles.clock}>
          <img
            src={assetImageUrl('assets/images/icon_prefix_time.png')}
            alt=""
            width={Math.round(rpx(iconWidth))}
            height={Math.round(rpx(iconHeight))}
            draggable={false}
            className={styles.clockIcon}
            style={{ width: rpx(iconWidth), height: rpx(iconHeight) }}
          />
        </span>
      )}
      {builder(date)}
    </div>
  );
});
