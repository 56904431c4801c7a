/*
 * Draws one screen of the creator pager. The item looks up its submission and its view state by
 * index, measures its box, and then mounts either the video player or the picture gallery beneath
 * an overlay of texts and buttons. The view state, whether the texts show and which picture is
 * current, lives in the controller's item rather than in these components, so the gallery, the
 * counter and the buttons share it and it outlasts a page being unmounted by the pager. Sharing
 * and the details sheet first wait for consent.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { CommentSourceType } from '../../../core/model/contentKinds';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { logger } from '../../../platform/logger/logger';
import { visibilityDetector } from '../../../platform/visibility/visibilityDetector';
import type { ShareController } from '../../../ui/share/ShareController';
import { onFavouriteButtonPressed, refreshFavouriteState } from '../../../ui/share/shareChannels';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { FlipProgressStrip, FlipVideo } from '../../../ui/video/flipVideoPort';
import { PictureGallery, type GalleryPicture } from '../../../ui/pictures/PictureGallery';
import { QrRecognitionState } from '../../../ui/pictures/QrRecognitionState';
import { findOrCreateCommentController, type CommentListController } from '../../article';
import { obtainCreatorShare } from '../shared/creatorShare';
import type { CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import type { CreatorDetailController, CreatorVideoItem } from './CreatorDetailController';
import { showCreatorDetailsSheet } from './CreatorDetailsSheet';
import { creatorLikeState } from './creatorLikeLabel';
import likeIcon from '../../../../assets/images/icon_lifestyle_like.svg';
import likedIcon from '../../../../assets/images/icon_lifestyle_like_active.svg';
import favIcon from '../../../../assets/images/icon_lifestyle_fav.svg';
import favedIcon from '../../../../assets/images/icon_lifestyle_fav_active.svg';
import shareIcon from '../../../../assets/images/icon_lifestyle_share.svg';
import expandIcon from '../../../../assets/images/icon_video_flip_expand.svg';
import collapseIcon from '../../../../assets/images/icon_video_flip_collapse.svg';
import moreIcon from '../../../../assets/images/icon_zl_creator_detail_more.svg';
import styles from './CreatorDetail.module.css';

/**
 * An attachment is a picture only when its flag is exactly true; one without the flag falls to the
 * video side of the next check.
 */
const pictureAttachments = (s: CreatorSubmission) => (s.atts ?? []).filter((a) => a.is_image === true);
const isVideoSubmission = (s: CreatorSubmission) => (s.atts ?? []).some((a) => a.is_image !== true);

/** The size of the element, measured once it is laid out and again when it changes. */
function useBoxSize() {
  // The size starts at 0 by 0, which callers can take as "not measured yet". Where ResizeObserver
  // does not exist, the first measurement stands.
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return [ref, size] as const;
}

/** One submission of the pager: its video or pictures, and over them its texts and buttons. */
export const CreatorFlipItem = observer(function CreatorFlipItem({ controller, index }: { controller: CreatorDetailController; index: number }) {
  // The controller builds its items in the order of the submissions, so one index fits both lists.
  // Both reads are observed, so the page follows when the list changes.
  const submission = controller.submissions[index];
  const item = controller.videoItems[index];
  const [box, size] = useBoxSize();
  // Keeps its identity while the item stays the same, so re-rendering after a turned picture does
  // not hand the gallery a new callback.
  const onPicture = useCallback((i: number) => item?.setPictureIndex(i), [item]);
  // The index can point past the end for a moment when the list gets shorter. The check stands
  // below the hooks because they must run in the same order on every render.
  if (!submission || !item) return null;
  const pictures = pictureAttachments(submission);
  // Pictures win in a mixed submission: with one picture and one video attachment, the picture
  // count is 1, so the gallery shows and the player is not mounted.
  const video = isVideoSubmission(submission) && pictures.length === 0;
  // The box itself is rendered at once, since it has to be laid out to be measured; the player or
  // gallery waits for a height above 0. The gallery is keyed by the submission's id, so another
  // submission at this index gets a fresh one, and it starts at the stored picture index, which
  // brings a returning reader back to the same picture.
  return (
    <div ref={box} className={styles.item} data-testid="creator-flip-item" data-id={submission.id}>
      {size.height > 0 &&
        (video ? (
          <FlipVideo media={item.media} width={size.width} height={size.height} />
        ) : (
          <CreatorPictures key={submission.id} submission={submission} startIndex={item.pictureIndex} onIndex={onPicture} />
        ))}
      <CreatorFlipOverlay submission={submission} item={item} pictures={pictures.length} video={video} />
    </div>
  );
});

