/*
 * Drives the controller of a user post against a faked transport, and judges it by its state, the
 * requests sent and the scripts meant for its web page. The follow cases put the post in place by
 * hand; the later ones load it through `startUserPostDetail`, most of them after
 * `readerWithServer` has prepared consent, tokens and the user. The registry is emptied after each
 * test, so each one sets up its current user again.
 */
import { testUserPost, userPostJson } from '../../../test-support/userPostFixture';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { fakeTransport } from '../../../test-support/testTransport';
import { appEventBus, FollowChangeEvent } from '../../../core/events/AppEventBus';
import { registry } from '../../../platform/registry/registry';
import { quietCurrentUser } from '../../../test-support/testUsers';
import { DynamicDetailController } from './DynamicDetailController';
import { parseUserPost } from '../../../core/model/UserPost';
import { CommentSourceType } from '../../../core/model/contentKinds';
import { initAppStorage } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { MemoryPreferences } from '../../../platform/preferences/PreferencesStore';
import { resetAppStorage } from '../../../test-support/freshCore';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted
 * too. The answer is read at each call, which lets a test switch it midway; nothing resets it
 * between tests.
 */
const dialogs = vi.hoisted(() => ({ answer: true }));
vi.mock('../../../ui/dialog/confirmDialog', () => ({ confirmDialog: () => Promise.resolve(dialogs.answer) }));

afterEach(() => registry.reset());

describe('the follow state of a user post', () => {
  it('follows changes of its own author only, subscribed once, and stops when closed', async () => {
    quietCurrentUser();
    const controller = new DynamicDetailController('4');
    controller.userPost = parseUserPost({
      id: 4, title: '', content: '', publish_time: 0, content_asset: {}, comments: {}, author_detail: { id: 1, uuid: 'author-1' },
    });
    controller.onInit();
    // Called on top of `onInit`: with two subscriptions the two events below would be counted four
    // times.
    controller.listenFollowChanges();
    let changes = 0;
    // Bound first, because the wrapper calls it as a plain function and it would lose its `this`.
    // The wrapper goes on after subscribing, so it only counts because the listener looks the
    // method up at each event.
    const original = controller.onFollowChanged.bind(controller);
    controller.onFollowChanged = (e) => {
      changes += 1;
      original(e);
    };

    appEventBus().fire(new FollowChangeEvent('someone-else', true));
    appEventBus().fire(new FollowChangeEvent('author-1', true));
    // Gives the bus a microtask to deliver before the results are read.
    await Promise.resolve();
    // Two, not one: the event about someone else reaches the handler as well, so the match against
    // the author has to happen inside it.
    expect(changes).toBe(2);
    expect(controller.following).toBe(true);

    controller.onClose();
    appEventBus().fire(new FollowChangeEvent('author-1', false));
    await Promise.resolve();
    // The last event said false; the state is still true because closing ended the subscription.
    expect(controller.following).toBe(true);
  });
});

