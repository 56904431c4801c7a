import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx, spx } from '../../platform/design/units';
import { assetImageUrl } from './assetImages';

export interface EmptyStateViewProps {
  /** Asset path of the picture, e.g. "assets/images/icon_no_data.png". */
  image: string;
  /** Shown under the picture; the "NO_DATA" text when absent. */
  message?: string;
  /** Shown under the message, in order (an action button, for example). */
  children?: ReactNode;
}

/** Fills a page or list area that has nothing to show. */
export const EmptyStateView = observer(function EmptyStateView({ image, message, children }: EmptyStateViewProps) {
  const text = message ?? lookupText('NO_DATA');
  return (
    <div
      data-testid="empty-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetImageUrl(image)} alt="" style={{ width: rpx(320), height: 'auto' }} />
      <p
        style={{
          margin: `${rpx(30)}px 0`,
          fontSize: spx(32),
          color: '#999999',
          textAlign: 'center',
        }}
      >
        {text}
      </p>
      {children}
    </div>
  );
});
