/*
 * Tests following from the button down to the requests, and the parts that react to a follow
 * change. Toasts, dialogs, the login prompt and points reporting are replaced by fakes that record
 * into one shared object, while a fake transport answers requests and keeps what was sent. Each
 * test starts with a signed-in user and fresh recordings; afterwards the session is restored and
 * the registry reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventBus, FollowChangeEvent } from '../../../core/events/AppEventBus';
import { PageStatus } from '../../../core/model/enums';
import { lookupText } from '../../../core/texts/lookupText';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { registry } from '../../../platform/registry/registry';
import { signedInCommenter } from '../../../test-support/testComments';
import { fakeTransport, queryOf, type SentRequest } from '../../../test-support/testTransport';
import { attachPointsHooks } from '../points/pointsService';
import { fetchFollowStatuses, followStatusesOf } from './followApi';
import { FollowListController } from './FollowListController';
import { confirmAndToggleFollow } from './toggleFollow';
import { parseUserListPage } from './UserListPage';
import { dataOf } from '../../../test-support/apiResults';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be created
 * by vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => ({
  toasts: [] as string[],
  dialogs: [] as string[],
  answer: true,
  signIn: false,
  prompts: 0,
  points: [] as Array<[string, string]>,
}));
vi.mock('../../../ui/toast/ToastService', () => ({ showToast: (m: string) => h.toasts.push(m) }));
vi.mock('../../../ui/dialog/confirmDialog', () => ({
  // Answers at once with h.answer, read at the moment of the call, so a test can change the user's
  // choice halfway through.
  confirmDialog: (o: { title: string }) => {
    h.dialogs.push(o.title);
    return Promise.resolve(h.answer);
  },
}));
// Keeps the real session module and swaps only the prompt, so the current user set by a test still
// counts.
vi.mock('../../../core/session/session', async (original) => ({
  ...(await original<object>()),
  promptLogin: () => {
    h.prompts += 1;
    return Promise.resolve(h.signIn);
  },
}));
vi.mock('../../../core/points/reportPointsTask', async (original) => ({
  ...(await original<object>()),
  reportPointsTask: (rule: string, job: string) => {
    h.points.push([rule, job]);
    return Promise.resolve(true);
  },
}));

let restore: () => void;
let users: Awaited<ReturnType<typeof signedInCommenter>>['users'];
beforeEach(async () => {
  // Refills the same object instead of replacing it, because the mocks hold on to h. The arrays
  // are new ones, so nothing recorded by an earlier test remains.
  Object.assign(h, { toasts: [], dialogs: [], answer: true, signIn: false, prompts: 0, points: [] });
  ({ restore, users } = await signedInCommenter());
});
afterEach(() => {
  restore();
  registry.reset();
});

const path = (r: SentRequest) => new URL(r.url).pathname;
/**
 * A zero timer fires after the promise callbacks already queued, which lets unawaited work started
 * by a tap or an event move on before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Returns the array at once and fills it as events arrive, so it must be called before the action
 * and read after it.
 */
const follows = (): FollowChangeEvent[] => {
  const heard: FollowChangeEvent[] = [];
  appEventBus().listen((e) => e instanceof FollowChangeEvent && heard.push(e));
  return heard;
};

describe('a follow button', () => {
  it('asks first, then follows, toasts and announces the change', async () => {
    const sent = fakeTransport(() => []);
    const heard = follows();
    await confirmAndToggleFollow('u-7', false);
    await settle();
    expect(h.dialogs).toEqual([lookupText('SUBSCRIPTION_DIALOG_TITLE')]);
    expect(sent.map((r) => [path(r), r.body])).toEqual([['/app/follow', { follower_uuid: 'u-7' }]]);
    expect(h.toasts).toEqual([lookupText('SUBSCRIBE_SUCCESS')]);
    expect(heard.map((e) => [e.uuid, e.followed])).toEqual([['u-7', true]]);
  });

  it('unfollows a followed user with the unfollow question', async () => {
    const sent = fakeTransport(() => []);
    await confirmAndToggleFollow('u-7', true);
    expect(h.dialogs).toEqual([lookupText('UNSUBSCRIPTION_DIALOG_TITLE')]);
    expect(sent.map(path)).toEqual(['/app/unfollow']);
    expect(h.toasts).toEqual([lookupText('UNSUBSCRIBE_SUCCESS')]);
  });

  it('a refused follow toasts nothing and announces nothing; a declined question sends nothing', async () => {
    // The transport throws for every request, which makes the first follow fail.
    const sent = fakeTransport(() => {
      throw new Error('422');
    });
    const heard = follows();
    await confirmAndToggleFollow('u-7', false);
    h.answer = false;
    await confirmAndToggleFollow('u-7', false);
    await settle();
    // One request in total: the refused follow sent it, and the declined question stopped the
    // second tap before sending.
    expect([sent.length, h.toasts, heard]).toEqual([1, [], []]);
  });

  it('a guest confirms, is asked to sign in, declines, and nothing is sent', async () => {
    users.setCurrentUser(emptyUserInfo());
    const sent = fakeTransport(() => []);
    // An undefined follow state counts as not followed. The question comes before the sign-in
    // prompt, so both are counted once even though the guest then declines.
    await confirmAndToggleFollow('u-7', undefined);
    expect([h.dialogs.length, h.prompts, sent.length]).toEqual([1, 1, 0]);
  });
});

