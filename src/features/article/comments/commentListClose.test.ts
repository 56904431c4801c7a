/*
 * Checks that closing one comment list leaves another list's reaction to user changes in place.
 * Two controllers are opened, then closed one after the other, with a user change after each
 * close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentSourceType } from '../../../core/model/contentKinds';
import { fixtureUsers } from '../../../../server/fixtures/users';
import { currentUserController } from '../../../core/session/session';
import { emptyUserInfo, userInfoFromJson } from '../../../core/session/UserInfo';
import { CommentListController } from './CommentListController';

afterEach(() => vi.restoreAllMocks());

describe('closing a comment list', () => {
  it('removes exactly its own user callback: the other open list still reloads on a sign-in', async () => {
    // Spying on the prototype covers both controllers and replaces their loading with a fixed
    // answer.
    const reload = vi.spyOn(CommentListController.prototype, 'reloadCommentList').mockResolvedValue(true);
    const first = vi.spyOn(CommentListController.prototype, 'reloadFirstCommentPage').mockResolvedValue(true);
    const a = new CommentListController(CommentSourceType.POST, 1);
    const b = new CommentListController(CommentSourceType.POST, 2);
    a.onInit();
    b.onInit();
    expect(reload).toHaveBeenCalledTimes(2);
    a.onClose();
    // Another tab signs in, then out.
    currentUserController().followUser(userInfoFromJson(fixtureUsers[0].user));
    // The contexts hold the `this` of each call, so this shows that b reloaded and the closed a
    // did not.
    expect(first.mock.contexts).toEqual([b]);
    b.onClose();
    currentUserController().followUser(emptyUserInfo());
    expect(first).toHaveBeenCalledTimes(1);
  });
});
