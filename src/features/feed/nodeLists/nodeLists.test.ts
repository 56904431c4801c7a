import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfigController, resetAppConfigControllerForTests } from '../../../core/config/AppConfigController';
import type { DateRange } from '../../../core/model/DateRange';
import { PageStatus } from '../../../core/model/enums';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { HttpClient } from '../../../core/net/HttpClient';
import { NodeCoverPostsController } from '../mediaHub/NodeCoverPostsController';
import type { NodePost } from '../../../core/model/NodePost';
import { fakeTransport, type SentRequest } from '../../../test-support/testTransport';
import { forgetAboutListIdsForTests, reloadAboutPage, type AboutMediaState } from './aboutMediaLists';
import { reloadActivityList, type ActivityListState } from './activityList';
import { loadBookInfo, type BookInfoState } from './bookInfoLoading';
import { hasPictures, keepPicturePosts, nodePostPictures, videoMediaOf } from './mediaListItems';
import { mediaHubTabController } from './mediaHubTabs';
import { NodePostListController } from './NodePostListController';

const query = (req: SentRequest) => Object.fromEntries(new URL(req.url).searchParams);
const pageOf = (posts: unknown[], count = posts.length) => ({ meta: { count }, data: posts });

/** A date text `days` from now, as the publisher writes them. */
function day(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  return d.toISOString().slice(0, 10);
}
const event = (id: number, start: string, end: string) => ({
  id,
  title: `Event ${id}`,
  post: { id: 1_000_000 + id },
  ext_labels: JSON.stringify({ start_time: start, end_time: end }),
});

function statusRecorder() {
  const statuses: PageStatus[] = [];
  return { statuses, setPageStatus: (s: PageStatus) => statuses.push(s) };
}

beforeEach(() => resetAppConfigControllerForTests());
afterEach(() => {
  HttpClient.resetForTests();
  forgetAboutListIdsForTests();
});

describe('events list', () => {
  const state = (): ActivityListState & { statuses: PageStatus[] } => ({ all: [], upcoming: [], ongoing: [], ended: [], ...statusRecorder() });
  const ids = (ranges: DateRange<NodePost>[]) => ranges.map((r) => r.post?.id);

  it('without an events node shows the empty state and asks for nothing', async () => {
    const sent = fakeTransport(() => pageOf([]));
    const s = state();
    expect(await reloadActivityList(s)).toBe(true);
    expect(s.statuses).toEqual([PageStatus.LOADING, PageStatus.EMPTY]);
    expect(sent).toHaveLength(0);
  });

  it('asks once for 50 posts with covers and sorts each event into one tab', async () => {
    appConfigController().setAppConfig({ service: { activity: 211 } });
    const sent = fakeTransport(() => pageOf([event(1, day(-2), day(3)), event(2, day(5), day(9)), event(3, day(-9), day(-4))], 120));
    const s = state();
    expect(await reloadActivityList(s)).toBe(true);
    expect(query(sent[0])).toMatchObject({ node_id: '211', limit: '50', offset: '0', has_cover: 'true' });
    expect(sent).toHaveLength(1);
    expect(ids(s.all)).toEqual([1, 2, 3]);
    expect(ids(s.ongoing)).toEqual([1]);
    expect(ids(s.upcoming)).toEqual([2]);
    expect(ids(s.ended)).toEqual([3]);
    expect(s.statuses.at(-1)).toBe(PageStatus.IDLE);
  });

  it('a failure is ERROR and keeps the lists', async () => {
    appConfigController().setAppConfig({ service: { activity: 211 } });
    fakeTransport(() => pageOf([event(1, day(-2), day(3))]));
    const s = state();
    await reloadActivityList(s);
    fakeTransport(() => {
      throw new Error('offline');
    });
    expect(await reloadActivityList(s)).toBe(false);
    expect(s.statuses.at(-1)).toBe(PageStatus.ERROR);
    expect(ids(s.all)).toEqual([1]);
  });
});

