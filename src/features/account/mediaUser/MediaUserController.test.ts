import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEventBus, FollowChangeEvent } from '../../../core/events/AppEventBus';
import { currentUserController } from '../../../core/session/CurrentUserController';
import type { UserInfo } from '../../../core/session/UserInfo';
import { MediaUserController } from './MediaUserController';

/** An author page that has loaded its author (nothing is asked of the network). */
function openedPage(uuid: string) {
  const page = new MediaUserController(uuid);
  vi.spyOn(page, 'reloadMediaUser').mockResolvedValue();
  const rechecks = vi.spyOn(page, 'recheckAuthorFollow').mockResolvedValue();
  page.onInit();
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
