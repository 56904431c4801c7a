/*
 * Joins a channel's controller to the status view and the refresh list. A retry runs the full
 * `reload`, which passes through LOADING, while a pull-down runs `refresh`, which leaves the
 * status alone so the list is not replaced meanwhile. Posts, inserted blocks and the end of the
 * list are read from the controller while rendering.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../platform/registry/usePageController';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { NodeChannelController, nodeChannelTag } from './NodeChannelController';
import { InsertedGroupBlock, NodeChannelPostRow } from './NodeChannelRows';
import styles from './NodeChannelPage.module.css';
import { rpx } from '../../../platform/design/units';

/**
 * The page of a "node" or "nodes" channel: its posts in the refresh list, with the blocks inserted
 * before their positions. `tagPrefix` keeps the pages of the traditional-Chinese edition apart.
 */
export const NodeChannelPage = observer(function NodeChannelPage({ channel, tagPrefix }: { channel: ChannelConfig; tagPrefix: string }) {
  const controller = usePageController(NodeChannelController, () => new NodeChannelController(channel), nodeChannelTag(tagPrefix, channel));
  // The loader is unset until the controller starts or its list is first used; until then the rows
  // get an empty map.
  const authors = controller.loader?.authors ?? new Map();
  return (
    <div data-testid="node-channel" data-channel-id={channel.id} className={styles.page}>
      <PageStatusView
        controller={controller}
        onRetry={() => void controller.reload()}
        content={() => (
          <RefreshListView
            onRefresh={() => controller.refresh()}
            onLoading={() => controller.postList.loadNextPage()}
            noMoreData={() => controller.noMore}
            style={RefreshListStyle.ARTICLE}
            dividerColor="var(--color-divider)"
            rows={{
              // One row per post, with the blocks inserted before it.
              count: controller.posts.length,
              // The index keeps keys distinct even if an id is missing or repeated: post 7 in row
              // 2 gives "7-2".
              keyOf: (i) => `${controller.posts[i]?.id ?? 'x'}-${i}`,
              estimateHeight: rpx(240),
              // Blocks share the row of the post they precede, so a block placed at position 25
              // appears only once a 26th post is loaded.
              render: (i) => {
                const post = controller.posts[i];
                if (!post) return null;
                return (
                  <>
                    {(controller.insertedGroups.get(i) ?? []).map((entry, j) => (
                      <InsertedGroupBlock key={`g${j}`} entry={entry} />
                    ))}
                    <NodeChannelPostRow post={post} index={i} authors={authors} />
                  </>
                );
              },
            }}
          />
        )}
      />
    </div>
  );
});
