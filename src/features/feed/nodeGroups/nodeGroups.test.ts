import { afterEach, describe, expect, it } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { HttpClient } from '../../../core/net/HttpClient';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { fakeTransport, type SentRequest } from '../../../test-support/testTransport';
import { ScriptedLoader, settle } from '../../../test-support/testLoader';
import { idsOf, testPost } from '../../../test-support/testPosts';
import { NodeGroupEntry, NodeGroupListController } from '../nodeChannel/NodeGroupListController';
import { loadMoreGroupPosts, syncGroupTab } from './groupListActions';
import { groupListRows } from './groupListRows';
import { dataOf } from '../../../test-support/apiResults';

const post = (id: number) => testPost({ id, articleId: 1_000_000 + id });
const posts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => post(from + i));
const query = (req: SentRequest) => Object.fromEntries(new URL(req.url).searchParams);

afterEach(() => HttpClient.resetForTests());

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
    const asked = sent.map(query).map((q) => [q.node_id, q.is_top ?? '-', q.has_cover ?? '-', q.limit, q.offset]);
    expect(asked).toEqual([
      ['135', 'true', 'true', '10', '0'],
      ['135', 'false', '-', '3', '0'],
      ['136', '-', '-', '3', '0'],
      ['138', '-', '-', '3', '0'],
    ]);
    expect(controller.childEntries.map((e) => e.node.id)).toEqual([136]);
  });
});

describe('loadMoreGroupPosts', () => {
  function group(firstPage = posts(1, 3), total = 15) {
    const loader = new ScriptedLoader({ pageSize: 10 });
    const entry = new NodeGroupEntry({ id: 136 }, loader);
    const first = loader.loadPostPage(true, false, 3);
    loader.answer(firstPage, total);
    return { loader, entry, ready: first.then((r) => entry.setPage(loader.keepUnseenInPage(dataOf(r), true))) };
  }

  it('asks the next 10 at the offset once, however often it is tapped, and appends them; the meta stays', async () => {
    const { loader, entry, ready } = group();
    await ready;
    entry.setPage({ ...entry.page, meta: { count: 15 } });
    const first = loadMoreGroupPosts(entry);
    void loadMoreGroupPosts(entry);
    expect(entry.status).toBe(PageStatus.LOADING);
    expect(loader.asked.slice(1)).toEqual([{ limit: 10, offset: 3 }]);
    // A post the group lists already is not repeated.
    loader.answer([post(3), ...posts(4, 12)], 15);
    await first;
    expect(entry.status).toBe(PageStatus.IDLE);
    expect(idsOf(entry.page!.data!)).toEqual(idsOf(posts(1, 12)));
    expect(entry.page?.meta?.count).toBe(15);
    expect(loader.hasMore).toBe(true);
  });

  it('MORE twice on 15 posts, then no more', async () => {
    const { loader, entry, ready } = group();
    await ready;
    for (const [from, to] of [[4, 13], [14, 15]]) {
      const more = loadMoreGroupPosts(entry);
      loader.answer(posts(from, to), 15);
      await more;
    }
    expect(entry.page?.data).toHaveLength(15);
    expect(loader.hasMore).toBe(false);
  });

  it('a failure is ERROR for that group, changes nothing, and the retry asks the same offset', async () => {
    const { loader, entry, ready } = group();
    await ready;
    const more = loadMoreGroupPosts(entry);
    loader.fail();
    await more;
    expect(entry.status).toBe(PageStatus.ERROR);
    expect(entry.page?.data).toHaveLength(3);
    void loadMoreGroupPosts(entry);
    expect(loader.asked.at(-1)).toEqual({ limit: 10, offset: 3 });
    expect(entry.status).toBe(PageStatus.LOADING);
  });

  it('a group without a page appends nothing but is IDLE again', async () => {
    const loader = new ScriptedLoader({ pageSize: 10 });
    const entry = new NodeGroupEntry({ id: 137 }, loader);
    const more = loadMoreGroupPosts(entry);
    loader.answer(posts(1, 2), 2);
    await more;
    await settle();
    expect(entry.page).toBeUndefined();
    expect(entry.status).toBe(PageStatus.IDLE);
  });
});

describe('syncGroupTab', () => {
  const blocks = [
    { start: 1000, height: 800 },
    { start: 1800, height: 1200 },
  ];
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
    expect(syncGroupTab([undefined, { start: 0, height: 100 }], 50, 16)).toBe(0);
  });
});

describe('groupListRows', () => {
  function listed(topic: NodeRecord, pages: Record<number, { data: ReturnType<typeof posts>; more: boolean }>, top = 0) {
    const made = new Map<string, ScriptedLoader>();
    const controller = new NodeGroupListController(topic, {
      blockList: () => ({}),
      authorLookup: undefined,
      makeLoader: (nodeId, options) => {
        const loader = new ScriptedLoader(options);
        made.set(`${nodeId}-${made.size}`, loader);
        return loader;
      },
    });
    if (top > 0) controller.topPage = { data: posts(900, 900 + top - 1) };
    for (const entry of [controller.selectedEntry, ...controller.childEntries]) {
      const page = pages[entry.node.id ?? 0];
      entry.setPage({ data: page?.data ?? [] });
      // The paging as a first page of 3 leaves it: more while the total lies beyond.
      entry.loader.pagination.advancePagination(page?.more ? 20 : 0, 3);
    }
    return groupListRows(controller);
  }

  it('no tab bar without child groups; banner, pinned and own posts still show', () => {
    const { rows, tabsIndex } = listed({ id: 135, cover_url: 'http://m/pics/b.svg' }, { 135: { data: posts(1, 3), more: true } }, 2);
    expect(tabsIndex).toBeUndefined();
    expect(rows.map((r) => r.kind)).toEqual(['banner', 'pinned', 'post', 'post', 'post', 'footer', 'separator']);
  });

  it('a child block: header, posts, MORE only while there is more, then the separator; tabs before the first child', () => {
    const { rows, tabsIndex, childSpans } = listed(
      { id: 135, children: [{ id: 136 }, { id: 137 }] },
      { 135: { data: [], more: false }, 136: { data: posts(1, 2), more: false }, 137: { data: posts(3, 3), more: true } },
    );
    expect(rows.map((r) => r.kind)).toEqual(['tabs', 'header', 'post', 'post', 'separator', 'header', 'post', 'footer', 'separator']);
    expect(tabsIndex).toBe(0);
    expect(childSpans).toEqual([
      { first: 1, last: 4 },
      { first: 5, last: 8 },
    ]);
  });
});
