/*
 * Draws the feed of one place from a NodeChildListController, whose post loader cityFeedLoader
 * picks from the node and the mode. The view keeps no state of its own: it reads the controller's
 * posts, blocks and groups while rendering, and being an observer it draws again when the
 * controller replaces them. Control goes back through callbacks, where retry runs the full reload
 * with its status changes, a pull runs only the refresh step, and the list's end asks the post
 * list for its next page.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { appConfigController } from '../../../core/config/AppConfigController';
import { openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { mobileWebHost } from '../../../core/net/hosts';
import type { UserInfo } from '../../../core/session/UserInfo';
import { registry } from '../../../platform/registry/registry';
import { usePageController } from '../../../platform/registry/usePageController';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { FeedPostTile } from '../homeFeed/FeedPostTile';
import { InsertedGroupBlock } from '../nodeChannel/NodeChannelRows';
import { cityFeedLoader, CityRowKind, cityRowKind } from './cityFeed';
import { NodeChildListController } from './NodeChildListController';
import { SubNodeStrip } from './SubNodeStrip';
import styles from './CityNodeFeed.module.css';
import { shownPictureAddress } from '../../../ui/pictures/pictureSources';

/** The cover of a first post that has none. */
const defaultCityCover = `${mobileWebHost}/asset/default_cover_zentu_v3.jpg`;

/**
 * The look depends on the position as well as the post, so a post that moves from index 0 to 1
 * after a refresh stops being the cover and is judged by its style.
 */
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
  if (kind === CityRowKind.media) return <FeedPostTile post={post} tile="media" authors={authors} />;
  // The operator is || so that an empty cover address gets the default picture too, not just a
  // missing one.
  if (kind === CityRowKind.cover) return <FeedPostTile post={post} tile="cover" authors={authors} coverImage={post.cover_url || defaultCityCover} />;
  // What is left is CityRowKind.tile, which FeedPostTile knows as "list"; the two sets of names
  // differ here.
  return <FeedPostTile post={post} tile="list" authors={authors} />;
});

/**
 * An empty block draws nothing, so a place without an about child leaves no gap. Keys join the id
 * with the index because posts may lack an id, and 'x' alone would then repeat.
 */
const AboutStrip = observer(function AboutStrip({ posts }: { posts: readonly NodePost[] }) {
  if (posts.length === 0) return null;
  return (
    <div data-testid="city-about-strip" className={styles.about}>
      {posts.map((post, i) => (
        <button type="button" key={`${post.id ?? 'x'}-${i}`} data-testid="city-about-entry" onClick={() => void openNodePost(post)} className={styles.aboutEntry}>
          {shownPictureAddress(post.cover_url) && <img src={shownPictureAddress(post.cover_url)} alt="" className={styles.aboutPicture} />}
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
  // The same text must register and delete the controller. Nodes without an id share the empty
  // tag.
  const tag = String(node.id ?? '');
  const controller = usePageController(
    NodeChildListController,
    () => new NodeChildListController(node, cityFeedLoader(node, cityMode, appConfigController().appConfig)),
    tag,
  );
  // The cleanup runs on unmount and also when the tag changes, and then with the old tag it closed
  // over, so the former node's controller is the one removed.
  useEffect(() => () => void registry.delete(NodeChildListController, tag, { force: true }), [tag]);
  const authors = controller.postLoader.authors;
  // Groups hang on a post's index: with 20 posts shown, a group at location 20 appears only once
  // the next page brings that post. The section strip sits inside the first post's item, so it
  // needs at least one post.
  return (
    <div data-testid="city-node-feed" data-node-id={node.id} className={styles.feed} style={{ paddingTop: topPadding }}>
      <PageStatusView
        controller={controller}
        onRetry={() => void controller.reloadNodeList()}
        content={() => (
          <RefreshListView
            onRefresh={() => controller.loadNodePage()}
            onLoading={() => controller.postList.loadNextPage()}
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
