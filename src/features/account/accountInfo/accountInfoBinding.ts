/*
 * Registers the two controllers that the personal-information page needs.
 */
import { lazyController, type RouteBinding } from '../../../core/routes/routeBinding';
import { AvatarController } from '../avatar/AvatarController';
import { AccountInfoController } from './AccountInfoController';

/** "/me/account/info": the avatar flows beside the account's details. */
export const accountInfoBinding: RouteBinding = () => {
  // The default changeAvatar of AccountInfoController finds this one in the registry, so the
  // avatar row depends on it.
  lazyController(AvatarController, () => new AvatarController());
  lazyController(AccountInfoController, () => new AccountInfoController());
};
