/*
 * Drives the gallery, video and home channel controllers against an in-memory source and checks
 * which posts they list, which requests they send and what status they end in. A test first
 * installs a handler through `serve`, then loads a feed; the feed's requests pass through `ask`,
 * which logs them and wraps the handler's answer in an `ApiResult`, so the real parsing,
 * deduplication and paging run. The handler, request log and list of seen reports are shared by
 * the whole module, so a feed must be loaded only after its own handler is installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/net/ApiError';
import { ApiResult } from '../../core/net/ApiResult';
import { parseNodePost } from '../../core/model/NodePost';
import { parseNodePostPage } from '../../core/model/NodePostPage';
import { PageStatus } from '../status/PageStatusController';
import { LoadStatus, RefreshController, RefreshStatus } from '../list/RefreshController';
import { HomeFlipMediaController, homeFlipTag, PostFlipController, type PostFlipSource } from './FlipMediaListController';
import { FlipPageTracker, flipLoadMore, flipRefresh } from './flipPaging';

/** What a feed asked its source for: the opened post, or a page of a node's list. */
type SourceRequest = { kind: 'one'; id?: string; key?: string } | { kind: 'list'; nodeId: string; fromId?: string };
/**
 * May also return a promise: `ask` awaits the answer, which lets a test hold a request open and
 * settle it later.
 */
type Answer = (req: SourceRequest) => unknown;

/**
 * Each entry is one `postSeen` call: the post's id and whether it counted as opened from a push.
 */
const seen: Array<[number | string | undefined, boolean]> = [];
let sent: SourceRequest[] = [];
let answer: Answer = () => null;

/** Answers every request with `handler`'s record, read as the server's would be; a throw is a failed request. */
function serve(handler: Answer): SourceRequest[] {
  answer = handler;
  // A fresh array rather than an emptied one, so a log returned by an earlier call stops growing.
  // The caller must keep the returned array, because `ask` pushes to this one from now on.
  sent = [];
  return sent;
}

async function ask<T>(req: SourceRequest, read: (value: unknown) => T): Promise<ApiResult<T>> {
  // Logged before the answer is awaited, so a request that is still pending already counts. Tests
  // wait on this length to know that a load has reached a certain request.
  sent.push(req);
  try {
    // Reading happens inside the `try`, so a record the parser rejects becomes a failed result,
    // just like a handler that throws.
    return ApiResult.completed(read(await answer(req)));
  } catch (error) {
    // An `ApiError` keeps its code because the loader treats 404 differently from other failures;
    // anything else thrown gets code -1.
    return ApiResult.failed(error instanceof ApiError ? error : new ApiError(-1, String(error)));
  }
}

const source: PostFlipSource = {
  fetchList: (nodeId, fromId) => ask({ kind: 'list', nodeId, fromId }, parseNodePostPage),
  // A null answer skips the parser and completes with undefined, which is a successful request
  // without a post, not a failure.
  fetchPost: (by) => ask({ kind: 'one', ...by }, (value) => (value ? parseNodePost(value as Record<string, unknown>) : undefined)),
  postSeen: (id, openedFromPush) => seen.push([id, openedFromPush]),
  visited: () => undefined,
};

/**
 * Adds only the abstract route name, so everything tested through it is the behaviour of
 * `PostFlipController`.
 */
class TestGallery extends PostFlipController {
  protected readonly routeName = '/gallery';
}

/** A post of node 121; with pictures unless told otherwise. */
const post = (id: number, pictures = 2) => ({
  id,
  node_id: 121,
  type: 'normal',
  title: `Post ${id}`,
  post: { id: id * 10, content_asset: JSON.stringify({ images: Array.from({ length: pictures }, (_, i) => ({ url: `p${id}_${i}.jpg` })) }) },
});

type Post = ReturnType<typeof post>;
const isOne = (req: SourceRequest) => req.kind === 'one';
/**
 * Undefined for an opened-post request as well as for a first page, so handlers that serve both
 * kinds must check `isOne` first.
 */
const fromIdOf = (req: SourceRequest) => (req.kind === 'list' ? req.fromId : undefined);

