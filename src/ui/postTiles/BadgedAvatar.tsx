import { observer } from 'mobx-react-lite';
import { mobileWebHost } from '../../core/net/hosts';
import { rpx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import type { UserInfo } from '../../core/session/UserInfo';
import styles from './BadgedAvatar.module.css';

/** The avatar of users without one of their own, on the mobile-web host. */
export const defaultUserAvatarUrl = `${mobileWebHost}/asset/user_avatar.png`;

/** The user's own avatar, else the default one. */
export function avatarOf(user: UserInfo): string {
  const own = user.person?.avatar;
  return own ? own : defaultUserAvatarUrl;
}

/** The logo of the user's first mark of type 2 that has one; none otherwise. */
export function badgeOf(user: UserInfo): string | undefined {
  return user.marks?.find((mark) => mark.type === 2 && mark.logo)?.logo;
}

/** A round avatar of 56 units with the badge (25 units) at its lower right, when there is one. */
export const BadgedAvatar = observer(function BadgedAvatar({ avatar, badge }: { avatar: string; badge?: string }) {
  const size = rpx(56);
  const badgeSize = rpx(25);
  return (
    <span data-testid="badged-avatar" className={styles.avatar}>
      <AppImage
        source={avatar}
        width={size}
        height={size}
        borderRadius={size / 2}
        errorView={<AppImage source="assets/images/icon-default-avatar.png" width={size} height={size} borderRadius={size / 2} />}
      />
      {badge && (
        <span data-testid="avatar-badge" className={styles.badge}>
          <AppImage source={badge} width={badgeSize} height={badgeSize} borderRadius={badgeSize / 2} errorView={<span />} />
        </span>
      )}
    </span>
  );
});
