import { useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { releaseVideoFrom, showVideoIn } from '../../../platform/plugins/video/videoElementHost';
import type { VideoSize } from '../playerFields';
import styles from './video.module.css';

export interface VideoTextureViewProps {
  textureId: number | undefined;
  videoSize: VideoSize | undefined;
  /** The space the picture gets. */
  box: VideoSize;
}

/**
 * The decoded picture: nothing while there is no texture; otherwise the player's picture, inside a
 * box of the video's aspect ratio once a size is known (filling the space before). In a browser the
 * picture is the app's one `<video>` element, moved into this box.
 */
export const VideoTextureView = observer(function VideoTextureView({ textureId, videoSize, box }: VideoTextureViewProps) {
  if (textureId === undefined) return null;
  const ratio = videoSize && videoSize.height > 0 ? videoSize.width / videoSize.height : undefined;
  return <TextureBox ratio={ratio} box={box} />;
});

function TextureBox({ ratio, box }: { ratio: number | undefined; box: VideoSize }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    showVideoIn(box);
    return () => releaseVideoFrom(box);
  }, []);
  const width = ratio === undefined ? box.width : Math.min(box.width, box.height * ratio);
  const height = ratio === undefined ? box.height : width / ratio;
  return (
    <div className={`${styles.center} ${styles.noTouch}`} style={{ width: box.width, height: box.height }}>
      <div ref={ref} data-testid="video-texture" data-ratio={ratio} style={{ width, height, overflow: 'hidden' }} />
    </div>
  );
}
