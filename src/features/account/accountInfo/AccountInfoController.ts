import { computed, makeObservable } from 'mobx';
import { ensureConsent } from '../../../core/consent/consentGate';
import { currentUserController, type CurrentUserController } from '../../../core/session/session';
import type { UserInfo } from '../../../core/session/UserInfo';
import { lookupText } from '../../../core/texts/lookupText';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { OpenRoute } from '../../../core/routes/routeParams';
import { registry } from '../../../platform/registry/registry';
import { defaultUserAvatarUrl } from '../../../ui/postTiles/avatarSources';
import { AvatarController } from '../avatar/AvatarController';

type ProfileFieldKind = 'IMAGE' | 'TEXT';

/** A row of the personal-information page. */
export interface ProfileFieldItem {
  title: string;
  onTap: () => void;
  imageUrl?: string;
  value: string;
  kind: ProfileFieldKind;
  testId: string;
}

/** The gender as shown: "MALE" for 1, "FEMALE" for any other code, nothing when unset. */
export function genderDisplayText(sex: number | undefined): string {
  if (sex === undefined) return '';
  return lookupText(sex === 1 ? 'MALE' : 'FEMALE');
}

/** The user's avatar, or the default one when there is none. */
export function avatarUrlOf(user: UserInfo): string {
  const avatar = user.person?.avatar;
  return avatar ? avatar : defaultUserAvatarUrl;
}

/** What the rows open; tests give their own. */
export interface AccountInfoDeps {
  open: OpenRoute;
  ensureConsent: () => Promise<boolean>;
  changeAvatar: () => Promise<void>;
}

const defaultDeps: AccountInfoDeps = {
  open: (name, ...args) => appNavigator.push(name, ...args),
  ensureConsent,
  changeAvatar: () => registry.find(AvatarController).changeAvatar(),
};

/**
 * Controller of "/me/account/info". The rows follow the current user, so a change merged by an
 * editor shows when the editor closes, and a change held for review keeps the old value.
 */
export class AccountInfoController {
  readonly users: CurrentUserController = currentUserController();

  constructor(private readonly deps: AccountInfoDeps = defaultDeps) {
    makeObservable(this, { rows: computed });
  }

  get rows(): ProfileFieldItem[] {
    const user = this.users.user;
    const sex = user.person?.sex;
    const region = user.person?.region ?? '';
    return [
      { title: lookupText('ME_AVATART'), kind: 'IMAGE', imageUrl: avatarUrlOf(user), value: '', onTap: () => void this.tapAvatar(), testId: 'info-avatar' },
      { title: lookupText('ME_NICK_NAME'), kind: 'TEXT', value: user.name, onTap: () => void this.deps.open('/me/account/edit/nickname', user.name), testId: 'info-nickname' },
      { title: lookupText('ME_GENDER'), kind: 'TEXT', value: genderDisplayText(sex), onTap: () => void this.deps.open('/me/account/edit/gender', sex ?? ''), testId: 'info-gender' },
      { title: lookupText('ME_REGION'), kind: 'TEXT', value: region, onTap: () => void this.deps.open('/me/account/edit/region', region), testId: 'info-region' },
    ];
  }

  /** The avatar options open only once consent is given. */
  async tapAvatar(): Promise<void> {
    if (!(await this.deps.ensureConsent())) return;
    await this.deps.changeAvatar();
  }
}
