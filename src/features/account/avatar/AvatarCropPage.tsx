/*
 * Lets the reader place a picked picture under a square frame and hands the crop back to the
 * opener. The stage reports its size through an effect and the picture its own through its load
 * event, so the picture is mounted hidden until both are known. Gestures go to the controller as
 * moves and zoom factors; it clamps them, and the resulting rectangles come back as inline styles.
 * Leaving with a result means a crop was chosen, and leaving without one means it was cancelled.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { leaveRoute } from '../login/leaveRoute';
import { AvatarCropController } from './AvatarCropController';
import styles from './AvatarCropPage.module.css';

/** Pointer gestures of the stage: one finger moves the picture, two pinch it; the wheel zooms. */
function useCropGestures(c: AvatarCropController) {
  // The fingers now down, by pointer id, at their last positions. A ref is enough because nothing
  // drawn depends on it.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const spread = () => {
    // The first two fingers in order of touching down count; updating a position keeps that order.
    // With fewer than two the distance is 0.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  return {
    onPointerDown: (e: React.PointerEvent) => {
      // Capture keeps the moves coming to the stage when the finger slides off it; where the
      // method does not exist, the call is skipped.
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    },
    onPointerMove: (e: React.PointerEvent) => {
      const last = pointers.current.get(e.pointerId);
      // A mouse that hovers without a pressed button has no entry and must not move the picture.
      if (!last) return;
      // The old distance has to be taken before the new position replaces the old one, or the
      // factor would come out as 1.
      const before = spread();
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size >= 2) {
        const after = spread();
        // The factor is relative to the previous move: from 100 to 120 px apart zooms by 1.2. A
        // distance of 0 is left out, since dividing by it gives no usable factor.
        if (before > 0 && after > 0) c.zoomBy(after / before);
      } else c.moveBy(e.clientX - last.x, e.clientY - last.y);
    },
    onPointerUp: (e: React.PointerEvent) => {
      pointers.current.delete(e.pointerId);
    },
    // The exponential makes equal turns cancel out: a deltaY of 100 gives about 0.82 and -100
    // about 1.22, whose product is 1. The factor also stays above 0 for any finite turn.
    onWheel: (e: React.WheelEvent) => c.zoomBy(Math.exp(-e.deltaY / 500)),
  };
}

/** The avatar crop page: the picture under a square frame, with CANCEL, RECOVERY and PHOTO_SELECTED below. */
export const AvatarCropPage = observer(function AvatarCropPage({ route }: RoutePageProps) {
  const c = useController(AvatarCropController);
  const stage = useRef<HTMLDivElement>(null);
  const gestures = useCropGestures(c);

  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    const measure = () => c.stageMeasured(el.clientWidth, el.clientHeight);
    // Measured once straight away, because the controller is not ready without a stage width and
    // ResizeObserver may not exist here. Later size changes come through the observer.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [c]);

  // Both are read during the render so that observer redraws the page when the view changes.
  const shown = c.shown;
  const frame = c.frame;
  return (
    <div className={styles.page} data-testid="avatar-crop-page">
      <div ref={stage} className={styles.stage} data-testid="avatar-crop-stage" {...gestures}>
        {c.pictureUrl && (
          <img
            className={styles.picture}
            src={c.pictureUrl}
            alt=""
            draggable={false}
            style={c.ready ? { left: shown.left, top: shown.top, width: shown.width, height: shown.height } : { visibility: 'hidden' }}
            onLoad={(e) => c.pictureMeasured(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)}
            onError={() => c.pictureMeasured(0, 0)}
          />
        )}
        {c.ready && (
          <div className={styles.frame} data-testid="avatar-crop-frame" style={{ left: frame.left, top: frame.top, width: frame.width, height: frame.height }}>
            <span className={`${styles.corner} ${styles.tl}`} />
            <span className={`${styles.corner} ${styles.tr}`} />
            <span className={`${styles.corner} ${styles.bl}`} />
            <span className={`${styles.corner} ${styles.br}`} />
          </div>
        )}
        {!c.ready && !c.failed && <span className={styles.ring} role="progressbar" aria-label={lookupText('LOADING')} />}
        {c.failed && <p className={styles.failed}>{lookupText('AVATAR_PROCESS_FAILED')}</p>}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} data-testid="avatar-crop-cancel" onClick={() => leaveRoute(route.key)}>
          {lookupText('CANCEL')}
        </button>
        <button
          type="button"
          className={`${styles.barButton} ${styles.recovery}${c.edited ? ` ${styles.active}` : ''}`}
          data-testid="avatar-crop-recovery"
          aria-disabled={!c.edited}
          onClick={() => c.recover()}
        >
          {lookupText('RECOVERY')}
        </button>
        <button
          type="button"
          className={styles.barButton}
          data-testid="avatar-crop-done"
          disabled={!c.ready}
          onClick={() => {
            const result = c.result();
            // Without a result the page stays open. CANCEL leaves with none, which in the library
            // flow opens the library again.
            if (result) leaveRoute(route.key, result);
          }}
        >
          {lookupText('PHOTO_SELECTED')}
        </button>
      </div>
    </div>
  );
});
