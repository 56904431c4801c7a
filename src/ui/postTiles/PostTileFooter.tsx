import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { openMediaUserPage } from '../../core/links/linkOpener';
import { lookupText } from '../../core/texts/lookupText';
import { rpx } from '../../platform/design/units';
import { assetImageUrl } from '../statusViews/assetImages';
import { DateLabel } from '../markers/DateLabel';
import type { UserInfo } from '../../core/session/UserInfo';
import type { NodeCategory } from '../../core/model/NodePost';
import { BadgedAvatar } from './BadgedAvatar';
import { avatarOf, badgeOf } from './avatarSources';
import styles from './PostTileFooter.module.css';

/** The author of a tile: a user, or a lookup that yields one (or none). */
export type PendingAuthor = UserInfo | undefined | Promise<UserInfo | undefined>;

/** The author once known; none while pending, when there is none, or when the lookup failed. */
function useAuthor(author: PendingAuthor): UserInfo | undefined {
  const [user, setUser] = useState<UserInfo | undefined>(author instanceof Promise ? undefined : author);
  useEffect(() => {
    if (!(author instanceof Promise)) {
      setUser(author);
      return;
    }
    let live = true;
    author.then(
      (u) => live && setUser(u),
      () => live && setUser(undefined),
    );
    return () => {
      live = false;
    };
  }, [author]);
  return user;
}

export interface PostTileFooterProps {
  /** Given for a post that links a user's post: the footer then shows its author (or nothing). */
  author?: PendingAuthor;
  categories?: readonly NodeCategory[];
  /** Milliseconds since the epoch. */
  publishTime?: number;
  publishTimeText?: string;
  onMore?: () => void;
  onCategoryTap?: (category: NodeCategory) => void;
  /** Replaces the "more" button (list rows put their item menu there). */
  trailing?: ReactNode;
  /** Left and right insets of the publish-time line, in design units. */
  timeInsets?: { left: number; right: number };
}

function AuthorRow({ author }: { author: PendingAuthor }) {
  const user = useAuthor(author);
  if (!user) return <div data-testid="tile-author-pending" />;
  return (
    <button
      type="button"
      data-testid="tile-author"
      onClick={(e) => {
        e.stopPropagation();
        void openMediaUserPage({ uuid: user.uuid });
      }}
      className={styles.author}
    >
      <BadgedAvatar avatar={avatarOf(user)} badge={badgeOf(user)} />
      <span className={styles.authorName}>{user.name}</span>
    </button>
  );
}

function CategoryRow({
  categories,
  onCategoryTap,
}: {
  categories: readonly NodeCategory[];
  onCategoryTap?: (category: NodeCategory) => void;
}) {
  return (
    <div data-testid="tile-categories" className={styles.categories}>
      {categories.map((category, i) => (
        <span key={`${category.id ?? 'c'}-${i}`}>
          {i > 0 && <span className={styles.text}>|</span>}
          <button
            type="button"
            data-testid="tile-category"
            onClick={(e) => {
              e.stopPropagation();
              onCategoryTap?.(category);
            }}
            className={`${styles.category} ${styles.text}`}
          >
            {category.name ?? ''}
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * The foot of a feed tile: the author of a linked user post, else the post's categories, else its
 * publish time; and at the right the "more" button (or the given trailing view).
 */
export const PostTileFooter = observer(function PostTileFooter({
  author,
  categories,
  publishTime,
  publishTimeText,
  onMore,
  onCategoryTap,
  trailing,
  timeInsets = { left: 32, right: 32 },
}: PostTileFooterProps) {
  let content: ReactNode;
  if (author !== undefined) content = <AuthorRow author={author} />;
  else if (categories && categories.length > 0) content = <CategoryRow categories={categories} onCategoryTap={onCategoryTap} />;
  else
    content = (
      <div className={styles.timeRow} style={{ padding: `0 ${rpx(timeInsets.right)}px 0 ${rpx(timeInsets.left)}px` }}>
        <DateLabel
          timestamp={publishTime}
          dateText={publishTimeText}
          iconWidth={24}
          iconHeight={24}
          builder={(date) => (
            <span data-testid="tile-time" className={styles.text}>
              {date?.text ?? ''}
            </span>
          )}
        />
      </div>
    );
  return (
    <div data-testid="tile-footer" className={styles.footer}>
      <div className={styles.content}>{content}</div>
      {trailing ?? (
        <button
          type="button"
          data-testid="tile-more"
          aria-label={lookupText('SHARE')}
          onClick={(e) => {
            e.stopPropagation();
            onMore?.();
          }}
          className={styles.more}
        >
          <img
            src={assetImageUrl('assets/images/icon_post_item_more.png')}
            alt=""
            width={Math.round(rpx(30))}
            height={Math.round(rpx(30))}
            draggable={false}
            className={styles.moreIcon}
          />
        </button>
      )}
    </div>
  );
});
