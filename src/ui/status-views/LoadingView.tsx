import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import loadingPicture from '../../../assets/images/icon_loading.gif';

export interface LoadingViewProps {
  /** White, or black on dark pages. */
  backgroundColor?: string;
}

/** Fills a page or list area while its first load runs. */
export const LoadingView = observer(function LoadingView({ backgroundColor = '#FFFFFF' }: LoadingViewProps) {
  return (
    <div
      data-testid="loading"
      role="status"
      aria-busy="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: backgroundColor,
      }}
    >
      <img src={loadingPicture} alt="" style={{ width: rpx(320), height: rpx(88) }} />
    </div>
  );
});
