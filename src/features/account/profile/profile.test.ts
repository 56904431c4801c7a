import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUserFeedback } from '../../../core/feedback/userFeedback';
import { ToastService } from '../../../ui/toast/ToastService';
import { signInAccessToken } from '../../../../server/routes/tokens';
import { fixtureUsers } from '../../../../server/fixtures/users';
import { MemoryPreferences } from '../../../platform/preferences/PreferencesStore';
import { registry } from '../../../platform/registry/registry';
import { startTestStandIn, type TestStandIn } from '../../../test-support/testStandIn';
import { initAppStorage } from '../../../core/storage/appStorage';
import { readAccessToken } from '../../../core/net/tokens';
import { refreshAccessToken } from '../../../core/session/accessToken';
import { currentUserController } from '../../../core/session/session';
import { emptyUserInfo, type UserInfo } from '../../../core/session/UserInfo';
import { dialogStack } from '../../../ui/dialog/showDialog';
import { avatarUrlOf, genderDisplayText } from '../accountInfo/AccountInfoController';
import { requestProfileEdit } from './profileApi';
import { NicknameEditController } from './ProfileFieldEditController';
import { updateProfileField, userWithProfileField } from './updateProfileField';
import { resetAppStorage } from '../../../test-support/freshCore';

const eleanor = fixtureUsers[0].user as unknown as { uuid: string; name: string };

const reader = (extra: Partial<UserInfo> = {}): UserInfo => ({ ...emptyUserInfo(), id: 7, uuid: 'u-7', name: 'Ann', phone: '5550100', ...extra });

describe('what the info page shows', () => {
  it.each([
    [1, 'Male'],
    [0, 'Female'],
    [2, 'Female'],
    [undefined, ''],
  ])('gender %j shows %j', (sex, text) => {
    expect(genderDisplayText(sex)).toBe(text);
  });

  it('an empty avatar stands in as the default one', () => {
    expect(avatarUrlOf(reader({ person: { avatar: '' } }))).toMatch(/\/asset\/user_avatar\.png$/);
    expect(avatarUrlOf(reader({ person: { avatar: 'https://pic.example/a.jpg' } }))).toBe('https://pic.example/a.jpg');
  });
});

describe('merging a saved change', () => {
  it.each([
    ['sex', '0', (u: UserInfo) => u.person?.sex, 0],
    ['region', 'Tonga', (u: UserInfo) => u.person?.region, 'Tonga'],
    ['name', 'Nell', (u: UserInfo) => u.name, 'Nell'],
  ] as const)('a user without a person block keeps the new %s', (key, value, read, expected) => {
    expect(read(userWithProfileField(reader(), key, value))).toBe(expected);
  });

  it('an avatar path becomes an address on the user centre; marks and the pending cancellation stay', () => {
    const marks = [{ id: 3, name: 'Reporter', type: 2 }];
    const updated = userWithProfileField(reader({ marks, destroy_info: { destroy_time: '2030-01-01 10:00:00' }, person: { sex: 1 } }), 'avatar', '/uploads/a.jpg');
    expect(updated.person).toMatchObject({ sex: 1, avatar: expect.stringMatching(/^https?:\/\/.+\/uploads\/a\.jpg$/) });
    expect(updated).toMatchObject({ marks, destroy_info: { destroy_time: '2030-01-01 10:00:00' } });
  });
});

describe('profile changes against the stand-in', () => {
  let t: TestStandIn;
  beforeAll(async () => {
    t = await startTestStandIn();
  });
  afterAll(() => t.close());
  beforeEach(async () => {
    resetAppStorage(() => new MemoryPreferences());
    await initAppStorage();
    await t.reset();
    registry.reset();
    expect(await refreshAccessToken()).toBe(true);
    expect(signInAccessToken(t.standIn.context, readAccessToken(false), eleanor.uuid)).toBe(true);
    currentUserController().setCurrentUser(reader({ uuid: eleanor.uuid, name: eleanor.name }));
    t.standIn.context.journal.clear();
  });

  it('sends a nick name with "&" and "=" as one value of "name"', async () => {
    const result = await requestProfileEdit('name', 'a&b=c');
    expect(result.ok).toBe(true);
    const [call] = t.journal({ path: '/app/self/person/edit' });
    expect(call.query).toEqual({ name: 'a&b=c' });
    expect(call.body ?? {}).toEqual({});
  });

  it('a change held for review tells the user and keeps the old name; one that is not shows at once', async () => {
    await t.scenario({ path: '/app/self/person/edit', flags: { audit: { name: 1 } } });
    await updateProfileField(currentUserController(), 'name', 'Nell');
    expect(currentUserController().user.name).toBe(eleanor.name);
    expect(dialogStack.open).toHaveLength(1);
    dialogStack.open[0].close();
    await t.scenario({ path: '/app/self/person/edit', flags: { audit: { name: 0 } } });
    await updateProfileField(currentUserController(), 'name', 'Nell');
    expect(currentUserController().user.name).toBe('Nell');
  });

  it('a refused change is raised as shown and changes nothing', async () => {
    await t.scenario({ path: '/app/self/person/edit', flags: { thirtyDays: true } });
    await expect(updateProfileField(currentUserController(), 'name', 'Nell')).rejects.toMatchObject({ name: 'ShownFailure', cause: { name: 'ApiError' } });
    expect(currentUserController().user.name).toBe(eleanor.name);
    while (dialogStack.open.length > 0) dialogStack.open[0].close();
  });

  it('a refused save is told once, in its dialog, and keeps the page open', async () => {
    await t.scenario({ path: '/app/self/person/edit', flags: { thirtyDays: true } });
    const alerts: string[] = [];
    const toasts = vi.spyOn(ToastService.prototype, 'showToast');
    const restore = installUserFeedback({ showToast: () => undefined, setLoadingToast: () => undefined, showAlert: async (m) => void alerts.push(m) });
    try {
      let closed = 0;
      await new NicknameEditController('Nell').saveProfileField(() => closed++);
      expect([alerts.length, toasts.mock.calls, closed]).toEqual([1, [], 0]);
    } finally {
      restore();
      toasts.mockRestore();
    }
  });

  it('a second save while the first runs sends nothing, and an empty value is not sent', async () => {
    const editor = new NicknameEditController('Nell');
    let closed = 0;
    await Promise.all([editor.saveProfileField(() => closed++), editor.saveProfileField(() => closed++)]);
    expect(t.journal({ path: '/app/self/person/edit' })).toHaveLength(1);
    expect(closed).toBe(1);
    editor.setValue('');
    await editor.saveProfileField(() => closed++);
    expect(t.journal({ path: '/app/self/person/edit' })).toHaveLength(1);
  });
});