describe('NodePostListController', () => {
  it('pages the node with its site, replaces the list on refresh and keeps it when a refresh fails', async () => {
    const sent = fakeTransport(() => pageOf([{ id: 1, post: { id: 11 } }, { id: 2, post: { id: 12 } }]));
    const controller = new NodePostListController({ id: 102, site_id: 1 });
    await controller.reload();
    expect(query(sent[0])).toMatchObject({ node_id: '102', site_id: '1', limit: '20', offset: '0' });
    expect([controller.viewState, controller.name]).toEqual([PageStatus.IDLE, '102']);
    fakeTransport(() => {
      throw new Error('offline');
    });
    expect(await controller.refresh()).toBe(false);
    expect(controller.items.map((p) => p.id)).toEqual([1, 2]);
    await controller.reload();
    expect(controller.viewState).toBe(PageStatus.ERROR);
  });
});

describe('about page', () => {
  const state = (): AboutMediaState & { statuses: PageStatus[] } => ({ mediaNetwork: [], mediaGroup: [], ...statusRecorder() });

  it('loads both outlet lists, 50 posts with covers each; a failed text alone leaves it IDLE', async () => {
    appConfigController().setAppConfig({ about_us: { media_network: 190, media_group: 191 } });
    const sent = fakeTransport((req) => pageOf([{ id: Number(query(req).node_id) * 1000 + 1 }]));
    const s = state();
    expect(await reloadAboutPage(s, () => Promise.reject(new Error('text offline')))).toBe(true);
    expect(s.statuses).toEqual([PageStatus.LOADING, PageStatus.IDLE]);
    expect(sent.map((r) => query(r))).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ node_id: '190', limit: '50', offset: '0', has_cover: 'true' }),
        expect.objectContaining({ node_id: '191', limit: '50', offset: '0', has_cover: 'true' }),
      ]),
    );
    expect(s.mediaNetwork.map((p) => p.id)).toEqual([190001]);
    expect(s.mediaGroup.map((p) => p.id)).toEqual([191001]);
  });

  it('is ERROR when one list fails or the configuration names no node; the other list keeps what it loaded', async () => {
    appConfigController().setAppConfig({ about_us: { media_network: 190 } });
    fakeTransport(() => pageOf([{ id: 5 }]));
    const s = state();
    expect(await reloadAboutPage(s, async () => undefined)).toBe(false);
    expect(s.statuses.at(-1)).toBe(PageStatus.ERROR);
    expect(s.mediaNetwork.map((p) => p.id)).toEqual([5]);
  });
});

