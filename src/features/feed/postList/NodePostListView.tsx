import { observer } from 'mobx-react-lite';
import { formatRelativeDate } from '../../../core/model/DateLabel';
import { rpx, spx } from '../../../platform/design/units';
import { usePageController } from '../../../platform/registry/usePageController';
import { useOptionalRoute } from '../../../platform/navigation/NavigatorView';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { PageStatusView } from '../../../ui/status-views/PageStatusView';
import { blockedPostFilterFor, type BlockListSource } from '../../../core/model/blockedPosts';
import type { NodePost } from '../../../core/model/NodePost';
import { NodePostLoader } from './PostListLoader';
import { configuredBlockList } from '../../../core/config/postListConfig';
import { tryParseInt } from '../../../core/model/IntUtil';
import { PagedListController } from '../../../ui/list/PagedListController';

export interface NodePostListViewProps {
  /** The column's id, as the route gives it. */
  nodeId: string;
  siteId?: number;
  /** Where the block lists come from; the configuration in force when not given. */
  blockList?: BlockListSource;
}

/** A controller for one column's posts, with the blocked-post filter that fits the column. */
export function createNodePostListController(nodeId: string, siteId?: number, blockList: BlockListSource = configuredBlockList) {
  const filter = blockedPostFilterFor(blockList, { nodeId: tryParseInt(nodeId) });
  return new PagedListController<NodePost>(new NodePostLoader(nodeId, { siteId, itemFilter: filter }));
}

/**
 * One column's posts in the app's refresh list: the first load through the page status, then pull
 * to refresh and load more at the end.
 */
export const NodePostListView = observer(function NodePostListView({ nodeId, siteId, blockList }: NodePostListViewProps) {
  const route = useOptionalRoute();
  const controller = usePageController(
    PagedListController<NodePost>,
    () => createNodePostListController(nodeId, siteId, blockList),
    `node-posts:${route?.key ?? ''}:${nodeId}`,
  );
  return (
    <PageStatusView
      controller={controller}
      onRetry={() => void controller.reload()}
      content={() => (
        <RefreshListView
          controller={controller.refreshController}
          onRefresh={() => controller.refresh()}
          onLoading={() => controller.loadNextPage()}
          noMoreData={() => controller.noMore()}
          style={RefreshListStyle.NORMAL}
          dividerColor="#EDEDED"
        >
          {controller.items.map((post, i) => (
            <NodePostRow key={`${post.id ?? 'x'}-${i}`} post={post} first={i === 0} />
          ))}
        </RefreshListView>
      )}
    />
  );
});

/** A plain row: the title, when it was published, and the cover when the post has one. */
const NodePostRow = observer(function NodePostRow({ post, first }: { post: NodePost; first: boolean }) {
  const time = formatRelativeDate(post.pub_time)?.text;
  return (
    <article
      data-testid="post-row"
      data-post-id={post.id}
      style={{
        display: 'flex',
        gap: rpx(24),
        padding: `${rpx(28)}px ${rpx(32)}px`,
        borderTop: first ? undefined : '1px solid #EDEDED',
        background: '#FFFFFF',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <h3 style={{ margin: 0, fontSize: spx(32), lineHeight: 1.4, color: '#222222', fontWeight: 600 }}>{post.title ?? ''}</h3>
        {time && <span style={{ marginTop: rpx(16), fontSize: spx(24), color: '#999999' }}>{time}</span>}
      </div>
      {post.cover_url && (
        <img
          src={post.cover_url}
          alt=""
          style={{ width: rpx(224), height: rpx(150), objectFit: 'cover', borderRadius: rpx(8), flexShrink: 0, background: '#EEEEEE' }}
        />
      )}
    </article>
  );
});
