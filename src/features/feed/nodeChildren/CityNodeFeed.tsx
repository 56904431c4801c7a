import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { appConfigController } from '../../../core/config/AppConfigController';
import { openNodePost } from '../../../core/links/linkOpener';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { mobileWebHost } from '../../../core/net/hosts';
import { firstVideoCover, firstVideoSize, firstVideoUrl, parsePixelSize, postVideos } from '../../../core/model/postVideos';
import { postAuthorUuid } from '../../../core/model/userPostLink';
import type { UserInfo } from '../../../core/session/UserInfo';
import { registry } from '../../../platform/registry/registry';
import { usePageController } from '../../../platform/registry/usePageController';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PostCoverTile } from '../../../ui/postTiles/PostCoverTile';
import { PostListTile } from '../../../ui/postTiles/PostListTile';
import { PageStatusView } from '../../../ui/status-views/PageStatusView';
import { openSectionPage } from '../homeFeed/HomeFeedView';
import { PostMediaView } from '../homeFeed/PostMediaView';
import { InsertedGroupBlock } from '../nodeChannel/NodeChannelRows';
import { openPostShareSheet } from '../share/feedShares';
import { cityFeedLoader, CityRowKind, cityRowKind } from './cityFeed';
import { NodeChildListController } from './NodeChildListController';
import { SubNodeStrip } from './SubNodeStrip';
import styles from './CityNodeFeed.module.css';

/** The cover of a first post that has none. */
export const defaultCityCover = `${mobileWebHost}/asset/default_cover_zentu_v3.jpg`;

function authorOf(post: NodePost, authors: ReadonlyMap<string, UserInfo>): UserInfo | undefined {
  const uuid = postAuthorUuid(post, (url) => webUrlToAppLink(url)?.toString());
  return uuid ? authors.get(uuid) : undefined;
}

const CityPostRow = observer(function CityPostRow({
  post,
  position,
  authors,
}: {
  post: NodePost;
  position: number;
  authors: ReadonlyMap<string, UserInfo>;
}) {
  const kind = cityRowKind(post, position);
  const actions = {
    onTap: () => void openNodePost(post),
    onMore: () => void openPostShareSheet(post),
    onCategoryTap: openSectionPage,
    author: authorOf(post, authors),
  };
  if (kind === CityRowKind.media) {
    return (
      <PostMediaView
        id={post.id}
        title={post.title ?? ''}
        cover={post.cover_url}
        categories={post.cats}
        publishTimeText={post.pub_time}
        onTap={actions.onTap}
        onShare={actions.onMore}
        onCategoryTap={actions.onCategoryTap}
        author={actions.author}
        showPlayIcon={postVideos(post).length > 0}
        dividerAbove
      />
    );
  }
  const common = {
    id: post.id,
    title: post.title ?? '',
    image: post.cover_url,
    videoUrl: firstVideoUrl(post),
    videoCover: firstVideoCover(post),
    videoSize: parsePixelSize(firstVideoSize(post)),
    categories: post.cats,
    publishTimeText: post.pub_time,
    ...actions,
  };
  if (kind === CityRowKind.cover) return <PostCoverTile {...common} image={post.cover_url || defaultCityCover} />;
  return <PostListTile {...common} />;
});

const AboutStrip = observer(function AboutStrip({ posts }: { posts: readonly NodePost[] }) {
  if (posts.length === 0) return null;
  return (
    <div data-testid="city-about-strip" className={styles.about}>
      {posts.map((post, i) => (
        <button type="button" key={`${post.id ?? 'x'}-${i}`} data-testid="city-about-entry" onClick={() => void openNodePost(post)} className={styles.aboutEntry}>
          {post.cover_url && <img src={post.cover_url} alt="" className={styles.aboutPicture} />}
          <span className={styles.aboutTitle}>{post.title ?? ''}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * The feed of one place (a city in city mode, a district or a town): the about strip, the posts with
 * the section strip after the first and the inserted groups before their positions. Its controller is
 * registered under the node's id and deleted with the view, so a later feed of the node loads afresh.
 */
export const CityNodeFeed = observer(function CityNodeFeed({
  node,
  cityMode,
  topPadding = 0,
}: {
  node: NodeRecord;
  cityMode: boolean;
  topPadding?: number;
}) {
  const tag = String(node.id ?? '');
  const controller = usePageController(
    NodeChildListController,
    () => new NodeChildListController(node, cityFeedLoader(node, cityMode, appConfigController().appConfig)),
    tag,
  );
  useEffect(() => () => void registry.delete(NodeChildListController, tag, { force: true }), [tag]);
  const authors = controller.postLoader.authors;
  return (
    <div data-testid="city-node-feed" data-node-id={node.id} className={styles.feed} style={{ paddingTop: topPadding }}>
      <PageStatusView
        controller={controller}
        onRetry={() => void controller.reloadNodeList()}
        content={() => (
          <RefreshListView
            onRefresh={() => controller.loadNodePage()}
            onLoading={() => controller.loadMoreNodePosts()}
            noMoreData={() => controller.noMore()}
            style={RefreshListStyle.ARTICLE}
            dividerColor="var(--color-divider)"
          >
            <AboutStrip posts={controller.aboutPosts} />
            {controller.posts.map((post, p) => (
              <div key={`${post.id ?? 'x'}-${p}`} data-testid="city-feed-item" data-position={p}>
                {(controller.groupsByLocation?.get(p) ?? []).map((entry, j) => (
                  <InsertedGroupBlock key={`g${j}`} entry={entry} />
                ))}
                <CityPostRow post={post} position={p} authors={authors} />
                {p === 0 && <SubNodeStrip posts={controller.sectionPosts} />}
              </div>
            ))}
          </RefreshListView>
        )}
      />
    </div>
  );
});
