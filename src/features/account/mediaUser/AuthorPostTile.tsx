import { observer } from 'mobx-react-lite';
import { openDynamicDetail } from '../../../core/links/linkOpener';
import { postCoverUrl, UserPostType, type UserPost } from '../../../core/model/UserPost';
import { shareUserPostRow } from '../../../ui/share/shareUserPostRow';
import { PostMediaView, type PostMediaViewProps } from '../../feed';

/** What the author page's row shows of a post and what its taps do. */
export function authorPostTileProps(post: UserPost): PostMediaViewProps {
  return {
    id: post.id,
    title: post.title,
    cover: postCoverUrl(post) ?? '',
    publishTime: post.publishTime * 1000,
    publishTimeText: '',
    showPlayIcon: post.type === UserPostType.VIDEO,
    coverFit: 'contain',
    onTap: () => void openDynamicDetail({ id: String(post.id) }),
    onShare: () => void shareUserPostRow({ id: post.id, title: post.title, coverUrl: postCoverUrl(post) }),
  };
}

/** One of an author's posts on the author page. */
export const AuthorPostTile = observer(function AuthorPostTile({ post }: { post: UserPost }) {
  return <PostMediaView {...authorPostTileProps(post)} />;
});
