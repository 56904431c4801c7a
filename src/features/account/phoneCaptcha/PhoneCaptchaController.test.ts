/*
 * Drives PhoneCaptchaController through its countdown, resend and submit paths with fake timers,
 * in-memory storage and fake requests. The timers must be faked before a page is built, because
 * onInit starts the interval at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneCodePurpose } from '../../../core/model/enums';
import { ApiResult } from '../../../core/net/ApiResult';
import { initAppStorage } from '../../../core/storage/appStorage';
import { MemoryPreferences } from '../../../platform/preferences/PreferencesStore';
import { PhoneCaptchaController, smsResendSeconds, type PhoneCaptchaDeps } from './PhoneCaptchaController';
import { resetAppStorage } from '../../../test-support/freshCore';

/**
 * Builds a controller that is already counting down from 60; the answer is what the fake SMS
 * request resolves to. A test ends with onClose to stop the interval.
 */
function page(purpose: PhoneCodePurpose, answer = true) {
  const deps = {
    leave: vi.fn(),
    requestSmsCode: vi.fn(async () => answer),
    loginWithSmsCode: vi.fn(async () => ApiResult.completed(undefined)),
    verifySmsCode: vi.fn(async () => ApiResult.completed(undefined)),
    refreshUserProfile: vi.fn(async () => ApiResult.completed(undefined)),
  };
  const c = new PhoneCaptchaController(purpose, '7700900123', '44', { deps: deps as unknown as Partial<PhoneCaptchaDeps> });
  c.onInit();
  return { c, deps };
}

// Storage has to be ready before onInit, which reads the stored counter, and each tick writes it
// back.
beforeEach(async () => {
  vi.useFakeTimers();
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the resend button', () => {
  it('sends nothing while seconds are left (59 s), sends at 0 and counts down from 60 again', async () => {
    const { c, deps } = page(PhoneCodePurpose.Login);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.counter, c.resendLabel]).toEqual([59, 'Resend (59s)']);
    await c.resendSmsCode();
    expect(deps.requestSmsCode).not.toHaveBeenCalled();

    // One second has already passed, so 59 more bring the counter from 59 to exactly 0.
    await vi.advanceTimersByTimeAsync((smsResendSeconds - 1) * 1000);
    expect([c.counter, c.canResend, c.resendLabel]).toEqual([0, true, 'Resend']);
    await c.resendSmsCode();
    expect(deps.requestSmsCode).toHaveBeenCalledTimes(1);
    expect(deps.requestSmsCode.mock.calls[0]).toEqual([c.currentUser, { areaCode: '44', phone: '7700900123' }]);
    expect(c.counter).toBe(smsResendSeconds);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.counter).toBe(59);
    // The restarted countdown blocks the button again, so the number of requests stays at 1.
    await c.resendSmsCode();
    expect(deps.requestSmsCode).toHaveBeenCalledTimes(1);
    c.onClose();
  });

  // The fake answers false instead of throwing; the counter stays at 0, so the user can try again
  // at once.
  it('a send that fails leaves the button ready at 0', async () => {
    const { c, deps } = page(PhoneCodePurpose.Login, false);
    await vi.advanceTimersByTimeAsync(smsResendSeconds * 1000);
    await c.resendSmsCode();
    expect(deps.requestSmsCode).toHaveBeenCalledTimes(1);
    expect([c.counter, c.canResend]).toEqual([0, true]);
    c.onClose();
  });
});

describe('the main button', () => {
  it.each([PhoneCodePurpose.Login, PhoneCodePurpose.AUTH])('with an empty code (purpose %s) shakes the row and sends no check', async (purpose) => {
    const { c, deps } = page(purpose);
    await c.submitPhoneCaptcha();
    expect(c.codeShake.shakes).toBe(1);
    expect(deps.loginWithSmsCode).not.toHaveBeenCalled();
    expect(deps.verifySmsCode).not.toHaveBeenCalled();
    expect(deps.leave).not.toHaveBeenCalled();

    // The same page then gets a code, which shows that the refused attempt did not block a later
    // one.
    c.setCode('482913');
    await c.submitPhoneCaptcha();
    // The purpose decides which request checks the code; both take phone, code and calling code in
    // that order.
    const check = purpose === PhoneCodePurpose.Login ? deps.loginWithSmsCode : deps.verifySmsCode;
    expect(check).toHaveBeenCalledWith('7700900123', '482913', '44');
    expect(deps.leave).toHaveBeenCalledWith(true);
    c.onClose();
  });
});
