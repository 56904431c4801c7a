/*
 * Draws one section as a single flat list: row 0 is the header, row 1 the pinned posts and row 2
 * onwards the section's posts, so a post's place in the controller is its row index less two. The
 * controller holds all the state, and the components here observe it and pass taps back. Two
 * signals flow the other way: the header's visibility decides the title in the app bar, and the
 * route coming to the top of the navigator makes the controller read the subscription again.
 */
import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import subscribedIcon from '../../../../assets/images/icon_section_subscribed.png';
import unsubscribedIcon from '../../../../assets/images/icon_section_unsubscribe.png';
import shareIcon from '../../../../assets/images/icon_share.png';
import { ensureConsent } from '../../../core/consent/consentGate';
import { openNodePost } from '../../../core/links/linkOpener';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { firstVideoCover, firstVideoSize, firstVideoUrl, parsePixelSize } from '../../../core/model/postVideos';
import { postAuthorUuid } from '../../../core/model/userPostLink';
import { sectionTag } from '../../../core/routes/routeTags';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PostListTile } from '../../../ui/postTiles/PostListTile';
import { TopPostsHeader } from '../../../ui/postTiles/TopPostsHeader';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { openSectionPage } from '../homeFeed/FeedPostTile';
import { obtainSectionShare, openPostShareSheet } from '../share/feedShares';
import { SectionController } from './SectionController';
import styles from './SectionPage.module.css';

interface SectionCategoryHeaderProps {
  name: string;
  subscribed: boolean;
  /**
   * Only starts the toggle. The subscribed flag changes after the sign-in, the question and the
   * request have all succeeded, so the button does not flip on the tap itself.
   */
  onToggle: () => void;
}

/** The section's name over its subscription line, with the subscribe button at the side. */
const SectionCategoryHeader = observer(function SectionCategoryHeader({ name, subscribed, onToggle }: SectionCategoryHeaderProps) {
  return (
    <div className={styles.header} data-testid="section-header">
      <div className={styles.headerTexts}>
        <h2 className={styles.headerName}>{name}</h2>
        <span className={styles.headerHint}>{lookupText(subscribed ? 'SUBSCRIBED_AND_RECEIVING_UPDATES' : 'SUBSCRIBE_AND_GET_UPDATES')}</span>
      </div>
      <button
        type="button"
        className={styles.subscribe}
        aria-pressed={subscribed}
        aria-label={lookupText(subscribed ? 'SUBSCRIBED_AND_RECEIVING_UPDATES' : 'SUBSCRIBE_AND_GET_UPDATES')}
        onClick={onToggle}
        data-testid="section-subscribe"
        data-subscribed={subscribed}
      >
        <img src={subscribed ? subscribedIcon : unsubscribedIcon} alt="" />
      </button>
    </div>
  );
});

/** Once the section is loaded: its share record, with the list's refresh, after consent. */
async function openSectionShareSheet(controller: SectionController): Promise<void> {
  const category = controller.category;
  // Before the first successful load there is nothing to share, and the button does nothing.
  if (!category) return;
  const record = obtainSectionShare(category);
  // Uses loadSection rather than reloadSection, so a refresh asked for through the record leaves
  // the page status alone and reports no page visit.
  record.setRefreshAction(() => void controller.loadSection());
  // Without consent the sheet stays closed, though the share record has already been obtained.
  if (!(await ensureConsent())) return;
  await showShareSheet(record);
}

/**
 * Reduces the parsed link to its text, the form postAuthorUuid is given; a URL with no app link
 * gives undefined.
 */
const appLinkOf = (url: string): string | undefined => webUrlToAppLink(url)?.href;

/** The header row; while it shows, the page is titled "SECTION". */
const HeaderRow = observer(function HeaderRow({ controller }: { controller: SectionController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    // Where the platform has no IntersectionObserver the title simply stays as it started.
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    // Only the header is watched, so 1 stands for any other row; the controller merely tells 0
    // from the rest. Observing also reports the present state once, which sets the title when the
    // row mounts.
    const observer = new IntersectionObserver(([entry]) => controller.onFirstVisibleRow(entry?.isIntersecting ? 0 : 1));
    observer.observe(element);
    // Stops the reports when the row unmounts or gets another controller, so the old one is no
    // longer told about this element.
    return () => observer.disconnect();
  }, [controller]);
  return (
    <div ref={box}>
      <SectionCategoryHeader name={controller.category?.name ?? ''} subscribed={controller.subscribed} onToggle={() => void controller.confirmToggleSubscription()} />
    </div>
  );
});

