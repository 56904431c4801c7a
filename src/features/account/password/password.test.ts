/*
 * Checks the password rules first as a pure function and then through PasswordController, which
 * gets fake network calls. The fakes write their calls into one shared array, so a test can
 * compare arguments and order together. That array and the registry are emptied before each
 * controller test, because both outlive a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PasswordPurpose } from '../../../core/model/enums';
import { currentUserController } from '../../../core/session/session';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { lookupText } from '../../../core/texts/lookupText';
import { registry } from '../../../platform/registry/registry';
import { PasswordController, type PasswordDeps } from './PasswordController';
import { checkPasswordRules } from './passwordRules';

describe('the password rules', () => {
  // The rows also pin the order of the checks: an empty field wins over length, and length wins
  // over equality. In the UPDATE row with "short77" the new password is fine, but the old one has
  // 7 characters and fails. In the RESET row "ignored" also has 7 characters and still passes,
  // because the old value counts only for UPDATE. The Chinese password passes with 8 characters.
  it.each([
    ['SET', '', 'abcdefgh', '', { kind: 'unfilled' }],
    ['SET', '', 'abcdefg', 'abcdefg', { kind: 'failed', ruleKey: 'INPUT_RULE_LESS_8' }],
    ['SET', '', 'abcdefgh', 'abcdefgh', { kind: 'passed' }],
    ['SET', '', 'abcdefgh', 'abcdefgi', { kind: 'failed', ruleKey: 'INPUT_RULE_NOT_SAME' }],
    ['UPDATE', '', 'abcdefgh', 'abcdefgh', { kind: 'unfilled' }],
    ['UPDATE', 'short77', 'abcdefgh', 'abcdefgh', { kind: 'failed', ruleKey: 'INPUT_RULE_LESS_8' }],
    ['UPDATE', 'old-pass', 'abcdefgh', 'abcdefgh', { kind: 'passed' }],
    ['RESET', 'ignored', '密码密码密码密码', '密码密码密码密码', { kind: 'passed' }],
  ] as const)('%s with old %j, new %j, confirm %j: %j', (mode, old, next, confirm, outcome) => {
    expect(checkPasswordRules(mode, { old, new: next, confirm })).toEqual(outcome);
  });
});

describe('the password page', () => {
  // Call log shared by the fakes: the name of the call first, then its arguments.
  const sent: unknown[][] = [];
  const deps: PasswordDeps = {
    set: async (...a) => (sent.push(['set', ...a]), undefined as never),
    change: async (...a) => (sent.push(['change', ...a]), undefined as never),
    reset: async (...a) => (sent.push(['reset', ...a]), undefined as never),
    refreshUser: async () => sent.push(['refresh']),
    // The code request and the page opening answer true at once and leave no entry in the log.
    requestSmsCode: async () => true,
    open: async () => true,
  };

  beforeEach(() => {
    registry.reset();
    // Emptied in place, because the fakes hold on to this same array.
    sent.length = 0;
  });

  it('shows the rule while typing, enables the button on a pass and disables it again when confirm is cleared', () => {
    const c = new PasswordController(PasswordPurpose.SET, null, null, deps);
    c.setValue('newPassword', 'abcdefg');
    c.setValue('confirmPassword', 'abcdefg');
    expect(c).toMatchObject({ warning: true, buttonDisabled: true, ruleText: lookupText('INPUT_RULE_LESS_8') });
    // Here the new password has 8 characters and the confirmation still 7, so the state is checked
    // only after the next line brings both to 8.
    c.setValue('newPassword', 'abcdefgh');
    c.setValue('confirmPassword', 'abcdefgh');
    expect(c).toMatchObject({ warning: false, buttonDisabled: false });
    // An empty confirmation makes the check "unfilled" instead of "failed", so the button is
    // disabled without a warning.
    c.setValue('confirmPassword', '');
    expect(c).toMatchObject({ warning: false, buttonDisabled: true });
  });

  it.each([
    ['the login page\'s calling code', '7700900999', '44', ['reset', '7700900999', '44', 'tram-evening-8']],
    ['the user\'s calling code when the page gave none', null, null, ['reset', '5550100', '420', 'tram-evening-8']],
  ])('a reset sends %s', async (_label, phone, areaCode, request) => {
    // The user has a phone and a calling code in both rows, so the first row also proves that the
    // page's own values win over the user's.
    currentUserController().setCurrentUser({ ...emptyUserInfo(), uuid: 'u-1', name: 'Ann', phone: '5550100', area_code: '420' });
    const c = new PasswordController(PasswordPurpose.RESET, phone, areaCode, deps);
    c.setValue('newPassword', 'tram-evening-8');
    c.setValue('confirmPassword', 'tram-evening-8');
    let closed = false;
    await c.submit(() => (closed = true));
    // One comparison covers both the arguments and the order: the reset goes out before the user
    // is refreshed.
    expect(sent).toEqual([request, ['refresh']]);
    expect(closed).toBe(true);
  });

  it('the forgotten-password link turns a change into a reset after the code check, and back', async () => {
    currentUserController().setCurrentUser({ ...emptyUserInfo(), uuid: 'u-1', name: 'Ann', phone: '5550100', seted_password: true });
    // No purpose is given, so the mode comes from the user, who already has a password; the three
    // fields show that it starts as a change.
    const c = new PasswordController(null, null, null, deps);
    expect(c.fields.map((f) => f.stores)).toEqual(['oldPassword', 'newPassword', 'confirmPassword']);
    await c.tapModeLink();
    expect(c.mode).toBe(PasswordPurpose.RESET);
    expect(c.fields.map((f) => f.stores)).toEqual(['newPassword', 'confirmPassword']);
    await c.tapModeLink();
    expect(c.mode).toBe(PasswordPurpose.UPDATE);
  });
});
