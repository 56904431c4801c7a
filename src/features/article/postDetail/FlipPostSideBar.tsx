import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { FlipSideBarProps } from '../../../ui/flip/flipSideBarPort';
import { commentControllerForPost } from '../comments/CommentListController';
import { ArticleSideBar } from './ArticleBars';

/** The action column over a page of a flip feed: the post's comments and its share record. */
export const FlipPostSideBar = observer(function FlipPostSideBar({ post, share, kind }: FlipSideBarProps) {
  const comments = useMemo(() => commentControllerForPost(post.id ?? 0), [post.id]);
  return <ArticleSideBar shareController={share} commentList={comments} kind={kind} />;
});
