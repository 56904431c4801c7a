/*
 * Shows the video of a flip page and, as a separate component, its progress strip. Both depend on
 * the player's ready flag: without it the page shows a placeholder and the strip an empty box.
 * They share no props, and meet only through the shared controller, whose current media decides
 * which page's strip is filled.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { VideoMedia } from '../../../core/model/VideoMedia';
import type { FlipVideoProps } from '../../../ui/video/flipVideoPort';
import { videoPlayerReady } from '../VideoController';
import { currentVideoController } from '../VideoManager';
import { VideoUiConfig } from '../VideoUiConfig';
import { VideoProgressBar } from './controls';
import { FeedVideoTheme } from './FeedVideoTheme';
import { InlineVideoView } from './InlineVideoView';
import { VideoPlaceholder } from './VideoPlaceholder';

const FLIP_ACCENT = 'var(--color-brand)';

/** A flip page's video: the feed look without its progress line, playing as soon as any of it shows. */
export const FlipItemVideo = observer(function FlipItemVideo({ media, width, height }: FlipVideoProps) {
  // Memoised so that a render keeps the same config and theme until the size changes. It stands
  // before the early return because hooks must run in the same order on every render.
  const config = useMemo(() => new VideoUiConfig({ width, height }, { theme: new FeedVideoTheme(FLIP_ACCENT, false) }), [width, height]);
  if (!videoPlayerReady.get()) return <VideoPlaceholder size={{ width, height }} media={media} />;
  return <InlineVideoView media={media} config={config} autoPlay visibilityThreshold={0} />;
});

const stripColours = { played: 'rgb(255 255 255 / 50%)', second: 'rgb(255 255 255 / 15%)', handle: 'transparent', fourth: 'rgb(255 255 255 / 15%)' };

/** The played part of the shared player's video, only on the page whose media it holds. */
export const FlipItemProgress = observer(function FlipItemProgress({ media, height, inset }: { media: VideoMedia; height: number; inset: number }) {
  const config = useMemo(() => new VideoUiConfig({ width: 0, height: 0 }), []);
  const controller = currentVideoController();
  const mine = videoPlayerReady.get() && controller.currentMedia?.videoKey === media.videoKey;
  // The empty box has the same height as the filled strip, so the layout doesn't jump when
  // playback moves to another page.
  if (!mine) return <div data-testid="flip-progress-empty" style={{ height }} />;
  return (
    <div data-testid="flip-progress" style={{ height, padding: `0 ${inset}px`, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }}>
        <VideoProgressBar colours={stripColours} flag config={config} />
      </div>
    </div>
  );
});
