import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_WITH_HISTORY } from '../../../../server/routes/points';
import { fixtureUsers } from '../../../../server/fixtures/users';
import { signInAccessToken } from '../../../../server/routes/tokens';
import { readAccessToken } from '../../../core/net/tokens';
import { refreshAccessToken } from '../../../core/session/accessToken';
import { clearSession, type CurrentUserController } from '../../../core/session/session';
import { readProfileAnswer } from '../../../core/session/userApi';
import { signInAgainstStandIn } from '../../../test-support/testUsers';
import { startTestStandIn, type TestStandIn } from '../../../test-support/testStandIn';
import { MeTabController } from './MeTabController';

// Vitest hoists this call above the imports, so the modules loaded below already get these stubs.
vi.mock('../../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

let t: TestStandIn;
let users: CurrentUserController;
let tab: MeTabController | undefined;

beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
// The tab is optional because a test can fail before openTab has made one.
afterEach(() => tab?.onClose());

const statistics = () => t.journal({ path: '/app/jf/statistics' });

/** An open Me tab of the signed-in user, its first loads left out. */
async function openTab(): Promise<MeTabController> {
  await t.reset();
  users = await signInAgainstStandIn(t.standIn, ACCOUNT_WITH_HISTORY);
  tab = new MeTabController();
  // Stubbed before onInit, so that a call made from there already meets the stub.
  vi.spyOn(tab, 'loadMeTab').mockResolvedValue(true);
  tab.onInit();
  await tab.loadPointsTotal();
  expect(tab.pointsTotal).toEqual(expect.any(Number));
  return tab;
}

/** Holds the next points answer back, and starts a load whose answer is on its way. */
async function totalOnItsWay(me: MeTabController): Promise<Promise<void>> {
  await t.scenario({ path: '/app/jf/statistics', delayMs: 300, times: 1 });
  const asked = statistics().length;
  const load = me.loadPointsTotal();
  await vi.waitFor(() => expect(statistics().length).toBe(asked + 1));
  return load;
}

describe('the Me tab points total across sessions', () => {
  it('a session the server ended leaves no total, and the answer still on its way writes none', async () => {
    const me = await openTab();
    const late = await totalOnItsWay(me);
    await clearSession(users);
    expect(me.pointsTotal).toBeUndefined();
    await late;
    expect(me.pointsTotal).toBeUndefined();
  });

  it("another user's sign-in shows that user's total, never the former one's late answer", async () => {
    const me = await openTab();
    const late = await totalOnItsWay(me);
    // Someone else signs in on this installation.
    expect(await refreshAccessToken()).toBe(true);
    const other = fixtureUsers.find((u) => u.user.uuid !== ACCOUNT_WITH_HISTORY)!;
    // The server learns whose token this is before the client changes its user, so a points load
    // set off by that change is answered for the new user.
    signInAccessToken(t.standIn.context, readAccessToken(false), other.user.uuid as string);
    users.setCurrentUser(readProfileAnswer({ user: other.user, seted_password: other.seted_password, location: other.location }));
    expect(me.pointsTotal).toBeUndefined();
    await late;
    // The other user's ledger is empty.
    await vi.waitFor(() => expect(me.pointsTotal).toBe(0));
  });
});
