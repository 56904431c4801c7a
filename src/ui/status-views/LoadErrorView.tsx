import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx, spx } from '../../platform/design/units';
import loadErrorIcon from '../../../assets/images/icon_load_error.png';

export interface LoadErrorViewProps {
  /** Run once for every tap on the retry button. */
  onRetry: () => void;
  /** White on light pages, black on dark ones. */
  backgroundColor: string;
  /** The "NETWORK_ERROR" text when absent. */
  message?: string;
  /** #666666 on white, white on black. */
  textColor?: string;
}

/** Fills a page or list area whose load failed, with a retry button. */
export const LoadErrorView = observer(function LoadErrorView({
  onRetry,
  backgroundColor,
  message,
  textColor = '#666666',
}: LoadErrorViewProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      data-testid="load-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: backgroundColor,
        boxSizing: 'border-box',
      }}
    >
      <img src={loadErrorIcon} alt="" style={{ width: rpx(283), height: rpx(283) }} />
      <p style={{ margin: `${rpx(33)}px 0 ${rpx(60)}px`, fontSize: spx(32), color: textColor, textAlign: 'center' }}>
        {message ?? lookupText('NETWORK_ERROR')}
      </p>
      <button
        type="button"
        onClick={() => onRetry()}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        style={{
          padding: `${rpx(16)}px ${rpx(44)}px`,
          border: '1px solid #E6E6E6',
          borderRadius: rpx(8),
          background: pressed ? 'rgba(128, 128, 128, 0.15)' : 'transparent',
          transition: 'background-color 150ms',
          color: textColor,
          fontSize: spx(28),
          cursor: 'pointer',
        }}
      >
        {lookupText('RETRY')}
      </button>
    </div>
  );
});
