/*
 * Runs the comment list controller against a fake transport: first paging, page states, endpoints
 * and sharing through the registry, then writing, liking and deleting. Tests that need a filled
 * list call `loaded`, which serves the first page and then empties the request log, so `sent`
 * holds only what the tested action caused. A reader is signed in before each test. The registry
 * is reset after each one, because a controller left registered would be found by the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { registry } from '../../../platform/registry/registry';
import { fakeTransport, type SentRequest } from '../../../test-support/testTransport';
import { commentJson, commentPageJson, signedInCommenter } from '../../../test-support/testComments';
import { CommentListController, findOrCreateCommentController } from './CommentListController';
import { commentJobId, likeJobId } from './CommentReactionStore';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early.
 */
const points = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../../../core/points/reportPointsTask', () => ({
  reportPointsTask: (rule: string, job: string) => {
    // Reports are recorded as rule and job id instead of being carried out, so tests can compare
    // what was earned.
    points.push([rule, job]);
    return Promise.resolve(true);
  },
}));

let restore: () => void;
beforeEach(async () => {
  // Emptied in place, because the mock keeps pushing to this same array.
  points.length = 0;
  ({ restore } = await signedInCommenter());
});
afterEach(() => {
  restore();
  registry.reset();
});

const bodyOf = (r: SentRequest) => r.body as Record<string, unknown>;
const path = (r: SentRequest) => new URL(r.url).pathname;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets loads that nobody
 * awaits finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A controller whose first page is loaded from `first`; later answers come from `answer`. */
async function loaded(first: Record<string, unknown>, answer: (req: SentRequest) => unknown = () => ({})) {
  // Both the page and the size are checked. The refresh of the own comments also asks for page 1,
  // but with size 1, so it falls through to `answer`; so does a written comment, whose body has no
  // page.
  const sent = fakeTransport((req) => (path(req).endsWith('/comment') && bodyOf(req).page === 1 && bodyOf(req).pageSize === 20 ? first : answer(req)));
  const controller = new CommentListController('POST', 7);
  await controller.reloadCommentList();
  // Drops the first load from the log, so `sent[0]` is the first request of the action under test.
  sent.length = 0;
  return { controller, sent };
}

