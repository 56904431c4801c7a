/*
 * Draws the media hub's two tabs, the feed of user posts and the list of media users. Each tab
 * hands its list controller, row keys, a height estimate and a row renderer to one shared list
 * view, which switches between the status views and the rows. The rows are built from the
 * controllers' items and the views keep no state of their own. A pull runs the callback given from
 * outside, while retry and load-more go to the tab's own list.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { openMediaUserPage } from '../../../core/links/linkOpener';
import { isJsonMap } from '../../../core/model/jsonFields';
import { mediaPixelSize, playableVideoUrl, postCoverUrl, postFirstVideo, UserPostType, type UserPost } from '../../../core/model/UserPost';
import { currentUserController } from '../../../core/session/session';
import type { UserInfo } from '../../../core/session/UserInfo';
import { lookupText } from '../../../core/texts/lookupText';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import type { ListStep } from '../../../ui/list/refreshHandlers';
import { BadgedAvatar } from '../../../ui/postTiles/BadgedAvatar';
import { avatarOf, badgeOf } from '../../../ui/postTiles/avatarSources';
import { UserPostCard, userPostCardInsets, type UserPostCardData } from '../../../ui/postTiles/UserPostCard';
import { shareUserPostRow } from '../../../ui/share/shareUserPostRow';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { headlineTextStyle } from '../../../ui/text/textStyles';
import { FollowButton } from './FollowButton';
import type { DynamicFeedController, MediaUserListController } from './mediaHubLists';
import styles from './MediaHub.module.css';

/** What the feed's card reads of a user post. */
function userPostCardData(post: UserPost): UserPostCardData {
  const video = postFirstVideo(post);
  // Any type other than video or image falls back to NORMAL.
  const kind = post.type === UserPostType.VIDEO ? 'VIDEO' : post.type === UserPostType.IMAGE ? 'IMAGE' : 'NORMAL';
  const author = post.author;
  // The optional keys below are added when there is a value for them, so the card finds them
  // missing rather than set to undefined.
  const data: UserPostCardData = { id: post.id, title: post.title, kind };
  const cover = postCoverUrl(post);
  if (cover) data.coverUrl = cover;
  if (video) {
    const url = playableVideoUrl(video.urls);
    const size = video.size && mediaPixelSize(video.size);
    // A video with neither a playable address nor a size still gives an empty object, which keeps
    // the post distinct from one without a video.
    data.video = { ...(url ? { url } : {}), ...(size ? { size } : {}) };
  }
  if (author) {
    // A mark of type 2 without a logo is passed over: with logos '' and 'x' on two such marks, the
    // badge is 'x'.
    const badge = author.marks.find((m) => m.type === 2 && m.logo)?.logo;
    data.author = { uuid: author.uuid, avatar: author.avatar, name: author.name, ...(badge ? { badge } : {}) };
  }
  return data;
}

/** The first comments a feed post carries: the writer's name and the text, as sent with the post. */
function leadingComments(post: UserPost, most = 2): Array<{ name: string; text: string }> {
  // This is raw JSON, so its shape is checked on the way: entries that are not maps or have no
  // text are dropped, and a missing name becomes empty. The cut comes last, so blank comments take
  // no place: the texts '', 'a', 'b', 'c' give 'a' and 'b'.
  const list = post.comments.json.list;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonMap)
    .map((c) => ({ name: typeof c.comment_user_name === 'string' ? c.comment_user_name : '', text: typeof c.content === 'string' ? c.content : '' }))
    .filter((c) => c.text !== '')
    .slice(0, most);
}

/**
 * The index matters for the look alone: it decides the card's insets, and row 0 gets the headline
 * style.
 */
