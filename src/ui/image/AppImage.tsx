import { type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx, spx } from '../../platform/design/units';
import { assetImageUrl } from '../statusViews/assetImages';
import { useImageLoad } from './imageSource';
import { useImageLoading, type ImageLoading } from './imageLoading';
import styles from './AppImage.module.css';

/** How a picture fills its box (the CSS object-fit values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppImageProps {
  /** A network address (begins with "http") or an asset path; empty shows an empty box. */
  source: string;
  /** Pixels (pages pass design units already scaled). */
  width: number;
  /** Pixels; without it the picture keeps its own aspect within the width. */
  height?: number;
  /** Shown while the picture loads; the app's grey box with the loading mark when absent. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; the app's grey box with the broken-picture mark when absent. */
  errorView?: ReactNode;
  /** Cover when absent. */
  fit?: ImageFit;
  /** Clips the whole view with rounded corners (pixels). */
  borderRadius?: number;
  /** A second picture drawn behind the first, filling the view. */
  backgroundSource?: string;
  /** Blur the background picture. */
  blurBackground?: boolean;
  /** Text for assistive technology; none for decorative pictures. */
  alt?: string;
  /** When the picture is fetched; the enclosing list's choice (eager on its first screen), else lazy. */
  loading?: ImageLoading;
}

/** The height the default views take: the view's, or 9 / 16 of its width. */
const boxHeightOf = (width: number, height: number | undefined) => height ?? (width * 9) / 16;

/** Height over width of the loading mark's picture (640 × 176): its box is sized before it loads. */
const LOADING_MARK_ASPECT = 176 / 640;

/**
 * While a picture loads: a light grey box with the loading mark, at most 0.8 of the width. The mark
 * is the box's own background, so a loading picture adds no element of its own.
 */
const DefaultImagePlaceholder = observer(function DefaultImagePlaceholder({ width, height }: { width: number; height?: number }) {
  const markWidth = Math.min(rpx(320), width * 0.8);
  return (
    <div
      data-testid="image-placeholder"
      className={styles.placeholder}
      style={{
        width,
        height: boxHeightOf(width, height),
        backgroundImage: `url("${assetImageUrl('assets/images/icon_loading.gif')}")`,
        backgroundSize: `${markWidth}px ${markWidth * LOADING_MARK_ASPECT}px`,
      }}
    />
  );
});

/** A broken picture: a grey box with the broken-picture mark, sized to the box; assistive technology skips it. */
const DefaultImageError = observer(function DefaultImageError({ width, height }: { width: number; height?: number }) {
  const boxHeight = boxHeightOf(width, height);
  const size = Math.min(spx(150), boxHeight / 2, width / 2);
  return (
    <div
      data-testid="image-error"
      aria-hidden="true"
      className={styles.error}
      style={{ width, height: boxHeight }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        {/* A picture frame with a mountain, torn across: our own drawing of a broken picture. */}
        <path
          className={styles.errorFrame}
          d="M3 3h18v8.2l-3-3-4 4-4-4-4 4-3-3V3zm0 10.8 3 3 4-4 4 4 4-4 3 3V21H3v-7.2z"
        />
        <circle cx="8" cy="7" r="1.6" className={styles.errorSun} />
      </svg>
    </div>
  );
});

export interface BlurredBackgroundImageProps {
  source: string;
  blur: boolean;
  width: number;
  height?: number;
}

/**
 * A picture drawn behind another, filling the view with cover fit; nothing shows until it has loaded.
 * Blurred, it is drawn through a blur of 20 and overflows the view by a sixth of the width on every
 * side, clipped to the view, so no sharp edge shows at the sides.
 */
export const BlurredBackgroundImage = observer(function BlurredBackgroundImage({ source, blur, width, height }: BlurredBackgroundImageProps) {
  const image = useImageLoad(source);
  const loading = useImageLoading();
  const overflow = blur ? width / 6 : 0;
  return (
    <div
      data-testid="blurred-background"
      data-state={image.state}
      className={styles.backdrop}
      style={{ width, height: height ?? '100%' }}
    >
      {image.url !== '' && (
        <img
          key={image.attempt}
          src={image.url}
          alt=""
          loading={loading}
          decoding="async"
          onLoad={image.onLoad}
          onError={image.onError}
          className={styles.backdropPicture}
          style={{
            left: -overflow,
            top: -overflow,
            width: `calc(100% + ${2 * overflow}px)`,
            height: `calc(100% + ${2 * overflow}px)`,
            filter: blur ? 'blur(20px)' : undefined,
            visibility: image.state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
});

/**
 * The one picture view of the app: covers, thumbnails, avatars, banners and icons. It shows its
 * placeholder while the picture loads, fades the picture in, shows its error view when the picture
 * cannot be had (a missing asset fails at once; a network picture after its retries), and can clip
 * to rounded corners and lay a (blurred) picture behind. A new source loads afresh.
 */
export const AppImage = observer(function AppImage(props: AppImageProps) {
  // Keyed by the source: another source starts again from its own loading state.
  return <AppImageState key={props.source} {...props} />;
});

const AppImageState = observer(function AppImageState({
  source,
  width,
  height,
  placeholder,
  errorView,
  fit = 'cover',
  borderRadius,
  backgroundSource,
  blurBackground = false,
  alt = '',
  loading: ownLoading,
}: AppImageProps) {
  const image = useImageLoad(source);
  const loading = useImageLoading(ownLoading);
  const frame: CSSProperties = { width, height, borderRadius };
  if (source === '') return <div data-testid="app-image" data-state="empty" className={styles.frame} style={frame} />;

  const loaded = image.state === 'loaded';
  const overlay =
    image.state === 'loading'
      ? (placeholder ?? <DefaultImagePlaceholder width={width} height={height} />)
      : image.state === 'failed'
        ? (errorView ?? <DefaultImageError width={width} height={height} />)
        : null;
  return (
    <div data-testid="app-image" data-state={image.state} data-source={source} className={styles.frame} style={frame}>
      {backgroundSource !== undefined && backgroundSource !== '' && (
        <BlurredBackgroundImage source={backgroundSource} blur={blurBackground} width={width} height={height} />
      )}
      {image.url !== '' && image.state !== 'failed' && (
        <img
          key={image.attempt}
          src={image.url}
          alt={alt}
          width={Math.round(width)}
          height={height === undefined ? undefined : Math.round(height)}
          loading={loading}
          decoding="async"
          onLoad={image.onLoad}
          onError={image.onError}
          draggable={false}
          className={styles.picture}
          style={{
            position: loaded ? 'relative' : 'absolute',
            height: height === undefined ? 'auto' : '100%',
            objectFit: fit,
            opacity: loaded ? 1 : 0,
          }}
        />
      )}
      {overlay}
    </div>
  );
});
