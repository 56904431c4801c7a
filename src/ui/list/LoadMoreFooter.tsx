import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx } from '../../platform/design/units';
import refreshIcon from '../../../assets/images/icon_refresh.gif';
import noMoreMark from '../../../assets/images/icon_load_nomore.png';
import noMoreMarkWhite from '../../../assets/images/icon_load_nomore_white.png';
import { LoadStatus } from './RefreshController';
import { ShimmerBar } from './ShimmerBar';
import styles from './LoadMoreFooter.module.css';

/** What the footer shows while more is loading: a text row, or placeholder bars like an article card. */
export enum RefreshListStyle {
  NORMAL = 'NORMAL',
  ARTICLE = 'ARTICLE',
}

const loadTextKeys: Partial<Record<LoadStatus, string>> = {
  [LoadStatus.idle]: 'LOAD_MORE',
  [LoadStatus.canLoading]: 'RELEASE_LOAD_MORE',
  [LoadStatus.loading]: 'LOADING',
};

/** The footer row for a load status: the turning arrow and the status text. */
const LoadMoreStatusView = observer(function LoadMoreStatusView({ status }: { status: LoadStatus }) {
  const key = loadTextKeys[status];
  return (
    <div className={styles.statusRow}>
      <img src={refreshIcon} alt="" className={styles.arrow} />
      <span className={`${styles.text} ${styles.statusText}`}>{key ? lookupText(key) : ''}</span>
    </div>
  );
});

export const LoadFailedView = observer(function LoadFailedView() {
  return <span className={styles.text}>{lookupText('LOAD_FAILED_RETRY')}</span>;
});

/** The end-of-list mark; the white one on dark pages. */
const NoMoreDataView = observer(function NoMoreDataView({ white = false }: { white?: boolean }) {
  return (
    <img
      data-testid="no-more-data"
      src={white ? noMoreMarkWhite : noMoreMark}
      alt=""
      className={styles.noMore}
    />
  );
});

const skeletonBars = [
  { height: 36, margin: [32, 42, 32, 0] },
  { height: 36, margin: [32, 20, 218, 0] },
  { height: 24, margin: [32, 40, 558, 32] },
] as const;

/** Three shimmering bars shaped like the lines of an article card. */
export const ArticleLoadingSkeleton = observer(function ArticleLoadingSkeleton() {
  return (
    <div data-testid="article-loading" className={styles.skeleton}>
      {skeletonBars.map(({ height, margin: [left, top, right, bottom] }, i) => (
        <div key={i} style={{ margin: `${rpx(top)}px ${rpx(right)}px ${rpx(bottom)}px ${rpx(left)}px` }}>
          <ShimmerBar height={rpx(height)} />
        </div>
      ))}
    </div>
  );
});

export interface ListLoadMoreFooterProps {
  status: LoadStatus | null;
  /** Run by a tap on the failed footer. */
  onRetry?: () => void;
  style?: RefreshListStyle;
  backgroundColor?: string;
  /** When given, a hairline in this colour stands above the content. */
  dividerColor?: string;
  /** The white end-of-list mark, for dark pages. */
  noMoreWhite?: boolean;
}

/** The footer of `RefreshListView`, always laid out at the end of the list. */
export const ListLoadMoreFooter = observer(function ListLoadMoreFooter({
  status,
  onRetry,
  style = RefreshListStyle.NORMAL,
  backgroundColor = 'transparent',
  dividerColor,
  noMoreWhite = false,
}: ListLoadMoreFooterProps) {
  const box = (heightUnits: number, content: React.ReactNode, onClick?: () => void) => (
    <div
      data-testid="load-more-footer"
      data-status={status ?? ''}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      className={[
        styles.box,
        style === RefreshListStyle.ARTICLE && heightUnits === 230 ? styles.boxTop : '',
        onClick ? styles.tappable : '',
      ].join(' ')}
      style={{ height: rpx(heightUnits) }}
    >
      {content}
    </div>
  );
  const centred = (content: React.ReactNode) => (
    <div className={styles.centred}>{content}</div>
  );

  let body: React.ReactNode;
  switch (status) {
    case null:
      body = <div data-testid="load-more-footer" data-status="" />;
      break;
    case LoadStatus.noMore:
      body = box(140, centred(<NoMoreDataView white={noMoreWhite} />));
      break;
    case LoadStatus.failed:
      body = box(140, centred(<LoadFailedView />), onRetry);
      break;
    default:
      body =
        style === RefreshListStyle.ARTICLE
          ? box(230, <ArticleLoadingSkeleton />)
          : box(140, <LoadMoreStatusView status={status} />);
  }
  return (
    <div style={{ background: backgroundColor }}>
      {dividerColor !== undefined && (
        <div className={styles.divider} style={{ background: dividerColor }} />
      )}
      {body}
    </div>
  );
});

/** The name the list view's own description uses for its footer. */
