/*
 * Draws the subscription page: a list of section cards and, when the controller has a media hub
 * channel, a second tab with the followed users. The page controller owns both list controllers
 * and the tab index; the components here only read them and send back taps, refreshes and requests
 * for the next page. Each list goes through a status view, which gets the retry action, and then a
 * refreshable list that asks for rows by index. A section's posts can arrive after its header, and
 * the card then renders again with them.
 */
import { observer } from 'mobx-react-lite';
import { isChineseLocale } from '../../../core/locale/appLocale';
import { LocaleController } from '../../../core/locale/LocaleController';
import { openMediaUserPage, openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import type { UserInfo } from '../../../core/session/UserInfo';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { registry } from '../../../platform/registry/registry';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AppImage } from '../../../ui/image/AppImage';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { BadgedAvatar } from '../../../ui/postTiles/BadgedAvatar';
import { avatarOf, badgeOf } from '../../../ui/postTiles/avatarSources';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import type { FollowListController } from '../follows/FollowListController';
import type { SubscriptionListController } from './SubscriptionListController';
import { followTabTitle, SubscriptionPageController } from './SubscriptionPageController';
import type { SubscribedCategory } from './SubscriptionRecords';
import styles from './SubscriptionPage.module.css';
import frame from '../../../ui/page/pageFrame.module.css';

/**
 * One post line in a section card. A post without a title keeps its row with empty text, and one
 * without a cover gets no image element, so the row stays tappable in both cases.
 */
const SectionPostRow = observer(function SectionPostRow({ post }: { post: NodePost }) {
  return (
    <button type="button" className={styles.postRow} data-testid="section-card-post" data-post-id={post.id} onClick={() => void openNodePost(post)}>
      <span className={styles.postTitle}>{post.title ?? ''}</span>
      {post.cover_url ? <AppImage source={post.cover_url} width={rpx(220)} height={rpx(146)} fit="contain" /> : null}
    </button>
  );
});

const SectionCard = observer(function SectionCard({ entry, first }: { entry: SubscribedCategory; first: boolean }) {
  // The nested category may be absent, so the entry's own id stands in: an entry with
  // cms_post_cat_id 12 and no cms_post_cat opens "/section" with sectionId "12", though its header
  // text is empty. The route parameter is a string, hence the conversion at the push.
  const id = entry.cms_post_cat?.id ?? entry.cms_post_cat_id;
  return (
    <section className={first ? `${styles.card} ${styles.firstCard}` : styles.card} data-testid="section-card" data-section-id={id}>
      <button type="button" className={styles.cardHeader} data-testid="section-card-header" onClick={() => void appNavigator.push('/section', { sectionId: String(id) })}>
        <span>{entry.cms_post_cat?.name ?? ''}</span>
        <img className={styles.arrow} src={assetImageUrl('assets/images/icon_right_arrow.png')} alt="" />
      </button>
      {entry.posts.map((post, i) => (
        <SectionPostRow key={post.id ?? i} post={post} />
      ))}
    </section>
  );
});

/**
 * The list of section cards. It passes its own empty view with an image and no message, while the
 * list of followed users leaves that choice to the status view.
 */
const SectionsTab = observer(function SectionsTab({ list }: { list: SubscriptionListController }) {
  return (
    <PageStatusView
      controller={list}
      onRetry={() => void list.reload()}
      empty={() => <EmptyStateView image="assets/images/icon-fav-empty.png" message="" />}
      content={() => (
        <RefreshListView
          controller={list.refreshController}
          onRefresh={() => list.refresh()}
          onLoading={() => list.loadNextPage()}
          noMoreData={() => list.noMore()}
          rows={{
            count: list.items.length,
            // The key is the category id and not the entry object, because the list controller
            // replaces an entry with a filled copy once its posts have loaded. With the id the row
            // stays the same row through that change.
            keyOf: (i) => list.items[i]!.cms_post_cat_id,
            estimateHeight: 160,
            // Only index 0 gets the extra first-card style. The non-null assertion relies on the
            // list asking for indexes below the count given above.
            render: (i) => <SectionCard entry={list.items[i]!} first={i === 0} />,
          }}
        />
      )}
    />
  );
});

const FollowedUserRow = observer(function FollowedUserRow({ user }: { user: UserInfo }) {
  // A missing person block, a null introduction and an empty one all end as the empty string, and
  // the row then leaves out the description line instead of drawing a blank one.
  const description = user.person?.introduction ?? '';
  return (
    <button type="button" className={styles.userRow} data-testid="followed-user" data-uuid={user.uuid} onClick={() => void openMediaUserPage({ uuid: user.uuid })}>
      <BadgedAvatar avatar={avatarOf(user)} badge={badgeOf(user)} width={96} badgeWidth={38} />
      <span className={styles.userText}>
        <span className={styles.userName}>{user.name}</span>
        {description !== '' && <span className={styles.userDescription}>{description}</span>}
      </span>
    </button>
  );
});

/**
 * The followed users, built on the same list contract as the sections: reload on retry, refresh on
 * pull, the next page on reaching the end.
 */
const FollowListView = observer(function FollowListView({ list }: { list: FollowListController }) {
  return (
    <PageStatusView
      controller={list}
      onRetry={() => void list.reload()}
      content={() => (
        <div className={`${frame.listBody} ${styles.followList}`}>
          <RefreshListView
            controller={list.refreshController}
            onRefresh={() => list.refresh()}
            onLoading={() => list.loadNextPage()}
            noMoreData={() => list.noMore()}
            rows={{
              count: list.items.length,
              // The uuid identifies the row here, and it is also what a tap passes on to open the
              // user's page.
              keyOf: (i) => list.items[i]!.uuid,
              estimateHeight: 80,
              render: (i) => <FollowedUserRow user={list.items[i]!} />,
            }}
          />
        </div>
      )}
    />
  );
});

/** "/me/subscription": the subscribed sections, and the followed users when the app has a media hub. */
export const SubscriptionPage = observer(function SubscriptionPage(_props: RoutePageProps) {
  const c = useController(SubscriptionPageController);
  // The locale controller may not be registered, in which case the locale passed on is undefined
  // and isChineseLocale decides what that means.
  const english = !isChineseLocale(registry.findIfRegistered(LocaleController)?.locale);
  // The order must match the controller's tab index: 0 for the sections, 1 for the followed users.
  // Without a media hub the array is empty, so no tab bar is drawn and the sections fill the page.
  // With a channel named "Hub" the second title is "Hub" in English; otherwise it is the channel's
  // name_cn.
  const titles = c.mediaHub ? [lookupText('SECTION'), followTabTitle(c.mediaHub, english)] : [];
  return (
    <div className={`${frame.page} ${frame.muted}`} data-testid="subscription-page">
      <AppTopBar
        title={lookupText('MY_SUBSCRIPTION')}
        bottom={
          titles.length > 0 ? (
            <div className={styles.tabs} role="tablist">
              {titles.map((title, i) => (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={c.tabIndex === i}
                  className={c.tabIndex === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                  onClick={() => c.selectTab(i)}
                >
                  {title}
                </button>
              ))}
            </div>
          ) : undefined
        }
      />
      <div className={frame.listBody}>
        {/* Only the shown tab is mounted: a hidden list would take its empty height for its end and page on. */}
        {c.follows && c.tabIndex === 1 ? (
          <div className={frame.listBody} data-testid="follows-tab">
            <FollowListView list={c.follows} />
          </div>
        ) : (
          <div className={frame.listBody} data-testid="sections-tab">
            <SectionsTab list={c.sections} />
          </div>
        )}
      </div>
    </div>
  );
});