describe('the follow status of a user post', () => {
  it('asks while signed in, reads false without a request once signed out, and tells the page each change', async () => {
    const users = quietCurrentUser();
    users.setCurrentUser({ ...emptyUserInfo(), id: 1, uuid: 'reader-1', name: 'Reader' });
    // Answers true to every request, the follow question included.
    const sent = fakeTransport(() => ({ result: true }));
    const controller = new DynamicDetailController('4');
    const scripts: string[] = [];
    // Takes the place of the web page and keeps each script, so the test can read what the page
    // would be told.
    controller.runScript = (source) => {
      scripts.push(source);
      return Promise.resolve(undefined);
    };
    controller.onInit();
    // The post arrives after `onInit`, as it does when loading, and the test calls nothing else:
    // setting it must be enough to start the follow request.
    runInAction(() => (controller.userPost = testUserPost({ id: 4, author_detail: { id: 1, uuid: 'author-1' } })));
    await vi.waitFor(() => expect(controller.following).toBe(true));
    const asked = () => sent.filter((r) => r.url.includes('/app/isfollow'));
    // One request, and `follower_uuid` carries the author's uuid, not the reader's.
    expect(asked().map((r) => new URL(r.url).searchParams.get('follower_uuid'))).toEqual(['author-1']);
    expect(scripts.at(-1)).toContain('@qelApp:user:follow:status');
    expect(scripts.at(-1)).toContain('"status":true');

    // An empty user stands for signed out.
    users.setCurrentUser(emptyUserInfo());
    await vi.waitFor(() => expect(controller.following).toBe(false));
    // Still the one request from before: the false after signing out is set without asking the
    // server.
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
    // The post's author has the same uuid as the signed-in user, which makes it the reader's own.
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
      // Thrown inside the transport, so the request itself fails, whereas the row above gets an
      // answer with no post in it.
      throw new Error('down');
    }, 'ERROR'],
  ])('%s: its state, and no history record', async (_what, answer, state) => {
    quietCurrentUser();
    const sent = fakeTransport((r) => (pathOf(r.url).endsWith('/dynamic/get') ? answer() : {}));
    const controller = new DynamicDetailController('77');
    // A failed load must not reject; callers learn of it through `viewState` alone.
    await expect(controller.startUserPostDetail()).resolves.toBeUndefined();
    expect(controller.viewState).toBe(state);
    expect(controller.userPost).toBeUndefined();
    expect(sent.some((r) => r.url.includes('visitPageAdd'))).toBe(false);
  });
});

/**
 * A reader who agreed to the consent texts and is signed in (or nobody, with `signedIn` false), and a
 * transport that hands out the tokens, answers "/dynamic/get" with `post` and everything else with {}.
 */
async function readerWithServer(post: () => unknown, signedIn = true) {
  // The stored consent has to be in place before `initAppStorage` runs. It is kept as JSON, by
  // language and then version.
  resetAppStorage(() => new MemoryPreferences({ [StoredValues.agreeProtocol.key]: JSON.stringify({ en: { version: '1' } }) }));
  await initAppStorage();
  const users = quietCurrentUser();
  if (signedIn) users.setCurrentUser({ ...emptyUserInfo(), id: 1, uuid: 'reader-1', name: 'Reader' });
  // Matches the end of the path only, so host and query play no part. Both token answers are
  // needed for requests that first fetch a token.
  const sent = fakeTransport((r) => {
    const p = new URL(r.url).pathname;
    if (p.endsWith('/silence/token')) return { silence_token: 'silence-1' };
    if (p.endsWith('/api/app/login')) return { app_token: 'app-1' };
    if (p.endsWith('/dynamic/get')) return post();
    return {};
  });
  // The live record of requests: it goes on growing after the return, and a test may filter or
  // empty it.
  return sent;
}

describe('a loaded user post', () => {
  const pathOf = (url: string) => new URL(url).pathname;

  it('is set up and, for a signed-in reader, recorded in the history under its share title', async () => {
    const sent = await readerWithServer(() => userPostJson({ id: 78, title: 'Low tide', author_detail: { id: 2, uuid: 'author-2' } }));
    const controller = new DynamicDetailController('78');
    await controller.startUserPostDetail();
    expect(controller.userPost?.title).toBe('Low tide');
    expect(controller.meta.url).toContain('/dynamic/?id=78');
    expect(controller.commentList).toBeDefined();
    const visits = sent.filter((r) => pathOf(r.url).endsWith('visitPageAdd'));
    expect(visits).toHaveLength(1);
    // The history takes the id as text, although the post holds the number 78.
    expect(visits[0]!.body).toMatchObject({ id_in_source: '78', url: expect.stringContaining('/dynamic/?id=78') });
    // Only contained, since the share title may have more text around the post's own.
    expect(String((visits[0]!.body as { title: string }).title)).toContain('Low tide');
  });

  // The post itself loads as usual; only the visit is left out.
  it('records no history while nobody is signed in', async () => {
    const sent = await readerWithServer(() => userPostJson({ id: 79, title: 'Dunes' }), false);
    const controller = new DynamicDetailController('79');
    await controller.startUserPostDetail();
    expect(controller.userPost?.id).toBe(79);
    expect(sent.some((r) => pathOf(r.url).endsWith('visitPageAdd'))).toBe(false);
  });
});