const SectionRow = observer(function SectionRow({ controller, index }: { controller: SectionController; index: number }) {
  if (index === 0) return <HeaderRow controller={controller} />;
  if (index === 1) {
    const pinned = controller.topPage?.data ?? [];
    // With no pinned posts the row stays as an empty element, since dropping it would shift each
    // post by one against the offset of two.
    return pinned.length > 0 ? <TopPostsHeader posts={pinned} /> : <div />;
  }
  // Row 2 shows posts[0], row 3 posts[1], and so on.
  const post = controller.posts[index - 2];
  // The list can ask for an index beyond the posts, for example just after they became fewer; such
  // a row draws nothing.
  if (!post) return null;
  // The author is found by this id among those the category loader has gathered; a post without
  // one, or whose author is not there, gets a tile with no author.
  const uuid = postAuthorUuid(post, appLinkOf);
  return (
    <PostListTile
      id={post.id}
      title={post.title ?? ''}
      image={post.cover_url}
      videoUrl={firstVideoUrl(post)}
      videoCover={firstVideoCover(post)}
      videoSize={parsePixelSize(firstVideoSize(post))}
      categories={post.cats}
      publishTimeText={post.pub_time}
      onMore={() => void openPostShareSheet(post)}
      onCategoryTap={openSectionPage}
      onTap={() => void openNodePost(post)}
      author={uuid ? controller.categoryLoader.authors.get(uuid) : undefined}
    />
  );
});

/** "/section": a section's posts under its header, with its pinned posts first, and its subscription. */
export const SectionPage = observer(function SectionPage({ route }: RoutePageProps) {
  // The tag comes from the route arguments, so pages of different sections each work with their
  // own controller.
  const controller = useController(SectionController, sectionTag(route.arguments));
  // The reaction's disposer is returned as the effect's cleanup, so a page that has gone stops
  // following the navigator.
  useEffect(
    () =>
      reaction(
        () => appNavigator.top?.key === route.key,
        (shown) => {
          // Runs when the page becomes the top one, not on each navigation, because the reaction
          // fires only when the comparison's result changes. Firing immediately covers the first
          // showing; returning from a page opened above covers the later ones.
          if (shown) controller.refreshSubscriptionState().catch((error: unknown) => logger.warn('the subscription state was not read', error));
        },
        { fireImmediately: true },
      ),
    [controller, route.key],
  );
  // The two extra rows are the header and the pinned posts, so a section with no posts of its own
  // still has two rows.
  const rowCount = controller.posts.length + 2;
  // Retry goes through reloadSection, which shows the loading and error states; the pull-down uses
  // loadSection, which leaves the page status untouched and, on failure, the rows as well.
  return (
    <div className={styles.page} data-testid="section-page">
      <AppTopBar
        titleView={<h1 className={styles.title} data-testid="section-title">{controller.title}</h1>}
        actions={[
          <button key="share" type="button" className={styles.share} aria-label={lookupText('SHARE')} onClick={() => void openSectionShareSheet(controller)} data-testid="section-share">
            <img src={shareIcon} alt="" />
          </button>,
        ]}
      />
      <div className={styles.body}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reloadSection()}
          content={() => (
            <RefreshListView
              style={RefreshListStyle.ARTICLE}
              onRefresh={() => controller.loadSection()}
              onLoading={() => controller.postList.loadNextPage()}
              noMoreData={() => controller.noMore()}
              rows={{
                count: rowCount,
                // The index is part of the key, so posts with equal or absent ids still get
                // distinct keys: a post with id 7 in row 2 becomes 7-2, one without an id x-2.
                keyOf: (i) => (i < 2 ? `head-${i}` : `${controller.posts[i - 2]?.id ?? 'x'}-${i}`),
                // The pinned row is estimated like a post, although it may turn out empty.
                estimateHeight: (i) => (i === 0 ? rpx(160) : rpx(220)),
                // Passes the index rather than the post, so each row reads its own data from the
                // controller and, as an observer, redraws by itself when that data changes.
                render: (i) => <SectionRow controller={controller} index={i} />,
              }}
            />
          )}
        />
      </div>
    </div>
  );
});
