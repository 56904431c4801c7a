/*
 * Draws a node's posts as a board of flipping cards and connects the board to its list controller.
 * The page obtains the controller by tag, and the controller's status decides whether the card box
 * holds a loading, empty or error card or the board itself. The board reports where it comes to
 * rest, the controller may then load more, and the new posts come back through the observed list.
 * Retry and the refresh action of the list's share both go to the same reload. Sizes are worked
 * out on each render from the screen's width and height scales.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { lookupText } from '../../../core/texts/lookupText';
import { hpx, rpx, screenMetrics, spx } from '../../../platform/design/units';
import { usePageController } from '../../../platform/registry/usePageController';
import { AppBarBackButton } from '../../../ui/appBar/AppBarBackButton';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { FlipPageView } from '../../../ui/flip/FlipPageView';
import { AppImage } from '../../../ui/image/AppImage';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { LoadErrorView } from '../../../ui/statusViews/LoadErrorView';
import { LoadingView } from '../../../ui/statusViews/LoadingView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { showToast } from '../../../ui/toast/ToastService';
import { useScreenSizeRebuild } from '../rebuild/screenSizeRebuild';
import { obtainNodeFlipPostShare, obtainNodeFlipShare } from '../share/feedShares';
import { FlipCardItem, FlipLoadingCard } from './FlipCard';
import { NodeFlipListController, nodeFlipListTag } from './NodeFlipListController';
import styles from './NodeFlipList.module.css';

/** The end messages of the board show for a second. */
const END_TOAST_MS = 1000;

/**
 * The slide hint's icon offset, in its own heights, at `progress` (0 to 1) of each second: from 0.2
 * below its place up to 0.2 above, then back to the start.
 */
export function slideHintOffset(progress: number): number {
  // Drops the whole seconds, so the motion repeats: 2.25 becomes 0.25 and gives an offset of 0.1.
  const t = progress - Math.floor(progress);
  // A progress of exactly 1 wraps to 0 and gives 0.2 again, so this function does not return -0.2
  // itself.
  return 0.2 - 0.4 * t;
}

/** The space above the card area: none up to 833 height units of screen, then 280 for every 610 more. */
export function flipCardTopSpace(screenHeight: number, cardHeight: number): number {
  // Both arguments must be in the same unit, as the difference is scaled and returned in it. With
  // a card height of 833, a screen of 1138 leaves 305, and 305 / 610 * 280 = 140. A screen shorter
  // than the card would give a negative space, which is cut to 0.
  return Math.max(0, ((screenHeight - cardHeight) / 610) * 280);
}

/** The hint under the cards: the icon gliding upwards once a second, and "SLIDE_TO_NEXT". */
const NodeFlipSlideHint = observer(function NodeFlipSlideHint() {
  const icon = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = icon.current;
    // Where the element has no `animate` method the icon simply stays still.
    if (!el || typeof el.animate !== 'function') return;
    // The end position is written as the start less 0.4, because `slideHintOffset(1)` wraps back
    // to 0.2 and would leave the icon without motion. In percent of the icon's own height it runs
    // from 20 to about -20.
    const motion = el.animate(
      [{ transform: `translateY(${slideHintOffset(0) * 100}%)` }, { transform: `translateY(${(slideHintOffset(0) - 0.4) * 100}%)` }],
      { duration: 1000, iterations: Infinity, easing: 'linear' },
    );
    // The animation repeats without end, so it is cancelled when the hint goes.
    return () => motion.cancel();
  }, []);
  return (
    <div data-testid="flip-slide-hint" className={styles.hint} style={{ bottom: rpx(50) }}>
      <span ref={icon} style={{ display: 'inline-flex' }}>
        <AppImage source="assets/images/icon_node_flip_slide_tips.png" width={spx(40)} height={spx(40)} fit="contain" />
      </span>
      <span className={styles.hintText}>{lookupText('SLIDE_TO_NEXT')}</span>
    </div>
  );
});

/** A status view in a white card with round corners. */
function StatusCard({ children }: { children: ReactNode }) {
  return (
    <div className={styles.statusCard} style={{ borderRadius: rpx(32) }}>
      {children}
    </div>
  );
}

