/**
 * The video of a full-screen flip page that areas outside the media layer build (the creator pager):
 * the shared player, or its privacy mask before the player may run; the thin progress strip of the
 * playing video; and the play and pause commands. The media layer installs its own at start; until
 * then a black box, an empty strip and no playing stand in.
 */
import { Suspense, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import type { VideoMedia } from '../../core/model/VideoMedia';
import { logger } from '../../platform/logger/logger';

export interface FlipVideoProps {
  /** Kept for the view's whole life, so the player never sees a new media on a rebuild. */
  media: VideoMedia;
  width: number;
  height: number;
}

export interface FlipVideoViews {
  Video: ComponentType<FlipVideoProps>;
  /** The played part of the media while the shared player holds it; an empty strip of the same height otherwise. */
  ProgressStrip: ComponentType<{ media: VideoMedia; height: number; inset: number }>;
  play(media: VideoMedia): void;
  pause(): void;
}

const BlackBox = ({ width, height }: FlipVideoProps) => <div data-testid="flip-video-box" style={{ width, height, background: 'var(--color-surface-dark)' }} />;
const EmptyStrip = ({ height }: { height: number }) => <div data-testid="flip-progress-empty" style={{ height }} />;

const standIn: FlipVideoViews = {
  Video: BlackBox,
  ProgressStrip: EmptyStrip,
  play: () => logger.warn('a flip video asked to play before the player was installed'),
  pause: () => undefined,
};

let views: FlipVideoViews = standIn;

/** Puts the video library's views in place; gives the step that restores the previous ones. */
export function installFlipVideo(next: FlipVideoViews): () => void {
  const before = views;
  views = next;
  return () => {
    views = before;
  };
}

export function flipVideoCommands(): Pick<FlipVideoViews, 'play' | 'pause'> {
  return views;
}

export const FlipVideo = observer(function FlipVideo(props: FlipVideoProps) {
  const { Video } = views;
  return (
    <Suspense fallback={<BlackBox {...props} />}>
      <Video {...props} />
    </Suspense>
  );
});

export const FlipProgressStrip = observer(function FlipProgressStrip(props: { media: VideoMedia; height: number; inset: number }) {
  const { ProgressStrip } = views;
  return (
    <Suspense fallback={<EmptyStrip height={props.height} />}>
      <ProgressStrip {...props} />
    </Suspense>
  );
});
