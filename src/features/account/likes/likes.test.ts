/*
 * Checks the likes from their JSON up to the paged list. The record, time and title tests call the
 * functions directly; the resolution tests run resolveLikes over a fake transport and look at the
 * requests it sent. The list tests give MyLikesController a fetch of their own that returns
 * entries with their items in place, so they cover paging, reloading and removal without any
 * network. The silent login is replaced for the whole file.
 */
import { testUserPost, userPostJson } from '../../../test-support/userPostFixture';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LikeHistoryKind } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import { ApiResult } from '../../../core/net/ApiResult';
import { ApiError } from '../../../core/net/ApiError';
import { fakeTransport, queryOf } from '../../../test-support/testTransport';
import { likeEntryFromJson, likeEntryToJson, likesPageFromJson, type LikeEntry } from './LikeEntry';
import { likedHasVideo, likedImage, likedTimeText, likedTitle } from './likedItemViews';
import { resolveLikes } from './likesApi';
import { MyLikesController, type LikesPageFetch } from './MyLikesController';
import { dataOf } from '../../../test-support/apiResults';
import { resetHttpClient } from '../../../test-support/freshCore';

// The likes loader gives up with a failed result on an empty token, so the list tests need a login
// that yields one.
vi.mock('../../../core/session/silentLogin', () => ({ silentLogin: async () => 'app-token' }));

afterEach(() => resetHttpClient());

const like = (id: number, kind: LikeHistoryKind, sourceId: string, item?: LikeEntry['item']): LikeEntry => ({
  id,
  name: `like ${id}`,
  time: 1_700_000_000,
  kind,
  source_data_id: sourceId,
  item,
});

describe('like records', () => {
  it('reads an unknown or missing kind as NONE, a numeric item id as text, and round-trips', () => {
    expect(likeEntryFromJson({ id: 1, source_data_type: 'video', source_data_id: 7, uid: 3 })).toMatchObject({ kind: 'NONE', source_data_id: '7', name: '' });
    const entry = like(2, LikeHistoryKind.DYNAMIC, '8');
    // The looked-up item is not part of the JSON, so the entry is compared without it.
    delete entry.item;
    expect(likeEntryFromJson(likeEntryToJson(entry))).toEqual(entry);
    expect(likesPageFromJson({ total: 3, data: [{ id: 1 }] }).list).toHaveLength(1);
    expect(() => likesPageFromJson({ total: 3 })).toThrow();
  });
});

describe('the time of a like', () => {
  // 0 means no time. 9e12 seconds are 9e15 milliseconds, beyond the 8.64e15 a JavaScript Date can
  // hold, so that row gives an empty text instead of an invalid date.
  it.each([
    ['seconds since the epoch, in local time', 1_700_000_000, new Date(1_700_000_000_000)],
    ['none', 0, undefined],
    ['a time past the end of the date range', 9e12, undefined],
  ])('%s', (_what, time, date) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Put together from the local getters, so the expected text holds in whatever time zone the
    // tests run.
    const text = date
      ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
      : '';
    expect(likedTimeText({ ...like(1, LikeHistoryKind.DYNAMIC, '8'), time })).toBe(text);
  });
});

describe('likes resolution', () => {
  it('looks every kind up once with its distinct ids and gives each entry its item, none when gone', async () => {
    // The answers differ in shape: news posts come under "data", the other two kinds under "total"
    // and "list". Post 13 is left out of the answer to play an item that is gone.
    const sent = fakeTransport((req) => {
      if (req.url.includes('/node/get/post/getByIds')) return { data: [{ id: 12, title: 'Quay' }] };
      if (req.url.includes('/dynamic/getByIds')) return { total: 1, list: [userPostJson({ id: 5, title: 'Tram' })] };
      return { total: 1, list: [{ id: 9, title: 'Mural', atts: [{ is_image: false, url: 'v.mp4', cover: 'c.jpg' }] }] };
    });
    const entries = [
      like(1, LikeHistoryKind.POST, '12'),
      like(2, LikeHistoryKind.POST, '13'),
      like(3, LikeHistoryKind.POST, '12'),
      like(4, LikeHistoryKind.DYNAMIC, '5'),
      like(5, LikeHistoryKind.PK, '9'),
      like(6, LikeHistoryKind.NONE, '12'),
    ];
    const resolved = dataOf(await resolveLikes(entries, 't'));
    // Entries 1 and 3 share post 12 and both get it. Entry 2 stays without an item because 13
    // didn't come back, and entry 6 because its kind is NONE, even though its id matches a post
    // that was found.
    expect(resolved.map((e) => e.item !== undefined)).toEqual([true, false, true, true, true, false]);
    expect(sent).toHaveLength(3);
    // Id 12 is liked twice but asked for once. The indexes into sent rely on the order of the
    // lookups: news posts first, then user posts.
    expect(sent[0].body).toEqual({ ids: '["12","13"]' });
    expect(queryOf(sent[1].url)[0]).toEqual(['ids', '5']);
    expect(likedHasVideo(resolved[4].item)).toBe(true);
    // The only attachment is not an image, so the picture falls back to the video's cover.
    expect(likedImage(resolved[4].item)).toBe('c.jpg');
  });

  it('fails when one lookup fails, and asks nothing for kinds without entries', async () => {
    const sent = fakeTransport(() => {
      throw new Error('offline');
    });
    // The transport's error has to come back as a failed result, not as a rejection. One request
    // is sent, as the only entry is a user post.
    expect((await resolveLikes([like(1, LikeHistoryKind.DYNAMIC, '5')], 't')).ok).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the post title', like(1, LikeHistoryKind.POST, '1', { kind: 'POST', post: { id: 1, title: 'Quay' } }), 'Quay'],
    ['the like name for an untitled post', like(1, LikeHistoryKind.POST, '1', { kind: 'POST', post: { id: 1, title: '' } }), 'like 1'],
    ['the user post title', like(1, LikeHistoryKind.DYNAMIC, '1', { kind: 'DYNAMIC', userPost: testUserPost({ id: 1, title: 'Tram' }) }), 'Tram'],
    ['the creator share title', like(1, LikeHistoryKind.PK, '1', { kind: 'PK', submission: { id: 1, title: 'Mural' } }), 'Co-Creators | Mural'],
  ])('titles a row by %s', (_name, entry, title) => {
    expect(likedTitle(entry)).toBe(title);
  });
});

