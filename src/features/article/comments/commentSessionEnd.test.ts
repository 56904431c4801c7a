import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_WITH_HISTORY } from '../../../../server/routes/points';
import { installConsentGate } from '../../../core/consent/consentGate';
import { CommentSourceType } from '../../../core/model/contentKinds';
import { readAppToken } from '../../../core/net/tokens';
import type { CurrentUserController } from '../../../core/session/session';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { showToast } from '../../../ui/toast/ToastService';
import { signInAgainstStandIn } from '../../../test-support/testUsers';
import { startTestStandIn, type TestStandIn } from '../../../test-support/testStandIn';
import { performLike, performSubmitComment } from './CommentReactionStore';

// Lookups answer with their own key, so the assertions below compare keys and do not depend on a
// language.
vi.mock('../../../core/texts/lookupText', () => ({ lookupText: (key: string) => key }));
vi.mock('../../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

let t: TestStandIn;
let users: CurrentUserController;
const push = vi.spyOn(appNavigator, 'push');

beforeAll(async () => {
  t = await startTestStandIn();
  installConsentGate({ ensureConsent: () => Promise.resolve(true), revokeConsent: () => Promise.resolve() });
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
  users = await signInAgainstStandIn(t.standIn, ACCOUNT_WITH_HISTORY);
  vi.mocked(showToast).mockClear();
  // The reset drops the recorded calls and the stubbed result together, so the resolved value has
  // to be set again after it.
  push.mockReset();
  push.mockResolvedValue(undefined);
});

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

describe('a comment change refused because the server ended the session', () => {
  it.each([
    { change: 'a like', path: '/app/post/addLike', act: () => performLike(CommentSourceType.POST, undefined, true, 1201, 'c1') },
    { change: 'a comment', path: '/app/post/comment', act: () => performSubmitComment(CommentSourceType.POST, 'Well said.', undefined, 1201) },
  ])('$change ends the session once: one toast, the session cleared, the sign-in page, no failure toast on top', async ({ path, act }) => {
    await t.scenario({ path, flags: { revokeTokens: true } });
    expect(await act()).toBe(false);
    // The push may come after the action has answered, so it is waited for.
    await vi.waitFor(() => expect(push.mock.calls).toEqual([['/login']]));
    expect(toasts()).toEqual(['SESSION_OUTDATE']);
    expect(users.isSignedIn).toBe(false);
    expect(readAppToken()).toBe('');
  });

  it('two refused at once end it once', async () => {
    await t.scenario({ path: '/app/post/addLike', flags: { revokeTokens: true } });
    // Both likes start before either answer is in, so both meet the revoked session.
    await Promise.all([
      performLike(CommentSourceType.POST, undefined, true, 1201, 'c1'),
      performLike(CommentSourceType.POST, undefined, true, 1201, 'c2'),
    ]);
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    // Comparing the whole call list makes a second push to the sign-in page fail the test.
    expect(push.mock.calls).toEqual([['/login']]);
    expect(toasts()).toEqual(['SESSION_OUTDATE']);
  });

  it('another failure keeps the session and shows its own toast', async () => {
    await t.scenario({ path: '/app/post/addLike', status: 500, times: 1 });
    expect(await performLike(CommentSourceType.POST, undefined, true, 1201, 'c1')).toBe(false);
    // The toast joins two looked-up texts, which are their keys here.
    expect(toasts()).toEqual(['LIKE' + 'FAILED_TRY_LATTER']);
    expect(users.isSignedIn).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });
});
