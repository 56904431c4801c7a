/*
 * Runs the home feed controller over a table of canned node answers and checks which posts land in
 * which list, the page status that results and the page offsets asked of the loaders. Cases first
 * reload or refresh, since a new controller has a stream without sources, and only then load
 * batches. A reload also fetches stream batches while every list is empty, whereas a refresh does
 * not; cases that count batches themselves therefore either refresh or give a list above the
 * stream some posts. Some cases change the table between loads to make a node fail or recover.
 */
import { describe, expect, it } from 'vitest';
import type { HomeConfig } from '../../../core/config/AppConfig';
import { PageStatus } from '../../../core/model/enums';
import { fakeFeedLoaders, type FakeNodeAnswer } from '../../../test-support/testFeedLoaders';
import type { FeedLoaders } from '../groups/FeedGroupHolder';
import type { NodePost } from '../../../core/model/NodePost';
import { idsOf, testPost } from '../../../test-support/testPosts';
import { chooseGroupBatch, HomeFeedController, type FeedGroupSource } from './HomeFeedController';

/** Posts `first`..`first + n - 1`, each its own article (so they de-duplicate by id). */
function posts(first: number, n: number): NodePost[] {
  // Id ranges of different nodes must stay apart unless a case wants repeats: posts(1010, 3) gives
  // 1010, 1011 and 1012, and a second list holding 1012 would lose it to the shared memory.
  return Array.from({ length: n }, (_, i) => testPost({ id: first + i, articleId: first + i }));
}

/**
 * A fixed clock that falls on a whole second, so the expected time windows can be written as NOW /
 * 1000 without rounding.
 */
const NOW = Date.UTC(2026, 4, 1, 12);

/**
 * A feed over a table of node answers. The headline node's pinned list is the entry "<id>:top", so the
 * pinned and the other headlines can differ.
 */
function feed(home: HomeConfig, table: Record<string, FakeNodeAnswer>) {
  const fake = fakeFeedLoaders(table);
  const loaders: FeedLoaders = {
    ...fake.loaders,
    // Pinned and other headlines ask for the same node id and differ only in `isTop`, so the key
    // is rewritten here while the options pass through unchanged. A made loader for pinned
    // headlines is therefore found under "161:top", not "161".
    nodeLoader: (id, options) => fake.loaders.nodeLoader(options.isTop === true ? `${id}:top` : id, options),
  };
  const controller = new HomeFeedController({ homeConfig: () => home, loaders, blockList: () => undefined, authorLookup: undefined, now: () => NOW });
  // Gathers the requests of every loader made for these ids, in the order the loaders were made.
  // Each refresh makes new loaders, so requests from before and after a refresh appear in one
  // list.
  const asked = (ids: string) => fake.made.filter((m) => m.ids === ids).flatMap((m) => m.loader.asked);
  return { controller, made: fake.made, asked, table };
}

/**
 * Has no "group", so a feed over this alone has no stream sources and its stream is at its end
 * right after loading.
 */
const base: HomeConfig = { latest: 162, keyword: 160, headline: 161 };

