import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import styles from './VideoCoverMedia.module.css';

export interface VideoCoverMediaProps {
  cover: string;
  width: number;
  height: number;
  borderRadius?: number;
  onTap?: () => void;
}

/**
 * Where a tile's video plays: its cover at the video's size with the play mark over it. The inline
 * player comes with the video library; until then the cover stands in and a tap opens the post.
 */
export const VideoCoverMedia = observer(function VideoCoverMedia({ cover, width, height, borderRadius, onTap }: VideoCoverMediaProps) {
  return (
    <div
      data-testid="video-cover"
      onClick={onTap}
      className={onTap ? `${styles.cover} ${styles.tappable}` : styles.cover}
      style={{ width, height, borderRadius }}
    >
      <AppImage source={cover} width={width} height={height} fit="cover" borderRadius={borderRadius} />
      <div className={styles.play}>
        <AppImage source="assets/images/icon_video_play.png" width={rpx(96)} height={rpx(96)} fit="contain" />
      </div>
    </div>
  );
});
