/*
 * Builds the layers of a video player as React elements: the idle cover, placeholder, background,
 * framed picture, loading overlay and controls. The theme passes on the config and media it is
 * handed and keeps no playback state. Of the code here, just the loading layer reads the shared
 * controller, and it draws nothing while the loading flag is off.
 */
import type { VideoMedia } from '../../../core/model/VideoMedia';
import type { VideoPlayerTheme } from '../theme';
import type { VideoUiConfig } from '../VideoUiConfig';
import { observer } from 'mobx-react-lite';
import { currentVideoController } from '../VideoManager';
import { DefaultIdleView, VideoLoadingOverlay } from './overlays';
import { BaseControlLayers } from './VideoPlayerSurface';
import styles from './video.module.css';

/** The loading layer: the loading overlay over the whole surface while the player loads. */
export const LoadingLayer = observer(function LoadingLayer({ config, media }: { config: VideoUiConfig; media: VideoMedia }) {
  return currentVideoController().loading ? <VideoLoadingOverlay config={config} cover={media.videoCover} /> : null;
});

/** The library's default look: cover with a play icon, the loading overlay, the picture centred, the full controls. */
export class DefaultVideoTheme implements VideoPlayerTheme {
  constructor(readonly color: string) {}

  buildIdleView(config: VideoUiConfig, media: VideoMedia) {
    return <DefaultIdleView config={config} media={media} />;
  }

  /**
   * Unlike buildLoadingLayer, this shows the loading overlay unconditionally, without asking the
   * controller whether anything is loading.
   */
  buildPlaceholder(config: VideoUiConfig, media: VideoMedia) {
    return <VideoLoadingOverlay config={config} cover={media.videoCover} />;
  }

  buildBackground(_config: VideoUiConfig) {
    return <div className={`${styles.fill} ${styles.black}`} />;
  }

  buildVideoFrame(_config: VideoUiConfig, _media: VideoMedia, picture: React.ReactNode) {
    return <div className={`${styles.fill} ${styles.center}`}>{picture}</div>;
  }

  buildLoadingLayer(config: VideoUiConfig, media: VideoMedia) {
    return <LoadingLayer config={config} media={media} />;
  }

  buildControlLayers(config: VideoUiConfig, media: VideoMedia, onInteraction: () => void) {
    return <BaseControlLayers config={config} media={media} onInteraction={onInteraction} showsInline={this.showsInlineControls()} />;
  }

  /**
   * Asked each time the control layers are built, so a subclass can change the inline controls by
   * overriding this alone.
   */
  showsInlineControls(): boolean {
    return true;
  }
}
