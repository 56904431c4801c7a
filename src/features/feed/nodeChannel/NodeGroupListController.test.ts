/*
 * Drives the group list with scripted loaders that answer only when a test tells them to. The
 * helper records loaders in the order the constructor makes them: pinned posts, the node's own
 * group, then one per child, so an index into `loaders` picks the list. A test starts the load
 * without awaiting it, answers the loaders, and awaits the result last, since the load cannot
 * finish before all have answered.
 */
import { describe, expect, it } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePostLoaderOptions } from '../postList/PostListLoader';
import { ScriptedLoader } from '../../../test-support/testLoader';
import { testPost } from '../../../test-support/testPosts';
import { NodeGroupListController } from './NodeGroupListController';

const post = (id: number) => testPost({ id, articleId: 1_000_000 + id });

function groupList(node: NodeRecord) {
  const made: Array<{ nodeId: string; options: NodePostLoaderOptions; loader: ScriptedLoader }> = [];
  const controller = new NodeGroupListController(node, {
    blockList: () => ({ black_node: [199] }),
    authorLookup: undefined,
    makeLoader: (nodeId, options) => {
      const loader = new ScriptedLoader(options);
      made.push({ nodeId, options, loader });
      return loader;
    },
  });
  // The copy is complete because the controller makes its loaders in the constructor and reuses
  // them for later loads.
  return { controller, made, loaders: made.map((m) => m.loader) };
}

const topic: NodeRecord = { id: 140, site_id: 1, children: [{ id: 141, site_id: 1 }, { id: 199, site_id: 1 }, { id: 145 }] };

describe('NodeGroupListController', () => {
  it('makes the pinned, own and child loaders with their options', () => {
    const { made } = groupList(topic);
    // 140 stands twice: the pinned posts and the node's own group page the same node through
    // separate loaders.
    expect(made.map((m) => m.nodeId)).toEqual(['140', '140', '141', '199', '145']);
    expect(made[0].options).toMatchObject({ pageSize: 10, hasCover: true, isTop: true, siteId: 1 });
    expect(made[0].options.itemFilter).toBeUndefined();
    expect(made[1].options).toMatchObject({ pageSize: 10, isTop: false, withNodeChildren: false, fetchAuthors: true });
    expect(made[1].options.itemFilter).toBeDefined();
    expect(made[2].options.isTop).toBeUndefined();
    // A child that is itself blocked shows all its posts.
    expect(made[3].options.itemFilter).toBeUndefined();
    // The pinned loader is skipped because it is given no author map; a set of size 1 proves the
    // others share one instance.
    expect(new Set(made.slice(1).map((m) => m.options.authors)).size).toBe(1);
  });

  it('loads every first page at once, 3 per group, and drops child groups without posts', async () => {
    const { controller, loaders } = groupList(topic);
    const done = controller.reloadNodeGroups();
    // All five requests are out before the first answer, so the groups load side by side. The
    // pinned list asks for its page size of 10, the groups for their short first page of 3.
    expect(loaders.map((l) => l.asked[0]?.limit)).toEqual([10, 3, 3, 3, 3]);
    loaders[0].answer([post(1)]);
    loaders[1].answer([post(2), post(3)]);
    loaders[2].answer([post(2), post(4)]);
    loaders[3].answer([]);
    loaders[4].answer([post(5)]);
    expect(await done).toBe(true);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    // 199 answered with no posts and so left the list; the order of the others is kept.
    expect(controller.childEntries.map((e) => e.node.id)).toEqual([141, 145]);
    // Each loader keeps its own memory: a post may stand in two groups.
    expect(controller.childEntries[0].items.map((p) => p.id)).toEqual([2, 4]);
  });

  it('one failing group fails the refresh: ERROR, and the pages shown before stay', async () => {
    const { controller, loaders } = groupList({ id: 130, children: [{ id: 131 }] });
    let done = controller.reloadNodeGroups();
    // Gives post 10 to the pinned list, 11 to the own group and 12 to the child.
    loaders.forEach((l, i) => l.answer([post(10 + i)]));
    await done;
    done = controller.reloadNodeGroups();
    loaders[0].answer([post(20)]);
    loaders[1].answer([post(21)]);
    // Two pages have already arrived, but none is committed until all have succeeded, so the
    // pinned list must still show 10 and not 20.
    loaders[2].fail();
    expect(await done).toBe(false);
    expect(controller.viewState).toBe(PageStatus.ERROR);
    expect(controller.topPosts.map((p) => p.id)).toEqual([10]);
  });

  it('a node without children loads two lists and is EMPTY when both are empty', async () => {
    const { controller, loaders } = groupList({ id: 112 });
    const done = controller.reloadNodeGroups();
    expect(loaders).toHaveLength(2);
    loaders[0].answer([]);
    loaders[1].answer([]);
    await done;
    expect(controller.viewState).toBe(PageStatus.EMPTY);
  });
});