/**
 * The pictures of a picture submission on the shared zoomable gallery: swiped sideways, each pinch-zoomed
 * from fitted to twice the covering scale; a long press reads the picture's QR code and offers its
 * actions. Turning a picture tells `onIndex`, which the counter shows.
 */
function CreatorPictures({ submission, startIndex, onIndex }: { submission: CreatorSubmission; startIndex: number; onIndex: (index: number) => void }) {
  // A picture without an address keeps its place with an empty string, so gallery positions agree
  // with the counter, which counts the same attachments. The memo matters for the next line too: a
  // new array on each render would replace the QR state at every turned picture.
  const pictures = useMemo<GalleryPicture[]>(() => pictureAttachments(submission).map((a) => ({ url: a.url ?? '' })), [submission]);
  const qrState = useMemo(() => new QrRecognitionState(pictures.map((p) => p.url)), [pictures]);
  return <PictureGallery pictures={pictures} qrState={qrState} startIndex={startIndex} onIndexChange={onIndex} />;
}

const CreatorFlipOverlay = observer(function CreatorFlipOverlay({
  submission,
  item,
  pictures,
  video,
}: {
  submission: CreatorSubmission;
  item: CreatorVideoItem;
  /**
   * Zero hides the counter. The stored index starts at 0 and is shown one higher: index 2 of 5
   * pictures reads "3/5".
   */
  pictures: number;
  video: boolean;
}) {
  // Obtained once when the overlay mounts, so collapsing and expanding keep the same share record.
  // The action column uses it for both the favourite and the share button.
  const [share] = useState(() => obtainCreatorShare(submission));
  // Comments are looked up by submission id, so without an id there is no controller and the like
  // state is worked out from undefined.
  const [comments] = useState(() => (submission.id === undefined ? undefined : findOrCreateCommentController(CommentSourceType.PK, submission.id)));
  const openDetails = async () => {
    if (await ensureConsent()) await showCreatorDetailsSheet(submission);
  };
  // Collapsing removes the info block but leaves the action column mounted, because the toggle
  // that brings the texts back sits there. The progress strip of a video also stays; pictures get
  // a plain spacer at the bottom instead.
  return (
    <div className={styles.overlay} data-testid="creator-flip-overlay" data-expanded={item.expanded}>
      <div className={styles.overlayShade} aria-hidden="true" />
      <div className={styles.overlayRow}>
        <div className={styles.info}>
          {item.expanded && (
            <button type="button" className={styles.infoBlock} data-testid="creator-flip-info" onClick={() => void openDetails()}>
              {pictures > 0 && (
                <span className={styles.counter} data-testid="creator-picture-counter">
                  {item.pictureIndex + 1}
                  <span className={styles.counterTotal}>{`/${pictures}`}</span>
                </span>
              )}
              {(submission.title ?? '') !== '' && <span className={styles.infoTitle}>{submission.title}</span>}
              {(submission.nickname ?? '') !== '' && (
                <span className={styles.infoNickname} data-testid="creator-flip-nickname">
                  {submission.nickname}
                </span>
              )}
              {(submission.content ?? '') !== '' && <ClampedContent text={submission.content!} />}
            </button>
          )}
        </div>
        <CreatorFlipActions share={share} comments={comments} item={item} />
      </div>
      {video ? <FlipProgressStrip media={item.media} height={rpx(38)} inset={rpx(32)} /> : <div style={{ height: rpx(32) }} />}
    </div>
  );
});

