import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { ToastKind } from '../../core/model/enums';
import { rpx, spx } from '../../platform/design/units';

export interface ToastMessageProps {
  text: string;
  kind: ToastKind;
}

function boxStyle(padding: string): CSSProperties {
  return {
    background: 'rgba(0, 0, 0, 0.7)',
    borderRadius: rpx(10),
    padding,
    color: '#fff',
    textAlign: 'center',
    boxSizing: 'border-box',
    maxWidth: '100%',
    overflowWrap: 'anywhere',
  };
}

/** A white ring turning for as long as it is shown. */
function BusyRing({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" aria-hidden="true" data-testid="toast-busy-ring">
      <circle cx="18" cy="18" r="15" fill="none" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" strokeDasharray="70 30">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

/** The body of a toast, drawn by its kind. */
export const ToastMessage = observer(function ToastMessage({ text, kind }: ToastMessageProps) {
  const standardPadding = `${rpx(43)}px ${rpx(100)}px`;
  if (kind === ToastKind.LOADING) {
    return (
      <div style={{ ...boxStyle(standardPadding), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BusyRing size={rpx(70)} />
        <div style={{ marginTop: rpx(20), fontSize: spx(64) }}>{text}</div>
      </div>
    );
  }
  if (kind === ToastKind.PAGE) {
    return <div style={{ ...boxStyle(`${rpx(20)}px`), fontSize: spx(28) }}>{text}</div>;
  }
  return <div style={{ ...boxStyle(standardPadding), fontSize: spx(36) }}>{text}</div>;
});