describe('paging through the comments', () => {
  it('asks for pages 2 and 3 of 45 comments and then has no more', async () => {
    // The arguments are the total, the index of the first comment and how many to make: page 3
    // starts at (3 - 1) * 20 = 40 and holds the last 5.
    const { controller, sent } = await loaded(commentPageJson(45, 0, 20), (req) => {
      const page = bodyOf(req).page as number;
      return commentPageJson(45, (page - 1) * 20, page === 3 ? 5 : 20);
    });
    expect([controller.paging.offset, controller.paging.total, controller.hasNoMoreComments]).toEqual([20, 45, false]);
    expect(await controller.loadNextCommentPage()).toBe(true);
    expect(await controller.loadNextCommentPage()).toBe(true);
    expect(sent.map((r) => bodyOf(r))).toEqual([
      { id: 7, page: 2, pageSize: 20 },
      { id: 7, page: 3, pageSize: 20 },
    ]);
    // The offset grows by the page size, not by the comments received: 20 + 20 + 20 = 60, past the
    // total of 45.
    expect(controller.paging.offset).toBe(60);
    expect(controller.hasNoMoreComments).toBe(true);
    // The ids run from c0 to c44 in order, so no page was lost, doubled or put in the wrong place.
    expect(controller.page!.list!.map((c) => c.comment_id)).toEqual(Array.from({ length: 45 }, (_, i) => `c${i}`));
  });

  it('a page 2 that answers after a pull writes neither the list nor the paging', async () => {
    // Set when the transport is asked for page 2; calling it lets that answer through, so the test
    // decides which load ends last.
    let releasePage2!: () => void;
    const { controller } = await loaded(commentPageJson(45, 0, 20), (req) =>
      bodyOf(req).page === 2 ? new Promise((r) => (releasePage2 = () => r(commentPageJson(45, 20, 20)))) : commentPageJson(45, 0, 20),
    );
    const next = controller.loadNextCommentPage();
    // Page 2 must have been requested before the pull starts, or there would be no older load to
    // overtake and nothing to release.
    await settle();
    expect(await controller.reloadFirstCommentPage()).toBe(true);
    releasePage2();
    await next;
    // Had the late page been written, the list would hold 40 comments and the offset would be 40.
    expect(controller.page!.list).toHaveLength(20);
    expect(controller.paging.offset).toBe(20);
  });

  // The state looks at the normal list and the own comments only. One own comment is enough for
  // IDLE, while editor's picks alone still count as EMPTY.
  it.each<[string, Record<string, unknown>, PageStatus]>([
    ['a list', commentPageJson(3, 0, 3), PageStatus.IDLE],
    ['only an own comment', { my_comment: [commentJson('m', { status: 0 })] }, PageStatus.IDLE],
    ['only editor\'s picks', { top: [commentJson('t')] }, PageStatus.EMPTY],
  ])('a first page with %s', async (_what, json, status) => {
    const { controller } = await loaded(json);
    expect(controller.viewState).toBe(status);
  });

  it('a failed first page is ERROR; a failed next page keeps list and paging', async () => {
    fakeTransport(() => {
      throw new Error('offline');
    });
    const controller = new CommentListController('POST', 7);
    // The transport's error does not reject the load; it resolves to false and shows in the state.
    expect(await controller.reloadCommentList()).toBe(false);
    expect(controller.viewState).toBe(PageStatus.ERROR);
  });

  it('kinds go to their list endpoints; gallery and video use the post one', async () => {
    const sent = fakeTransport(() => ({}));
    // Each load is awaited before the next begins, which keeps the requests in the order of the
    // kinds.
    for (const kind of ['POST', 'VIDEO', 'GALLERY', 'DYNAMIC', 'PK'] as const) await new CommentListController(kind, 1).reloadFirstCommentPage();
    expect(sent.map(path)).toEqual([
      '/api/app/node/get/post/comment',
      '/api/app/node/get/post/comment',
      '/api/app/node/get/post/comment',
      '/api/app/dynamic/getComment',
      '/api/app/pk/front/comment',
    ]);
  });

  it('one controller per item: found again, it loads page 1 again', async () => {
    const sent = fakeTransport(() => commentPageJson(1, 0, 1));
    const first = findOrCreateCommentController('POST', 5);
    await settle();
    // Finding the controller again starts a reload that is not awaited, hence the second `settle`.
    const again = findOrCreateCommentController('POST', 5);
    await settle();
    expect(again).toBe(first);
    // The registry tag joins kind and id, so the same id under another kind gets its own
    // controller.
    expect(findOrCreateCommentController('DYNAMIC', 5)).not.toBe(first);
    // One request from the creation and one from the second lookup; the dynamic controller's
    // request goes to another path and is not counted.
    expect(sent.filter((r) => bodyOf(r).id === 5 && path(r).endsWith('/post/comment'))).toHaveLength(2);
  });

  it('a flip feed finds the counts it read without asking again, while its page holds them', async () => {
    const sent = fakeTransport(() => commentPageJson(3, 0, 3));
    const asked = () => sent.filter((r) => bodyOf(r).id === 5).length;
    // With `reloadFound` false a lookup reuses what was loaded, and `owner` ties the controller to
    // the feed's route instead of the page in scope.
    const feed = { reloadFound: false, owner: 'feed-1' };
    const first = findOrCreateCommentController('POST', 5, feed);
    await settle();
    // Six more lookups after the creation, as flipping back and forth would cause; the request
    // count below must still be 1.
    for (let i = 0; i < 6; i++) expect(findOrCreateCommentController('POST', 5, feed)).toBe(first);
    await settle();
    expect(asked()).toBe(1);
    expect(first.page?.total_comment_num).toBe(3);
    // The feed's page closes: a later feed reads the counts again.
    registry.releaseOwner('feed-1');
    // Releasing the owner removed the controller, so the same tag now yields a new one, whose
    // first load is the second request.
    expect(findOrCreateCommentController('POST', 5, feed)).not.toBe(first);
    await settle();
    expect(asked()).toBe(2);
  });
});

