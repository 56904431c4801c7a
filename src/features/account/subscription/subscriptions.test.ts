/*
 * Exercises the subscription feature from record parsing up to its page controllers. Network
 * answers come from a fake transport that also records the requests, and points reports land in an
 * array through a module mock. Every test starts signed in and ends with the session restored and
 * the registry reset, so controllers and users do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import type { NodePost } from '../../../core/model/NodePost';
import { registry } from '../../../platform/registry/registry';
import { signedInCommenter } from '../../../test-support/testComments';
import { fakeTransport, queryOf, type SentRequest } from '../../../test-support/testTransport';
import { subscribeCategory, unsubscribeCategory, isCategorySubscribed } from './categorySubscription';
import { SubscriptionListController, loadCategoryPosts } from './SubscriptionListController';
import { followTabTitle, SubscriptionPageController } from './SubscriptionPageController';
import { parseSubscribedCategory, parseSubscriptionPage, subscribedCategoryToJson, subscriptionPageToJson, categoryBriefToJson, parseCategoryBrief } from './SubscriptionRecords';
import { dataOf } from '../../../test-support/apiResults';

/**
 * Vitest moves `vi.mock` calls above the imports, so the array its factory uses must be hoisted as
 * well; a plain constant would not be initialised yet.
 */
const points = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../../../core/points/reportPointsTask', async (original) => ({
  ...(await original<object>()),
  reportPointsTask: (rule: string, job: string) => {
    points.push([rule, job]);
    return Promise.resolve(true);
  },
}));

let restore: () => void;
beforeEach(async () => {
  points.length = 0;
  ({ restore } = await signedInCommenter());
});
afterEach(() => {
  restore();
  registry.reset();
});

const path = (r: SentRequest) => new URL(r.url).pathname;
/**
 * A zero timer fires after the promise callbacks already queued, which lets work that was started
 * without being awaited finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('subscription records', () => {
  // The third column, when given, is parsed instead of the second. In the first row `{}` is read,
  // and writing it back yields the id 0 with no "cms_post_cat".
  it.each([
    ['a section without "cms_post_cat"', { cms_post_cat_id: 0 }, {}],
    ['a full section', { cms_post_cat_id: 5, cms_post_cat: { id: 5, name: 'Harbour', icon_url: 'https://x/i.png' } }, undefined],
  ])('%s reads back equal', (_, written, read) => {
    const entry = parseSubscribedCategory(read ?? written);
    expect(subscribedCategoryToJson(entry)).toEqual(written);
    expect(parseSubscribedCategory(subscribedCategoryToJson(entry))).toEqual(entry);
  });

  it('a brief without fields reads as id 0 and the empty name; a page without "list" has none', () => {
    expect(parseCategoryBrief({})).toEqual({ id: 0, name: '' });
    expect(categoryBriefToJson({ id: 0, name: '' })).toEqual({ id: 0, name: '', icon_url: null });
    const page = parseSubscriptionPage({ total: 3 });
    expect(page).toEqual({ total: 3 });
    expect(parseSubscriptionPage(subscriptionPageToJson(page))).toEqual(page);
    // An absent "list" is accepted, but one of the wrong type throws instead of passing for an
    // empty page.
    expect(() => parseSubscriptionPage({ list: {} })).toThrow();
  });
});

describe('the subscribe calls', () => {
  it('subscribe reports its points with the section id; unsubscribe and a failed subscribe report none', async () => {
    // The transport reads this flag at each request, so flipping it midway makes only the later
    // subscribe fail.
    let fail = false;
    const sent = fakeTransport((req) => {
      if (fail) throw new Error('down');
      return path(req).endsWith('/is_subscribed') ? { result: true } : [];
    });
    await subscribeCategory(12);
    await unsubscribeCategory(12);
    expect(dataOf(await isCategorySubscribed(12))).toBe(true);
    fail = true;
    await subscribeCategory(13);
    expect(sent.map((r) => [r.method, path(r), Object.fromEntries(queryOf(r.url))])).toEqual([
      ['POST', '/app/subscribe/add', { cms_post_cat_id: '12' }],
      ['POST', '/app/subscribe/del', { cms_post_cat_id: '12' }],
      ['GET', '/app/subscribe/is_subscribed', { cms_post_cat_id: '12' }],
      ['POST', '/app/subscribe/add', { cms_post_cat_id: '13' }],
    ]);
    // The request for 13 was sent but failed, so only 12 reached the success branch that reports
    // points.
    expect(points).toEqual([['zlt_sub_channel', '12']]);
  });
});

/**
 * Only the id and title are filled in; the cast hides the other fields, so code under test that
 * reads more of a post would find undefined.
 */
