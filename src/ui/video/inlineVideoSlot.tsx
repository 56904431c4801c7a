/**
 * The inline video that views of the UI kit place (the rich-text article's videos): the one player of
 * the video library once the player may run, its privacy placeholder before. The media layer installs
 * its own views at start; until then a plain player stands in, shown only after consent.
 */
import { type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import type { VideoMedia } from '../../core/model/VideoMedia';
import { ensureConsent } from '../../core/consent/consentGate';
import { useConsentState } from '../hooks/useConsentState';
import { pictureBackground, shownPictureAddress } from '../pictures/pictureSources';
import styles from './inlineVideoSlot.module.css';

export interface InlineVideoSlotProps {
  /** Kept for the view's whole life, so the player never sees a new media on a rebuild. */
  media: VideoMedia;
  width: number;
  height: number;
  borderRadius?: number;
  onTap?: () => void;
  autoPlay?: boolean;
  /** The visible share above which the video may play by itself. */
  visibilityThreshold?: number;
  enableDragProgress?: boolean;
  enableRate?: boolean;
}

export interface InlineVideoViews {
  /** Whether the shared player is there (consent given and the player set up). */
  usePlayerReady(): boolean;
  Player: ComponentType<InlineVideoSlotProps>;
  Placeholder: ComponentType<InlineVideoSlotProps>;
}

/** Before consent: the cover (black without one) and the question that lets the player start. */
const PlainPlaceholder = observer(function PlainPlaceholder({ media, width, height, borderRadius }: InlineVideoSlotProps) {
  const cover = media.videoCover ?? '';
  return (
    <button
      type="button"
      data-testid="video-placeholder"
      className={styles.placeholder}
      style={{ width, height, borderRadius, backgroundImage: pictureBackground(cover) }}
      aria-label={media.videoTitle ?? ''}
      onClick={() => void ensureConsent()}
    >
      <span className={styles.play} aria-hidden="true" />
    </button>
  );
});

const PlainPlayer = observer(function PlainPlayer({ media, width, height, borderRadius, autoPlay }: InlineVideoSlotProps) {
  return (
    <video
      data-testid="inline-video"
      className={styles.player}
      style={{ width, height, borderRadius }}
      src={media.videoUrl}
      poster={shownPictureAddress(media.videoCover) || undefined}
      title={media.videoTitle}
      controls
      playsInline
      muted
      autoPlay={autoPlay === true}
      preload="metadata"
    />
  );
});

const plainViews: InlineVideoViews = {
  usePlayerReady: () => useConsentState() === 'agreed',
  Player: PlainPlayer,
  Placeholder: PlainPlaceholder,
};

let views: InlineVideoViews = plainViews;

/** Puts the video library's views in place; gives the step that restores the previous ones. */
export function installInlineVideoViews(next: InlineVideoViews): () => void {
  const before = views;
  views = next;
  return () => {
    views = before;
  };
}

/** The player while it may run, else the placeholder; the choice follows the player's readiness without a rebuild of the page. */
export const InlineVideoSlot = observer(function InlineVideoSlot(props: InlineVideoSlotProps) {
  const { usePlayerReady, Player, Placeholder } = views;
  return usePlayerReady() ? <Player {...props} /> : <Placeholder {...props} />;
});
