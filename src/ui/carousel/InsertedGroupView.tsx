import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { FeedGroupConfig } from '../../core/config/AppConfig';
import { InsertedGroupKind, insertedGroupKindOf } from '../../core/model/feedKinds';
import { rpx, screenMetrics } from '../../platform/design/units';
import type { NodePost } from '../../core/model/NodePost';
import { AppImage } from '../image/AppImage';
import { useTap } from '../gestures/useTap';
import styles from './InsertedGroupView.module.css';

/**
 * The first post of a banner group as one wide picture (the screen less 32 units each side, 175 units
 * high); a tap hands it to `onOpen`. Nothing without a first post.
 */
const BannerInsert = observer(function BannerInsert({
  items,
  onOpen,
}: {
  items: readonly NodePost[];
  onOpen: (post: NodePost) => void;
}) {
  const first = items[0];
  const tap = useTap(first && (() => onOpen(first)));
  if (!first) return <div data-testid="banner-insert-empty" />;
  const width = screenMetrics.width - rpx(64);
  return (
    <div
      key={String(first.id)}
      data-testid="banner-insert"
      data-post-id={first.id}
      {...tap}
      className={styles.banner}
    >
      <AppImage source={first.cover_url ?? ''} width={width} height={rpx(175)} fit="cover" borderRadius={rpx(8)} />
    </div>
  );
});

export interface InsertedGroupViewProps<T> {
  group: FeedGroupConfig;
  /** The group's posts. */
  items: readonly NodePost[];
  /** Handed to the topic block. */
  extra: T;
  /** The feed's topic block for a topic group. */
  topicBlock: (group: FeedGroupConfig, items: readonly NodePost[], extra: T) => ReactNode;
  /** Opens a tapped post of a banner. */
  onOpen: (post: NodePost) => void;
}

/** A group inserted into a feed, by its type: a topic block, a banner, or nothing for any other type. */
export function InsertedGroupView<T>({ group, items, extra, topicBlock, onOpen }: InsertedGroupViewProps<T>) {
  switch (insertedGroupKindOf(group.type)) {
    case InsertedGroupKind.TOPIC:
      return <>{topicBlock(group, items, extra)}</>;
    case InsertedGroupKind.BANNER:
      return <BannerInsert items={items} onOpen={onOpen} />;
    default:
      return <div data-testid="inserted-group-none" />;
  }
}
