import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { logger } from '../../../platform/logger/logger';
import { AppImage } from '../../../ui/image/AppImage';
import { SpinnerView } from '../../../ui/text/smallTexts';
import { confirmAndToggleFollow } from '../follows/toggleFollow';
import styles from './MediaHub.module.css';

/** The follow icon: a person with a plus while not followed, with a tick once followed. */
function FollowIcon({ followed }: { followed: boolean }) {
  return followed ? (
    <AppImage source="assets/images/icon_media_user_unsubscribe.png" width={rpx(30)} height={rpx(36)} fit="contain" />
  ) : (
    <AppImage source="assets/images/icon_media_user_subscribe.png" width={rpx(30)} height={rpx(35)} fit="contain" />
  );
}

/**
 * A follow button: the question, then the change; while that runs it shows a spinner and ignores
 * taps. Its face follows `followed`, which the follow event of the bus changes.
 */
export const FollowButton = observer(function FollowButton({ uuid, followed, withLabel = false }: { uuid: string; followed: boolean; withLabel?: boolean }) {
  const [busy, setBusy] = useState(false);
  const tap = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    if (busy) return;
    setBusy(true);
    confirmAndToggleFollow(uuid, followed)
      .catch((error: unknown) => logger.warn('the follow change failed', error))
      .finally(() => setBusy(false));
  };
  const label = lookupText(followed ? 'SUBSCRIBED' : 'SUBSCRIBE');
  return (
    <button
      type="button"
      className={withLabel ? styles.followLabelled : styles.follow}
      data-testid="follow-button"
      data-followed={followed}
      aria-busy={busy}
      aria-pressed={followed}
      aria-label={label}
      onClick={tap}
    >
      {busy ? <SpinnerView size={rpx(25)} colour="var(--color-brand)" /> : <FollowIcon followed={followed} />}
      {withLabel && !busy && <span>{label}</span>}
    </button>
  );
});
