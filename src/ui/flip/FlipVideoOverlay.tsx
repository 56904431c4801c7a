import { observer } from 'mobx-react-lite';
import type { NodePost } from '../../core/model/NodePost';
import { lookupText } from '../../core/texts/lookupText';
import { rpx } from '../../platform/design/units';
import type { ShareController } from '../share/ShareController';
import { FlipSideBar } from './flipSideBarPort';
import moreIcon from '../../../assets/images/icon_arrow_white.png';
import styles from './GalleryItemPager.module.css';

export interface FlipVideoOverlayProps {
  post: NodePost;
  expanded: boolean;
  onTap: (post: NodePost) => void;
  showUploader: boolean;
  share?: ShareController | undefined;
  /** Pixels at the bottom kept free for the player's own controls (its bar and mute toggle). */
  controlsBand?: number;
}

/**
 * The texts of a video page over a gradient, while expanded: the title (with the summary under it when
 * the article has one) and, on international feeds, the uploader; the action column beside them. Texts
 * and actions stand above the band of the player's controls, so no tap area covers another.
 */
export const FlipVideoOverlay = observer(function FlipVideoOverlay({ post, expanded, onTap, showUploader, share, controlsBand = 0 }: FlipVideoOverlayProps) {
  const author = post.post?.author ?? '';
  const summary = post.post?.content_sub ?? '';
  const more = <img src={moreIcon} alt="" className={styles.more} style={{ width: rpx(13), height: rpx(25), marginLeft: rpx(12) }} />;
  return (
    <div className={styles.overlay} data-testid="video-overlay" style={{ paddingBottom: controlsBand }}>
      {expanded && (
        <div className={styles.row}>
          <div className={styles.caption} data-testid="video-caption" style={{ padding: `0 ${rpx(32)}px ${rpx(32)}px` }} onClick={() => onTap(post)}>
            <p className={styles.title} data-testid="video-title" style={summary === '' ? undefined : { marginBottom: rpx(20), marginRight: rpx(25) }}>
              {post.title ?? ''}
              {summary === '' && more}
            </p>
            {summary !== '' && (
              <p className={styles.summary} data-testid="video-summary">
                {summary}
                {more}
              </p>
            )}
            {showUploader && author !== '' && (
              <p className={styles.uploader} data-testid="video-uploader">
                {lookupText('UPLOADER')}
                {author}
              </p>
            )}
          </div>
          {share && (
            <div className={styles.side}>
              <FlipSideBar post={post} share={share} kind="VIDEO" />
            </div>
          )}
        </div>
      )}
    </div>
  );
});
