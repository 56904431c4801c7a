import { observer } from 'mobx-react-lite';
import { openNodePost } from '../../../core/links/linkOpener';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { UserInfo } from '../../../core/session/UserInfo';
import type { NodeCategory, NodePost } from '../../../core/model/NodePost';
import { postAuthorUuid } from '../../../core/model/userPostLink';
import { firstVideoCover, firstVideoSize, firstVideoUrl, parsePixelSize, postVideos } from '../../../core/model/postVideos';
import { PostCoverTile } from '../../../ui/postTiles/PostCoverTile';
import { PostListTile } from '../../../ui/postTiles/PostListTile';
import { openPostShareSheet } from '../share/openPostShare';
import type { PostTileKind } from './homeFeedRows';
import { PostMediaView } from './PostMediaView';

/** Opens the section page of a post's category. */
export function openSectionPage(category: NodeCategory): void {
  if (category.id === undefined) return;
  void appNavigator.push('/section', { sectionId: String(category.id) });
}

/** The author of a post that links a user's post, when the feed has looked it up. */
function authorOf(post: NodePost, authors: ReadonlyMap<string, UserInfo>): UserInfo | undefined {
  const uuid = postAuthorUuid(post, (url) => webUrlToAppLink(url)?.toString());
  return uuid ? authors.get(uuid) : undefined;
}

/**
 * A post of a feed as its tile kind shows it: a media row, a cover tile or a list tile; a tap opens it,
 * its more button shares it, a category opens its section. A cover tile may take another picture, a
 * subtitle and a digest.
 */
export const FeedPostTile = observer(function FeedPostTile({
  post,
  tile,
  authors,
  coverImage,
  subtitle,
  digest,
}: {
  post: NodePost;
  tile: PostTileKind;
  authors: ReadonlyMap<string, UserInfo>;
  coverImage?: string;
  subtitle?: string;
  digest?: string;
}) {
  const actions = {
    onTap: () => void openNodePost(post),
    onMore: () => void openPostShareSheet(post),
    onCategoryTap: openSectionPage,
    author: authorOf(post, authors),
  };
  if (tile === 'media') {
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
  if (tile === 'cover') {
    return (
      <PostCoverTile
        {...common}
        {...(coverImage !== undefined ? { image: coverImage } : {})}
        {...(subtitle !== undefined ? { subtitle } : {})}
        {...(digest !== undefined ? { digest } : {})}
      />
    );
  }
  return <PostListTile {...common} />;
});