describe('likes list', () => {
  /** A server of `total` likes; those whose id is in `gone` have no item any more. */
  function server(total: number, gone: (id: number) => boolean) {
    // Records page number and page size, which shows how the controller's offsets were turned into
    // pages.
    const calls: Array<[number, number]> = [];
    const fetch: LikesPageFetch = async (_t, page, size) => {
      calls.push([page, size]);
      const from = (page - 1) * size;
      // The last page is cut to what is left: with 30 likes, page 2 holds 10, and page 3 would
      // come to -10 and is raised to 0.
      const list = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => {
        const id = from + i + 1;
        return like(id, LikeHistoryKind.POST, String(id), gone(id) ? undefined : { kind: 'POST', post: { id } });
      });
      // The total counts gone items too, so paging must follow what was asked for and not the
      // number of rows shown.
      return ApiResult.completed({ total, list });
    };
    return { calls, fetch };
  }

  it('leaves gone items out and goes on past a page with nothing to show', async () => {
    // Page 1 keeps its 10 odd ids, page 2 (21 to 40) keeps none, and page 3 starts with 41. The
    // single loadNextPage therefore has to fetch pages 2 and 3.
    const s = server(60, (id) => id % 2 === 0 || (id > 20 && id <= 40));
    const list = new MyLikesController(s.fetch);
    await list.reload();
    expect(list.items).toHaveLength(10);
    await list.loadNextPage();
    expect(s.calls).toEqual([[1, 20], [2, 20], [3, 20]]);
    expect(list.items.map((e) => e.id).slice(10, 12)).toEqual([41, 43]);
    expect(list.hasMore).toBe(false);
  });

  it('shows the empty view when nothing is left to show', async () => {
    // Both pages are gone items, so the reload runs to the end of the 30 before the list counts as
    // empty.
    const list = new MyLikesController(server(30, () => true).fetch);
    await list.reload();
    expect(list.viewState).toBe(PageStatus.EMPTY);
  });

  it('reloads what it showed on return in one page, and the next load-more asks the page after', async () => {
    const s = server(100, () => false);
    const list = new MyLikesController(s.fetch);
    await list.reload();
    await list.loadNextPage();
    await list.reloadShown();
    await list.loadNextPage();
    // After two pages the offset is 40, so the reload asks page 1 with size 40. It leaves the
    // offset at 40, which makes the next request page 3 of 20.
    expect(s.calls).toEqual([[1, 20], [2, 20], [1, 40], [3, 20]]);
    expect(list.items.map((e) => e.id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });

  it('goes on with the like that moved up after one is taken out of the list', async () => {
    const ids = Array.from({ length: 50 }, (_, i) => i + 1);
    // Reads ids anew on each call, so the removal below also changes what later pages hold.
    const fetch: LikesPageFetch = async (_t, page, size) =>
      ApiResult.completed({ total: ids.length, list: ids.slice((page - 1) * size, page * size).map((id) => like(id, LikeHistoryKind.POST, String(id), { kind: 'POST', post: { id } })) });
    const list = new MyLikesController(fetch);
    await list.reload();
    // Taken out on the server and in the list alike. The server's second page of 20 now starts at
    // 22, as 21 has moved up to page 1, so going on with page 2 alone would lose 21.
    ids.splice(ids.indexOf(5), 1);
    list.removeItemsById(5);
    while (list.hasMore) await list.loadNextPage();
    expect(list.items.map((e) => e.id)).toEqual(ids);
    expect(list.hasMore).toBe(false);
  });

  it('shows its error view when a page or its lookups fail', async () => {
    // This one fetch stands for both the page request and its lookups, so a failure of either
    // reaches the controller in the same way.
    const list = new MyLikesController(async () => ApiResult.failed(new ApiError(500, 'down')));
    await list.reload();
    expect(list.viewState).toBe(PageStatus.ERROR);
  });
});
