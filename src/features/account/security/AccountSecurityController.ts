import { PhoneCodePurpose } from '../../../core/model/enums';
import { clearSession, currentUserController, type CurrentUserController, refreshUserProfile } from '../../../core/session/session';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { OpenRoute, RouteName } from '../../../core/routes/routeParams';
import { dataOrThrow } from '../../../core/net/ApiResult';
import { guardedAction } from '../../../ui/busy/guardedAction';
import { requestSmsCode } from '../login/requestSmsCode';
import { requestCancellationWithdrawal, requestLogout } from './securityApi';

const RECALL_CANCEL_KEY = 'recallCancel';

/** What the security page uses of the app; tests give their own. */
export interface SecurityDeps {
  logout: () => Promise<unknown>;
  withdraw: () => Promise<unknown>;
  clearSession: (users: CurrentUserController) => Promise<void>;
  refreshUserProfile: (users: CurrentUserController) => Promise<unknown>;
  requestSmsCode: typeof requestSmsCode;
  open: OpenRoute;
  popUntil: (routeNames: readonly RouteName[]) => void;
}

const defaultDeps: SecurityDeps = {
  logout: () => requestLogout().then(dataOrThrow),
  withdraw: () => requestCancellationWithdrawal().then(dataOrThrow),
  clearSession,
  refreshUserProfile: async (users) => {
    dataOrThrow(await refreshUserProfile(users));
  },
  requestSmsCode,
  open: (name, ...args) => appNavigator.push(name, ...args),
  popUntil: (names) => appNavigator.popUntil(names),
};

/** Controller of "/me/account/security": every row reads the current user. */
export class AccountSecurityController {
  private users: CurrentUserController | undefined;

  constructor(private readonly deps: SecurityDeps = defaultDeps) {}

  /** The current-user controller, taken on first use. */
  get currentUser(): CurrentUserController {
    this.users ??= currentUserController();
    return this.users;
  }

  /**
   * Sign-out: the logout request, then, whether it went through or not, the session ends and the
   * pages go back to "/me" or "/main". A failed request is only logged: the user is signed out on
   * this device either way.
   */
  async logoutAndReset(): Promise<void> {
    let failure: unknown;
    try {
      await this.deps.logout();
    } catch (e) {
      failure = e;
    }
    await this.deps.clearSession(this.currentUser);
    this.deps.popUntil(['/me', '/main']);
    if (failure !== undefined) logger.warn('logout request failed; signed out on this device', String(failure));
  }

  /** The password page picks set or change by the user's "seted_password". */
  openPasswordPage(): void {
    void this.deps.open('/me/account/security/password');
  }

  /** An SMS code to the user's phone, its check, then the cancellation page. */
  async startCancellation(): Promise<void> {
    const user = this.currentUser.user;
    try {
      if (!(await this.deps.requestSmsCode(this.currentUser, { phone: user.phone, areaCode: user.area_code }))) return;
    } catch (e) {
      logger.info('cancellation stopped before the code check', e instanceof Error ? e.name : typeof e);
      return;
    }
    const verified = await this.deps.open('/login/phoneCaptcha', { phone: user.phone, type: PhoneCodePurpose.AUTH, areaCode: user.area_code });
    if (verified === true) await this.deps.open('/me/account/security/cancel');
  }

  /** Withdraws the pending cancellation and refreshes the user; a second tap while it runs does nothing. */
  async withdrawCancellation(): Promise<void> {
    const run = guardedAction(async () => {
      await this.deps.withdraw();
      await this.deps.refreshUserProfile(this.currentUser);
    }, RECALL_CANCEL_KEY);
    if (!run) return;
    await run().catch(() => undefined);
  }
}
