import type { ReactNode } from 'react';
import type { VideoMedia } from '../../core/model/VideoMedia';
import type { VideoUiConfig } from './VideoUiConfig';

/** How each layer of a player view looks. The default theme and the feed theme answer these. */
export interface VideoPlayerTheme {
  /** The accent colour (a CSS colour). */
  readonly color: string;
  buildIdleView(config: VideoUiConfig, media: VideoMedia): ReactNode;
  buildPlaceholder(config: VideoUiConfig, media: VideoMedia): ReactNode;
  buildBackground(config: VideoUiConfig): ReactNode;
  buildVideoFrame(config: VideoUiConfig, media: VideoMedia, picture: ReactNode): ReactNode;
  buildLoadingLayer(config: VideoUiConfig, media: VideoMedia): ReactNode;
  buildControlLayers(config: VideoUiConfig, media: VideoMedia, onInteraction: () => void): ReactNode;
  showsInlineControls(): boolean;
}
