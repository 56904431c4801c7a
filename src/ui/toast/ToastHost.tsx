/*
 * Turns the overlay's current toast into a positioned, fading element. The host renders again when
 * `current` is replaced; because the frame is keyed by toast id, the step to "leaving" keeps the
 * mounted frame and lets its opacity transition run, while the next toast starts with a fresh
 * frame. No timer lives here: the element goes once the overlay clears `current`.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import type { OverlayToast, ShownToast, ToastPosition } from './OverlayToast';
import { toastService } from './ToastService';
import styles from './ToastHost.module.css';

const defaultEdgeOffset = 100;

/**
 * 'topLeft' with offset 40 gives flex-start on both axes and a top padding of rpx(40); a
 * vertically centred position ignores the offset.
 */
function placement(position: ToastPosition, offset: number | undefined): CSSProperties {
  const edge = rpx(offset ?? defaultEdgeOffset);
  const vertical = position.startsWith('top') ? 'top' : position.startsWith('bottom') ? 'bottom' : 'center';
  const horizontal = position.endsWith('Left') ? 'left' : position.endsWith('Right') ? 'right' : 'center';
  const flexOf = (side: string) => (side === 'center' ? 'center' : side === 'top' || side === 'left' ? 'flex-start' : 'flex-end');
  return {
    justifyContent: flexOf(vertical),
    alignItems: flexOf(horizontal),
    paddingTop: vertical === 'top' ? edge : 0,
    paddingBottom: vertical === 'bottom' ? edge : 0,
  };
}

/** One toast: fades in when it appears and out when the overlay lets it leave. */
function ToastFrame({ toast }: { toast: ShownToast }) {
  const [entered, setEntered] = useState(false);
  // The first render has opacity 0 and the next frame raises it to 1; starting at 1 would leave
  // the transition nothing to run from.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const visible = entered && toast.phase === 'shown';
  return (
    <div
      data-testid="toast"
      data-phase={toast.phase}
      role="status"
      aria-live="polite"
      className={styles.frame}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${toast.fadeDuration}ms ease` }}
    >
      {toast.view}
    </div>
  );
}

/**
 * The overlay the app's toasts are drawn in, laid over every page without taking touches. The root
 * view mounts it once.
 */
export const ToastHost = observer(function ToastHost({ overlay }: { overlay?: OverlayToast }) {
  const toast = (overlay ?? toastService().overlay).current;
  if (!toast) return null;
  return (
    <div className={styles.layer} style={placement(toast.position, toast.offset)}>
      <ToastFrame key={toast.id} toast={toast} />
    </div>
  );
});
