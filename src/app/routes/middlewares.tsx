/**
 * The route middlewares of the app: the login guard, asked before a guarded page opens, and the two
 * wrappers that every built page gets (grey mode, then the screen re-measure around it).
 */
import type { ReactNode } from 'react';
import { refreshAccessToken } from '../../core/session/accessToken';
import { logger } from '../../platform/logger/logger';
import { currentUserController } from '../../core/session/session';
import { remeasureVideoLayout } from '../../media/videoLib/remeasureVideoLayout';
import type { RouteMiddleware } from '../../platform/navigation/Navigator';
import { GrayModeView } from './GrayModeView';

/** The sign-in page, opened in place of a guarded page while nobody is signed in. */
const loginRoute = '/login';

/**
 * The login guard's decision: none while a user is signed in, else "/login" (without the requested
 * arguments). A signed-out check also starts a token refresh without waiting for it.
 */
function loginGuardRedirect(): string | null {
  const users = currentUserController();
  if (users.user.uuid === '') {
    refreshAccessToken().catch((error: unknown) => logger.warn('token refresh from the login guard failed', error));
  }
  return users.user.uuid === '' ? loginRoute : null;
}

const LoginGuardMiddleware: RouteMiddleware = {
  redirect: () => loginGuardRedirect(),
};

const GrayModeMiddleware: RouteMiddleware = {
  wrapPage: (page) => <GrayModeView>{page}</GrayModeView>,
};

/** Re-measures the video layout each time the page builds; a failure there never keeps the page from showing. */
function ScreenMetricsBuilder({ children }: { children: ReactNode }) {
  try {
    remeasureVideoLayout();
  } catch (error) {
    logger.warn('video layout re-measure failed', error);
  }
  return <>{children}</>;
}

const ScreenMetricsMiddleware: RouteMiddleware = {
  wrapPage: (page) => <ScreenMetricsBuilder>{page}</ScreenMetricsBuilder>,
};

let guardList: readonly RouteMiddleware[] | undefined;
let appList: readonly RouteMiddleware[] | undefined;

/** [`LoginGuardMiddleware`], made once and shared by every guarded route. */
export function loginGuardMiddlewares(): readonly RouteMiddleware[] {
  guardList ??= Object.freeze([LoginGuardMiddleware]);
  return guardList;
}

/** [`GrayModeMiddleware`, `ScreenMetricsMiddleware`], made once and shared by every route. */
export function appMiddlewares(): readonly RouteMiddleware[] {
  appList ??= Object.freeze([GrayModeMiddleware, ScreenMetricsMiddleware]);
  return appList;
}
