/*
 * Checks the date label, the pager's controller and the like state with no server and no page
 * drawn. The date and like cases call their functions directly. The controller cases go through
 * `detail`, which builds a controller over an observable list with mocked fetches, then compare
 * its lists, its view state and the cursor of the last request. The fixtures derive each time from
 * the id, so an expected cursor can be worked out from the last id held.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { PageStatus } from '../../../ui/status/PageStatusController';
import type { CreatorMaterialPage, CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { CreatorDetailController, type CreatorDetailDeps } from './CreatorDetailController';
import { formatCreatorDateLabel } from './creatorDateLabel';
import { creatorLikeState } from './creatorLikeLabel';

/**
 * Turns a wall-clock time in UTC+8 into an instant, with the month counted from 1. An hour below 8
 * goes negative and Date.UTC rolls it back a day: 1 January 2026, 00:30 becomes 16:30 UTC on 31
 * December 2025.
 */
const utc8 = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h - 8, min);
/**
 * A fixed "now" in 2025, so whether a label prints its year does not depend on the day the tests
 * run.
 */
const NOW = utc8(2025, 6, 15, 12, 0);

describe('the details sheet date', () => {
  it.each([
    ['September has four letters', utc8(2025, 9, 3, 9, 5), 'Sept. 3 (UTC+8),09:05'],
    ['this year prints no year', utc8(2025, 3, 7, 9, 5), 'Mar. 7 (UTC+8),09:05'],
    ['another year prints it', utc8(2023, 11, 20, 18, 30), 'Nov. 20, 2023 (UTC+8),18:30'],
    ['late on 31 December is still that day and year in UTC+8', utc8(2024, 12, 31, 23, 59), 'Dec. 31, 2024 (UTC+8),23:59'],
  ])('%s', (_name, at, text) => {
    // The formatter adds the eight hours back and reads with the UTC getters, so the device's zone
    // has no part in it: 3 September 09:05 is held as 01:05 UTC and prints as 09:05.
    expect(formatCreatorDateLabel(at, NOW)).toEqual({ relative: false, justNow: false, text });
  });

  // The UTC year of this "now" is still 2025. Were it not shifted like the submission's time, the
  // label would gain ", 2026".
  it('reads the year of "now" in UTC+8 too: 1 January early morning there is the new year', () => {
    // 16:30 UTC on 31 December is 00:30 on 1 January in UTC+8.
    expect(formatCreatorDateLabel(utc8(2026, 1, 1, 0, 30), Date.UTC(2025, 11, 31, 16, 30)).text).toBe('Jan. 1 (UTC+8),00:30');
  });
});

/**
 * Higher ids are older: `sub(5)` has time 995. Its one attachment is a picture, so it has no
 * video.
 */
const sub = (id: number, time = 1000 - id): CreatorSubmission => ({ id, time, title: `t${id}`, atts: [{ is_image: true, url: `p${id}.jpg` }] });
/**
 * The total stays 45, far above what these lists reach, so the end of a list here follows from
 * what a page holds and not from the count.
 */
const page = (list: CreatorSubmission[] | undefined) => ApiResult.completed<CreatorMaterialPage>({ total: 45, list });

/**
 * The list is shallow, as in the binding, so submissions stay plain objects.
 */
function detail(deps: Partial<CreatorDetailDeps>, opts: { list?: CreatorSubmission[]; id?: string; fromPush?: boolean } = {}) {
  return new CreatorDetailController(observable.array(opts.list ?? [], { deep: false }), observable.box(0), opts.id ?? null, opts.fromPush ?? false, {
    // Stands before the spread so that a test can replace the token too.
    appToken: async () => 'tok',
    ...deps,
  });
}

describe('the creator pager loading by id', () => {
  it.each([
    ['offline on the client', ApiResult.failed<CreatorSubmission>(new ApiError(-1, 'offline')), PageStatus.ERROR, 0],
    ['a server error', ApiResult.failed<CreatorSubmission>(new ApiError(500, 'busy')), PageStatus.ERROR, 0],
    ['a submission without attachments', ApiResult.completed<CreatorSubmission>({ id: 7, title: 'gone' }), PageStatus.EMPTY, 0],
    ['a submission with pictures', ApiResult.completed<CreatorSubmission>(sub(7)), PageStatus.IDLE, 1],
  ])('%s', async (_name, answer, status, count) => {
    const fetchById = vi.fn().mockResolvedValue(answer);
    const c = detail({ fetchById, fetchPage: vi.fn() }, { id: '7' });
    await c.loadCreatorDetail();
    expect(fetchById).toHaveBeenCalledWith('7', 'tok');
    expect(c.viewState).toBe(status);
    expect(c.submissions).toHaveLength(count);
    // A picture submission gets a video item as well, because the pager reads both lists with the
    // same index.
    expect(c.videoItems).toHaveLength(count);
  });

  it('a retry after the failure shows the submission', async () => {
    const fetchById = vi.fn().mockResolvedValueOnce(ApiResult.failed(new ApiError(-1, 'offline'))).mockResolvedValueOnce(ApiResult.completed(sub(7)));
    const c = detail({ fetchById }, { id: '7' });
    await c.loadCreatorDetail();
    await c.loadCreatorDetail();
    expect(c.viewState).toBe(PageStatus.IDLE);
    expect(c.noMore()).toBe(true);
    // With one submission opened by id there is nothing to page, yet the answer is true:
    // `creatorLoadMore` shows a failed footer on false. The two fetches counted below are the two
    // loads.
    expect(await c.loadMore()).toBe(true);
    expect(fetchById).toHaveBeenCalledTimes(2);
  });
});

