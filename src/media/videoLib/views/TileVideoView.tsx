import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { newVideoMedia } from '../../../core/model/VideoMedia';
import type { TileVideoProps } from '../../../ui/postTiles/tileVideoPort';
import { videoPlayerReady } from '../VideoController';
import { VideoUiConfig } from '../VideoUiConfig';
import { InlineVideoView } from './InlineVideoView';
import { VideoPlaceholder } from './VideoPlaceholder';

/**
 * A tile's video: its media made once (so it keeps its key while the list rebuilds), the privacy mask
 * until the player is ready, then the inline view. Its taps stay with the video: a tap on the still runs
 * the tile's tap (its onTap) before the film starts, a tap on the playing film shows or hides its bars.
 */
export const TileVideoView = observer(function TileVideoView(props: TileVideoProps) {
  const { width, height } = props;
  const [media] = useState(() => newVideoMedia({ id: props.postId, videoUrl: props.url, videoTitle: props.title, videoCover: props.cover }));
  const radius = props.borderRadius ?? 0;
  const fakeVideo = props.fakeVideo === true;
  // A new size (a rotation, a resized window) makes a new config: the bars start hidden again.
  const config = useMemo(
    () => new VideoUiConfig({ width, height }, { borderRadius: radius, fakeVideo, enableVolumeController: false, enableBrightnessController: false }),
    [width, height, radius, fakeVideo],
  );
  return (
    <div data-testid="tile-video" onClick={(e) => e.stopPropagation()}>
      {videoPlayerReady.get() ? (
        <InlineVideoView media={media} config={config} autoPlay={props.autoPlay} visibilityThreshold={props.visibilityThreshold} onTap={props.onTap} />
      ) : (
        <VideoPlaceholder size={{ width, height }} media={media} />
      )}
    </div>
  );
});
