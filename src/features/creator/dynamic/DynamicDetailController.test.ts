import { afterEach, describe, expect, it } from 'vitest';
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
