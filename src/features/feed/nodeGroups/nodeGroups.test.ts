/*
 * Checks a node's grouped post lists from the requests they send to the flat rows they become. One
 * test runs the controller over a fake transport and reads each query; the paging and row tests
 * use ScriptedLoader, whose loads stay pending until the test answers or fails them. A load is
 * therefore started first, answered next and awaited last, and the state in between can be
 * checked. The tab rule is a pure function, tested on plain numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { fakeTransport, type SentRequest } from '../../../test-support/testTransport';
import { ScriptedLoader, settle } from '../../../test-support/testLoader';
import { idsOf, testPost } from '../../../test-support/testPosts';
import { NodeGroupEntry, NodeGroupListController } from '../nodeChannel/NodeGroupListController';
import { syncGroupTab } from './groupListActions';
import { groupListRows } from './groupListRows';
import { resetHttpClient } from '../../../test-support/freshCore';

const post = (id: number) => testPost({ id, articleId: 1_000_000 + id });
/**
 * Both ends are included: posts(4, 12) gives nine posts, and an end one below the start gives
 * none.
 */
const posts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => post(from + i));
const query = (req: SentRequest) => Object.fromEntries(new URL(req.url).searchParams);

afterEach(() => resetHttpClient());

describe('loadNodeGroups on the wire', () => {
  it('pinned posts ask "is_top" true with covers and 10, the own group "is_top" false and 3, a child no "is_top" and 3; empty children go', async () => {
    const sent = fakeTransport((req) => {
      const q = query(req);
      if (q.node_id === '138') return { meta: { count: 0 }, data: [] };
      return { meta: { count: 20 }, data: [{ id: Number(q.node_id) * 1000 + 1, title: 't', post: { id: 1 } }] };
    });
    const topic: NodeRecord = { id: 135, site_id: 1, children: [{ id: 136, site_id: 1 }, { id: 138, site_id: 1 }] };
    const controller = new NodeGroupListController(topic, { blockList: () => ({}), authorLookup: undefined });
    expect(await controller.reloadNodeGroups()).toBe(true);
    // A dash marks a parameter missing from the query, which is not the same as one sent as
    // "false".
    const asked = sent.map(query).map((q) => [q.node_id, q.is_top ?? '-', q.has_cover ?? '-', q.limit, q.offset]);
    expect(asked).toEqual([
      ['135', 'true', 'true', '10', '0'],
      ['135', 'false', '-', '3', '0'],
      ['136', '-', '-', '3', '0'],
      ['138', '-', '-', '3', '0'],
    ]);
    // Node 138 was asked like its sibling, but its empty first page removes it from the child
    // groups.
    expect(controller.childEntries.map((e) => e.node.id)).toEqual([136]);
  });
});

describe('a group\'s MORE', () => {
  // The first page is already answered on return, but callers must let it settle before they read
  // the entry.
  function group(firstPage = posts(1, 3), total = 15) {
    const loader = new ScriptedLoader({ pageSize: 10 });
    const entry = new NodeGroupEntry({ id: 136 }, loader);
    const ready = entry.loadFirstPage();
    loader.answer(firstPage, total);
    return { loader, entry, ready };
  }

  it('asks the next 10 at the offset once, however often it is tapped, and appends them', async () => {
    const { loader, entry, ready } = group();
    await ready;
    expect(loader.asked).toEqual([{ limit: 3, offset: 0 }]);
    const first = entry.loadMore();
    // The second tap comes while the first is pending and must send nothing, or the same page
    // would be asked twice.
    void entry.loadMore();
    expect(entry.status).toBe(PageStatus.LOADING);
    expect(loader.asked.slice(1)).toEqual([{ limit: 10, offset: 3 }]);
    // A post the group lists already is not repeated.
    loader.answer([post(3), ...posts(4, 12)], 15);
    await first;
    expect(entry.status).toBe(PageStatus.IDLE);
    // Posts 3 to 12 arrive and post 3 is already listed, so nine join the first three: 12 of 15.
    expect(idsOf(entry.items)).toEqual(idsOf(posts(1, 12)));
    expect(entry.hasMore).toBe(true);
  });

  it('MORE twice on 15 posts, then no more', async () => {
    const { loader, entry, ready } = group();
    await ready;
    // The first page of 3 grows to 13, then the last two posts reach the total of 15.
    for (const [from, to] of [[4, 13], [14, 15]]) {
      const more = entry.loadMore();
      loader.answer(posts(from, to), 15);
      await more;
    }
    expect(entry.items).toHaveLength(15);
    expect(entry.hasMore).toBe(false);
  });

  it('a failure is ERROR for that group, changes nothing, and the retry asks the same offset', async () => {
    const { loader, entry, ready } = group();
    await ready;
    const more = entry.loadMore();
    loader.fail();
    await more;
    expect(entry.status).toBe(PageStatus.ERROR);
    expect(entry.items).toHaveLength(3);
    void entry.loadMore();
    // The failed load must not move the offset; asking at 13 would skip posts 4 to 13.
    expect(loader.asked.at(-1)).toEqual({ limit: 10, offset: 3 });
    expect(entry.status).toBe(PageStatus.LOADING);
  });

  it('a first page that fails keeps the posts shown, and a group without a first page has no MORE', async () => {
    const { loader, entry } = group();
    // The first page has to land before the reload starts, since the posts that must survive the
    // failure come from it.
    await settle();
    const again = entry.loadFirstPage();
    loader.fail();
    await again;
    expect(entry.items).toHaveLength(3);
    const fresh = new NodeGroupEntry({ id: 137 }, new ScriptedLoader({ pageSize: 10 }));
    expect([fresh.hasMore, fresh.status]).toEqual([false, PageStatus.IDLE]);
  });
});