describe('the lists of a refresh', () => {
  it('shows a post in both the keyword list and the pinned headlines once, in the keyword list', async () => {
    const shared = testPost({ id: 900, articleId: 900 });
    const { controller } = feed(base, {
      '160': [shared, ...posts(1600, 2)],
      '161:top': [shared, ...posts(1610, 2)],
      '161': posts(1700, 3),
      '162': posts(1620, 1),
    });
    expect(await controller.reloadHomeFeed()).toBe(true);
    // The first pages are fetched without de-duplication and filtered only when stored, keyword
    // list first. Post 900 is thus remembered by the keyword list and left out of the pinned
    // headlines, whichever answer arrives first.
    expect(idsOf(controller.keywordPage?.data ?? [])).toEqual([900, 1600, 1601]);
    expect(idsOf(controller.headlineTopPage?.data ?? [])).toEqual([1610, 1611]);
    expect(idsOf(controller.headlinePage?.data ?? [])).toEqual([1700, 1701, 1702]);
    expect(controller.viewState).toBe(PageStatus.IDLE);
  });

  // The latest loader gets no de-duplicator and its page is stored untouched, so it neither loses
  // a post to the other lists nor takes one from them.
  it('keeps the latest post as it came, even when another list has it too', async () => {
    const latest = testPost({ id: 901, articleId: 901 });
    const { controller } = feed(base, { '160': [latest], '162': [latest] });
    await controller.reloadHomeFeed();
    expect(idsOf(controller.latestPage?.data ?? [])).toEqual([901]);
    expect(idsOf(controller.keywordPage?.data ?? [])).toEqual([901]);
  });

  // The cap is a slice of the unseen headlines: without a limit the default of 5 applies, and a
  // limit of 50 over 8 posts simply gives all 8.
  it.each([
    ['absent', undefined, 5],
    ['3', 3, 3],
    ['larger than the list', 50, 8],
  ])('"headline_limit" %s shows %s… headline posts', async (_label, limit, shown) => {
    const { controller } = feed({ ...base, headline_limit: limit }, { '161': posts(1700, 8) });
    await controller.reloadHomeFeed();
    expect(controller.headlinePage?.data).toHaveLength(shown);
  });

  it('lets headlines cut off by the cap come back in the stream, but not those shown', async () => {
    const home: HomeConfig = { ...base, headline_limit: 3, group: [{ id: [101], limit: 10 }] };
    const { controller } = feed(home, { '161': posts(1700, 6), '101': [...posts(1700, 6), ...posts(1010, 2)] });
    await controller.reloadHomeFeed();
    expect(idsOf(controller.headlinePage?.data ?? [])).toEqual([1700, 1701, 1702]);
    await controller.loadNextGroupBatch();
    // Only the shown headlines 1700 to 1702 are remembered. Of the group's eight posts those three
    // drop out, which leaves the cut-off 1703 to 1705 and the two new ones, five in all and within
    // the limit of 10.
    expect(idsOf(controller.groupPosts)).toEqual([1703, 1704, 1705, 1010, 1011]);
  });

  it('builds no loader for a missing "keyword", "headline" or "latest" and still loads', async () => {
    const { controller, made } = feed({ group: [{ id: [101], limit: 5 }] }, { '101': posts(1010, 3) });
    // A slot without a loader settles as a completed load with no page, so it does not count as a
    // failure and the refresh can still succeed.
    expect(await controller.reloadHomeFeed()).toBe(true);
    expect(made.filter((m) => m.kind === 'node')).toEqual([]);
    expect(controller.latestPage).toBeUndefined();
    expect(controller.keywordPage).toBeUndefined();
    expect(controller.headlinePage).toBeUndefined();
  });

  // Without this fetch the page would show its empty view, from which the load-more is never
  // reached, although the group has three posts.
  it('with every list empty fetches the stream before choosing the status', async () => {
    const { controller } = feed({ ...base, group: [{ id: [101], limit: 5 }] }, { '101': posts(1010, 3) });
    await controller.reloadHomeFeed();
    expect(idsOf(controller.groupPosts)).toEqual([1010, 1011, 1012]);
    expect(controller.viewState).toBe(PageStatus.IDLE);
  });

  it('is EMPTY when nothing at all has posts, and ERROR when a list fails', async () => {
    const empty = feed(base, {});
    await empty.controller.reloadHomeFeed();
    expect(empty.controller.viewState).toBe(PageStatus.EMPTY);

    const failing = feed(base, { '160': 'fail', '161': posts(1700, 2) });
    expect(await failing.controller.reloadHomeFeed()).toBe(false);
    expect(failing.controller.viewState).toBe(PageStatus.ERROR);
    // The headline node did answer, but a refresh stores its lists only when all of them loaded,
    // so one failed list keeps the others out as well.
    expect(failing.controller.headlinePage).toBeUndefined();
  });

  it('a failed refresh changes nothing: the shown lists stay and the stream can still load more', async () => {
    const home: HomeConfig = { ...base, group: [{ id: [101], limit: 60 }] };
    const { controller, table } = feed(home, { '161': posts(1700, 2), '101': { posts: posts(1010, 80), count: 80 } });
    await controller.reloadHomeFeed();
    await controller.loadNextGroupBatch();
    // One page of 40 out of a limit of 60, which leaves the source room for 20 more.
    expect(controller.groupPosts).toHaveLength(40);

    table['160'] = 'fail';
    expect(await controller.refreshHomeFeed()).toBe(false);
    expect(idsOf(controller.headlinePage?.data ?? [])).toEqual([1700, 1701]);
    expect(controller.groupPosts).toHaveLength(40);
    // Every refresh first closes the current stream to drop a batch under way. That stream must
    // stay usable afterwards, because a failed refresh keeps it: the next batch adds the remaining
    // 20 posts and reaches 60.
    expect(controller.streamAtEnd).toBe(false);
    await controller.loadNextGroupBatch();
    expect(controller.groupPosts).toHaveLength(60);
  });

  it('a successful refresh starts the stream again with a cleared memory', async () => {
    const home: HomeConfig = { ...base, group: [{ id: [101], limit: 5 }] };
    const { controller } = feed(home, { '161': posts(1700, 1), '101': posts(1010, 5) });
    await controller.reloadHomeFeed();
    await controller.loadNextGroupBatch();
    expect(controller.streamAtEnd).toBe(true);
    expect(await controller.refreshHomeFeed()).toBe(true);
    // A refresh swaps in a new stream that has not asked its sources yet. The same five posts can
    // then load again only because the memory was cleared; otherwise all of them would be dropped
    // as already seen.
    expect(controller.groupPosts).toEqual([]);
    expect(controller.streamAtEnd).toBe(false);
    await controller.loadNextGroupBatch();
    expect(idsOf(controller.groupPosts)).toEqual([1010, 1011, 1012, 1013, 1014]);
  });

  it('places the inserted groups of "topic_insert" by their start and stride', async () => {
    const insert = (id: number, nodeId: number) => ({
      ...testPost({ id }),
      post: { id, link_type: 'node', link_info: { id: nodeId } },
    });
    const home: HomeConfig = { ...base, topic_insert: [{ node_id: 170, start: 2, stride: 5, type: 'topic' }] };
    const { controller } = feed(home, { '161': posts(1700, 3), '170': [insert(1, 130), insert(2, 140), insert(3, 150)] });
    await controller.reloadHomeFeed();
    // The nth inserted group sits at start + n * stride, counted from zero: 2, 2 + 5 and 2 + 10.
    // Index 7 therefore holds the second post's node, 140.
    expect([...(controller.feedGroups?.keys() ?? [])]).toEqual([2, 7, 12]);
    expect(controller.feedGroups?.get(7)?.[0].group.node_id).toBe(140);
  });
});

