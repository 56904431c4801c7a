import { observer } from 'mobx-react-lite';
import { formatRelativeDate } from '../../../core/model/DateLabel';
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
import styles from './NodePostListView.module.css';
import { useSubheadingTag } from '../../../ui/text/headingLevel';
import { rpx } from '../../../platform/design/units';
import { useImageLoading } from '../../../ui/image/imageLoading';
import { shownPictureAddress } from '../../../ui/pictures/pictureSources';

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
          dividerColor="var(--color-divider)"
          rows={{
            count: controller.items.length,
            keyOf: (i) => `${controller.items[i]?.id ?? 'x'}-${i}`,
            estimateHeight: rpx(200),
            render: (i) => {
              const post = controller.items[i];
              return post ? <NodePostRow post={post} first={i === 0} /> : null;
            },
          }}
        />
      )}
    />
  );
});

/** A plain row: the title, when it was published, and the cover when the post has one. */
const NodePostRow = observer(function NodePostRow({ post, first }: { post: NodePost; first: boolean }) {
  const Title = useSubheadingTag();
  const time = formatRelativeDate(post.pub_time)?.text;
  const loading = useImageLoading();
  return (
    <article
      data-testid="post-row"
      data-post-id={post.id}
      className={first ? `${styles.row} ${styles.first}` : styles.row}
    >
      <div className={styles.text}>
        <Title className={styles.title}>{post.title ?? ''}</Title>
        {time && <span className={styles.time}>{time}</span>}
      </div>
      {shownPictureAddress(post.cover_url) && <img src={shownPictureAddress(post.cover_url)} alt="" loading={loading} decoding="async" className={styles.cover} />}
    </article>
  );
});
