import type { NodePost } from '../../../core/model/NodePost';
import type { NodeGroupEntry, NodeGroupListController } from '../nodeChannel/NodeGroupListController';

/** One row of the flat, virtualised group list. */
export type GroupListRow =
  | { kind: 'banner'; key: string; url: string }
  | { kind: 'pinned'; key: string; posts: readonly NodePost[] }
  | { kind: 'tabs'; key: string }
  | { kind: 'header'; key: string; group: NodeGroupEntry; child: number }
  | { kind: 'post'; key: string; group: NodeGroupEntry; post: NodePost; first: boolean }
  | { kind: 'footer'; key: string; group: NodeGroupEntry }
  | { kind: 'separator'; key: string; group: NodeGroupEntry };

/** Where each child group's rows lie: from its header to its last row. */
interface GroupRowSpan {
  first: number;
  last: number;
}

export interface GroupListLayout {
  rows: GroupListRow[];
  /** Index of the tab bar's row; none without child groups. */
  tabsIndex: number | undefined;
  /** One span per child group, in tab order. */
  childSpans: GroupRowSpan[];
}

/** A group's rows: the header (child groups), its posts, MORE while its list has more, then the separator when any came before. */
function blockRows(group: NodeGroupEntry, withHeader: boolean, child: number): GroupListRow[] {
  const id = String(group.node.id ?? '');
  const rows: GroupListRow[] = [];
  if (withHeader) rows.push({ kind: 'header', key: `h-${id}`, group, child });
  group.items.forEach((post, i) => rows.push({ kind: 'post', key: `p-${id}-${post.id ?? 'x'}-${i}`, group, post, first: i === 0 }));
  if (group.hasMore) rows.push({ kind: 'footer', key: `f-${id}`, group });
  if (rows.length > 0) rows.push({ kind: 'separator', key: `s-${id}`, group });
  return rows;
}

/**
 * The list in rows: the banner (the node's "cover_url"), the pinned block, the own group, the tab bar
 * (only with child groups), then each child group's block.
 */
export function groupListRows(controller: NodeGroupListController): GroupListLayout {
  const rows: GroupListRow[] = [];
  const banner = controller.node.cover_url ?? '';
  if (banner !== '') rows.push({ kind: 'banner', key: 'banner', url: banner });
  const pinned = controller.topPosts;
  if (pinned.length > 0) rows.push({ kind: 'pinned', key: 'pinned', posts: pinned });
  rows.push(...blockRows(controller.selectedEntry, false, -1).map((row) => ({ ...row, key: `own-${row.key}` })));
  const children = controller.childEntries;
  let tabsIndex: number | undefined;
  const childSpans: GroupRowSpan[] = [];
  if (children.length > 0) {
    tabsIndex = rows.length;
    rows.push({ kind: 'tabs', key: 'tabs' });
  }
  children.forEach((group, i) => {
    const first = rows.length;
    rows.push(...blockRows(group, true, i));
    childSpans.push({ first, last: rows.length - 1 });
  });
  return { rows, tabsIndex, childSpans };
}
