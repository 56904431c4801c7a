/*
 * Draws the layers of a video card in the feed and in full screen, reading the playback status and
 * video size from the shared controller. FeedFrame is laid out twice for an inline landscape
 * video: once in the picture layer with an inert button, and once in the control layer with an
 * empty box and the live button. Both copies use the same box and button, so the live button lands
 * where the picture layer left room for it. In full screen neither copy is used, and the base
 * control layers work alone.
 */
import { observer } from 'mobx-react-lite';
import { rpx, spx } from '../../../platform/design/units';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { AppImage } from '../../../ui/image/AppImage';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import type { VideoMedia } from '../../../core/model/VideoMedia';
import { QEVideoPlayerStatus } from '../playerFields';
import type { VideoPlayerTheme } from '../theme';
import { isPortraitSize, type VideoUiConfig } from '../VideoUiConfig';
import { currentVideoController } from '../VideoManager';
import type { VideoController } from '../VideoController';
import { VideoProgressBar, watchFullScreen } from './controls';
import { LoadingLayer } from './defaultTheme';
import { TapToPlayOverlay, VideoCoverImage } from './overlays';
import { BaseControlLayers } from './VideoPlayerSurface';
import styles from './video.module.css';

/** The button under a landscape card that opens full screen. */
const FullScreenWatchButton = observer(function FullScreenWatchButton({ config, media, inert = false }: { config: VideoUiConfig; media: VideoMedia; inert?: boolean }) {
  // The inert copy exists only to take up space: it is left out of tab order, pointer input and
  // the accessibility tree, and it has no test id, so a lookup finds just the live button.
  return (
    <button
      type="button"
      data-testid={inert ? undefined : 'full-screen-watch'}
      className={`${styles.watchButton} ${inert ? styles.hiddenCopy : ''}`}
      style={{ marginTop: rpx(32), fontSize: spx(24), pointerEvents: inert ? 'none' : 'auto' }}
      tabIndex={inert ? -1 : undefined}
      aria-hidden={inert ? true : undefined}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        // Keeps the tap from bubbling to handlers on enclosing elements, which would otherwise
        // react to it as well as to the button.
        e.stopPropagation();
        void watchFullScreen(config, media).catch((error: unknown) => logger.warn('full screen failed', error));
      }}
    >
      <img src={assetImageUrl('assets/images/icon_lifestyle_fullscreen.png')} alt="" style={{ width: rpx(22), height: rpx(22) }} />
      <span>{lookupText('FULL_SCREEN_WATCH')}</span>
    </button>
  );
});

/** The picture's box of the video's aspect ratio, limited to the card. */
function fittedBox(config: VideoUiConfig, size: { width: number; height: number }) {
  // The width is the smaller of the card's width and the width at which the video would fill the
  // card's height. A 1920 by 1080 video in a 400 by 300 card gives min(400, 533.3) = 400 and a
  // height of 225; in a 400 by 200 card it gives 355.6 by 200.
  const ratio = size.width / size.height;
  const width = Math.min(config.size.width, config.size.height * ratio);
  return { width, height: width / ratio };
}

const FeedFrame = observer(function FeedFrame({ config, media, picture, live }: { config: VideoUiConfig; media: VideoMedia; picture?: React.ReactNode; live: boolean }) {
  const size = currentVideoController().videoSize;
  // Until a size is known, and for portrait videos, there is no button: the picture is centred and
  // the live copy draws nothing. The height check also keeps fittedBox from dividing by zero.
  if (!size || size.height <= 0 || isPortraitSize(size)) {
    return live ? null : <div className={`${styles.fill} ${styles.center}`}>{picture}</div>;
  }
  const box = fittedBox(config, size);
  // The live column lets pointer input through everywhere but at its button, so taps beside the
  // button can still reach the play sign layer.
  return (
    <div className={styles.feedColumn} style={{ pointerEvents: live ? 'none' : undefined }}>
      <div style={{ ...box, pointerEvents: 'none' }}>{live ? null : picture}</div>
      <div style={{ pointerEvents: live ? 'auto' : 'none' }}>
        <FullScreenWatchButton config={config} media={media} inert={!live} />
      </div>
    </div>
  );
});