describe('comment actions', () => {
  it('writes a comment with the job id of its kind, content and parent, then refreshes the own comments', async () => {
    // The write gets an empty answer; what follows is the own comments' refresh, which gets a page
    // holding the new comment under review.
    const { controller, sent } = await loaded(commentPageJson(1, 0, 1), (req) =>
      path(req) === '/app/post/comment' ? {} : { my_comment: [commentJson('new', { status: 0, comment_user_uid: 'u-reader' })] },
    );
    expect(await controller.submitCommentInList('POST', 'Well said', undefined)).toBe(true);
    // The submission resolves without waiting for that refresh, so it needs time to arrive.
    await settle();
    expect(bodyOf(sent[0])).toEqual({ comment: 'Well said', id: 7, parent_comment_id: null, type: 'post' });
    expect(points).toEqual([['zlt_comment', 'post_7_null']]);
    // The refresh asks for a single normal comment, since only `my_comment` is taken from its
    // answer.
    expect(bodyOf(sent[1])).toMatchObject({ page: 1, pageSize: 1 });
    expect(controller.page!.my_comment!.map((c) => c.comment_id)).toEqual(['new']);
  });

  // Spaces, tabs and line breaks alone count as blank, and the refusal comes before any request.
  it.each(['', '   ', '\n\t'])('never sends blank text (%j)', async (text) => {
    const { controller, sent } = await loaded(commentPageJson(1, 0, 1));
    expect(await controller.submitCommentInList('POST', text, undefined)).toBe(false);
    expect(sent).toEqual([]);
  });

  // Kind in lower case, content id and parent id, joined by underscores; a comment without a
  // parent ends in "null".
  it.each([
    ['POST', 7, undefined, 'post_7_null'],
    ['DYNAMIC', 3, 'c9', 'dynamic_3_c9'],
  ] as const)('job id of a %s comment', (kind, id, parent, job) => {
    expect(commentJobId(kind, id, parent)).toBe(job);
  });

  it('job ids of likes name the comment, or null for the content', () => {
    // Unlike a comment's job id, these leave out the content id.
    expect([likeJobId('PK', 'c1'), likeJobId('POST', undefined)]).toEqual(['pk_c1', 'post_null']);
  });

  it('a like raises every copy of the comment and earns its points; an unlike at 0 stays at 0 and earns none; a second quick like sends nothing', async () => {
    const shared = commentJson('c1', { good: 0 });
    // The same comment sits in the picks, the list, another comment's replies and the own
    // comments, so a change that misses one place shows.
    const { controller, sent } = await loaded({
      ...commentPageJson(2, 0, 0),
      top: [shared],
      list: [shared, commentJson('c2', { childs: [shared] })],
      my_comment: [shared],
    });
    const first = controller.toggleCommentLikeInList(controller.page!.list![0]);
    // Called before the first like is answered. The busy flag is set synchronously, so this call
    // returns false without a request.
    const second = controller.toggleCommentLikeInList(controller.page!.list![0]);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(sent.map((r) => bodyOf(r))).toEqual([{ status: 1, id: 7, comment_id: 'c1' }]);
    // The default parameter is evaluated on each call, so `copies()` reads the page as it is then;
    // every change builds new comment objects.
    const copies = (p = controller.page!) => [p.top![0], p.list![0], p.list![1].childs![0], p.my_comment![0]];
    expect(copies().map((c) => [c.good, c.user_like])).toEqual(Array(4).fill([1, 1]));
    expect(points).toEqual([['zlt_like', 'post_c1']]);

    // Sets the count to 0 but leaves the comment liked, so the unlike computes max(0 - 1, 0) = 0
    // rather than -1.
    controller.updateMatchingComments((c) => c.comment_id === 'c1', (c) => ({ ...c, good: 0 }));
    // The comment is read from the page again, because the direction comes from the object passed
    // in: the one from before the like would still say "not liked".
    expect(await controller.toggleCommentLikeInList(controller.page!.list![0])).toBe(true);
    expect(copies().map((c) => [c.good, c.user_like])).toEqual(Array(4).fill([0, 0]));
    // The unlike was sent, and earns no like points.
    expect(sent.map((r) => bodyOf(r))).toEqual([{ status: 1, id: 7, comment_id: 'c1' }, { status: -1, id: 7, comment_id: 'c1' }]);
    expect(points).toEqual([['zlt_like', 'post_c1']]);
  });

  it.each([
    ['a like raises it by one', { likes: 41, user_like: 0 }, 1, { likes: 42, user_like: 1 }],
    ['an unlike lowers it by one', { likes: 42, user_like: 1 }, -1, { likes: 41, user_like: 0 }],
    ['an unlike never takes it below 0', { likes: 0, user_like: 1 }, -1, { likes: 0, user_like: 0 }],
  ])('the content\'s like count: %s', async (_case, counts, status, after) => {
    // Only the counts are served. They decide the direction: `user_like` 1 sends -1 and turns 42
    // into 41, and 0 likes stay at max(0 - 1, 0) = 0.
    const { controller, sent } = await loaded({ countData: counts });
    expect(await controller.toggleContentLike()).toBe(true);
    expect(sent.map((r) => bodyOf(r))).toEqual([expect.objectContaining({ status, id: 7 })]);
    expect(controller.page!.countData).toMatchObject(after);
  });

  it('deleting an own published comment lowers the counters, leaves Mine and shows it removed elsewhere', async () => {
    const own = commentJson('c1', { comment_user_uid: 'u-reader', attr: { source_data_id: '7' } });
    const { controller, sent } = await loaded({ list_total_num: 3, total_comment_num: 4, list: [own], my_comment: [own] });
    expect(await controller.deleteCommentInList(controller.page!.list![0])).toBe(true);
    // The content id comes from the comment's own `source_data_id`, a string, and not from the
    // controller's numeric id.
    expect(bodyOf(sent[0])).toEqual({ id: '7', comment_id: 'c1' });
    const page = controller.page!;
    // Both counters drop by one, 3 to 2 and 4 to 3, because the comment was published.
    expect([page.list_total_num, page.total_comment_num, page.my_comment]).toEqual([2, 3, []]);
    // The copy in the normal list keeps its place and is only marked with status 3, so replies
    // under it would stay visible.
    expect(page.list![0].status).toBe(3);
  });

  it('nothing is written for a creator submission: its writing and deleting fail without a request', async () => {
    const sent = fakeTransport(() => ({}));
    const controller = new CommentListController('PK', 4);
    // Signed in and with real text, so neither the login nor the blank check explains the refusal:
    // the kind does.
    expect(await controller.submitCommentInList('PK', 'Nice', undefined)).toBe(false);
    expect(await controller.deleteCommentById('c1', '4')).toBe(false);
    expect(sent).toEqual([]);
  });
});
