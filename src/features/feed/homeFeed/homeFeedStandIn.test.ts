import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeConfig } from '../../../core/config/AppConfig';
import { startTestStandIn, type TestStandIn } from '../../../test-support/testStandIn';
import { idsOf } from '../../../test-support/testPosts';
import { innermostPostId } from '../../../core/model/NodePost';
import { HomeFeedController } from './HomeFeedController';
import { registry } from '../../../platform/registry/registry';
import { PageStatus } from '../../../core/model/enums';

/*
 * The home feed against the stand-in publisher: node 160 is the keyword list (10 posts), 161 the
 * headlines (3 pinned, 40 in all), 162 the latest news, 101–104 the columns the groups search.
 */
let server: TestStandIn;

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Group searches carry their parameters in the request body and list calls in the query, where
 * values are texts; that is why the expectations below compare with '10' and 'true'.
 */
const searches = () => server.journal({ path: '/api/app/node/get/nodePost/search' }).map((e) => e.body as Record<string, unknown>);
const listCalls = () => server.journal({ path: '/api/app/node/get/post/list' }).map((e) => e.query as Record<string, string>);

function homeFeed(home: HomeConfig): HomeFeedController {
  return new HomeFeedController({ homeConfig: () => home, blockList: () => undefined, authorLookup: undefined });
}

describe('the home feed over the stand-in', () => {
  it('asks for its lists as soon as its page makes it, before the page has rendered', async () => {
    registry.lazyPut(HomeFeedController, () => homeFeed({ keyword: 160, headline: 161, latest: 162 }), { owner: 'home-page' });
    // The factory handed to lazyPut makes the controller on this lookup. The test calls no load
    // itself, so the requests counted below come from making the controller.
    const feed = registry.find(HomeFeedController);
    await vi.waitFor(() => expect(feed.viewState).toBe(PageStatus.IDLE));
    // Sorted because the order of arrival is not part of the rule. Node 161 is there twice: the
    // pinned headlines and the other headlines are separate requests.
    expect(listCalls().map((q) => q.node_id).sort()).toEqual(['160', '161', '161', '162']);
    registry.releaseOwner('home-page');
  });

  it('with one node as both keyword and headline, a pinned post shows once, in the keyword list; "headline_limit" 3 shows 3', async () => {
    const feed = homeFeed({ keyword: 161, headline: 161, headline_limit: 3 });
    expect(await feed.reloadHomeFeed()).toBe(true);
    const keyword = feed.keywordPage?.data ?? [];
    const pinned = feed.headlineTopPage?.data ?? [];
    const headline = feed.headlinePage?.data ?? [];
    // The keyword list (pinned first) holds the three pinned posts, so the pinned list is left empty.
    expect(idsOf(keyword).slice(0, 3)).toEqual([161001, 161002, 161003]);
    expect(pinned).toEqual([]);
    expect(headline).toHaveLength(3);
    // Posts are compared by their innermost id, so a post that reaches two lists through a link
    // would count as a repeat as well.
    const all = [...keyword, ...pinned, ...headline].map(innermostPostId);
    expect(new Set(all).size).toBe(all.length);
    // Node 161 is asked three times: without is_top for the keyword list, with 'true' for the
    // pinned posts and with 'false' for the other headlines. The last asks for 40 although only 3
    // are shown, so the limit of 3 is not what is sent. The order of the requests is left open.
    expect(listCalls().filter((q) => q.node_id === '161').map((q) => [q.limit, q.is_top, q.has_cover])).toEqual(
      expect.arrayContaining([
        ['10', undefined, undefined],
        ['10', 'true', 'true'],
        ['40', 'false', undefined],
      ]),
    );
  });

  it('rooms 30, 10 and 10: the first batch searches only the first group, the second the other two', async () => {
    const feed = homeFeed({
      headline: 161,
      group: [
        { id: [101, 102], start: 0, end: 72, limit: 30, type: 'normal' },
        { id: [103], start: 0, end: 168, limit: 10, type: 'bold' },
        { id: [104], start: 0, end: 168, limit: 10, type: 'normal' },
      ],
    });
    await feed.reloadHomeFeed();
    // Loading the feed's first lists does not search the groups; that starts with the first batch.
    expect(searches()).toEqual([]);

    expect(await feed.loadNextGroupBatch()).toBe(true);
    // The first group has room for 30 posts and fills the batch alone, so the other two are not
    // searched yet. Its two nodes go out in a single search.
    expect(searches().map((b) => b.node_ids)).toEqual([[101, 102]]);
    expect(feed.groupPosts).toHaveLength(30);

    await feed.loadNextGroupBatch();
    // The journal keeps growing within a test, so the first search is still listed before the two
    // new ones.
    expect(searches().map((b) => b.node_ids)).toEqual([[101, 102], [103], [104]]);
    // Skips the 30 posts of the first batch, leaving those the second one added.
    expect(feed.groupPosts.slice(30).some((p) => p.feedGroupType === 'bold')).toBe(true);
    expect(feed.streamAtEnd).toBe(true);
    const shown = [...(feed.headlinePage?.data ?? []), ...feed.groupPosts].map(innermostPostId);
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('a group search that fails once is asked again from the same offset', async () => {
    const feed = homeFeed({ group: [{ id: [101], start: 0, end: 72, limit: 60 }] });
    await feed.refreshHomeFeed();
    // Only one search is answered with status 500; the next one gets the server's normal answer.
    await server.scenario({ path: '/api/app/node/get/nodePost/search', status: 500, times: 1 });
    expect(await feed.loadNextGroupBatch()).toBe(false);
    expect(await feed.loadNextGroupBatch()).toBe(true);
    // Both searches ask from offset 0: a failed batch must not move the offset on, or its posts
    // would be skipped.
    expect(searches().map((b) => b.offset)).toEqual([0, 0]);
    // The first page of the column, less the repeats it carries through links.
    expect(feed.groupPosts.length).toBeGreaterThan(30);
    expect(feed.groupPosts[0].id).toBe(101004);
  });
});