/** One post by id, and after it the pages of `later` (ten a page, the first after the opened post), empty at the end. */
function standIn(opened: Post | Error | null, later: Post[]): SourceRequest[] {
  return serve((req) => {
    if (isOne(req)) {
      if (opened instanceof Error) throw opened;
      return opened;
    }
    const from = Number(fromIdOf(req));
    // The opened post is checked first because it may also occur in `later`. With 1 opened and
    // `later` 2, 3, 4, 1, continuing from 1 starts at 0; the search alone would give 3 + 1 = 4, an
    // empty page. Continuing from 4 gives 2 + 1 = 3, the page holding only post 1. An id that is
    // not found gives -1 + 1 = 0, the beginning.
    const start = opened !== null && !(opened instanceof Error) && opened.id === from ? 0 : later.findIndex((p) => p.id === from) + 1;
    return { meta: { count: later.length }, data: later.slice(start, start + 10) };
  });
}

beforeEach(() => {
  // Emptied in place, since `source` pushes to this same array.
  seen.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('the gallery and the video feed load from their opened post', () => {
  // Post 3 has no pictures and post 1 repeats the opened one, so a single page exercises both the
  // picture filter and the deduplication.
  const later = [post(2), post(3, 0), post(4), post(1)];

  // In the second case post 1 is opened without pictures, but its copy in `later` has some. It
  // still stays out, because posts are remembered before the picture filter runs, so an unlisted
  // opened post counts as seen.
  it.each([
    ['a post with pictures comes first, then the later ones with pictures, without the opened one again', post(1), [1, 2, 4], PageStatus.IDLE],
    ['a post without pictures is not listed, but the list continues after it', post(1, 0), [2, 4], PageStatus.IDLE],
    ['the last post without pictures leaves nothing to show', post(9, 0), [], PageStatus.EMPTY],
    ['a post that is gone leaves nothing to show', new ApiError(404, 'gone'), [], PageStatus.EMPTY],
    ['a failed request is an error', new ApiError(500, 'down'), [], PageStatus.ERROR],
  ])('%s', async (_what, opened, ids, status) => {
    // Post 9 is not in `later`, and `standIn` would start at 0 for it as the opened post, so its
    // tail must be empty for it to be the last post.
    const tail = opened instanceof Error || opened.id === 9 ? [] : later;
    const sent = standIn(opened, tail);
    const gallery = new TestGallery(false, false, false, '1', null, source);
    await gallery.reloadAndReport();
    expect(gallery.items.map((p) => p.id)).toEqual(ids);
    expect(gallery.viewState).toBe(status);
    if (!(opened instanceof Error)) {
      // The continuation follows the id of the post that came back, not the id asked for: the feed
      // is built for '1', yet the post 9 case must continue from '9'.
      expect(sent[1]).toEqual({ kind: 'list', nodeId: '121', fromId: String(opened.id) });
    }
  });

  it.each([
    ['with pictures, it shows alone', post(1), [1], PageStatus.IDLE],
    ['without pictures, the page is empty', post(1, 0), [], PageStatus.EMPTY],
  ])('a failed list after the opened post: %s, and a pull-up asks for the rest again', async (_what, opened, ids, status) => {
    // Read by the handler at each request, so flipping it later brings the list back without
    // installing a new handler.
    let listDown = true;
    const sent = serve((req) => {
      if (isOne(req)) return opened;
      if (listDown) throw new ApiError(500, 'down');
      return { meta: { count: 1 }, data: [post(2)] };
    });
    const gallery = new TestGallery(false, false, false, '1', null, source);
    await gallery.reloadFlipItems();
    expect([gallery.items.map((p) => p.id), gallery.viewState]).toEqual([ids, status]);
    listDown = false;
    // True also shows that the failed list did not end the feed: the request checked below could
    // not go out if `noMore` were set.
    expect(await gallery.guardedLoad(false)).toBe(true);
    expect(gallery.items.map((p) => p.id)).toEqual([...ids, 2]);
    // Both cases continue from 1 by different routes: with pictures the cursor comes from the last
    // listed item, without them from the opened post the loader kept.
    expect(sent.at(-1)).toEqual({ kind: 'list', nodeId: '121', fromId: '1' });
  });

  it('keeps one video per post in a video feed, pictures or not', async () => {
    standIn(post(1, 0), [post(2, 0), post(3)]);
    const feed = new (class extends PostFlipController {
      protected readonly routeName = '/videoFlip';
    })(true, false, false, '1', null, source);
    await feed.reloadFlipItems();
    expect(feed.items.map((p) => p.id)).toEqual([1, 2, 3]);
    // The videos must stay in step with the items, one for one and in the same order, including
    // posts 1 and 2, which have no pictures.
    expect(feed.videoItems?.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('reports the first page as an opened push when opened from one, later pages as browsing', async () => {
    standIn(post(1), [post(2)]);
    const gallery = new TestGallery(false, true, false, '1', null, source);
    await gallery.reloadFlipItems();
    gallery.pageChanged(1, false);
    // The true comes from the reload, which reports index 0 as the first page; a push-opened feed
    // still reports false for later pages.
    expect(seen).toEqual([[1, true], [2, false]]);
  });
});

describe('a pull-down', () => {
  const ids = (feed: { items: Array<{ id?: number | string }> }) => feed.items.map((p) => p.id);

  it('that brings nothing keeps the posts shown and ends the list', async () => {
    // The handler reads this variable at request time, so emptying it after the first load makes
    // the pull-down bring nothing.
    let posts = [post(1), post(2)];
    serve((req) => ({ data: fromIdOf(req) ? [] : posts }));
    const home = new HomeFlipMediaController('121', false, source);
    await home.reloadFlipItems();
    posts = [];
    const refresh = new RefreshController();
    await flipRefresh(home, refresh);
    expect([ids(home), home.noMore, refresh.headerStatus, home.viewState]).toEqual([[1, 2], true, RefreshStatus.completed, PageStatus.IDLE]);
  });

  it('whose opened post is gone keeps the list and goes on after its last post', async () => {
    let opened: Post | Error = post(1);
    const sent = serve((req) => {
      if (isOne(req)) {
        if (opened instanceof Error) throw opened;
        return opened;
      }
      // Three steps of one list: after 1 come 2 and 4, after 4 comes 5, and after that nothing.
      return { data: fromIdOf(req) === '1' ? [post(2), post(4)] : fromIdOf(req) === '4' ? [post(5)] : [] };
    });
    const gallery = new TestGallery(false, false, false, '1', null, source);
    await gallery.reloadFlipItems();
    opened = new ApiError(404, 'gone');
    // Cleared in place so that it stays the array `ask` pushes to; only the pull-down's requests
    // are compared below.
    sent.length = 0;
    const refresh = new RefreshController();
    await flipRefresh(gallery, refresh);
    expect(sent).toEqual([{ kind: 'one', id: '1' }, { kind: 'list', nodeId: '121', fromId: '4' }]);
    // The 404 keeps 1, 2 and 4 listed, so the cursor is 4. Post 5 is new, which is why the list
    // has not ended.
    expect([ids(gallery), gallery.noMore, refresh.headerStatus]).toEqual([[1, 2, 4, 5], false, RefreshStatus.completed]);
  });

  it('shows the opened post alone before the posts after it answer; a failed list after it still ends the pull-down with the opened post', async () => {
    // A placeholder until the second list request arrives and puts its own resolver here;
    // releasing before that would do nothing.
    let release = (_page: unknown) => {};
    let listed = 0;
    serve((req) => {
      if (isOne(req)) return post(1);
      listed += 1;
      return listed === 1 ? { data: [post(2), post(4)] } : new Promise((r) => (release = r));
    });
    const gallery = new TestGallery(false, false, false, '1', null, source);
    await gallery.reloadFlipItems();
    const refresh = new RefreshController();
    const pulled = flipRefresh(gallery, refresh);
    // Waits for the second list request to go out. By then the opened post has replaced the old
    // list, and the load is still running.
    await vi.waitFor(() => expect(listed).toBe(2));
    expect([ids(gallery), gallery.busy]).toEqual([[1], true]);
    // Resolving with a rejected promise makes the awaited answer reject, which `ask` turns into a
    // failed result.
    release(Promise.reject(new ApiError(500, 'down')));
    await pulled;
    expect([ids(gallery), refresh.headerStatus, gallery.busy]).toEqual([[1], RefreshStatus.completed, false]);
  });
});

describe('closing a feed', () => {
  it('drops the opened post still on its way and asks for nothing after it', async () => {
    let release = (_post: unknown) => {};
    const sent = serve((req) => (isOne(req) ? new Promise((r) => (release = r)) : { data: [post(2)] }));
    const gallery = new TestGallery(false, false, false, '1', null, source);
    const first = gallery.reloadFlipItems();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    gallery.onClose();
    release(post(1));
    await first;
    // The first page answers undefined once the feed is closed, and `load` stops there, so the
    // list request that normally follows is not sent.
    expect([sent.length, gallery.items, gallery.busy]).toEqual([1, [], false]);
  });
});

describe('one busy flag guards every load', () => {
  it('answers a load while another runs with none and sends nothing', async () => {
    let release = () => {};
    const sent = serve(async (req) => {
      // Only list requests wait, so the load is held at its second step, after the opened post has
      // already arrived.
      if (!isOne(req)) await new Promise<void>((r) => (release = r));
      return isOne(req) ? post(1) : { data: [] };
    });
    const gallery = new TestGallery(false, false, false, '1', null, source);
    const first = gallery.reloadFlipItems();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await gallery.reloadFlipItems();
    // Null means that no load was attempted, as distinct from false for one that failed.
    expect(await gallery.guardedLoad(false)).toBeNull();
    const refresh = new RefreshController();
    // Set by hand so that the idle expected below has to come from `flipRefresh` putting the
    // header back after being refused.
    refresh.setHeader(RefreshStatus.refreshing);
    await flipRefresh(gallery, refresh);
    expect(refresh.headerStatus).toBe(RefreshStatus.idle);
    expect(sent).toHaveLength(2);
    release();
    await first;
    expect(gallery.viewState).toBe(PageStatus.IDLE);
    expect(gallery.busy).toBe(false);
  });

  it('loads no more once the list reached its end, and a pull-down lets the footer load again', async () => {
    const sent = serve((req) => ({ data: fromIdOf(req) ? [] : [post(1), post(2)] }));
    const home = new HomeFlipMediaController('121', false, source);
    const refresh = new RefreshController();
    await home.reloadFlipItems();
    await flipLoadMore(home, refresh);
    expect(refresh.footerStatus).toBe(LoadStatus.noMore);
    const count = sent.length;
    // The end of the list is checked before loading, so this call counts as successful without a
    // request.
    await flipLoadMore(home, refresh);
    expect(sent).toHaveLength(count);
    await flipRefresh(home, refresh);
    expect(refresh.headerStatus).toBe(RefreshStatus.completed);
    expect(refresh.footerStatus).toBe(LoadStatus.idle);
  });

  it('shows a failed load-more in the footer and clears busy', async () => {
    serve((req) => {
      if (fromIdOf(req)) throw new ApiError(500, 'down');
      return { data: [post(1)] };
    });
    const home = new HomeFlipMediaController('121', true, source);
    await home.reloadFlipItems();
    const refresh = new RefreshController();
    await flipLoadMore(home, refresh);
    expect(refresh.footerStatus).toBe(LoadStatus.failed);
    expect(home.busy).toBe(false);
  });
});

describe('a page that adds nothing new ends the list', () => {
  class TestVideoFeed extends PostFlipController {
    protected readonly routeName = '/videoFlip';
  }
  // Factories rather than instances, so each case starts with its own empty list and its own
  // remembered posts.
  const lists = [
    ['gallery', () => new TestGallery(false, false, false, '1', null, source)],
    ['video feed', () => new TestVideoFeed(true, false, false, '1', null, source)],
    ['home picture channel', () => new HomeFlipMediaController('121', false, source)],
    ['home video channel', () => new HomeFlipMediaController('121', true, source)],
  ] as const;

  // A server that answers every list request with the same page, whatever it continues from.
  it.each(lists)('the %s fed the same page again and again sends at most one more request', async (_name, make) => {
    // The count of 100 promises more, but the loaders pass on only the posts; the end is judged by
    // a page adding nothing new.
    const sent = serve((req) => (isOne(req) ? post(1) : { meta: { count: 100 }, data: [post(2), post(3)] }));
    const feed = make();
    await feed.reloadFlipItems();
    expect(feed.items.map((p) => p.id)).toEqual(feed instanceof HomeFlipMediaController ? [2, 3] : [1, 2, 3]);
    const afterFirst = sent.length;
    const refresh = new RefreshController();
    for (let i = 0; i < 5; i++) await flipLoadMore(feed, refresh);
    // The first load-more gets 2 and 3 again, adds nothing and ends the list; the other four send
    // nothing.
    expect(sent.length - afterFirst).toBeLessThanOrEqual(1);
    expect(feed.noMore).toBe(true);
    expect(refresh.footerStatus).toBe(LoadStatus.noMore);
    expect(feed.items.map((p) => p.id)).toEqual(feed instanceof HomeFlipMediaController ? [2, 3] : [1, 2, 3]);
  });

  it('a picture list whose next page holds only posts without pictures asks no more', async () => {
    const sent = serve((req) => ({ data: fromIdOf(req) ? [post(4, 0), post(5, 0)] : [post(2), post(3)] }));
    const home = new HomeFlipMediaController('121', false, source);
    await home.reloadFlipItems();
    const refresh = new RefreshController();
    for (let i = 0; i < 5; i++) await flipLoadMore(home, refresh);
    // Posts 4 and 5 are filtered out, so the last item stays 3 and another request would ask from
    // 3 again. The list ends instead.
    expect(sent.map(fromIdOf)).toEqual([undefined, '3']);
    expect(home.noMore).toBe(true);
  });
});

describe('home flip channels', () => {
  it.each([
    [7, false, undefined, 'home_flip_7_false_null'],
    [12, true, '@cache:ovra:guide:12', 'home_flip_12_true_@cache:ovra:guide:12'],
  ])('node %s, video %s registers under its tag', (node, video, guide, tag) => {
    // A missing guide key is written as the word null, so the tag has the same four parts with or
    // without one.
    expect(homeFlipTag(node, video, guide)).toBe(tag);
  });

  it('drops posts without pictures from a picture channel but keeps every video', async () => {
    serve(() => ({ data: [post(1), post(2, 0), post(3)] }));
    const pictures = new HomeFlipMediaController('121', false, source);
    const videos = new HomeFlipMediaController('121', true, source);
    // Both feeds load the same posts side by side; each has its own deduplicator, so neither hides
    // posts from the other.
    await Promise.all([pictures.reloadFlipItems(), videos.reloadFlipItems()]);
    expect(pictures.items.map((p) => p.id)).toEqual([1, 3]);
    expect(videos.items.map((p) => p.id)).toEqual([1, 2, 3]);
  });
});

describe('page tracking', () => {
  async function feedOf(count: number, video = true) {
    serve(() => ({ data: Array.from({ length: count }, (_, i) => post(i + 1)) }));
    const home = new HomeFlipMediaController('121', video, source);
    await home.reloadFlipItems();
    const played: Array<number | undefined> = [];
    const loads: number[] = [];
    const tracker = new FlipPageTracker(home, new RefreshController(), {
      play: (m) => played.push(m.id),
      // Records the page the tracker was on when it asked. Nothing is appended, so the list keeps
      // its length throughout a test.
      loadMore: () => loads.push(tracker.currentIndex),
    });
    // Drops the report the reload made for the first post, leaving only what the tracker reports.
    seen.length = 0;
    return { tracker, played, loads };
  }

  it('asks for more three pages before the end, never for the first page shown', async () => {
    const { tracker, loads } = await feedOf(10);
    tracker.contentShown();
    for (const page of [0, 1, 2, 3, 4, 5, 6, 7]) tracker.onScroll(page);
    // With ten posts the threshold is index 10 - 3 = 7, and earlier pages ask for nothing.
    expect(loads).toEqual([7]);
  });

  it('asks for more at the first flip of a short list', async () => {
    const { tracker, loads } = await feedOf(4);
    tracker.onScroll(1);
    // Four posts put the threshold at 4 - 3 = 1, which the first flip reaches.
    expect(loads).toEqual([1]);
  });

  it('settles only on whole new pages: reports and plays each once', async () => {
    const { tracker, played } = await feedOf(10);
    tracker.contentShown();
    tracker.contentShown();
    // Fractions are positions in mid-swipe and settle nothing, 0 is the page already shown, and
    // the second 1 is a repeat. Only 1 and 2 are new whole pages.
    for (const page of [0.4, 0.9, 0, 1, 1, 1.5, 2]) tracker.onScroll(page);
    expect(played).toEqual([1, 2, 3]);
    // Post 1 is played but not reported here, since the reload already reported it.
    expect(seen).toEqual([[2, false], [3, false]]);
  });

  it('never plays in a picture feed', async () => {
    const { tracker, played } = await feedOf(5, false);
    tracker.contentShown();
    tracker.onScroll(1);
    expect(played).toEqual([]);
  });
});