describe("the post page's own comment buttons", () => {
  const pathOf = (url: string) => new URL(url).pathname;

  async function loadedPost() {
    const sent = await readerWithServer(() => userPostJson({ id: 80, title: 'Pier' }));
    const controller = new DynamicDetailController('80');
    await controller.startUserPostDetail();
    // Drops the requests made by loading, so what follows comes from the buttons.
    sent.length = 0;
    // `paths` leaves out the comment and "/app/jf/jf" requests, which may accompany an action, so
    // the tests can compare the exact list of its own calls. `sent` still holds them all.
    return { controller, sent, paths: () => sent.map((r) => pathOf(r.url)).filter((p) => !p.endsWith('/getComment') && !p.endsWith('/app/jf/jf')) };
  }

  it('likes the post itself and a comment of it as user-post likes', async () => {
    const { controller, sent, paths } = await loadedPost();
    expect(await controller.toggleLike({ state: 1 })).toBe(true);
    expect(await controller.toggleLike({ state: -1, commentId: 'c7' })).toBe(true);
    // Post and comment likes share one address; only `comment_id` in the body tells them apart.
    expect(paths()).toEqual(['/app/dynamic/addLike', '/app/dynamic/addLike']);
    const likes = sent.filter((r) => pathOf(r.url).endsWith('/addLike')).map((r) => r.body);
    expect(likes[0]).toMatchObject({ id: 80, status: 1 });
    expect(likes[1]).toMatchObject({ id: 80, status: -1, comment_id: 'c7' });
  });

  // Each inner array is one argument list, so the second row passes an empty object with no state
  // at all.
  it.each([[{ state: 0 }], [{}]])('ignores a like without a state of 1 or -1 (%j)', async (data) => {
    const { controller, paths } = await loadedPost();
    expect(await controller.toggleLike(data)).toBe(false);
    expect(paths()).toEqual([]);
  });

  it('asks the reply box for a reply to a user-post comment', async () => {
    const { controller } = await loadedPost();
    const asked: unknown[] = [];
    // Taking the request inside the listener collects each one as it is announced, so the
    // comparison below also shows that there was exactly one.
    controller.replyRequest.addListener(() => asked.push(controller.replyRequest.take()));
    expect(await controller.replyComment({ replyId: 'c9', replyNickname: 'Mei' })).toBe(true);
    expect(asked).toEqual([{ replyId: 'c9', kind: CommentSourceType.DYNAMIC, nickname: 'Mei' }]);
    // Without a `replyId` there is no comment to reply to, and the answer is false.
    expect(await controller.replyComment({})).toBe(false);
  });

  it('deletes a comment only after the reader confirms', async () => {
    const { controller, sent, paths } = await loadedPost();
    // The reader declines: the call gives false and no delete request is sent.
    dialogs.answer = false;
    expect(await controller.deleteComment({ commentId: 'c3' })).toBe(false);
    expect(paths()).toEqual([]);
    // The same call now goes through. The answer also stays true for the tests after this one.
    dialogs.answer = true;
    expect(await controller.deleteComment({ commentId: 'c3' })).toBe(true);
    expect(paths()).toEqual(['/app/dynamic/delcomment']);
    // The post's id goes out as text here, while the like bodies above carry it as a number.
    expect(sent.find((r) => pathOf(r.url).endsWith('/delcomment'))!.body).toMatchObject({ id: '80', comment_id: 'c3' });
  });

  it('does nothing before the post has loaded', async () => {
    // The post is never loaded in this test: `startUserPostDetail` is not called.
    const sent = await readerWithServer(() => []);
    const controller = new DynamicDetailController('81');
    expect([await controller.toggleLike({ state: 1 }), await controller.deleteComment({ commentId: 'c3' })]).toEqual([false, false]);
    // Not even a token was requested. The dialog would have confirmed, so the refusal comes from
    // the missing post.
    expect(sent).toEqual([]);
  });
});
