/*
 * Checks how an author page keeps its follow state in step with the app. The first test runs a
 * real load against a fake transport, then fires follow events and signs the reader out. The
 * second opens two pages whose network methods are stubbed and checks that closing one cancels its
 * own subscriptions only. Both read the outcome from the controller's author record.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEventBus, FollowChangeEvent } from '../../../core/events/AppEventBus';
import { PageStatus } from '../../../core/model/enums';
import { currentUserController } from '../../../core/session/session';
import { emptyUserInfo, type UserInfo } from '../../../core/session/UserInfo';
import { registry } from '../../../platform/registry/registry';
import { fakeTransport } from '../../../test-support/testTransport';
import { quietCurrentUser } from '../../../test-support/testUsers';
import { MediaUserController } from './MediaUserController';

afterEach(() => registry.reset());

describe("the author page's follow button", () => {
  it('reads the state when loaded, follows follow changes of that author, and reads as not followed after a sign-out without asking', async () => {
    const users = quietCurrentUser();
    users.setCurrentUser({ ...emptyUserInfo(), id: 1, uuid: 'reader-1', name: 'Reader' });
    // Answers by the end of the path and collects the requests made. The user record carries no
    // follow field, so the true expected after loading comes from the "/isfollow" answer.
    const sent = fakeTransport((r) => {
      const p = new URL(r.url).pathname;
      if (p.endsWith('/getbyuuid')) return { user: { id: 9, uuid: 'author-1', name: 'Ada Marsh' } };
      if (p.endsWith('/getDynamic')) return { total: 0, list: [] };
      if (p.endsWith('/isfollow')) return { result: true };
      return {};
    });
    const controller = new MediaUserController('author-1');
    controller.onInit();
    await vi.waitFor(() => expect(controller.viewState).toBe(PageStatus.IDLE));
    expect(controller.author?.is_follow).toBe(true);

    appEventBus().fire(new FollowChangeEvent('someone-else', false));
    // Waits one timer turn before asserting that nothing changed; otherwise the check could pass
    // before a deferred event had arrived.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(controller.author?.is_follow).toBe(true);
    appEventBus().fire(new FollowChangeEvent('author-1', false));
    await vi.waitFor(() => expect(controller.author?.is_follow).toBe(false));
    appEventBus().fire(new FollowChangeEvent('author-1', true));
    await vi.waitFor(() => expect(controller.author?.is_follow).toBe(true));

    // Counted before the sign-out, so the equal length afterwards shows that the state was cleared
    // without a request.
    const asked = sent.length;
    users.setCurrentUser(emptyUserInfo());
    await vi.waitFor(() => expect(controller.author?.is_follow).toBe(false));
    expect(sent).toHaveLength(asked);
    controller.onClose();
  });
});

/** An author page that has loaded its author (nothing is asked of the network). */
function openedPage(uuid: string) {
  const page = new MediaUserController(uuid);
  vi.spyOn(page, 'reloadMediaUser').mockResolvedValue();
  // The spy goes in before onInit, yet the user watch looks the method up on the instance when it
  // fires, so it reaches the spy.
  const rechecks = vi.spyOn(page, 'recheckAuthorFollow').mockResolvedValue();
  page.onInit();
  // The stubbed load fills in no author, and setFollowed does nothing without one.
  runInAction(() => {
    page.author = { uuid, is_follow: false } as UserInfo;
  });
  return { page, rechecks };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('two author pages', () => {
  afterEach(() => vi.restoreAllMocks());

  it('closing one leaves the other following follow changes and the signed-in user', async () => {
    const users = currentUserController();
    const before = users.user;
    const first = openedPage('author-a');
    const second = openedPage('author-b');

    first.page.onClose();
    appEventBus().fire(new FollowChangeEvent('author-a', true));
    appEventBus().fire(new FollowChangeEvent('author-b', true));
    await settle();
    expect(first.page.author?.is_follow).toBe(false);
    expect(second.page.author?.is_follow).toBe(true);

    // Two changes of uuid, away and back, give the two rechecks expected below and leave the
    // shared user as it was.
    users.setCurrentUser({ ...before, uuid: 'someone-else' } as UserInfo);
    users.setCurrentUser(before);
    expect(first.rechecks).not.toHaveBeenCalled();
    expect(second.rechecks).toHaveBeenCalledTimes(2);

    second.page.onClose();
    appEventBus().fire(new FollowChangeEvent('author-b', false));
    await settle();
    expect(second.page.author?.is_follow).toBe(true);
  });
});
