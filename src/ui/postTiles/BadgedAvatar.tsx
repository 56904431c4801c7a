import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { defaultAvatarAsset } from './avatarSources';
import styles from './BadgedAvatar.module.css';

export interface BadgedAvatarProps {
  /** The avatar's address; the default avatar asset when none. */
  avatar?: string;
  /** A badge laid over the lower right corner, when given and not empty. */
  badge?: string;
  /** Design units; 56 by default. */
  width?: number;
  height?: number;
  /** Design units; 25 by default. */
  badgeWidth?: number;
  badgeHeight?: number;
}

/**
 * The avatar view: a clipped box of the given size holding the avatar with corners as round as its
 * larger side (a circle, or a stadium), and the badge over its lower right corner when there is one.
 */
export const BadgedAvatar = observer(function BadgedAvatar({ avatar, badge, width = 56, height = width, badgeWidth = 25, badgeHeight = badgeWidth }: BadgedAvatarProps) {
  const w = rpx(width);
  const h = rpx(height);
  const radius = Math.max(w, h);
  const source = avatar ? avatar : defaultAvatarAsset;
  return (
    <span data-testid="badged-avatar" className={styles.avatar} style={{ width: w, height: h }}>
      <AppImage
        source={source}
        width={w}
        height={h}
        borderRadius={radius}
        errorView={<AppImage source={defaultAvatarAsset} width={w} height={h} borderRadius={radius} />}
      />
      {badge && (
        <span data-testid="avatar-badge" className={styles.badge}>
          <AppImage source={badge} width={rpx(badgeWidth)} height={rpx(badgeHeight)} borderRadius={Math.max(rpx(badgeWidth), rpx(badgeHeight)) / 2} errorView={<span />} />
        </span>
      )}
    </span>
  );
});
