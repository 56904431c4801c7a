/*
 * Draws a column's page from the lists and status that ColumnListController holds. The page status
 * view chooses what is shown and offers the retry; its content is one refreshable list in which
 * the pinned block is row 0 and each post follows as a row of its own. A pull reloads both lists
 * through the controller, and the end of the list asks for the next page of posts. The share sheet
 * can also start a refresh, through the same RefreshController that the list uses.
 */
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { openNodePost } from '../../../core/links/linkOpener';
import { makeDateValue } from '../../../core/model/DateValue';
import { rpx } from '../../../platform/design/units';
import { usePageController } from '../../../platform/registry/usePageController';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AppBarShareButton } from '../../../ui/appBar/AppBarShareButton';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshController } from '../../../ui/list/RefreshController';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { PostListTile } from '../../../ui/postTiles/PostListTile';
import { TopPostsHeader } from '../../../ui/postTiles/TopPostsHeader';
import type { NodePost } from '../../../core/model/NodePost';
import { useScreenSizeRebuild } from '../rebuild/screenSizeRebuild';
import { obtainNodeShare, openPostShareSheet } from '../share/feedShares';
import { firstVideoCover, firstVideoSize, firstVideoUrl, parsePixelSize } from '../../../core/model/postVideos';
import { ColumnListController } from './ColumnListController';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import styles from './ColumnListView.module.css';

/** Milliseconds of a post's publish time, or none. */
function publishTimeOf(post: NodePost): number | undefined {
  // The result is undefined when no date value comes back for `pub_time`, so the tile gets no time
  // at all.
  return makeDateValue(undefined, post.pub_time)?.time;
}

/**
 * An observer of its own, so observable state read for one post's author renders that row again
 * and not the whole list.
 */
const ColumnRow = observer(function ColumnRow({ post, controller }: { post: NodePost; controller: ColumnListController }) {
  // Undefined means the post is not a user post; an object whose `user` is undefined means a user
  // post whose author is not in the loader's map. The object is new at every render, so the memo
  // below depends on its two fields; depending on the object would make a new promise each time.
  const author = controller.rowAuthorOf(post);
  // For a user post the footer waits for its author and shows nothing when there is none.
  const pendingAuthor = useMemo(() => (author ? Promise.resolve(author.user) : undefined), [author?.uuid, author?.user]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <PostListTile
      id={post.id}
      title={post.title}
      image={post.cover_url}
      videoUrl={firstVideoUrl(post)}
      videoCover={firstVideoCover(post)}
      videoSize={parsePixelSize(firstVideoSize(post))}
      publishTime={publishTimeOf(post)}
      onMore={() => void openPostShareSheet(post)}
      onTap={() => void openNodePost(post)}
      author={pendingAuthor}
    />
  );
});

/**
 * The post-list tab of a column: the app bar with the column's name and its share button, the
 * pinned posts, then the posts, refreshed by a pull and paged at the end.
 */
export const ColumnListView = observer(function ColumnListView({ node }: { node: NodeRecord }) {
  useScreenSizeRebuild();
  const controller = usePageController(ColumnListController, () => new ColumnListController(node), String(node.id ?? ''));
  // The state initializer keeps one instance for the life of the component. The list and the share
  // record must hold the same one, or a refresh asked for by the share sheet would not reach this
  // list.
  const [refresh] = useState(() => new RefreshController());
  // The refresh action is attached before the sheet opens, and the sheet opens only once consent
  // has resolved to true; otherwise the tap ends without a sheet.
  const share = async () => {
    const record = obtainNodeShare(node);
    record.setRefreshAction(() => void refresh.requestRefresh());
    if (await ensureConsent()) await showShareSheet(record);
  };
  // Reading the pinned posts during this observer's render makes it render again when the
  // controller replaces them; the row callbacks below use this array.
  const top = controller.topPosts;
  return (
    <div data-testid="column-list" data-node-id={node.id} className={styles.page}>
      <AppTopBar title={node.name ?? ''} actions={[<AppBarShareButton key="share" onTap={() => void share()} />]} />
      <main className={styles.body}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reloadColumnList()}
          content={() => (
            <RefreshListView
              controller={refresh}
              onRefresh={() => controller.loadColumnList()}
              onLoading={() => controller.postList.loadNextPage()}
              noMoreData={() => controller.noMore()}
              style={RefreshListStyle.ARTICLE}
              rows={{
                // Row 0 is the pinned block (an empty box without pinned posts), then one row per post.
                count: controller.listedPosts.length + 1,
                // The position keeps keys distinct when a post is listed twice or has no id: post
                // 57 in row 3 gives "57-2", a missing one "p-2". It also means that a post which
                // moves gets a new key, so one new post at the front changes the keys of all rows
                // after it.
                keyOf: (i) => (i === 0 ? 'top' : `${controller.listedPosts[i - 1]?.id ?? 'p'}-${i - 1}`),
                // Without pinned posts row 0 is estimated at zero, so no space is set aside for
                // the empty box.
                estimateHeight: (i) => (i === 0 ? (top.length > 0 ? rpx(640) : 0) : rpx(700)),
                render: (i) => {
                  if (i === 0) return top.length > 0 ? <TopPostsHeader posts={top} /> : <div className={styles.noTopPosts} />;
                  // Row 0 is taken, so row 1 shows post 0. An index past the end of the list draws
                  // nothing.
                  const post = controller.listedPosts[i - 1];
                  return post ? <ColumnRow post={post} controller={controller} /> : null;
                },
              }}
            />
          )}
        />
      </main>
    </div>
  );
});
