import { mobileWebHost } from '../../core/net/hosts';
import type { UserInfo } from '../../core/session/UserInfo';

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

/** The avatar shown where there is none. */
export const defaultAvatarAsset = 'assets/images/icon-default-avatar.png';
