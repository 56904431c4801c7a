/*
 * Checks which pictures and videos a media list takes from its posts, and how the media hub's
 * current tab follows its tab controller. The picture and video rules are plain functions called
 * on small hand-made posts. The tab test joins a real hub to its controller under fake timers,
 * because the hub changes only after the tab animation has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeCoverPostsController } from '../mediaHub/NodeCoverPostsController';
import type { NodePost } from '../../../core/model/NodePost';
import { hasPictures, keepPicturePosts, nodePostPictures, videoMediaOf } from '../../../core/model/postPictures';
import { mediaHubTabController } from './mediaHubTabs';
import { resetAppConfigController, resetHttpClient } from '../../../test-support/freshCore';

beforeEach(() => resetAppConfigController());
afterEach(() => {
  resetHttpClient();
});

describe('media list items', () => {
  const normal = (images: unknown): NodePost => ({ id: 1, type: 'normal', post: { link_info: {}, content_asset: { images } } });

  // A link post uses its second cover and falls back to the first only when it has just one. A
  // video post gives nothing even with a cover, and an empty address is skipped.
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
    // The same post is converted twice on purpose: a key built from the post id alone would
    // repeat.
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
    // A second call must return the controller kept on the hub.
    expect(mediaHubTabController(hub)).toBe(tabs);
    tabs.animateTo(0);
    // The animation has started but not settled, so the hub still holds tab 1 until the timers
    // advance.
    expect(hub.currentTab).toBe(1);
    vi.advanceTimersByTime(300);
    expect(hub.currentTab).toBe(0);
    vi.useRealTimers();
  });
});