const post = (id: number): NodePost => ({ id, title: `Post ${id}` }) as NodePost;

describe('the subscribed sections', () => {
  const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ cms_post_cat_id: from + i, cms_post_cat: { id: from + i, name: `S${from + i}` } }));

  it('fills each card with its latest posts and keeps them when more sections load', async () => {
    fakeTransport((req) => {
      // Serves 25 sections in pages of up to 20: offset 0 gives ids 0 to 19, offset 20 gives
      // min(20, 5) = 5 sections, ids 20 to 24.
      const offset = Number(new URL(req.url).searchParams.get('offset'));
      return { total: 25, list: entries(offset, Math.min(20, 25 - offset)) };
    });
    const loads: number[] = [];
    const list = new SubscriptionListController((catId) => {
      loads.push(catId);
      // Even sections get two posts and odd ones none, so section 22 holds 220 and 221 while
      // section 1 stays empty.
      return Promise.resolve(catId % 2 === 0 ? [post(catId * 10), post(catId * 10 + 1)] : []);
    });
    await list.reload();
    await settle();
    expect(list.viewState).toBe(PageStatus.IDLE);
    expect(list.items[0]!.posts.map((p) => p.id)).toEqual([0, 1]);
    expect(list.items[1]!.posts).toEqual([]);
    await list.loadNextPage();
    await settle();
    expect(list.items).toHaveLength(25);
    expect(list.items[0]!.posts.map((p) => p.id)).toEqual([0, 1]);
    expect(list.items[22]!.posts.map((p) => p.id)).toEqual([220, 221]);
    // One load per section: the second page added 5 loads to the first 20, so the cards already
    // filled were not requested again.
    expect(loads).toHaveLength(25);
    expect(list.noMore()).toBe(true);
  });

  it('an answer without "list" is EMPTY; a failed first page is ERROR', async () => {
    let fail = false;
    fakeTransport(() => {
      if (fail) throw new Error('down');
      return { total: 0 };
    });
    const list = new SubscriptionListController(() => Promise.resolve([]));
    await list.reload();
    expect(list.viewState).toBe(PageStatus.EMPTY);
    fail = true;
    await list.reload();
    expect(list.viewState).toBe(PageStatus.ERROR);
  });

  it('a card keeps at most three posts, each once', async () => {
    // Five entries with id 2 repeated: dropping the repeat leaves 1, 2, 3, 4, and the cut to three
    // leaves 1, 2, 3. The nested post ids (100, 200 and so on) differ on purpose, which shows that
    // the outer id is the one kept.
    const sent = fakeTransport(() => ({ data: [1, 2, 2, 3, 4].map((id) => ({ id, title: `P${id}`, post: { id: id * 100 } })) }));
    expect((await loadCategoryPosts(9)).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(sent[0]!.body).toMatchObject({ cats_or: [9], limit: 20, offset: 0 });
  });
});

describe('the subscriptions page frame', () => {
  const hub = (name?: string, name_cn?: string) => ({ id: 7, type: 'mediaHub', name, name_cn }) as ChannelConfig;

  // English prefers `name` and falls back to `name_cn` when it is missing or empty. Any other
  // language uses `name_cn` alone, so the last row gives an empty title although an English name
  // exists.
  it.each([
    [true, 'Media Hub', '媒体中心', 'Media Hub'],
    [false, 'Media Hub', '媒体中心', '媒体中心'],
    [true, undefined, '媒体中心', '媒体中心'],
    [true, '', '媒体中心', '媒体中心'],
    [false, 'Media Hub', undefined, ''],
  ])('English %s, names %s / %s: "%s"', (english, name, nameCn, title) => {
    expect(followTabTitle(hub(name, nameCn), english)).toBe(title);
  });

  it('has the followed-users tab only with a media-hub channel', () => {
    expect(new SubscriptionPageController(null, [hub('Media Hub')]).follows).toBeDefined();
    const plain = new SubscriptionPageController(null, [{ id: 1, type: 'home' } as ChannelConfig]);
    expect(plain.follows).toBeUndefined();
    // With no second tab to show, selecting index 1 must leave the page on tab 0.
    plain.selectTab(1);
    expect(plain.tabIndex).toBe(0);
  });
});