/** The description in two lines; when it runs longer, "… Show more" covers the end of the second. */
const ClampedContent = observer(function ClampedContent({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [clipped, setClipped] = useState(false);
  useEffect(() => {
    const el = ref.current;
    // The full text height is compared with the visible height, with one pixel of slack because
    // browsers round both. With 40 visible, a full height of 41 counts as fitting and 60 as
    // clipped.
    if (el) setClipped(el.scrollHeight > el.clientHeight + 1);
  }, [text]);
  return (
    <span className={styles.contentBox}>
      <span ref={ref} className={styles.infoContent}>
        {text}
      </span>
      {clipped && (
        <span className={styles.showMore} data-testid="creator-show-more">
          {`… ${lookupText('SHOW_MORE')}`}
          <img src={moreIcon} alt="" className={styles.showMoreIcon} />
        </span>
      )}
    </span>
  );
});

/**
 * Shared by all action columns of the module, so each mounted column gets a number of its own.
 */
let actionKeys = 0;

const CreatorFlipActions = observer(function CreatorFlipActions({
  share,
  comments,
  item,
}: {
  share: ShareController;
  comments: CommentListController | undefined;
  item: CreatorVideoItem;
}) {
  const column = useRef<HTMLDivElement>(null);
  // Fixed for the life of the column. The pager keeps neighbouring pages mounted, so several
  // columns can be registered with the detector at once and must not share a key.
  const [key] = useState(() => `creator-actions-${++actionKeys}`);
  // Fully on screen again: the saved state may have changed elsewhere.
  useEffect(() => {
    // The detector reports by key, and the cleanup must use the same key to take this column off
    // again. Only a fraction of exactly 1 triggers the refresh; a page that is still partly swiped
    // away asks for nothing.
    const el = column.current;
    if (!el) return;
    const detector = visibilityDetector();
    detector.observe(key, el, (fraction) => {
      if (fraction === 1) void refreshFavouriteState(share);
    });
    return () => detector.unobserve(key);
  }, [key, share]);
  // No like state means no like button, and an empty label leaves the icon without a figure.
  const like = creatorLikeState(comments?.page);
  // The press is not awaited; a failure is caught here and logged, so it does not surface as an
  // unhandled rejection. The icon follows the share record's favourite flag, not the tap itself.
  const toggleFavourite = () => void onFavouriteButtonPressed(share).catch((e: unknown) => logger.warn('creator favourite not changed', String(e)));
  const openShare = async () => {
    if (await ensureConsent()) await showShareSheet(share);
  };
  // Like, favourite and share show only while the item is expanded, whereas the toggle is rendered
  // in both states. Its spoken label names what the next tap does.
  return (
    <div ref={column} className={styles.actions} data-testid="creator-flip-actions">
      {item.expanded && like && (
        <button type="button" className={styles.action} data-testid="creator-like" aria-pressed={like.liked} aria-label={lookupText('LIKE')} onClick={() => void comments?.toggleContentLike()}>
          <img src={like.liked ? likedIcon : likeIcon} alt="" className={styles.actionIcon} />
          {like.label !== '' && (
            <span className={styles.actionLabel} data-testid="creator-like-label">
              {like.label}
            </span>
          )}
        </button>
      )}
      {item.expanded && (
        <button type="button" className={styles.action} data-testid="creator-favourite" aria-pressed={share.isFavourite} aria-label={lookupText('SHARE_SAVE')} onClick={toggleFavourite}>
          <img src={share.isFavourite ? favedIcon : favIcon} alt="" className={styles.actionIcon} />
        </button>
      )}
      {item.expanded && (
        <button type="button" className={styles.action} data-testid="creator-share" aria-label={lookupText('SHARE')} onClick={() => void openShare()}>
          <img src={shareIcon} alt="" className={styles.actionIcon} />
        </button>
      )}
      <button
        type="button"
        className={styles.toggle}
        data-testid="creator-expand-toggle"
        aria-expanded={item.expanded}
        aria-label={lookupText(item.expanded ? 'COLLAPSE' : 'SHOW_MORE')}
        onClick={() => item.toggleExpanded()}
      >
        <img src={item.expanded ? expandIcon : collapseIcon} alt="" />
      </button>
    </div>
  );
});
