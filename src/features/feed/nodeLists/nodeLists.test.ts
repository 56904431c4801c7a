import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfigController, resetAppConfigControllerForTests } from '../../../core/config/AppConfigController';
import { PageStatus } from '../../../core/model/enums';
import { HttpClient } from '../../../core/net/HttpClient';
import { NodeCoverPostsController } from '../mediaHub/NodeCoverPostsController';
import type { NodePost } from '../../../core/model/NodePost';
import { fakeTransport, type SentRequest } from '../../../test-support/testTransport';
import { forgetAboutListIdsForTests, reloadAboutPage, type AboutMediaState } from './aboutMediaLists';
import { hasPictures, keepPicturePosts, nodePostPictures, videoMediaOf } from './mediaListItems';
import { mediaHubTabController } from './mediaHubTabs';
import { NodePostListController } from './NodePostListController';

const query = (req: SentRequest) => Object.fromEntries(new URL(req.url).searchParams);
const pageOf = (posts: unknown[], count = posts.length) => ({ meta: { count }, data: posts });

function statusRecorder() {
  const statuses: PageStatus[] = [];
  return { statuses, setPageStatus: (s: PageStatus) => statuses.push(s) };
}

beforeEach(() => resetAppConfigControllerForTests());
afterEach(() => {
  HttpClient.resetForTests();
  forgetAboutListIdsForTests();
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
