import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { fontStepPercent, readFontStep } from '../../../core/font/articleFontStep';
import { openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import { firstVideoCover, firstVideoUrl, postVideos } from '../../../core/model/postVideos';
import { lookupText } from '../../../core/texts/lookupText';
import { hpx, rpx, screenMetrics, spx } from '../../../platform/design/units';
import { AppImage } from '../../../ui/image/AppImage';
import { DateLabel } from '../../../ui/markers/DateLabel';
import { TileVideo } from '../../../ui/postTiles/tileVideoPort';
import { FitLinesText } from '../../../ui/text/FitLinesText';
import { headlineFontFamilies } from '../../../ui/text/textStyles';
import { FlipCardAudio, flipCardAudioUrl, postAudioUrl } from './flipCardAudio';
import styles from './FlipCard.module.css';

/** The date pattern of the cards. */
const FLIP_CARD_DATE_PATTERN = 'MMM.DD, YYYY';
/** The summary follows the reader's text scale up to this. */
const SUMMARY_MAX_TEXT_SCALE = 1.1;

/** The reader's text scale (the app's text size setting) as the summary takes it: at most 1.1. */
export function summaryTextScale(readerScale: number): number {
  return Math.min(readerScale, SUMMARY_MAX_TEXT_SCALE);
}

/**
 * How many lines the title takes: 1 where 756 width units are more than the card's 833 height
 * units less its 98-unit bar, else 3 (a screen taller than the design's proportions).
 */
export function flipTitleLines(widthScale: number, heightScale: number): 1 | 3 {
  return 756 * widthScale > 833 * heightScale - 98 * widthScale ? 1 : 3;
}

/** The full card when the post has a video, an audio file, a summary or a cover; else the title card. */
export function usesFullFlipCard(post: NodePost): boolean {
  if (postVideos(post).length > 0) return true;
  if (postAudioUrl(post) !== undefined) return true;
  if ((post.post?.content_sub ?? '') !== '') return true;
  return (post.cover_url ?? '') !== '';
}

/** The card's date: "MMM.DD, YYYY" (or a time ago for recent posts), the clock icon and text at `size` units. */
function CardDate({ post, size, textClass }: { post: NodePost; size: number; textClass: string }) {
  return (
    <DateLabel
      dateText={post.pub_time}
      pattern={FLIP_CARD_DATE_PATTERN}
      iconWidth={size}
      iconHeight={size}
      builder={(date) => (
        <span data-testid="flip-card-date" className={textClass}>
          {date?.text ?? ''}
        </span>
      )}
    />
  );
}

/** The audio row: play or pause, a thin progress line and the time still to play. */
const FlipAudioBar = observer(function FlipAudioBar({ audio }: { audio: FlipCardAudio }) {
  const pause = audio.showsPause;
  return (
    <div data-testid="flip-audio-row" className={styles.audioRow}>
      <button
        type="button"
        data-testid="flip-audio-button"
        data-playing={pause}
        aria-label={lookupText(pause ? 'AUDIO_PAUSE' : 'AUDIO_PLAY')}
        className={styles.audioButton}
        onClick={(e) => {
          e.stopPropagation();
          void audio.toggle();
        }}
      >
        <AppImage
          source={pause ? 'assets/images/icon_node_flip_audio_pause.png' : 'assets/images/icon_node_flip_audio_play.png'}
          width={spx(24)}
          height={spx(24)}
          fit="contain"
        />
      </button>
      <div className={styles.audioTrack}>
        <div data-testid="flip-audio-progress" className={styles.audioProgress} style={{ width: `${audio.progress * 100}%` }} />
      </div>
      <div data-testid="flip-audio-time" className={styles.audioTime}>
        {audio.remainingText}
      </div>
    </div>
  );
});

/**
 * The full card: the video (its live player only in the top half at rest) or the cover, the title,
 * the date, the audio row when the post can be listened to, and as much of the summary as fits.
 */
const FlipCard = observer(function FlipCard({ post, restFlag }: { post: NodePost; restFlag: boolean }) {
  const [audio] = useState(() => new FlipCardAudio(post));
  useEffect(() => {
    void audio.prepare();
    return () => void audio.release();
  }, [audio]);
  const videoUrl = firstVideoUrl(post);
  const hasVideo = postVideos(post).length > 0;
  const cover = post.cover_url ?? '';
  const audioUrl = flipCardAudioUrl(post);
  const width = rpx(654);
  const mediaHeight = rpx(368);
  const lines = flipTitleLines(screenMetrics.widthScale, screenMetrics.heightScale);
  const summaryScale = summaryTextScale(fontStepPercent(readFontStep()) / 100);
  const showSummary = !(cover !== '' && audioUrl !== undefined);
  return (
    <div data-testid="flip-card" data-kind="full" className={styles.content}>
      <div className={styles.media} style={{ marginBottom: hpx(45) }}>
        {hasVideo ? (
          <div className={styles.videoBox} style={{ width, height: mediaHeight, borderRadius: rpx(8) }} data-testid="flip-card-video" data-live={restFlag}>
            <TileVideo
              postId={post.id}
              url={videoUrl ?? ''}
              title={post.title}
              cover={firstVideoCover(post)}
              width={width}
              height={mediaHeight}
              borderRadius={rpx(8)}
              autoPlay={false}
              visibilityThreshold={1}
              fakeVideo={!restFlag}
            />
          </div>
        ) : cover !== '' ? (
          <AppImage source={cover} width={width} height={mediaHeight} fit="cover" alt="" />
        ) : (
          <div style={{ height: hpx(13) }} />
        )}
      </div>
      <h2 data-testid="flip-card-title" data-lines={lines} className={styles.title} style={{ fontSize: spx(44), WebkitLineClamp: lines }}>
        {post.title ?? ''}
      </h2>
      <div className={styles.date} style={{ marginTop: rpx(24), marginBottom: rpx(30) }}>
        <CardDate post={post} size={26} textClass={styles.dateText} />
      </div>
      {audioUrl !== undefined && (
        <div style={{ marginBottom: rpx(30) }}>
          <FlipAudioBar audio={audio} />
        </div>
      )}
      {showSummary ? (
        <div className={styles.summary} data-testid="flip-card-summary" data-text-scale={summaryScale}>
          <FitLinesText
            text={post.post?.content_sub ?? ''}
            style={{
              fontFamily: headlineFontFamilies,
              fontVariantNumeric: 'tabular-nums',
              fontSize: spx(36) * summaryScale,
              lineHeight: 14 / 9,
              color: 'var(--color-text-tertiary)',
            }}
          />
        </div>
      ) : (
        <div className={styles.summary} />
      )}
    </div>
  );
});

/** A post with a title only: the briefing mark, the title in large type in a grey box, the date. */
const FlipTitleCard = observer(function FlipTitleCard({ post }: { post: NodePost }) {
  return (
    <div data-testid="flip-card" data-kind="title" className={styles.content}>
      <div className={styles.titleOnlyMark} style={{ margin: `${rpx(44)}px 0 ${rpx(45)}px ${rpx(32)}px` }}>
        <AppImage source="assets/images/icon_node_flip_only_title.png" width={rpx(281)} height={rpx(32)} fit="fill" />
      </div>
      <div className={styles.titleOnlyMiddle}>
        <div className={styles.titleOnlyBox}>
          <div className={styles.titleOnlyText} data-testid="flip-card-title">
            <FitLinesText
              text={post.title ?? ''}
              style={{
                fontFamily: headlineFontFamilies,
                fontVariantNumeric: 'tabular-nums',
                fontSize: spx(60),
                fontWeight: 700,
                lineHeight: 1.3,
                color: 'var(--color-text-secondary)',
                width: '100%',
              }}
            />
          </div>
        </div>
      </div>
      <div className={styles.titleOnlyDate} style={{ marginTop: rpx(45), marginBottom: rpx(26) }}>
        <CardDate post={post} size={32} textClass={styles.titleOnlyDateText} />
      </div>
      <div style={{ height: rpx(48), flex: 'none' }} />
    </div>
  );
});

/** One card of the board: the chosen content above the bar with LEARN_MORE and share. */
export const FlipCardItem = observer(function FlipCardItem({
  post,
  restFlag,
  onShare,
}: {
  post: NodePost;
  restFlag: boolean;
  onShare: (post: NodePost) => void;
}) {
  return (
    <div data-testid="flip-card-item" data-post-id={post.id} className={styles.item}>
      {usesFullFlipCard(post) ? <FlipCard post={post} restFlag={restFlag} /> : <FlipTitleCard post={post} />}
      <div className={styles.bar} style={{ height: rpx(98) }}>
        <button
          type="button"
          data-testid="flip-learn-more"
          className={styles.learnMore}
          onClick={(e) => {
            e.stopPropagation();
            void openNodePost(post);
          }}
        >
          {lookupText('LEARN_MORE')}
        </button>
        <button
          type="button"
          data-testid="flip-card-share"
          aria-label={lookupText('SHARE')}
          className={styles.shareButton}
          onClick={(e) => {
            e.stopPropagation();
            onShare(post);
          }}
        >
          <AppImage source="assets/images/icon_node_flip_share.png" width={spx(40)} height={spx(40)} fit="fill" />
        </button>
      </div>
    </div>
  );
});

/** The card after the last post while the node has more: the loading mark. */
export const FlipLoadingCard = observer(function FlipLoadingCard() {
  return (
    <div data-testid="flip-loading-card" className={styles.loadingCard}>
      <AppImage source="assets/images/icon_loading.gif" width={rpx(200)} height={rpx(200)} fit="contain" />
    </div>
  );
});