/** The flip cards of the node, on the board, with the load-more and the end messages. */
const NodeFlipCards = observer(function NodeFlipCards({
  controller,
  onShare,
}: {
  controller: NodeFlipListController;
  onShare: (post: NodePost) => void;
}) {
  const posts = controller.posts;
  const n = posts.length;
  // One place more than the posts while pages remain. With 20 posts and more to come the count is
  // 21, and index 20, which has no post, becomes the loading card in `build`.
  const count = n + (controller.hasMoreFlipCards ? 1 : 0);
  const build = (index: number, restFlag: boolean) => {
    const post = posts[index];
    return post ? <FlipCardItem post={post} restFlag={restFlag} onShare={onShare} /> : <FlipLoadingCard />;
  };
  // The key changes with each published first load, which mounts a new board at its first card. A
  // load-more leaves `generation` as it is, so the reader keeps the place. The top half passes
  // `restFlag` as true when it is not animating and the bottom half passes false, so a card drawn
  // in both halves has at most one live video.
  return (
    <FlipPageView
      key={controller.generation}
      itemCount={count}
      buildTopHalf={(index, animating) => build(index, !animating)}
      buildBottomHalf={(index) => build(index, false)}
      cornerRadius={rpx(32)}
      duration={100}
      shadeColour="var(--color-flip-shade)"
      onTap={(index) => {
        // The loading card has no post behind it, so a tap on it opens nothing.
        const post = posts[index];
        if (post) void openNodePost(post);
      }}
      onPageChanged={(index) => controller.boardRestedAt(index)}
      onFirstOverscroll={() => showToast(lookupText('ALREADY_FIRST_ONE'), { duration: END_TOAST_MS })}
      onLastOverscroll={() => {
        // While pages remain the last card is the loading card, and saying that there is no more
        // would be untrue.
        if (!controller.hasMoreFlipCards) showToast(lookupText('HAS_NO_MORE'), { duration: END_TOAST_MS });
      }}
    />
  );
});

/**
 * A node shown as flip cards: the picture behind, the transparent title bar with the list's share,
 * the slide hint, and the card on top of its pile, one post at a time.
 */
export const NodeFlipList = observer(function NodeFlipList({ node, postKey }: { node: NodeRecord; postKey: string | null }) {
  useScreenSizeRebuild();
  // The tag joins the node id and the post key, so the same node opened for another post has a
  // different tag. That matters because the controller takes its post key once, when it is
  // constructed.
  const controller = usePageController(NodeFlipListController, () => new NodeFlipListController(node, postKey), nodeFlipListTag(node, postKey));
  const share = async (post?: NodePost) => {
    let record;
    if (post) record = obtainNodeFlipPostShare(node, post);
    else {
      record = obtainNodeFlipShare(node);
      // The refresh action is set on the list's record and not on a single post's. It reloads the
      // first page, and the controller drops it while another load runs.
      record.setRefreshAction(() => void controller.reloadFlipCards());
    }
    // Consent is awaited first, and without it the sheet stays closed.
    if (await ensureConsent()) await showShareSheet(record);
  };
  const cardWidth = rpx(654);
  const cardHeight = hpx(833);
  const top = flipCardTopSpace(screenMetrics.height, cardHeight);
  const pileWidth = (w: number) => rpx(w);
  // The two strips behind the card are placed by their lower edges: adding their height of
  // `rpx(100)` to their `top` puts those edges 40 and 20 height units below the card. The narrower
  // strip reaches lower, which gives the look of a pile.
  return (
    <div data-testid="node-flip-list" data-node-id={node.id} className={styles.page}>
      <img className={styles.background} src={assetImageUrl('assets/images/bg_node_flip.jpg')} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
      <div className={styles.appBar}>
        <AppTopBar
          dark
          backgroundColour="transparent"
          leading={<AppBarBackButton dark />}
          titleView={
            <h1 data-testid="app-bar-title" className={styles.title}>
              {node.name ?? ''}
            </h1>
          }
          actions={[
            <button key="share" type="button" data-testid="app-bar-share" aria-label={lookupText('SHARE')} className={styles.more} onClick={() => void share()}>
              <AppImage source="assets/images/icon-app-bar-more-white.png" width={rpx(36)} height={rpx(36)} fit="contain" />
            </button>,
          ]}
        />
      </div>
      <NodeFlipSlideHint />
      <div className={styles.cardArea} style={{ top }}>
        <div className={`${styles.pile} ${styles.pileBack}`} style={{ width: pileWidth(578), height: rpx(100), top: cardHeight + hpx(40) - rpx(100), borderRadius: rpx(30) }} />
        <div className={`${styles.pile} ${styles.pileFront}`} style={{ width: pileWidth(616), height: rpx(100), top: cardHeight + hpx(20) - rpx(100), borderRadius: rpx(30) }} />
        <div className={styles.cardBox} data-testid="flip-card-box" style={{ width: cardWidth, height: cardHeight }}>
          <PageStatusView
            controller={controller}
            onRetry={() => void controller.reloadFlipCards()}
            loading={() => (
              <StatusCard>
                <LoadingView backgroundColor="var(--color-surface)" />
              </StatusCard>
            )}
            empty={() => (
              <StatusCard>
                <EmptyStateView image="assets/images/icon_no_data.png" />
              </StatusCard>
            )}
            error={(retry) => (
              <StatusCard>
                <LoadErrorView onRetry={retry} backgroundColor="var(--color-surface)" textColor="var(--color-text-tertiary)" />
              </StatusCard>
            )}
            content={() => <NodeFlipCards controller={controller} onShare={(post) => void share(post)} />}
          />
        </div>
      </div>
    </div>
  );
});
