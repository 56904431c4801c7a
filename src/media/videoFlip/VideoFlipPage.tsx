/*
 * Shows a vertical feed of one node's videos, one per screen, with a transparent bar and share
 * button laid over it. The controller found by the route's tag holds the posts and their media;
 * `FlipPager` asks for each page by index and gets a `play` callback that goes to the one shared
 * player. The pager also hands back a tracker, which the share button reads to learn which post is
 * on screen. Each page measures its own box first and mounts the inline player only when it has a
 * height.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry/usePageController';
import type { RoutePageProps } from '../../platform/navigation/RoutePageProps';
import { flipTag } from '../../core/routes/routeTags';
import { ensureConsent } from '../../core/consent/consentGate';
import { openLink, openNodePost } from '../../core/links/linkOpener';
import type { NodePost } from '../../core/model/NodePost';
import type { VideoMedia } from '../../core/model/VideoMedia';
import { AppTopBar } from '../../ui/appBar/AppTopBar';
import { AppBarShareButton } from '../../ui/appBar/AppBarShareButton';
import { FlipPager } from '../../ui/flip/FlipPager';
import type { FlipPageTracker } from '../../ui/flip/flipPaging';
import { RefreshController } from '../../ui/list/RefreshController';
import { showShareSheet } from '../../ui/share/showShareSheet';
import type { ShareController } from '../../ui/share/ShareController';
import { FlipVideoOverlay } from '../../ui/flip/FlipVideoOverlay';
import { videoFlipShare } from './videoFlipShares';
import { currentVideoController, inlineControlsBand, InlineVideoView, videoManager, VideoUiConfig } from '../videoLib';
import { VideoFlipController } from './VideoFlipController';
import styles from './VideoFlipPage.module.css';

/** "/videoFlip": one node's videos, the opened one first, one per screen on the one shared player. */
export const VideoFlipPage = observer(function VideoFlipPage({ route }: RoutePageProps) {
  const controller = useController(VideoFlipController, flipTag(route.arguments));
  const [refresh] = useState(() => new RefreshController());
  // Filled by the pager through `onTracker` and read only when share is tapped; a ref, so storing
  // it causes no render.
  const tracker = useRef<FlipPageTracker | null>(null);
  // The shared controller is looked up at each call, so the callback can keep one identity for the
  // life of the page.
  const play = useCallback((media: VideoMedia) => void currentVideoController().playVideoEnsuringPlayer(media), []);
  // Leaving the feed pauses the player.
  useEffect(() => () => void currentVideoController().pauseControllerPlayer(), []);
  const openItem = (post: NodePost) => {
    // The source link opens only when the controller's `ovra` flag is set and the address is not
    // empty; every other tap opens the post.
    const url = post.post?.source_url;
    if (controller.ovra && url) void openLink(url);
    else void openNodePost(post);
  };
  const share = async () => {
    // Index 0 stands in until the pager has handed over its tracker; an empty list gives no post
    // and the tap does nothing.
    const post = controller.items[tracker.current?.currentIndex ?? 0];
    if (!post) return;
    // Built before the consent wait, so the sheet shares the post that was showing at the tap even
    // if the feed moves on meanwhile.
    const record = videoFlipShare(post, controller.ovra, true);
    record.setRefreshAction(() => void refresh.requestRefresh());
    if (await ensureConsent()) await showShareSheet(record);
  };
  return (
    <div className={styles.page} data-testid="video-flip-page">
      <FlipPager
        controller={controller}
        dark
        play={play}
        reload={() => controller.reloadAndReport()}
        refreshController={refresh}
        onTracker={(t) => (tracker.current = t)}
        itemBuilder={(i) => {
          const post = controller.items[i];
          // `videoItems` runs parallel to `items`: the same index must mean the same post, and an
          // index lacking either one renders nothing.
          const media = controller.videoItems?.[i];
          return post && media ? <FlipMediaItem post={post} media={media} onTap={openItem} international={controller.ovra} share={videoFlipShare(post, controller.ovra)} /> : null;
        }}
      />
      <div className={styles.bar}>
        <AppTopBar dark backgroundColour="transparent" actions={[<AppBarShareButton key="share" dark onTap={() => void share()} />]} />
      </div>
    </div>
  );
});

/** One video page: the inline view of the shared player, its texts and the action column over it. */
export const FlipMediaItem = observer(function FlipMediaItem({
  post,
  media,
  onTap,
  international,
  share,
}: {
  post: NodePost;
  media: VideoMedia;
  onTap: (post: NodePost) => void;
  international: boolean;
  share: ShareController;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [expanded] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  // Runs after the first render, when the box exists: a 360 by 640 box turns the initial 0 by 0
  // into 360 by 640, and that second render mounts the player.
  useEffect(() => {
    const el = box.current;
    if (el) setSize({ width: el.clientWidth, height: el.clientHeight });
  }, []);
  // Rebuilt only when `size` is replaced, so other renders pass the player view the same config
  // object.
  const config = useMemo(() => new VideoUiConfig({ width: size.width, height: size.height }, {}), [size]);
  // The texts and actions stand above the player's own controls.
  const controlsBand = inlineControlsBand(size.height, (units) => videoManager().widthScale(units));
  return (
    <div className={styles.item} ref={box} data-testid="flip-media-item" data-post-id={post.id}>
      {size.height > 0 && (
        <Suspense fallback={null}>
          <InlineVideoView media={media} config={config} autoPlay={false} visibilityThreshold={0.5} />
        </Suspense>
      )}
      <FlipVideoOverlay post={post} expanded={expanded} onTap={onTap} showUploader={international} share={share} controlsBand={controlsBand} />
    </div>
  );
});
