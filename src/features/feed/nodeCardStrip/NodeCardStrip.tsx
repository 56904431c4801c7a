import { useEffect, useRef, useState, type PointerEvent, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { openNodePost } from '../../../core/links/linkOpener';
import { rpx, screenMetrics, spx } from '../../../platform/design/units';
import { registry } from '../../../platform/registry/registry';
import { feedGroupTag, type FeedLoaders } from '../groups/FeedGroupHolder';
import { openNodeOrLink } from '../node/openNodeOrLink';
import type { NodePost } from '../../../core/model/NodePost';
import { AppImage } from '../../../ui/image/AppImage';
import { HorizontalMoreIndicatorState } from '../../../ui/markers/HorizontalMoreIndicator';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { NodeCardStripController, type NodeCardStripChange } from './NodeCardStripController';
import { NodeTitleRow } from './NodeTitleRow';
import { SideMoreFooter } from '../../../ui/sideMore/SideMoreFooter';
import { sidePullExtent, sidePullTriggers } from '../../../ui/sideMore/sidePull';
import styles from './NodeCardStrip.module.css';

/** Design units: the side footer's width at rest, the pull that opens the node, and the pull's limit. */
const SIDE_FOOTER_WIDTH = 20;
export const SIDE_PULL_TRIGGER = 75;
export const SIDE_PULL_LIMIT = 90;

/** The title box of a card: two 40-unit lines and 39 units. */
const titleBoxHeight = () => 2 * spx(40) + rpx(39);
/** The card row's height: the cover, the gap under it and the title box. */
const nodeCardRowHeight = () => rpx(173) + rpx(26) + titleBoxHeight();

export interface NodeCardStripProps {
  /** The node entry: "name", "node_id", "site_id", "more_link" and the other group keys. */
  entry: FeedGroupConfig;
  /** Posts already at hand; the strip then shows them without a request. */
  items?: NodePost[];
  /** Told after each load (the enclosing block keeps the posts, or drops a strip that found none). */
  onChange?: NodeCardStripChange;
  loaders?: FeedLoaders;
}

const NodeCard = observer(function NodeCard({ post }: { post: NodePost }) {
  const cover = post.cover_url ?? '';
  return (
    <div
      data-testid="node-card"
      data-post-id={post.id}
      onClick={() => void openNodePost(post)}
      className={styles.card}
    >
      <AppImage source={cover} width={rpx(308)} height={rpx(173)} fit="contain" borderRadius={rpx(4)} backgroundSource={cover} blurBackground />
      <div className={styles.titleBox} style={{ height: titleBoxHeight() }}>
        <p className={styles.title}>{post.title ?? ''}</p>
      </div>
    </div>
  );
});

/** The horizontal row of cards; pulled past its end and released, it opens the node. */
const CardRow = observer(function CardRow({ controller, onOpenNode }: { controller: NodeCardStripController; onOpenNode: () => Promise<void> }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull] = useState(() => new HorizontalMoreIndicatorState(SIDE_FOOTER_WIDTH));
  const track = useRef<{ x: number; atEnd: boolean } | undefined>(undefined);
  const unit = rpx(1);

  const atEnd = () => {
    const el = scroller.current;
    return !!el && el.scrollLeft + el.clientWidth >= el.scrollWidth - 1;
  };
  const begin = (x: number) => {
    track.current = { x, atEnd: atEnd() };
  };
  const move = (x: number) => {
    const t = track.current;
    if (!t) return;
    if (!t.atEnd) {
      // The finger reached the end while moving: the pull counts from here.
      if (atEnd()) track.current = { x, atEnd: true };
      return;
    }
    const extent = sidePullExtent(t.x - x, rpx(SIDE_PULL_LIMIT));
    pull.setPulledExtent(unit > 0 ? extent / unit : 0);
  };
  const end = () => {
    const pulled = (pull.currentWidth - pull.baseWidth) * unit;
    track.current = undefined;
    pull.setPulledExtent(0);
    if (sidePullTriggers(pulled, rpx(SIDE_PULL_TRIGGER))) {
      void onOpenNode().then(() => controller.refreshController.loadComplete());
    }
  };

  return (
    <div
      ref={scroller}
      data-testid="node-card-row"
      onPointerDown={(e: PointerEvent) => {
        e.stopPropagation();
        if (e.pointerType === 'mouse') begin(e.clientX);
      }}
      onPointerMove={(e: PointerEvent) => {
        if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientX);
      }}
      onPointerUp={(e: PointerEvent) => {
        if (e.pointerType === 'mouse') end();
      }}
      onTouchStart={(e: TouchEvent) => begin(e.touches[0]?.clientX ?? 0)}
      onTouchMove={(e: TouchEvent) => move(e.touches[0]?.clientX ?? 0)}
      onTouchEnd={end}
      onTouchCancel={() => {
        track.current = undefined;
        pull.setPulledExtent(0);
      }}
      className={styles.row}
    >
      {controller.items.map((post, i) => (
        <NodeCard key={`${post.id ?? 'c'}-${i}`} post={post} />
      ))}
      <div className={styles.rowEnd} />
      <SideMoreFooter state={pull} height={nodeCardRowHeight() / unit || 0} revealDistance={SIDE_PULL_TRIGGER} />
    </div>
  );
});

/**
 * The posts of one node as a horizontal row of picture cards under the node's title row, one entry
 * of a topic block inserted into the home feed. Pulling the row past its last card opens the node.
 */
export const NodeCardStrip = observer(function NodeCardStrip({ entry, items, onChange, loaders }: NodeCardStripProps) {
  const latestChange = useRef(onChange);
  useEffect(() => {
    latestChange.current = onChange;
  });
  const [tag] = useState(() => feedGroupTag(entry));
  const [controller] = useState(
    () =>
      registry.findIfRegistered(NodeCardStripController, tag) ??
      registry.put(
        NodeCardStripController,
        new NodeCardStripController(entry, items ?? [], (group, posts, status) => latestChange.current?.(group, posts, status), loaders),
        { tag },
      ),
  );
  useEffect(() => () => void registry.delete(NodeCardStripController, tag), [tag]);
  useEffect(() => {
    if (controller.group !== entry) void controller.switchNodeEntry(entry);
  }, [controller, entry]);

  const open = () => openNodeOrLink(controller.group);
  const rowHeight = nodeCardRowHeight();
  return (
    <div data-testid="node-card-strip" data-node-id={entry.node_id} style={{ width: screenMetrics.width }}>
      <div className={styles.heading}>
        <NodeTitleRow entry={controller.group} onOpen={() => void open()} showMore />
      </div>
      <div className={styles.body} style={{ width: screenMetrics.width, height: rowHeight }}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reloadNodeCardStrip()}
          content={() => <CardRow controller={controller} onOpenNode={open} />}
        />
      </div>
    </div>
  );
});
