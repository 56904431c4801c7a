import { testUserPost } from '../../../test-support/userPostFixture';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { fakeTransport } from '../../../test-support/testTransport';
import { appEventBus, FollowChangeEvent } from '../../../core/events/AppEventBus';
import { registry } from '../../../platform/registry/registry';
import { quietCurrentUser } from '../../../test-support/testUsers';
import { DynamicDetailController } from './DynamicDetailController';
import { parseUserPost } from '../../../core/model/UserPost';

afterEach(() => registry.reset());

describe('the follow state of a user post', () => {
  it('follows changes of its own author only, subscribed once, and stops when closed', async () => {
    quietCurrentUser();
    const controller = new DynamicDetailController('4');
    controller.userPost = parseUserPost({
      id: 4, title: '', content: '', publish_time: 0, content_asset: {}, comments: {}, author_detail: { id: 1, uuid: 'author-1' },
    });
    controller.onInit();
    controller.listenFollowChanges();
    let changes = 0;
    const original = controller.onFollowChanged.bind(controller);
    controller.onFollowChanged = (e) => {
      changes += 1;
      original(e);
    };

    appEventBus().fire(new FollowChangeEvent('someone-else', true));
    appEventBus().fire(new FollowChangeEvent('author-1', true));
    await Promise.resolve();
    expect(changes).toBe(2);
    expect(controller.following).toBe(true);

    controller.onClose();
    appEventBus().fire(new FollowChangeEvent('author-1', false));
    await Promise.resolve();
    expect(controller.following).toBe(true);
  });
});

describe('the follow status of a user post', () => {
  it('asks while signed in, reads false without a request once signed out, and tells the page each change', async () => {
    const users = quietCurrentUser();
    users.setCurrentUser({ ...emptyUserInfo(), id: 1, uuid: 'reader-1', name: 'Reader' });
    const sent = fakeTransport(() => ({ result: true }));
    const controller = new DynamicDetailController('4');
    const scripts: string[] = [];
    controller.runScript = (source) => {
      scripts.push(source);
      return Promise.resolve(undefined);
    };
    controller.onInit();
    runInAction(() => (controller.userPost = testUserPost({ id: 4, author_detail: { id: 1, uuid: 'author-1' } })));
    await vi.waitFor(() => expect(controller.following).toBe(true));
    const asked = () => sent.filter((r) => r.url.includes('/app/isfollow'));
    expect(asked().map((r) => new URL(r.url).searchParams.get('follower_uuid'))).toEqual(['author-1']);
    expect(scripts.at(-1)).toContain('@qelApp:user:follow:status');
    expect(scripts.at(-1)).toContain('"status":true');

    users.setCurrentUser(emptyUserInfo());
    await vi.waitFor(() => expect(controller.following).toBe(false));
    expect(asked()).toHaveLength(1);
    expect(scripts.at(-1)).toContain('"status":false');
    controller.onClose();
  });

  it('says the post is the reader own when its author is the signed-in user', async () => {
    const users = quietCurrentUser();
    users.setCurrentUser({ ...emptyUserInfo(), id: 1, uuid: 'author-1', name: 'Author' });
    fakeTransport(() => ({ result: false }));
    const controller = new DynamicDetailController('5');
    const scripts: string[] = [];
    controller.runScript = (source) => (scripts.push(source), Promise.resolve(undefined));
    controller.userPost = testUserPost({ id: 5, author_detail: { id: 1, uuid: 'author-1' } });
    await controller.sendFollowStatusToWeb();
    expect(scripts[0]).toContain('"isMine":true');
  });
});

describe('loading a user post', () => {
  const pathOf = (url: string) => new URL(url).pathname;

  it.each([
    ['no such post', () => [], 'EMPTY'],
    ['a failed request', () => {
      throw new Error('down');
    }, 'ERROR'],
  ])('%s: its state, and no history record', async (_what, answer, state) => {
    quietCurrentUser();
    const sent = fakeTransport((r) => (pathOf(r.url).endsWith('/dynamic/get') ? answer() : {}));
    const controller = new DynamicDetailController('77');
    await expect(controller.startUserPostDetail()).resolves.toBeUndefined();
    expect(controller.viewState).toBe(state);
    expect(controller.userPost).toBeUndefined();
    expect(sent.some((r) => r.url.includes('visitPageAdd'))).toBe(false);
  });
});
