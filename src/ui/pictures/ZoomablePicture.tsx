import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { LoadingView } from '../statusViews/LoadingView';
import { LoadErrorView } from '../statusViews/LoadErrorView';
import { memoryPictureBlob, pictureSourceKind } from './pictureSources';
import { pictureFit, type Size } from './pictureFit';
import styles from './pictures.module.css';

/** The size of an element, following it. */
function useElementSize(): [React.RefObject<HTMLDivElement | null>, Size | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize((before) => (before && before.width === el.clientWidth && before.height === el.clientHeight ? before : { width: el.clientWidth, height: el.clientHeight }));
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return [ref, size];
}

/** What an <img> shows for an address: a data address as a Blob of its own, a web or local address as it is, else nothing. */
function usePictureSrc(address: string): string | undefined {
  const kind = pictureSourceKind(address);
  const [objectUrl, setObjectUrl] = useState<string>();
  useEffect(() => {
    if (kind !== 'memory') return;
    const blob = memoryPictureBlob(address);
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    setObjectUrl(url);
    return () => {
      URL.revokeObjectURL(url);
      setObjectUrl(undefined);
    };
  }, [address, kind]);
  if (kind === 'web' || kind === 'local') return address;
  if (kind === 'memory') return objectUrl;
  return undefined;
}

export interface ZoomablePictureProps {
  address: string;
  alt: string;
  /** Whether the picture is zoomed in (the pager then holds its sideways drag). */
  onZoomChange?: (zoomed: boolean) => void;
}

/**
 * One picture of a pager: contained in its page at first, pinch-zoomed up to twice the scale that
 * covers the page and panned while zoomed; a tall picture covers the page width from its top. While it
 * loads the page shows the loading view; an address that is no picture, or fails, the error view.
 */
export function ZoomablePicture({ address, alt, onZoomChange }: ZoomablePictureProps) {
  const [box, page] = useElementSize();
  const src = usePictureSrc(address);
  const [natural, setNatural] = useState<Size>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const fit = page && natural ? pictureFit(page, natural) : undefined;
  const none = pictureSourceKind(address) === 'none' || (pictureSourceKind(address) === 'memory' && memoryPictureBlob(address) === undefined);

  useEffect(() => {
    setNatural(undefined);
    setFailed(false);
  }, [address]);

  const changeZoom = (next: boolean) => {
    if (next === zoomed) return;
    setZoomed(next);
    onZoomChange?.(next);
  };

  if (none || failed) {
    return (
      <div ref={box} className={styles.picturePage} data-testid="picture-error">
        <LoadErrorView
          backgroundColor="var(--color-surface-dark)"
          textColor="var(--color-text-on-dark)"
          onRetry={() => {
            if (none) return;
            setFailed(false);
            setAttempt((a) => a + 1);
          }}
        />
      </div>
    );
  }
  return (
    <div ref={box} className={styles.picturePage}>
      {!fit && (
        <>
          <div className={styles.loading}>
            <LoadingView backgroundColor="var(--color-surface-dark)" />
          </div>
          {src && (
            <img
              key={attempt}
              className={styles.measure}
              src={src}
              alt=""
              onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
              onError={() => setFailed(true)}
            />
          )}
        </>
      )}
      {fit && page && (
        <TransformWrapper
          key={`${page.width}x${page.height}`}
          initialScale={1}
          minScale={1}
          maxScale={fit.maxScale}
          limitToBounds
          centerZoomedOut
          centerOnInit={!fit.tall}
          initialPositionY={fit.tall ? 'top' : undefined}
          doubleClick={{ disabled: true }}
          wheel={{ disabled: true }}
          panning={{ disabled: !zoomed && !fit.tall, velocityDisabled: true }}
          onTransform={(_ref, state) => changeZoom(state.scale > 1.01)}
        >
          {/* The zoom's own rules sit in the style sheet: a style element of its own would break the page's policy. */}
          <TransformComponent
            disableStyleInjection
            wrapperClass={styles.zoomWrapper}
            contentClass={styles.zoomContent}
            wrapperStyle={{ width: page.width, height: page.height }}
          >
            <img
              className={styles.picture}
              src={src}
              alt={alt}
              draggable={false}
              data-testid="zoomable-picture"
              data-max-scale={fit.maxScale.toFixed(3)}
              style={{ width: fit.width, height: fit.height }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