describe('e-book information', () => {
  const EN_NODE = 210;
  const englishBook: NodePost = { id: 1, title: 'Harbour Tales', node_id: EN_NODE };
  const chineseBook: NodePost = { id: 2, title: '港口故事', node_id: 212 };
  const state = (book: NodePost, language = 'en'): BookInfoState & { statuses: PageStatus[] } => ({
    book,
    englishVersion: undefined,
    chineseVersion: undefined,
    bothVersions: true,
    language,
    ...statusRecorder(),
  });
  const deps = (answer: () => Promise<ApiResult<NodePost | undefined>>) => ({ englishBooksNodeId: () => EN_NODE, fetchPostById: vi.fn(answer) });

  it('an English book without related posts shows in English with the flag off', async () => {
    const s = state(englishBook, 'cn');
    const d = deps(async () => ApiResult.completed(chineseBook));
    await loadBookInfo(s, d);
    expect(d.fetchPostById).not.toHaveBeenCalled();
    expect(s).toMatchObject({ language: 'en', bothVersions: false, book: englishBook, englishVersion: englishBook });
    expect(s.statuses).toEqual([PageStatus.LOADING, PageStatus.IDLE]);
  });

  it('an English book with related posts loads the Chinese version and keeps the stored language', async () => {
    const s = state({ ...englishBook, related_ids: [2, 3] });
    const d = deps(async () => ApiResult.completed(chineseBook));
    await loadBookInfo(s, d);
    expect(d.fetchPostById).toHaveBeenCalledWith('2');
    expect(s.chineseVersion).toBe(chineseBook);
    expect(s).toMatchObject({ bothVersions: true, language: 'en' });
    expect(s.book.id).toBe(1);
  });

  it('with the stored language Chinese, both versions known, shows the Chinese one', async () => {
    const s = state({ ...englishBook, related_ids: [2] }, 'cn');
    await loadBookInfo(s, deps(async () => ApiResult.completed(chineseBook)));
    expect(s.book).toBe(chineseBook);
  });

  it('a Chinese book whose related post is not there shows alone, in Chinese, with the flag off', async () => {
    const book = { ...chineseBook, related_ids: [9] };
    const s = state(book);
    await loadBookInfo(s, deps(async () => ApiResult.completed<NodePost | undefined>(undefined)));
    expect(s).toMatchObject({ bothVersions: false, language: 'cn', book, englishVersion: undefined });
  });

  it('a failed look-up of the other version is ERROR', async () => {
    const s = state({ ...chineseBook, related_ids: [9] });
    await loadBookInfo(s, deps(async () => ApiResult.failed(new ApiError(404, 'not found'))));
    expect(s.statuses.at(-1)).toBe(PageStatus.ERROR);
  });
});

describe('media list items', () => {
  const normal = (images: unknown): NodePost => ({ id: 1, type: 'normal', post: { link_info: {}, content_asset: { images } } });

  it.each<[string, NodePost, string[]]>([
    ['a normal post: its article pictures', normal([{ url: 'a.svg' }, { url: '' }, { url: 'b.svg' }]), ['a.svg', 'b.svg']],
    ['a normal post without pictures', normal(undefined), []],
    ['a link post: the second cover', { type: 'link', cover_urls: ['c1', 'c2', 'c3'] }, ['c2']],
    ['a link post with one cover: that one', { type: 'link', cover_urls: ['c1'] }, ['c1']],
    ['a link post without covers', { type: 'link' }, []],
    ['another kind of post', { type: 'video', cover_urls: ['c1'] }, []],
  ])('nodePostPictures: %s', (_name, post, expected) => {
    expect(nodePostPictures(post)).toEqual(expected);
  });

  it('a picture list keeps only posts with pictures; a video list keeps all', () => {
    const posts = [normal([{ url: 'a' }]), normal([]), { type: 'link', cover_urls: ['c'] }];
    expect(keepPicturePosts(posts, false)).toEqual([posts[0], posts[2]]);
    expect(keepPicturePosts(posts, true)).toEqual(posts);
    expect(hasPictures(posts[1])).toBe(false);
  });

  it('every video item gets a key no earlier item had, across lists', () => {
    const post: NodePost = { id: 7, title: 'Harbour at dawn', cover_url: 'cover.svg' };
    const keys = [videoMediaOf(post), videoMediaOf(post), videoMediaOf({ id: 8 })].map((m) => m.videoKey);
    expect(new Set(keys).size).toBe(3);
    expect(videoMediaOf(post)).toMatchObject({ id: 7, videoTitle: 'Harbour at dawn', videoCover: 'cover.svg' });
  });
});

describe('media hub tabs', () => {
  it('starts at the hub tab and the hub follows every settled change', () => {
    vi.useFakeTimers();
    const hub = new NodeCoverPostsController();
    hub.setCurrentTab(1);
    const tabs = mediaHubTabController(hub);
    expect(tabs.index).toBe(1);
    expect(mediaHubTabController(hub)).toBe(tabs);
    tabs.animateTo(0);
    expect(hub.currentTab).toBe(1);
    vi.advanceTimersByTime(300);
    expect(hub.currentTab).toBe(0);
    vi.useRealTimers();
  });
});
