import { lookupText } from '../../../core/texts/lookupText';
import type { CommentPage } from '../../article';
import { formatCompactCount } from '../../article';

/** The like button's state: none while likes are not offered, else whether liked and the label. */
export function creatorLikeState(page: CommentPage | undefined): { liked: boolean; label: string } | undefined {
  if (!page || page.like_status !== 1) return undefined;
  const likes = page.countData?.likes ?? 0;
  const liked = page.countData?.user_like === 1;
  return { liked, label: likes === 1 && liked ? lookupText('FIRST') : formatCompactCount(likes) };
}