describe('the group sources', () => {
  // Just the limit and the taken count are filled in, hence the cast; with nothing taken, the
  // whole limit is the source's room.
  const source = (limit: number, taken = 0) => ({ config: { limit }, taken }) as FeedGroupSource;

  // Sources are taken in order until their rooms add up to 20 or none is left: 30 is enough alone,
  // four fives make 20, 10 + 9 is one short so the 1 is needed too, and 8 + 8 uses up the list at
  // 16.
  it.each([
    ['30, 10, 10', [30, 10, 10], 1],
    ['5, 5, 5, 5, 5', [5, 5, 5, 5, 5], 4],
    ['10, 9, 1, 7', [10, 9, 1, 7], 3],
    ['8, 8', [8, 8], 2],
  ])('rooms %s: a batch takes the first %#', (_label, rooms, count) => {
    expect(chooseGroupBatch(rooms.map((r) => source(r)))).toHaveLength(count);
  });

  it('rooms 30/10/10: the first batch asks only the first source', async () => {
    const home: HomeConfig = { group: [{ id: [101], limit: 30 }, { id: [102], limit: 10 }, { id: [103], limit: 10 }] };
    const { controller, asked } = feed(home, { '101': posts(1010, 50), '102': posts(1020, 50), '103': posts(1030, 50) });
    await controller.reloadHomeFeed();
    // A request is for a full page of 40 even though the room is 30; the surplus is cut when the
    // posts are taken.
    expect(asked('101')).toEqual([{ limit: 40, offset: 0 }]);
    expect(asked('102')).toEqual([]);
    expect(asked('103')).toEqual([]);
    expect(controller.groupPosts).toHaveLength(30);
  });

  it('a source gives at most its room and is removed when it reached its limit', async () => {
    const home: HomeConfig = { group: [{ id: [101], limit: 12, type: 'bold' }, { id: [102], limit: 30 }] };
    const { controller } = feed(home, { '101': { posts: posts(1010, 40), count: 200 }, '102': posts(5020, 3) });
    await controller.refreshHomeFeed();
    await controller.loadNextGroupBatch();
    // Room 12 is below 20, so both sources join one batch. The first stops at its limit although
    // its list has more, the second because its list ends after 3 posts; both then leave the
    // stream.
    expect(idsOf(controller.groupPosts)).toEqual([...idsOf(posts(1010, 12)), 5020, 5021, 5022]);
    expect(controller.groupPosts.slice(0, 12).every((p) => p.feedGroupType === 'bold')).toBe(true);
    expect(controller.groupSources).toHaveLength(0);
  });

  it('keeps a source while its list has more and it has room; drops an exhausted one', async () => {
    const home: HomeConfig = { group: [{ id: [101], limit: 100 }, { id: [102], limit: 100 }] };
    const { controller, asked } = feed(home, { '101': posts(1010, 90), '102': posts(5020, 10) });
    await controller.refreshHomeFeed();
    await controller.loadNextGroupBatch();
    expect(controller.groupPosts).toHaveLength(40);
    await controller.loadNextGroupBatch();
    await controller.loadNextGroupBatch();
    // Room 100 fills a batch alone, so the second source waits. The 90 posts come as 40, 40 and
    // 10; only the fourth batch turns to the other source, and its 10 posts end the stream.
    expect(asked('101').map((a) => a.offset)).toEqual([0, 40, 80]);
    expect(controller.groupPosts).toHaveLength(90);
    expect(controller.streamAtEnd).toBe(false);
    await controller.loadNextGroupBatch();
    expect(controller.groupPosts).toHaveLength(100);
    expect(controller.streamAtEnd).toBe(true);
  });

  it('a post in the stream or among the headlines does not come back from another group', async () => {
    const home: HomeConfig = { headline: 161, group: [{ id: [101], limit: 5 }, { id: [102], limit: 5 }, { id: [103], limit: 5 }, { id: [104], limit: 5 }] };
    const headline = posts(1700, 2);
    const { controller } = feed(home, {
      '161': headline,
      '101': [headline[0], ...posts(1010, 2)],
      '102': [...posts(1010, 2), ...posts(1020, 1)],
      '103': [headline[1]],
      '104': posts(1040, 1),
    });
    await controller.reloadHomeFeed();
    await controller.loadNextGroupBatch();
    // Four rooms of 5 make 20, so all sources answer in one batch and are filtered in source
    // order. The third source adds nothing, as its only post is already a headline, and this does
    // not stop the fourth.
    expect(idsOf(controller.groupPosts)).toEqual([1010, 1011, 1020, 1040]);
  });

  it('goes on past a batch whose new posts are all blocked: the source keeps its list, the stream its end', async () => {
    // Exactly one page of 40 blocked posts, so the first request yields nothing to show and the
    // five visible posts start at offset 40.
    const blocked = Array.from({ length: 40 }, (_, i) => testPost({ id: 1010 + i, articleId: 1010 + i, nodeId: 5 }));
    const fake = fakeFeedLoaders({ '101': [...blocked, ...posts(2000, 5)] });
    const controller = new HomeFeedController({
      homeConfig: () => ({ group: [{ id: [101], limit: 10 }] }),
      loaders: fake.loaders,
      blockList: () => ({ black_node: [5] }),
      authorLookup: undefined,
      now: () => NOW,
    });
    expect(await controller.reloadHomeFeed()).toBe(true);
    expect(idsOf(controller.groupPosts)).toEqual(idsOf(posts(2000, 5)));
    expect(fake.made[0].loader.asked.map((a) => a.offset)).toEqual([0, 40]);
    expect([controller.viewState, controller.streamAtEnd]).toEqual([PageStatus.IDLE, true]);
  });

  it('drops a "group" entry without a positive "limit" when the sources are built', async () => {
    const home: HomeConfig = { group: [{ id: [101] }, { id: [102], limit: 0 }, { id: [103], limit: 4 }] };
    const { controller, made } = feed(home, { '103': posts(1030, 2) });
    await controller.refreshHomeFeed();
    // Such entries are skipped before a loader is made for them, so they cost no request either.
    expect(controller.groupSources.map((s) => s.config.id)).toEqual([[103]]);
    expect(made.filter((m) => m.kind === 'nodes').map((m) => m.ids)).toEqual(['103']);
  });

  it('asks each group for its own time window, in whole seconds before now', async () => {
    const home: HomeConfig = { group: [{ id: [101, 102], start: 2, end: 72, limit: 10, has_cover: true }, { id: [103], limit: 10 }] };
    const { controller, made } = feed(home, {});
    await controller.refreshHomeFeed();
    const [first, second] = made.filter((m) => m.kind === 'nodes').map((m) => m.options);
    // "start" is the nearer edge and "end" the farther one, both in hours before now: 2 gives now
    // minus 7200 seconds, 72 gives now minus 259200. A missing edge counts as 0, so the second
    // group has both at now.
    expect(first).toMatchObject({ timeTo: NOW / 1000 - 2 * 3600, timeFrom: NOW / 1000 - 72 * 3600, hasCover: true, pageSize: 40 });
    expect(second).toMatchObject({ timeTo: NOW / 1000, timeFrom: NOW / 1000 });
  });

  it('a failing source loses no posts: the stream stays and the next load-more asks the same pages again', async () => {
    const home: HomeConfig = { group: [{ id: [101], limit: 10 }, { id: [102], limit: 10 }] };
    const { controller, table, asked } = feed(home, { '101': { posts: posts(1010, 40), count: 100 }, '102': 'fail' });
    await controller.refreshHomeFeed();
    expect(await controller.loadNextGroupBatch()).toBe(false);
    // Node 101 did answer, but a batch is taken whole or not at all. Its source does not move on,
    // so offset 0 is asked a second time below.
    expect(controller.groupPosts).toEqual([]);
    expect(controller.groupSources).toHaveLength(2);

    table['102'] = posts(5020, 20);
    expect(await controller.loadNextGroupBatch()).toBe(true);
    expect(asked('101').map((a) => a.offset)).toEqual([0, 0]);
    expect(idsOf(controller.groupPosts)).toEqual([...idsOf(posts(1010, 10)), ...idsOf(posts(5020, 10))]);
  });

  it('drops a batch that a refresh overtook', async () => {
    const home: HomeConfig = { group: [{ id: [101], limit: 10 }] };
    const { controller } = feed(home, { '101': posts(1010, 20) });
    await controller.refreshHomeFeed();
    const loader = controller.groupSources[0].loader;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the property is replaced, so the wrapper can still call the real method with
    // its own loader.
    const load = loader.fetchPostPage.bind(loader);
    loader.fetchPostPage = async (...args) => {
      await gate;
      return load(...args);
    };
    // Deliberately not awaited: the batch must still hang on the gate while the refresh replaces
    // the stream.
    const batch = controller.loadNextGroupBatch();
    await controller.refreshHomeFeed();
    release();
    // Being overtaken is not a failure, so the batch answers true even though its posts are
    // dropped.
    expect(await batch).toBe(true);
    expect(controller.groupPosts).toEqual([]);
    expect(controller.groupSources[0].loader).not.toBe(loader);
  });

  it('a batch overtaken by a refresh that fails moves no source on, so no post is skipped', async () => {
    const home: HomeConfig = { headline: 200, group: [{ id: [101], limit: 10 }] };
    const { controller, table, asked } = feed(home, { '101': { posts: posts(1010, 40), count: 100 }, '200': [] });
    await controller.refreshHomeFeed();
    const source = controller.groupSources[0];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = source.loader.fetchPostPage.bind(source.loader);
    source.loader.fetchPostPage = async (...args) => {
      // Here the page is fetched before the gate, so the answer is already in hand when the
      // refresh overtakes the batch; even then the source's offset must stay at 0.
      const result = await load(...args);
      await gate;
      return result;
    };
    const batch = controller.loadNextGroupBatch();
    table['200'] = 'fail';
    expect(await controller.refreshHomeFeed()).toBe(false);
    release();
    expect(await batch).toBe(true);
    expect([controller.groupSources[0], source.pagination.offset]).toEqual([source, 0]);
    // Takes the gate off again, since the failed refresh kept this same source and loader for the
    // next batch.
    source.loader.fetchPostPage = load;
    expect(await controller.loadNextGroupBatch()).toBe(true);
    expect(asked('101').map((a) => a.offset).slice(-1)).toEqual([0]);
    expect(idsOf(controller.groupPosts)).toEqual(idsOf(posts(1010, 10)));
  });
});
