/*
 * Tests the post page's controller through its loading life: starting on the row's page, taking
 * over the loaded post, and falling back when the post fails to load. A fake transport answers the
 * requests, and several tests hold an answer back to fix the order in which the page and the post
 * arrive. Browsing history is replaced by an array of recorded calls, and a recording web view
 * keeps the scripts and operations sent to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { ApiError } from '../../../core/net/ApiError';
import { registry } from '../../../platform/registry/registry';
import { RecordingWebView } from '../../../test-support/testWebView';
import { fakeTransport } from '../../../test-support/testTransport';
import { signedInCommenter } from '../../../test-support/testComments';
import { mobileWebHost } from '../../../core/net/hosts';
import { PostDetailController } from './PostDetailController';

/**
 * Mock factories are lifted above ordinary declarations, so the array they use must be hoisted
 * too.
 */
const history = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../account', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // Records the arguments and returns a promise, because the controller chains a catch onto the
  // result.
  addBrowsingHistory: (...args: unknown[]) => (history.push(args), Promise.resolve()),
}));

let restore: () => void;
beforeEach(async () => {
  // Emptied in place, since the mock keeps pushing to this same array.
  history.length = 0;
  ({ restore } = await signedInCommenter());
});
afterEach(() => {
  restore();
  registry.reset();
});

/**
 * A zero timer fires after the promise callbacks already queued, so one call lets a round of
 * pending work finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the post page', () => {
  it('loads the post, shows its address with is_app=1 under its title and records the visit without it', async () => {
    fakeTransport((req) => (req.url.includes('/post/one') ? { data: { id: 12, key: 'k12', title: 'Harbour bridge reopens', node_id: 3 } } : {}));
    const controller = new PostDetailController({ id: 12 });
    controller.onInit();
    await settle();
    await settle();
    expect(controller.meta).toMatchObject({ url: `${mobileWebHost}/post/?k=k12&is_app=1`, title: 'Harbour bridge reopens', useGivenTitle: true });
    expect(controller.commentList?.id).toBe(12);
    // The recorded address lacks is_app=1, which is added only to the address the web view loads.
    expect(history).toEqual([['12', 'NEWS', 'Harbour bridge reopens', `${mobileWebHost}/post/?k=k12`]]);
  });

  it('a post that is gone is the empty page, and is still recorded; another failure is not', async () => {
    fakeTransport(() => {
      throw new ApiError(404, 'The post does not exist');
    });
    const gone = new PostDetailController({ id: 5, title: 'Old' });
    gone.onInit();
    await settle();
    expect(gone.viewState).toBe(PageStatus.EMPTY);
    // A 404 sets the empty page and returns normally, so the history step still runs.
    expect(history).toHaveLength(1);

    fakeTransport(() => {
      throw new ApiError(500, 'Server Error');
    });
    const broken = new PostDetailController({ id: 6 });
    broken.onInit();
    await settle();
    expect(broken.viewState).toBe(PageStatus.ERROR);
    // Still the one entry from the 404: a 500 is thrown on, which skips the history step.
    expect(history).toHaveLength(1);
  });

  it.each([
    ['the same page', 'k12', `${mobileWebHost}/post/?k=k12&is_app=1`],
    ['another page', 'k12-moved', `${mobileWebHost}/post/?k=k12-moved&is_app=1`],
  ])('starts on the row\'s page beside the post\'s request; a loaded post naming %s shows it', async (_what, loadedKey, shown) => {
    // Holds the resolver of the pending request, so the test chooses when the post arrives.
    let answer: (post: unknown) => void = () => undefined;
    const sent = fakeTransport(() => new Promise((resolve) => (answer = resolve)));
    const controller = new PostDetailController({ id: 12, key: 'k12', title: 'Harbour bridge reopens' });
    controller.onInit();
    // Checked straight after onInit with the request unanswered, so these values can only come
    // from the row.
    expect(controller.meta).toMatchObject({ url: `${mobileWebHost}/post/?k=k12&is_app=1`, title: 'Harbour bridge reopens', useGivenTitle: true });
    await settle();
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/app/node/get/post/one']);
    // The comment list is set up from the loaded post, not from the row.
    expect(controller.commentList).toBeUndefined();

    answer({ id: 12, key: loadedKey, title: 'Harbour bridge reopens at dawn', node_id: 3 });
    await settle();
    await settle();
    expect(controller.meta).toMatchObject({ url: shown, title: 'Harbour bridge reopens at dawn' });
    expect(controller.commentList?.id).toBe(12);
  });

  it.each([
    ['no address', { id: 12 }],
    ['a page of another site', { id: 12, mobileLink: 'https://elsewhere.example/story/12' }],
  ])('a row post with %s waits for the loaded post', (_what, row) => {
    // This request never settles, so the address stays as onInit left it.
    fakeTransport(() => new Promise(() => undefined));
    const controller = new PostDetailController(row);
    controller.onInit();
    expect(controller.meta.url).toBe('');
  });

  it.each([
    [404, PageStatus.EMPTY],
    [500, PageStatus.ERROR],
  ])('a post that answers %s drops the row\'s page, and that page loading after it changes nothing', async (status, shown) => {
    let fail: (error: unknown) => void = () => undefined;
    const sent = fakeTransport(() => new Promise((_resolve, reject) => (fail = reject)));
    const controller = new PostDetailController({ id: 12, key: 'k12', title: 'Harbour bridge reopens' });
    controller.onInit();
    const view = new RecordingWebView({ initialUrl: controller.meta.url });
    controller.attachWebView(view);
    // The page fails first, so the loadError check below covers an error belonging to the dropped
    // page.
    controller.onHttpError({ url: controller.meta.url, isForMainFrame: true }, 404);
    // The page's load is under way (its ready event unanswered) when the post's answer comes.
    let ready: (value: unknown) => void = () => undefined;
    // Keeps the page's load unfinished until ready is called, which happens after the post has
    // failed.
    view.evaluate = () => new Promise((resolve) => (ready = resolve));
    const loaded = controller.onPageFinished(controller.meta.url);
    await settle();

    fail(new ApiError(status, 'no post'));
    await settle();
    ready(undefined);
    await loaded;
    // The late finish must not bring back the address or the web view, nor replace the status set
    // by the failed post.
    expect([controller.viewState, controller.meta.url, controller.loadError, controller.webViewController]).toEqual([shown, '', false, undefined]);
    expect(view.ops).toContain('dispose');

    // Retry asks for the post again rather than reloading a page.
    controller.retry();
    await settle();
    // The dropped page left the address empty, and that is what sends retry to the post's request:
    // one from onInit, one from retry.
    expect(sent).toHaveLength(2);
  });

  it.each([
    [undefined, '{"type":"normal"}'],
    ['c9', '{"type":"reply","commentId":"c9"}'],
  ])('tells the page a comment was posted (replied to %s)', (replied, detail) => {
    const controller = new PostDetailController({ id: 1 });
    const view = new RecordingWebView();
    controller.attachWebView(view);
    controller.notifyCommentSubmitted(replied);
    // The detail is stringified a second time, so the script passes it as a quoted string, not as
    // an object.
    expect(view.scripts).toEqual([`if(QelApp){QelApp.emit("@qelApp:comment:submited", ${JSON.stringify(detail)})}`]);
  });
});
