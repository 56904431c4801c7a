import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEventBus, FollowChangeEvent } from '../../../core/events/AppEventBus';
import { PageStatus } from '../../../core/model/enums';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { registry } from '../../../platform/registry/registry';
import { fakeTransport } from '../../../test-support/testTransport';
import { quietCurrentUser } from '../../../test-support/testUsers';
import { MediaUserController } from './MediaUserController';

afterEach(() => registry.reset());

describe("the author page's follow button", () => {
  it('reads the state when loaded, follows follow changes of that author, and reads as not followed after a sign-out without asking', async () => {
    const users = quietCurrentUser();
    users.setCurrentUser({ ...emptyUserInfo(), id: 1, uuid: 'reader-1', name: 'Reader' });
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
    await new Promise((settled) => setTimeout(settled, 0));
    expect(controller.author?.is_follow).toBe(true);
    appEventBus().fire(new FollowChangeEvent('author-1', false));
    await vi.waitFor(() => expect(controller.author?.is_follow).toBe(false));
    appEventBus().fire(new FollowChangeEvent('author-1', true));
    await vi.waitFor(() => expect(controller.author?.is_follow).toBe(true));

    const asked = sent.length;
    users.setCurrentUser(emptyUserInfo());
    await vi.waitFor(() => expect(controller.author?.is_follow).toBe(false));
    expect(sent).toHaveLength(asked);
    controller.onClose();
  });
});