describe('the listeners of follow changes', () => {
  it('the points hook reports a follow once per user and nothing for an unfollow', async () => {
    fakeTransport(() => []);
    const detach = attachPointsHooks();
    appEventBus().fire(new FollowChangeEvent('u-7', true));
    appEventBus().fire(new FollowChangeEvent('u-8', false));
    await settle();
    detach();
    appEventBus().fire(new FollowChangeEvent('u-9', true));
    await settle();
    // Only u-7 is reported: u-8 was an unfollow, and u-9 was followed after the hook was detached.
    expect(h.points).toEqual([['zlt_sub_ZL', 'u-7']]);
  });

  it('the follow list refreshes once for a burst of changes, and again after a failed refresh', async () => {
    let fail = false;
    const sent = fakeTransport(() => {
      if (fail) throw new Error('down');
      return { total: 1, list: [{ uuid: 'u-1', name: 'One' }] };
    });
    const list = new FollowListController();
    list.onInit();
    await settle();
    expect(list.viewState).toBe(PageStatus.IDLE);
    // The list view's driver: a requested refresh runs the list's refresh.
    let release!: () => void;
    // Each requested refresh is counted, then held open until the test calls release. That keeps
    // refreshPending true for as long as the test needs.
    const refreshes: number[] = [];
    list.refreshController.attachDriver({
      requestRefresh: async () => {
        refreshes.push(1);
        await new Promise<void>((r) => (release = r));
        await list.refresh();
      },
      requestLoading: () => Promise.resolve(),
    });
    // Empties the transport's own array in place, so the first load is left out of the request
    // check at the end.
    sent.length = 0;
    for (const uuid of ['a', 'b', 'c']) appEventBus().fire(new FollowChangeEvent(uuid, true));
    await settle();
    appEventBus().fire(new FollowChangeEvent('d', false));
    await settle();
    // Changes a, b and c arrive together and d while the refresh is still held, yet only the first
    // starts one; the others return early on refreshPending.
    expect(refreshes).toHaveLength(1);
    fail = true;
    release();
    await settle();
    // The flag must drop after a failed load too, otherwise the list would ignore every later
    // change.
    expect(list.refreshPending).toBe(false);
    fail = false;
    appEventBus().fire(new FollowChangeEvent('e', true));
    await settle();
    expect(refreshes).toHaveLength(2);
    release();
    await settle();
    // Two refreshes, one failed and one good, each asking for the first page again from offset 0.
    expect(sent.map((r) => [path(r), Object.fromEntries(queryOf(r.url))])).toEqual([
      ['/app/follow/list', { offset: '0', limit: '20' }],
      ['/app/follow/list', { offset: '0', limit: '20' }],
    ]);
    // Closing cancels the subscription, so change f leaves the count at two.
    list.onClose();
    appEventBus().fire(new FollowChangeEvent('f', true));
    await settle();
    expect(refreshes).toHaveLength(2);
  });

  it('the follow list pages while its offset is below the total', async () => {
    const sent = fakeTransport((req) => {
      const offset = Number(new URL(req.url).searchParams.get('offset'));
      // With 45 users, offset 0 gives 20, offset 20 gives 20 and offset 40 gives min(20, 5) = 5.
      // Past the end the count stays at 0 instead of going negative.
      const count = Math.max(0, Math.min(20, 45 - offset));
      return { total: 45, list: Array.from({ length: count }, (_, i) => ({ uuid: `u${offset + i}`, name: `User ${offset + i}` })) };
    });
    const list = new FollowListController();
    await list.reload();
    // Stops after the third page, when all 45 are listed; a fourth request would show up as offset
    // 60 in the check below.
    while (!list.noMore()) await list.loadNextPage();
    expect(sent.map((r) => new URL(r.url).searchParams.get('offset'))).toEqual(['0', '20', '40']);
    expect(list.items.map((u) => u.uuid)).toEqual(Array.from({ length: 45 }, (_, i) => `u${i}`));
  });
});

describe('follow records', () => {
  it('reads statuses from "list", none when absent', async () => {
    // An empty question is answered without "list", which must read as no statuses rather than as
    // an error.
    fakeTransport((req) => ((req.body as { follower_uuids: string[] }).follower_uuids.length ? { list: { a: true, b: false } } : {}));
    expect(dataOf(await fetchFollowStatuses(['a', 'b']))).toEqual({ a: true, b: false });
    expect(dataOf(await fetchFollowStatuses([]))).toEqual({});
  });

  it('signed out, every shown user reads as not followed without a request', async () => {
    const sent = fakeTransport(() => ({ list: { a: true } }));
    // The answer names only a, yet b comes back as false: the result has an entry for each user
    // asked about.
    expect(dataOf(await followStatusesOf(['a', 'b']))).toEqual({ a: true, b: false });
    users.setCurrentUser(emptyUserInfo());
    expect(dataOf(await followStatusesOf(['a', 'b']))).toEqual({ a: false, b: false });
    // The one request is from the signed-in call; the signed-out call answered by itself.
    expect(sent).toHaveLength(1);
  });

  it('a user list page needs its total and every user a uuid and a name', () => {
    const page = parseUserListPage({ total: 1, list: [{ uuid: 'u1', name: 'One', description: 'Writes', avatar: '/a.png' }] });
    // The description lands in person.introduction, and the avatar keeps its relative path.
    expect(page.list[0]).toMatchObject({ uuid: 'u1', name: 'One', is_follow: false, person: { introduction: 'Writes', avatar: '/a.png' } });
    expect(() => parseUserListPage({ list: [] })).toThrow();
    expect(() => parseUserListPage({ total: 1, list: [{ uuid: 'u1' }] })).toThrow();
  });
});
