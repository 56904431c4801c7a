import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../platform/registry/usePageController';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PageStatusView } from '../../../ui/status-views/PageStatusView';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { NodeChannelController, nodeChannelTag } from './NodeChannelController';
import { InsertedGroupBlock, NodeChannelPostRow } from './NodeChannelRows';
import styles from './NodeChannelPage.module.css';

/**
 * The page of a "node" or "nodes" channel: its posts in the refresh list, with the blocks inserted
 * before their positions. `tagPrefix` keeps the pages of the traditional-Chinese edition apart.
 */
export const NodeChannelPage = observer(function NodeChannelPage({ channel, tagPrefix }: { channel: ChannelConfig; tagPrefix: string }) {
  const controller = usePageController(NodeChannelController, () => new NodeChannelController(channel), nodeChannelTag(tagPrefix, channel));
  const authors = controller.loader?.authors ?? new Map();
  return (
    <div data-testid="node-channel" data-channel-id={channel.id} className={styles.page}>
      <PageStatusView
        controller={controller}
        onRetry={() => void controller.reload()}
        content={() => (
          <RefreshListView
            onRefresh={() => controller.refresh()}
            onLoading={() => controller.loadMore()}
            noMoreData={() => controller.noMore}
            style={RefreshListStyle.ARTICLE}
            dividerColor="var(--color-divider)"
          >
            {controller.posts.map((post, i) => (
              <Fragment key={`${post.id ?? 'x'}-${i}`}>
                {(controller.insertedGroups.get(i) ?? []).map((entry, j) => (
                  <InsertedGroupBlock key={`g${j}`} entry={entry} />
                ))}
                <NodeChannelPostRow post={post} index={i} authors={authors} />
              </Fragment>
            ))}
          </RefreshListView>
        )}
      />
    </div>
  );
});
