import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { OpenRoute } from '../../../core/routes/routeParams';
import { lookupText } from '../../../core/texts/lookupText';

/** A row of the my-account menu: its title (translated) and its tap action. */
export interface AccountMenuItem {
  title: string;
  onTap: () => void;
}

/** Controller of "/me/account": the two menu rows, built once. */
export class AccountController {
  readonly rows: readonly AccountMenuItem[];

  constructor(open: OpenRoute = (name, ...args) => appNavigator.push(name, ...args)) {
    this.rows = [
      { title: lookupText('MY_INFO'), onTap: () => void open('/me/account/info') },
      { title: lookupText('ACCOUNT_SECURITY'), onTap: () => void open('/me/account/security') },
    ];
  }
}
