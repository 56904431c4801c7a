import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import type { NodePost } from '../../../core/model/NodePost';
import { openNodePost } from '../../../core/links/linkOpener';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { registry } from '../../../platform/registry/registry';
import { usePageController } from '../../../platform/registry/usePageController';
import { AppImage } from '../../../ui/image/AppImage';
import { DynamicFeedController, DynamicFeedView, MediaUserListController, MediaUserListView } from '../../account';
import { mediaHubTabController } from '../nodeLists/mediaHubTabs';
import { coverPostsTag, NodeCoverPostsController } from './NodeCoverPostsController';
import { useCollapsingHeader } from './useCollapsingHeader';
import styles from './MediaHubChannelPage.module.css';

/** A tab list, registered for the run (without a tag) the first time its tab is built. */
function useTabList<T>(type: new () => T): T {
  const [list] = useState(() => registry.findIfRegistered(type) ?? registry.put(type, new type(), { permanent: true }));
  return list;
}

/** The strip of the banner node's cover posts; nothing while it has none. */
const CoverStrip = observer(function CoverStrip({ posts }: { posts: readonly NodePost[] }) {
  if (posts.length === 0) return null;
  const width = rpx(400);
  return (
    <div className={styles.strip} data-testid="media-hub-cover-strip">
      {posts.map((post, i) => (
        <button key={post.id ?? i} type="button" className={styles.cover} data-testid="media-hub-cover" data-post-id={post.id} onClick={() => void openNodePost(post)}>
          <AppImage source={post.cover_url ?? ''} width={width} height={(width * 9) / 16} fit="cover" />
          <span className={styles.coverTitle}>{post.title ?? ''}</span>
        </button>
      ))}
    </div>
  );
});

const FeedTab = observer(function FeedTab({ hub }: { hub: NodeCoverPostsController }) {
  const list = useTabList(DynamicFeedController);
  return <DynamicFeedView list={list} onRefresh={() => hub.refreshMediaHub()} />;
});

const UsersTab = observer(function UsersTab({ hub }: { hub: NodeCoverPostsController }) {
  const list = useTabList(MediaUserListController);
  return <MediaUserListView list={list} onRefresh={() => hub.refreshMediaHub()} />;
});

/**
 * The media hub home channel: the banner node's cover strip, then the two pinned tabs, the feed of
 * user posts and the media users. Scrolling the list first scrolls the strip away under the tabs, which
 * stay at the top; scrolling back to the list's top brings it back. A pull on either list (with the
 * strip shown) refreshes the strip and both lists.
 */
export const MediaHubChannelPage = observer(function MediaHubChannelPage({ channel }: { channel: ChannelConfig }) {
  const hub = usePageController(NodeCoverPostsController, () => new NodeCoverPostsController(channel), coverPostsTag(channel));
  const tabs = mediaHubTabController(hub);
  const select = (index: number) => {
    tabs.animateTo(index);
    hub.setCurrentTab(index);
  };
  const titles = [lookupText('MEDIA_HUB_RECOMMEND'), lookupText('MEDIA_HUB_USER')];
  const outer = useRef<HTMLDivElement>(null);
  useCollapsingHeader(outer);
  return (
    <div ref={outer} className={styles.page} data-testid="media-hub" data-channel-id={channel.id}>
      <CoverStrip posts={hub.coverPosts?.data ?? []} />
      <div className={styles.tabs} role="tablist">
        {titles.map((title, i) => (
          <span key={i} className={styles.tabItem}>
            {i > 0 && <span className={styles.divider} aria-hidden="true" />}
            <button
              type="button"
              role="tab"
              aria-selected={hub.currentTab === i}
              data-testid={i === 0 ? 'media-hub-feed-tab' : 'media-hub-users-tab'}
              className={hub.currentTab === i ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => select(i)}
            >
              {title}
            </button>
          </span>
        ))}
      </div>
      <div className={styles.body} role="tabpanel">
        {hub.currentTab === 1 ? <UsersTab hub={hub} /> : <FeedTab hub={hub} />}
      </div>
    </div>
  );
});
