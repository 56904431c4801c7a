import type { CSSProperties } from 'react';
import { mobileWebHost } from '../../../core/net/hosts';
import { rpx, spx } from '../../../platform/design/units';
import { logger } from '../../../platform/logger/logger';
import { showDialog } from '../../../ui/dialog/showDialog';
import { launchOutsideUrl } from '../../../platform/launcher/urlLauncher';
import { lookupText } from '../../../core/texts/lookupText';
import { isCompulsory, type AppVersionInfo } from './AppVersionInfo';

/** The publisher's download page, opened outside the app. */
export const downloadPageUrl = `${mobileWebHost}/m/`;

const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/**
 * The upgrade dialog: the new version's name and change log, and the button that opens the download
 * page. A version that is not compulsory can also be closed.
 */
export function UpgradeDialogView({ info, onClose }: { info: AppVersionInfo; onClose: () => void }) {
  const compulsory = isCompulsory(info);
  const title = lookupText('NEW_FEATURES');
  return (
    <div
      className="zentu-upgrade-dialog"
      style={{ width: rpx(686), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          width: '100%',
          maxHeight: rpx(875),
          background: '#fff',
          borderRadius: rpx(24),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: rpx(162),
            flexShrink: 0,
            background: 'linear-gradient(120deg, #004CD6, #3D7BF0)',
            display: 'flex',
            alignItems: 'center',
            gap: rpx(16),
            padding: `0 ${rpx(52)}px`,
          }}
        >
          <span style={{ color: '#fff', fontSize: spx(44), fontFamily: 'Georgia, "Times New Roman", serif' }}>{title}</span>
          <span
            style={{
              background: '#8DC124',
              color: '#fff',
              borderRadius: rpx(4),
              padding: `${rpx(4)}px ${rpx(10)}px`,
              fontSize: spx(22),
              fontWeight: 700,
            }}
          >
            {info.version}
          </span>
        </div>
        <div
          className="zentu-upgrade-log"
          style={{
            flex: '0 1 auto',
            overflowY: 'auto',
            padding: rpx(52),
            fontSize: spx(32),
            color: '#1A1A1A',
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
          }}
        >
          {info.update_log}
        </div>
        <button
          type="button"
          onClick={() => {
            launchOutsideUrl(downloadPageUrl).catch((error: unknown) => logger.warn('download page not opened', error));
            if (!compulsory) onClose();
          }}
          style={{
            ...plainButton,
            flexShrink: 0,
            height: rpx(100),
            margin: `0 ${rpx(52)}px ${rpx(60)}px`,
            borderRadius: rpx(8),
            background: '#004CD6',
            color: '#fff',
            fontSize: spx(32),
          }}
        >
          {lookupText('UPDATE_NOW')}
        </button>
      </div>
      {!compulsory && (
        <button
          type="button"
          aria-label={lookupText('CLOSE')}
          onClick={onClose}
          style={{ ...plainButton, marginTop: rpx(43), width: rpx(72), height: rpx(72) }}
        >
          <svg viewBox="0 0 72 72" width="100%" height="100%" aria-hidden="true">
            <circle cx="36" cy="36" r="33" fill="none" stroke="#fff" strokeWidth="3" />
            <path d="M25 25 L47 47 M47 25 L25 47" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** Shows the upgrade dialog and completes once it is gone; neither a tap outside nor back closes it. */
export async function showUpgradeDialog(info: AppVersionInfo): Promise<void> {
  await showDialog<void>((close) => <UpgradeDialogView info={info} onClose={() => close()} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}
