import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { logger } from '../../../platform/logger/logger';
import { SpinnerView } from '../../../ui/text/smallTexts';
import { confirmAndToggleFollow } from '../follows/toggleFollow';
import styles from './MediaHub.module.css';

/** The follow glyph: a plus while not followed, a tick once followed. */
export function FollowGlyph({ followed, size }: { followed: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.followGlyph}>
      {followed ? <path d="M5 12.5l4.5 4.5L19 7.5" /> : <path d="M12 5v14M5 12h14" />}
    </svg>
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
      {busy ? <SpinnerView size={rpx(25)} colour="var(--color-brand)" /> : <FollowGlyph followed={followed} size={rpx(36)} />}
      {withLabel && !busy && <span>{label}</span>}
    </button>
  );
});