describe('the creator pager loading the list', () => {
  it('opened with a list fetches nothing; more continue after the last "time"; an empty page ends the list', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page([sub(6), sub(7)])).mockResolvedValueOnce(page([]));
    const c = detail({ fetchPage }, { list: [1, 2, 3, 4, 5].map((i) => sub(i)) });
    await c.loadCreatorDetail();
    expect(fetchPage).not.toHaveBeenCalled();
    expect(c.viewState).toBe(PageStatus.IDLE);
    await c.loadMore();
    // The cursor is the time of the last submission held: id 5 gives 1000 - 5 = 995, and after the
    // next page id 7 gives 993.
    expect(fetchPage).toHaveBeenLastCalledWith(995, 'tok');
    expect(c.submissions.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(c.videoItems).toHaveLength(7);
    await c.loadMore();
    expect(fetchPage).toHaveBeenLastCalledWith(993, 'tok');
    expect(c.noMore()).toBe(true);
    expect(c.submissions).toHaveLength(7);
  });

  it('a server that answers the same page again ends the list after one more request, keeping no copies', async () => {
    const fetchPage = vi.fn().mockResolvedValue(page([sub(4), sub(5), sub(6)]));
    const c = detail({ fetchPage }, { list: [1, 2, 3, 4, 5].map((i) => sub(i)) });
    await c.loadMore();
    expect(c.submissions.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Of 4, 5 and 6 only 6 was new, so the list has grown and may go on. The second, identical
    // answer adds nothing, and that ends it.
    expect(c.noMore()).toBe(false);
    await c.loadMore();
    expect(c.noMore()).toBe(true);
    expect(c.submissions.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.videoItems).toHaveLength(6);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('a refresh sends no cursor and replaces both lists; a failure keeps them', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page([sub(9)])).mockResolvedValueOnce(ApiResult.failed(new ApiError(500, 'x')));
    const c = detail({ fetchPage }, { list: [sub(1), sub(2)] });
    expect(await c.refreshCreatorDetail()).toBe(true);
    expect(fetchPage).toHaveBeenLastCalledWith(undefined, 'tok');
    expect(c.submissions.map((s) => s.id)).toEqual([9]);
    expect(c.videoItems.map((v) => v.media.id)).toEqual([9]);
    // The second answer is the failure; the list keeps the 9 of the first refresh.
    expect(await c.refreshCreatorDetail()).toBe(false);
    expect(c.submissions.map((s) => s.id)).toEqual([9]);
  });

  it('asks for more once while one is on its way, and drops one that ends after a refresh', async () => {
    let answerMore: (r: ApiResult<CreatorMaterialPage>) => void = () => undefined;
    // The cursor tells the two kinds of request apart: a refresh has none and is answered at once,
    // while a load-more stays open until the test calls `answerMore`.
    const fetchPage = vi.fn((cursor: number | undefined) =>
      cursor === undefined ? Promise.resolve(page([sub(20)])) : new Promise<ApiResult<CreatorMaterialPage>>((r) => (answerMore = r)),
    );
    const c = detail({ fetchPage }, { list: [sub(1), sub(2)] });
    const first = c.loadMore();
    const second = c.loadMore();
    // `answerMore` is only set once the fetch has been called, which comes after the awaited
    // token. Answering earlier would call the empty default and leave `first` pending for good.
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1));
    await c.refreshCreatorDetail();
    answerMore(page([sub(3), sub(4)]));
    await Promise.all([first, second]);
    // One load-more and one refresh: the second `loadMore` sent nothing, and the late 3 and 4 are
    // not added to the refreshed list.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(c.submissions.map((s) => s.id)).toEqual([20]);
  });

  it('a picture submission hands the player no address', () => {
    const c = detail({}, { list: [sub(1), { id: 2, atts: [{ is_image: false, url: 'v.mp4', cover: 'c.jpg' }] }] });
    // `CreatorPageTracker` calls the player only for items marked playable.
    expect(c.videoItems.map((v) => v.playable)).toEqual([false, true]);
  });
});

describe('the like button', () => {
  // The cast lets these few fields stand in for a whole comment page; `like_status` 1 means likes
  // are offered.
  const counts = (likes: number, user_like: number, like_status = 1) => ({ like_status, countData: { likes, user_like } }) as never;
  it.each([
    ['one like of the user reads First', counts(1, 1), { liked: true, label: 'First' }],
    ['one like of someone else reads 1', counts(1, 0), { liked: false, label: '1' }],
    ['no likes: no label', counts(0, 0), { liked: false, label: '' }],
    ['likes not offered: no button', counts(3, 0, 0), undefined],
    ['no page yet: no button', undefined, undefined],
  ])('%s', (_name, p, state) => {
    expect(creatorLikeState(p)).toEqual(state);
  });
});
