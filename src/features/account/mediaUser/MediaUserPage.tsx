/*
 * Draws an author's page from its MediaUserController: a top bar, then one refreshable list whose
 * first row is the author header and whose further rows are posts. PageStatusView picks what to
 * show from the controller's status, and its retry runs the full load again. Pulling down goes
 * through refreshMediaUser, while reaching the end asks the post list for its next page. The page
 * also lends the controller a way to start a pull, which the share record uses for its refresh
 * entry.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { mediaUserTag } from '../../../core/routes/routeTags';
import { lookupText } from '../../../core/texts/lookupText';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { BadgedAvatar } from '../../../ui/postTiles/BadgedAvatar';
import { avatarOf, badgeOf } from '../../../ui/postTiles/avatarSources';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { AppBarShareButton } from '../../feed';
import { FollowButton } from '../mediaHub/FollowButton';
import { AuthorPostTile } from './AuthorPostTile';
import { MediaUserController } from './MediaUserController';
import styles from './MediaUserPage.module.css';

/**
 * Draws nothing until the author is loaded. The follow button is left out on the reader's own
 * page, and a missing or empty introduction is replaced by a fixed text.
 */
const AuthorHeader = observer(function AuthorHeader({ controller }: { controller: MediaUserController }) {
  const author = controller.author;
  if (!author) return null;
  const introduction = author.person?.introduction ?? '';
  return (
    <div data-testid="media-user-header">
      <div className={styles.card}>
        <BadgedAvatar avatar={avatarOf(author)} badge={badgeOf(author)} width={120} badgeWidth={40} />
        <h1 className={styles.name} data-testid="media-user-name">
          {author.name}
        </h1>
        {!controller.isMine && <FollowButton uuid={author.uuid} followed={author.is_follow} withLabel />}
      </div>
      <p className={styles.introduction} data-testid="media-user-introduction">
        {introduction !== '' ? introduction : lookupText('NO_INTRODUCTION')}
      </p>
      <div className={styles.band} />
    </div>
  );
});

/** "/mediaUser": an author's avatar, name, introduction and follow button, then the author's posts. */
export const MediaUserPage = observer(function MediaUserPage({ route }: RoutePageProps) {
  // The tag comes from the same function that the route's binding uses, so the lookup finds the
  // controller registered for this author.
  const controller = useController(MediaUserController, mediaUserTag(route.arguments));
  // Decides whether the avatar and name show in the top bar. It is set by a capturing scroll
  // handler on the body, because scroll events of the inner list do not bubble up to it.
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    // The share record calls this through the controller. That record is registered as permanent
    // and can outlast the page, so the cleanup clears the callback and a later refresh tap does
    // nothing.
    controller.pageRefresh = () => void controller.refreshController.requestRefresh();
    return () => {
      controller.pageRefresh = undefined;
    };
  }, [controller]);
  // The record is obtained at once, but the sheet opens only after consent; a refusal ends here
  // without a message.
  const share = () => {
    const record = controller.obtainMediaUserShare();
    void ensureConsent().then((ok) => (ok ? showShareSheet(record) : undefined));
  };
  const author = controller.author;
  const posts = controller.posts;
  return (
    <div className={styles.page} data-testid="media-user-page">
      <AppTopBar
        titleView={
          <div className={styles.title} data-testid="media-user-title" hidden={!scrolled || !author}>
            {author && <BadgedAvatar avatar={avatarOf(author)} badge={badgeOf(author)} width={56} badgeWidth={24} />}
            <span className={styles.titleName}>{author?.name ?? ''}</span>
          </div>
        }
        actions={author ? [<AppBarShareButton key="share" onTap={share} />] : []}
      />
      <main className={styles.body} onScrollCapture={(e) => setScrolled((e.target as HTMLElement).scrollTop > 0)}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reloadMediaUser()}
          empty={() => <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_DATA')} />}
          content={() => (
            <RefreshListView
              controller={controller.refreshController}
              onRefresh={() => controller.refreshMediaUser()}
              onLoading={() => controller.postList.loadNextPage()}
              noMoreData={() => !controller.hasMore}
              enablePullUp={posts.length > 0}
              rows={{
                count: posts.length + 1 + (posts.length === 0 ? 1 : 0),
                // Row 0 is the header, so post rows are shifted by one: with 3 posts there are 4
                // rows, and row 3 is posts[2]. Without posts there are 2 rows, the header and the
                // empty view. The text keys cannot clash with the numeric post ids.
                keyOf: (i) => (i === 0 ? 'author' : posts.length === 0 ? 'empty' : posts[i - 1]!.id),
                estimateHeight: 120,
                // Chooses by the same conditions as keyOf; the two must change together, or a key
                // would stand for another row's content.
                render: (i) =>
                  i === 0 ? (
                    <AuthorHeader controller={controller} />
                  ) : posts.length === 0 ? (
                    <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_DATA')} />
                  ) : (
                    <AuthorPostTile post={posts[i - 1]!} />
                  ),
              }}
            />
          )}
        />
      </main>
    </div>
  );
});
