import { observer } from 'mobx-react-lite';
import { rpx, spx, screenMetrics } from '../../../platform/design/units';
import { logger } from '../../../platform/logger/logger';
import { readConsentState } from '../../../core/consent/consentState';
import { lookupText } from '../../../core/texts/lookupText';
import type { VideoMedia } from '../../../core/model/VideoMedia';
import { privacyMaskLayout } from '../controlMaths';
import type { VideoSize } from '../playerFields';
import { currentVideoController } from '../VideoManager';
import styles from './video.module.css';

/** Asks for consent (and the player), then plays the media when it has an address. */
async function playAfterConsent(media: VideoMedia | undefined): Promise<void> {
  const controller = currentVideoController();
  if (!(await controller.readinessCheck())) return;
  if (media && (media.videoUrl ?? '') !== '') await controller.playVideo(media);
}

/**
 * What stands in for a video before the player exists: a black box of its size that, while consent
 * is not given, says why the video cannot play and offers to continue.
 */
export const VideoPlaceholder = observer(function VideoPlaceholder({ size, media }: { size: VideoSize; media?: VideoMedia }) {
  // Read on every build: the consent changes outside any observable.
  const agreed = readConsentState() === 'agreed';
  const heightUnits = screenMetrics.widthScale > 0 ? size.height / screenMetrics.widthScale : 0;
  const layout = privacyMaskLayout(heightUnits);
  return (
    <div data-testid="video-mask" className={styles.mask} style={{ width: size.width, height: size.height, padding: `0 ${rpx(48)}px` }} onClick={(e) => e.stopPropagation()}>
      {!agreed && (
        <div className={styles.maskColumn} style={{ WebkitTextSizeAdjust: '100%' }}>
          {layout.showTips && (
            <p className={styles.maskTips} style={{ fontSize: spx(28), marginBottom: rpx(layout.gap) }}>
              {lookupText('PRIVACY_VIDEO_MASK_TIPS')}
            </p>
          )}
          <button
            type="button"
            data-testid="video-mask-button"
            className={styles.maskButton}
            style={{ width: rpx(layout.buttonWidth), height: rpx(layout.buttonHeight), borderRadius: rpx(layout.buttonHeight), fontSize: spx(layout.labelSize) }}
            onClick={(e) => {
              e.stopPropagation();
              void playAfterConsent(media).catch((error: unknown) => logger.warn('video after consent failed', error));
            }}
          >
            {lookupText('PRIVACY_VIDEO_MASK_BTN')}
          </button>
        </div>
      )}
    </div>
  );
});