const FeedRow = observer(function FeedRow({ post, index }: { post: UserPost; index: number }) {
  const comments = leadingComments(post);
  const share = () => void shareUserPostRow({ id: post.id, title: post.title, coverUrl: postCoverUrl(post) });
  // The comment box also appears when the post counts comments but none could be read. The count
  // line shows the total, not the remainder: 5 comments with 2 shown print 5, while 2 with 2 shown
  // print no count.
  return (
    <div data-testid="feed-post" data-post-id={post.id}>
      <UserPostCard post={userPostCardData(post)} insets={userPostCardInsets(index)} titleStyle={index === 0 ? headlineTextStyle() : undefined} onMore={share} />
      {(comments.length > 0 || post.comments.count > 0) && (
        <div className={styles.comments} data-testid="feed-post-comments">
          {comments.map((c, i) => (
            <p key={i} className={styles.comment}>
              {c.name !== '' && <span className={styles.commentName}>{c.name}: </span>}
              {c.text}
            </p>
          ))}
          {post.comments.count > comments.length && <p className={styles.commentCount}>{`${lookupText('COMMENTS')} ${post.comments.count}`}</p>}
        </div>
      )}
    </div>
  );
});

interface TabListProps {
  /** The page's pull: the whole media hub. */
  onRefresh: ListStep;
}

/** One tab's list: its status views, then its rows with pull (the whole hub) and load-more. */
const TabListView = observer(function TabListView({
  list,
  onRefresh,
  keyOf,
  estimateHeight,
  renderRow,
}: TabListProps & {
  list: DynamicFeedController | MediaUserListController;
  /**
   * Must differ from row to row; both tabs use the id by which their list drops repeats.
   */
  keyOf: (i: number) => string | number;
  /**
   * One rough figure for every row of a tab, though real heights vary with comments and
   * descriptions.
   */
  estimateHeight: number;
  renderRow: (i: number) => ReactNode;
}) {
  // The empty and content views are passed as functions, so neither is built here before the
  // status is known.
  return (
    <PageStatusView
      controller={list}
      onRetry={() => void list.reload()}
      empty={() => <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_DATA')} />}
      content={() => (
        <RefreshListView
          controller={list.refreshController}
          onRefresh={onRefresh}
          onLoading={() => list.loadNextPage()}
          noMoreData={() => list.noMore()}
          rows={{ count: list.items.length, keyOf, estimateHeight, render: renderRow }}
        />
      )}
    />
  );
});

/** The feed tab: user posts with their comments. */
export const DynamicFeedView = observer(function DynamicFeedView({ list, onRefresh }: TabListProps & { list: DynamicFeedController }) {
  // The index stays below the row count, which is items.length, hence the non-null assertions.
  return (
    <TabListView list={list} onRefresh={onRefresh} keyOf={(i) => list.items[i]!.id} estimateHeight={360} renderRow={(i) => <FeedRow post={list.items[i]!} index={i} />} />
  );
});

/** A media user: avatar with badge, name, follow button (not on one's own card) and description. */
const MediaUserCard = observer(function MediaUserCard({ user }: { user: UserInfo }) {
  // Read during render, so the follow button comes or goes when the signed-in user changes.
  const mine = currentUserController().user.uuid === user.uuid;
  const description = user.person?.introduction ?? '';
  // The card is a div with a link role because it contains a button, which HTML does not allow
  // inside another button. FollowButton stops its click from bubbling, so a tap on it does not
  // also open the user's page.
  return (
    <div className={styles.userCardBox}>
      <div
        role="link"
        tabIndex={0}
        className={styles.userCard}
        data-testid="media-user-card"
        data-uuid={user.uuid}
        onClick={() => void openMediaUserPage({ uuid: user.uuid })}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void openMediaUserPage({ uuid: user.uuid });
        }}
      >
        <div className={styles.userTop}>
          <BadgedAvatar avatar={avatarOf(user)} badge={badgeOf(user)} width={89} badgeWidth={36} />
          <span className={styles.userName}>{user.name}</span>
          {!mine && <FollowButton uuid={user.uuid} followed={user.is_follow} />}
        </div>
        {description !== '' ? <p className={styles.userDescription}>{description}</p> : <div className={styles.userGap} />}
      </div>
    </div>
  );
});

/** The users tab. */
export const MediaUserListView = observer(function MediaUserListView({ list, onRefresh }: TabListProps & { list: MediaUserListController }) {
  // The uuid stays the same when applyFollowStates replaces a user with a copy carrying a new
  // flag, so the row keeps its identity.
  return (
    <TabListView list={list} onRefresh={onRefresh} keyOf={(i) => list.items[i]!.uuid} estimateHeight={140} renderRow={(i) => <MediaUserCard user={list.items[i]!} />} />
  );
});
