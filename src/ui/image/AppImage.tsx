import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { spx } from '../../platform/design/units';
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

/** The loading mark, drawn as the loading box's own background (its size and place are the style sheet's). */
const loadingMark = `url("${assetImageUrl('assets/images/icon_loading.gif')}")`;

/**
 * A picture has come: its frame says so and the style sheet shows it (fading it in) and drops the
 * loading look. Nothing is drawn again for it, so a list's pictures coming in cost no renders.
 */
function markLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  const frame = event.currentTarget.parentElement;
  if (!frame) return;
  if (!inView(frame)) frame.dataset.fade = 'none';
  frame.dataset.state = 'loaded';
}

/**
 * Whether any of the element is inside the window. A picture that comes while out of sight (a list's
 * row built ahead of the screen, a carousel's next slide) is shown at once: its fade would be drawn
 * for nobody, and a fast scroll brings many pictures at a time.
 */
function inView(el: Element): boolean {
  if (typeof window === 'undefined') return true;
  const box = el.getBoundingClientRect();
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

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
 * The one picture view of the app: covers, thumbnails, avatars, banners and icons. While the picture
 * loads its box is the light grey loading box with the loading mark (9 / 16 of its width high when no
 * height is given), or the given placeholder; the picture fades in once it has come. It shows its error
 * view when the picture cannot be had (a missing asset fails at once; a network picture after its
 * retries), and can clip to rounded corners and lay a (blurred) picture behind. A new source loads
 * afresh. A picture that comes while out of the window shows without the fade.
 *
 * With its own loading box it is drawn once: when the picture has come, the frame's `data-state`
 * turns to "loaded" in the page and its style sheet does the rest; only a failed picture (or a given
 * placeholder, which then goes) is drawn again.
 */
export function AppImage(props: AppImageProps) {
  // Keyed by the source: another source starts again from its own loading state.
  return <AppImageState key={props.source} {...props} />;
}

function AppImageState({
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
  // A given placeholder is a view of its own: it goes once the picture has come.
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const frame: CSSProperties = { width, height, borderRadius };
  if (source === '') return <div data-testid="app-image" data-state="empty" className={styles.frame} style={frame} />;
  if (image.state === 'failed') {
    return (
      <div data-testid="app-image" data-state="failed" data-source={source} className={styles.frame} style={frame}>
        {backgroundSource !== undefined && backgroundSource !== '' && (
          <BlurredBackgroundImage source={backgroundSource} blur={blurBackground} width={width} height={height} />
        )}
        {errorView ?? <DefaultImageError width={width} height={height} />}
      </div>
    );
  }
  const ownMark = placeholder === undefined;
  const onLoad = ownMark
    ? markLoaded
    : (event: SyntheticEvent<HTMLImageElement>) => {
        markLoaded(event);
        setPlaceholderGone(true);
      };
  const frameClass = ownMark ? `${styles.frame} ${styles.loadingBox}${height === undefined ? ` ${styles.unsizedLoadingBox}` : ''}` : styles.frame;
  return (
    <div
      data-testid="app-image"
      data-state="loading"
      data-source={source}
      className={frameClass}
      style={ownMark ? { ...frame, backgroundImage: loadingMark } : frame}
    >
      {backgroundSource !== undefined && backgroundSource !== '' && (
        <BlurredBackgroundImage source={backgroundSource} blur={blurBackground} width={width} height={height} />
      )}
      {image.url !== '' && (
        <img
          key={image.attempt}
          src={image.url}
          alt={alt}
          width={Math.round(width)}
          height={height === undefined ? undefined : Math.round(height)}
          loading={loading}
          decoding="async"
          onLoad={onLoad}
          onError={image.onError}
          draggable={false}
          className={styles.picture}
          style={{ height: height === undefined ? 'auto' : '100%', objectFit: fit }}
        />
      )}
      {!ownMark && !placeholderGone && placeholder}
    </div>
  );
}
