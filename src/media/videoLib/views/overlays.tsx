import { observer } from 'mobx-react-lite';
import { AppImage } from '../../../ui/image/AppImage';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { lookupText } from '../../../core/texts/lookupText';
import type { VideoMedia } from '../../../core/model/VideoMedia';
import type { VideoUiConfig } from '../VideoUiConfig';
import { videoManager } from '../VideoManager';
import styles from './video.module.css';

/** Design units through the manager's scaling functions. */
export const scaled = (units: number) => videoManager().widthScale(units);
/** Text sizes in design units through the manager's text-scaling function. */
export const textScaled = (units: number) => videoManager().heightScale(units);

/** The cover of a media at the config's size, fit contain; nothing without an address. */
export const VideoCoverImage = observer(function VideoCoverImage({ config, cover }: { config: VideoUiConfig; cover: string | undefined }) {
  if (cover === undefined || cover === '' || cover === 'undefined') return null;
  const { width, height } = config.size;
  return (
    <div className={styles.box} style={{ width, height, borderRadius: config.borderRadius }}>
      <AppImage source={cover} width={width} height={height} fit="contain" borderRadius={config.borderRadius} />
    </div>
  );
});

/** The cover with a "tap to play" badge at the bottom left. */
export const TapToPlayOverlay = observer(function TapToPlayOverlay({ config, cover }: { config: VideoUiConfig; cover: string | undefined }) {
  const { width, height } = config.size;
  return (
    <div className={styles.box} style={{ width, height }}>
      <VideoCoverImage config={config} cover={cover} />
      <div className={styles.badge} style={{ left: scaled(16), bottom: scaled(16), width: scaled(165), height: scaled(60), gap: scaled(8), fontSize: textScaled(23) }}>
        <img src={assetImageUrl('assets/images/icon-player-play.png')} alt="" style={{ width: scaled(23), height: scaled(23) }} />
        <span>{lookupText('TAP_TO_PLAY')}</span>
      </div>
    </div>
  );
});

/** The cover under a dark veil with the loading mark and "VIDEO_LOADING". */
export const VideoLoadingOverlay = observer(function VideoLoadingOverlay({ config, cover }: { config: VideoUiConfig; cover: string | undefined }) {
  const { width, height } = config.size;
  return (
    <div data-testid="video-loading" className={styles.box} style={{ width, height }}>
      <VideoCoverImage config={config} cover={cover} />
      <div className={styles.veil} style={{ gap: scaled(12), fontSize: textScaled(28) }}>
        <img src={assetImageUrl('assets/images/icon-video-loading.gif')} alt="" style={{ width: scaled(40), height: scaled(40) }} />
        <span>{lookupText('VIDEO_LOADING')}</span>
      </div>
    </div>
  );
});

/** The cover under the same veil with the error text. */
export const VideoErrorOverlay = observer(function VideoErrorOverlay({ config, cover, error }: { config: VideoUiConfig; cover: string | undefined; error: string | undefined }) {
  const { width, height } = config.size;
  return (
    <div data-testid="video-error" className={styles.box} style={{ width, height }}>
      <VideoCoverImage config={config} cover={cover} />
      <div className={styles.veil} style={{ fontSize: textScaled(28) }} role="alert">
        {error ?? ''}
      </div>
    </div>
  );
});

/** The default theme's idle look: the cover with the play icon at the bottom right. */
export const DefaultIdleView = observer(function DefaultIdleView({ config, media }: { config: VideoUiConfig; media: VideoMedia }) {
  const { width, height } = config.size;
  const units = (n: number) => scaled(n);
  return (
    <div data-testid="video-cover" className={styles.box} style={{ width, height, borderRadius: config.borderRadius }}>
      <VideoCoverImage config={config} cover={media.videoCover} />
      <img
        src={assetImageUrl('assets/images/icon_video_play.png')}
        alt=""
        style={{ position: 'absolute', right: units(30), bottom: units(30), width: units(81), height: units(81) }}
      />
    </div>
  );
});
