import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { useOptionalRoute } from '../../../platform/navigation/routeContext';
import type { FlipSideBarProps } from '../../../ui/flip/flipSideBarPort';
import { commentControllerForPost } from '../comments/CommentListController';
import { ArticleSideBar } from './ArticleBars';

/**
 * The action column over a page of a flip feed: the post's comments and its share record. The feed's
 * page holds the post's comments, so flipping back to a post shows the counts already read without
 * asking again; the article page of the post loads them afresh.
 */
export const FlipPostSideBar = observer(function FlipPostSideBar({ post, share, kind }: FlipSideBarProps) {
  const feed = useOptionalRoute()?.key;
  const comments = useMemo(() => commentControllerForPost(post.id ?? 0, { reloadFound: false, owner: feed }), [post.id, feed]);
  return <ArticleSideBar shareController={share} commentList={comments} kind={kind} />;
});