const PlaySignLayer = observer(function PlaySignLayer({ controller }: { controller: VideoController }) {
  // The layer is there in every status and only the icon depends on the pause, so a tap on a
  // playing video pauses it.
  const paused = controller.status === QEVideoPlayerStatus.PAUSING;
  return (
    <div
      data-testid="feed-play-sign"
      className={`${styles.playSign} ${paused ? styles.paused : ''}`}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        void controller.togglePlayPause().catch((error: unknown) => logger.warn('toggle failed', error));
      }}
    >
      {paused && <img src={assetImageUrl('assets/images/icon_video_play.png')} alt="" style={{ width: 113, height: 113, opacity: 0.8 }} />}
    </div>
  );
});

/** The clean look of feed cards: bare cover, blurred cover while opening, a big play sign when paused. */
export class FeedVideoTheme implements VideoPlayerTheme {
  /**
   * The default controller is looked up once, when the theme is built, and serves the play sign;
   * FeedFrame looks up the current one on each render.
   */
  constructor(
    readonly color: string,
    readonly showProgressLine: boolean,
    readonly controller: VideoController = currentVideoController(),
  ) {}

  buildIdleView(config: VideoUiConfig, media: VideoMedia) {
    return config.isFullScreen ? <TapToPlayOverlay config={config} cover={media.videoCover} /> : <VideoCoverImage config={config} cover={media.videoCover} />;
  }

  buildPlaceholder(config: VideoUiConfig, media: VideoMedia) {
    const cover = media.videoCover;
    // A cover holding the text 'undefined' counts as missing, just like an empty one.
    if (!cover || cover === 'undefined') return null;
    const { width, height } = config.size;
    return (
      <div className={styles.box} style={{ width, height, borderRadius: config.borderRadius }}>
        <AppImage source={cover} width={width} height={height} fit="cover" backgroundSource={cover} blurBackground />
      </div>
    );
  }

  buildBackground(_config: VideoUiConfig) {
    return <div className={`${styles.fill} ${styles.black}`} />;
  }

  buildVideoFrame(config: VideoUiConfig, media: VideoMedia, picture: React.ReactNode) {
    if (config.isFullScreen) return <div className={`${styles.fill} ${styles.center}`}>{picture}</div>;
    return <FeedFrame config={config} media={media} picture={picture} live={false} />;
  }

  buildLoadingLayer(config: VideoUiConfig, media: VideoMedia) {
    return <LoadingLayer config={config} media={media} />;
  }

  buildControlLayers(config: VideoUiConfig, media: VideoMedia, onInteraction: () => void) {
    // The play sign comes before the live frame, so the button follows it in the stacking order
    // and stays tappable.
    return (
      <>
        <BaseControlLayers config={config} media={media} onInteraction={onInteraction} showsInline={false} />
        {!config.isFullScreen && (
          <>
            <PlaySignLayer controller={this.controller} />
            <div className={styles.fill} style={{ pointerEvents: 'none' }}>
              <FeedFrame config={config} media={media} live />
            </div>
            {this.showProgressLine && (
              <div className={styles.progressLine} style={{ left: rpx(32), right: rpx(32) }}>
                <VideoProgressBar
                  config={config}
                  flag={false}
                  onChanged={onInteraction}
                  colours={{ played: 'rgba(255, 255, 255, 0.5)', second: 'rgba(255, 255, 255, 0.15)', handle: 'transparent', fourth: 'rgba(255, 255, 255, 0.15)' }}
                />
              </div>
            )}
          </>
        )}
      </>
    );
  }

  showsInlineControls(): boolean {
    // Must agree with the showsInline={false} handed to BaseControlLayers above.
    return false;
  }
}
