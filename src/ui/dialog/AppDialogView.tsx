import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx, spx } from '../../platform/design/units';
import { defaultContentPadding, type AppDialog, type CloseDialog } from './AppDialog';

const buttonStyle: CSSProperties = {
  flex: 1,
  height: '100%',
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/**
 * The app's dialog frame: a white box with the title, the content (text or view) and a row with the
 * buttons that have a text, cancel first.
 */
export const AppDialogView = observer(function AppDialogView({
  dialog,
  close,
}: {
  dialog: AppDialog<unknown>;
  close: CloseDialog<unknown>;
}) {
  const padding = { ...defaultContentPadding, ...dialog.contentPadding };
  const hasCancel = dialog.cancelText !== undefined;
  const hasConfirm = dialog.confirmText !== undefined;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={dialog.title}
      style={{
        background: '#fff',
        borderRadius: rpx(24),
        marginLeft: rpx(65),
        marginRight: rpx(65),
        width: `calc(100% - ${2 * rpx(65)}px)`,
        maxHeight: '75vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        paddingTop: rpx(60),
        boxSizing: 'border-box',
      }}
    >
      {dialog.title !== undefined && (
        <div
          style={{
            fontSize: spx(72),
            fontWeight: 500,
            color: '#1A1A1A',
            padding: `0 ${rpx(60)}px ${rpx(40)}px`,
            textAlign: 'center',
          }}
        >
          {dialog.title}
        </div>
      )}
      <div
        style={{
          overflowY: 'auto',
          flex: '0 1 auto',
          padding: `${rpx(padding.top)}px ${rpx(padding.right)}px ${rpx(padding.bottom)}px ${rpx(padding.left)}px`,
        }}
      >
        {dialog.contentView ?? (
          <div style={{ fontSize: spx(68), color: '#999999', lineHeight: 1.4, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {dialog.content}
          </div>
        )}
      </div>
      {(hasCancel || hasConfirm) && (
        <div
          style={{
            display: 'flex',
            alignItems: 'stretch',
            height: rpx(100),
            flexShrink: 0,
            borderTop: hasCancel && hasConfirm ? '1px solid #EDEDED' : undefined,
          }}
        >
          {hasCancel && (
            <button
              type="button"
              style={{ ...buttonStyle, color: '#333333', fontSize: spx(64) }}
              onClick={() => dialog.onCancel?.(close)}
            >
              {dialog.cancelText}
            </button>
          )}
          {hasCancel && hasConfirm && <div style={{ width: rpx(2), background: '#DDDDDD' }} />}
          {hasConfirm && (
            <button
              type="button"
              style={{ ...buttonStyle, color: '#004CD6', fontSize: spx(64), ...dialog.confirmStyle }}
              onClick={() => dialog.onConfirm?.(close)}
            >
              {dialog.confirmText}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
