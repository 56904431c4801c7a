import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx } from '../../platform/design/units';
import refreshIcon from '../../../assets/images/icon_refresh.gif';
import { RefreshStatus } from './RefreshController';
import styles from './RefreshHeader.module.css';

/** What the refresh header shows, in the order a pull goes through them. */
export enum RefreshHeaderMode {
  drag = 'drag',
  armed = 'armed',
  refresh = 'refresh',
  done = 'done',
  canceled = 'canceled',
  error = 'error',
}

const headerTextKeys: Record<RefreshHeaderMode, string> = {
  [RefreshHeaderMode.drag]: 'PULL_TO_REFRESH',
  [RefreshHeaderMode.armed]: 'RELEASE_TO_REFRESH',
  [RefreshHeaderMode.refresh]: 'REFRESHING',
  [RefreshHeaderMode.done]: 'REFRESH_SUCCESS',
  [RefreshHeaderMode.canceled]: 'CANCEL_REFRESH',
  [RefreshHeaderMode.error]: 'REFRESH_FAILED',
};

/** Height of the refresh header, in design units. */
export const REFRESH_HEADER_HEIGHT = 150;
/** How long the header keeps its result line before it closes. */
export const REFRESH_RESULT_HOLD_MS = 600;

/** The header mode for a status of the list. */
export function headerModeOf(status: RefreshStatus): RefreshHeaderMode {
  switch (status) {
    case RefreshStatus.idle:
      return RefreshHeaderMode.drag;
    case RefreshStatus.refreshing:
      return RefreshHeaderMode.refresh;
    case RefreshStatus.completed:
      return RefreshHeaderMode.done;
    case RefreshStatus.failed:
      return RefreshHeaderMode.error;
    case RefreshStatus.canRefresh:
      return RefreshHeaderMode.armed;
  }
}

export function headerTextKey(mode: RefreshHeaderMode | undefined): string | undefined {
  return mode === undefined ? undefined : headerTextKeys[mode];
}

/** The modes that tell how a refresh ended: their line stands alone, as nothing turns any more. */
const resultModes: ReadonlySet<RefreshHeaderMode | undefined> = new Set([RefreshHeaderMode.done, RefreshHeaderMode.canceled, RefreshHeaderMode.error]);

/** The header row: the turning arrow (while pulling and refreshing) and the mode's text, centred. */
export const RefreshHeaderView = observer(function RefreshHeaderView({ mode }: { mode?: RefreshHeaderMode }) {
  const key = headerTextKey(mode);
  return (
    <div
      data-testid="refresh-header"
      data-mode={mode ?? ''}
      className={styles.row}
    >
      {!resultModes.has(mode) && <img src={refreshIcon} alt="" className={styles.arrow} />}
      <span className={styles.text}>{key === undefined ? '' : lookupText(key)}</span>
    </div>
  );
});

/** The header of `RefreshListView`: a transparent box, one header high, holding the row for the status. */
export const ListRefreshHeader = observer(function ListRefreshHeader({ status }: { status: RefreshStatus }) {
  return (
    <div className={styles.header} style={{ height: rpx(REFRESH_HEADER_HEIGHT) }}>
      <RefreshHeaderView mode={headerModeOf(status)} />
    </div>
  );
});

/** The name the list view's own description uses for its header. */
