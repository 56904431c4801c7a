/*
 * Checks the text helpers of the security page and the order of steps at sign-out. The helpers are
 * pure and run from tables of input and expected text. Sign-out runs the real controller with
 * replaced dependencies that write their names into a shared list, so the order can be compared as
 * a whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry/registry';
import { logger } from '../../../platform/logger/logger';
import { currentUserController } from '../../../core/session/session';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { ApiResult } from '../../../core/net/ApiResult';
import { ApiError } from '../../../core/net/ApiError';
import { AccountSecurityController, type SecurityDeps } from './AccountSecurityController';
import { maskedPhoneText, userDestroyTime } from './securityTexts';

describe('the masked phone', () => {
  // The rows sit on both sides of the length limits: seven characters ("7700900") still show three
  // at each end, six ("601555") only the last two, and four ("1234") none.
  it.each([
    ['13800138000', '86', '+86-138****000'],
    ['7700900', '44', '+44-770****900'],
    ['601555', '420', '+420-****55'],
    ['22817', '676', '+676-****17'],
    ['1234', '1', '+1-****'],
    ['12', '1', '+1-****'],
    ['', '86', ''],
  ])('%j with area code %s shows %j', (phone, area_code, text) => {
    expect(maskedPhoneText({ phone, area_code })).toBe(text);
  });
});

describe('a pending cancellation', () => {
  // Seconds are cut from a readable time. The second row has a status and an apply_at but no
  // destroy_time, which alone decides the result.
  it.each([
    [{ destroy_time: '2030-03-09 17:05:44' }, '2030-03-09 17:05'],
    [{ status: 1, apply_at: '2024-12-20 10:30:00' }, undefined],
    [{ destroy_time: 'soon' }, undefined],
    [undefined, undefined],
  ])('destroy_info %j gives %j', (destroy_info, time) => {
    expect(userDestroyTime({ destroy_info })).toBe(time);
  });
});

describe('sign-out', () => {
  beforeEach(() => registry.reset());

  function controllerWith(logout: () => Promise<unknown>) {
    const steps: string[] = [];
    const deps: SecurityDeps = {
      logout: async () => {
        steps.push('logout');
        return logout();
      },
      withdraw: async () => undefined,
      clearSession: async (users) => {
        steps.push('clear');
        // Empties the user as a real session end would; the isSignedIn check at the end depends on
        // it.
        users.setCurrentUser(emptyUserInfo());
      },
      refreshUserProfile: async () => undefined,
      requestSmsCode: async () => true,
      open: async () => undefined,
      popUntil: (names) => steps.push(`pop ${names.join(' ')}`),
    };
    // Signs a user in first, so that being signed out afterwards is a result of the call.
    currentUserController().setCurrentUser({ ...emptyUserInfo(), uuid: 'u-1', name: 'Ann' });
    return { c: new AccountSecurityController(deps), steps };
  }

  // The failing row rejects with an ApiResult rather than an Error: the controller must cope with
  // any thrown value.
  it.each([
    ['succeeds', () => Promise.resolve(ApiResult.completed(null))],
    ['fails', () => Promise.reject(ApiResult.failed(new ApiError(500, 'down')))],
  ])('when the logout request %s, ends the session and goes back to the Me tab without raising', async (_label, logout) => {
    const warn = vi.spyOn(logger, 'warn');
    const { c, steps } = controllerWith(logout);
    await expect(c.logoutAndReset()).resolves.toBeUndefined();
    expect(steps).toEqual(['logout', 'clear', 'pop /me /main']);
    expect(currentUserController().isSignedIn).toBe(false);
    // The row's label also serves as the expectation: the warning must appear for "fails" and must
    // not for "succeeds".
    expect(warn.mock.calls.some(([m]) => String(m).startsWith('logout request failed'))).toBe(_label === 'fails');
    warn.mockRestore();
  });
});