describe('syncGroupTab', () => {
  const blocks = [
    { start: 1000, height: 800 },
    { start: 1800, height: 1200 },
  ];
  // With a slack of 16 the first block gives way at 1000 + 800 − 16 = 1784: 1783 is still below
  // it, 1784 no longer is. The second block ends at 2984, so 5000 matches none and falls back to
  // 0.
  it.each([
    ['above every block', 0, 0],
    ['within the first block', 1500, 0],
    ['with 16 pixels of the first block left', 1784, 1],
    ['with 17 pixels left', 1783, 0],
    ['in the second block', 2500, 1],
    ['past the last block', 5000, 0],
  ])('%s: tab %d', (_label, offset, tab) => {
    expect(syncGroupTab(blocks, offset, 16)).toBe(tab);
  });

  it('a block without a layout first gives tab 0', () => {
    // Offset 50 is below 0 + 100 − 16 = 84, so skipping the missing layout would give tab 1.
    expect(syncGroupTab([undefined, { start: 0, height: 100 }], 50, 16)).toBe(0);
  });
});

describe('groupListRows', () => {
  async function listed(topic: NodeRecord, pages: Record<number, { data: ReturnType<typeof posts>; more: boolean }>, top = 0) {
    const made: ScriptedLoader[] = [];
    const controller = new NodeGroupListController(topic, {
      blockList: () => ({}),
      authorLookup: undefined,
      // Loaders are kept in the order they are made: the pinned posts first, then the own group,
      // then the children. The answers below rely on that order.
      makeLoader: (_nodeId, options) => {
        const loader = new ScriptedLoader(options);
        made.push(loader);
        return loader;
      },
    });
    const done = controller.reloadNodeGroups();
    made[0]!.answer(top > 0 ? posts(900, 900 + top - 1) : [], top);
    // The entries are copied into one array before any of them is answered, so the index keeps
    // matching its loader.
    [controller.selectedEntry, ...controller.childEntries].forEach((entry, i) => {
      const page = pages[entry.node.id ?? 0];
      const data = page?.data ?? [];
      // More while the total lies beyond the first page of 3.
      made[i + 1]!.answer(data, page?.more ? 20 : data.length);
    });
    await done;
    return groupListRows(controller);
  }

  it('no tab bar without child groups; banner, pinned and own posts still show', async () => {
    const { rows, tabsIndex } = await listed({ id: 135, cover_url: 'http://m/pics/b.svg' }, { 135: { data: posts(1, 3), more: true } }, 2);
    expect(tabsIndex).toBeUndefined();
    // Both pinned posts share one row, and the own group starts with its posts because it has no
    // header.
    expect(rows.map((r) => r.kind)).toEqual(['banner', 'pinned', 'post', 'post', 'post', 'footer', 'separator']);
  });

  it('a child block: header, posts, MORE only while there is more, then the separator; tabs before the first child', async () => {
    const { rows, tabsIndex, childSpans } = await listed(
      { id: 135, children: [{ id: 136 }, { id: 137 }] },
      { 135: { data: [], more: false }, 136: { data: posts(1, 2), more: false }, 137: { data: posts(3, 3), more: true } },
    );
    // The own group is empty with nothing more to load, so it adds no row, not even a separator,
    // and the tab bar comes first.
    expect(rows.map((r) => r.kind)).toEqual(['tabs', 'header', 'post', 'post', 'separator', 'header', 'post', 'footer', 'separator']);
    expect(tabsIndex).toBe(0);
    // A span includes the separator: header 1, posts 2 and 3, separator 4; the next block starts
    // at 5.
    expect(childSpans).toEqual([
      { first: 1, last: 4 },
      { first: 5, last: 8 },
    ]);
  });
});
