import { useEffect, useRef, type RefObject } from 'react';

export interface PullGestureHandlers {
  /** Asked when a finger or the mouse goes down on the container while it is scrolled to its top. */
  canStart(): boolean;
  /** The distance pulled down past the top so far, in pixels (finger travel, 0 or more). */
  onPull(distance: number): void;
  /** The finger or mouse was released after a pull. */
  onRelease(): void;
  /** The pull ended without a release: pushed back up past its start, or the touch was cancelled. */
  onCancel(): void;
}

/**
 * Tracks a downward pull that starts while the container is scrolled to its top, with touch
 * (one finger) or with the mouse. While pulling, the touch moves are kept from scrolling the page;
 * a move back up past the starting point hands the gesture back to ordinary scrolling.
 */
export function usePullGesture(ref: RefObject<HTMLElement | null>, handlers: PullGestureHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let tracking = false;
    let pulling = false;
    let startX = 0;
    let startY = 0;
    let touchActive = false;

    const begin = (x: number, y: number) => {
      tracking = el.scrollTop <= 0 && latest.current.canStart();
      pulling = false;
      startX = x;
      startY = y;
    };
    /** Answers whether this move belongs to the pull (and so must not scroll). */
    const move = (x: number, y: number): boolean => {
      if (!tracking) return false;
      const dy = y - startY;
      if (!pulling) {
        // A swipe more sideways than down is no pull: it belongs to a carousel or to the pages around the list.
        if (dy < 0 || el.scrollTop > 0 || Math.abs(x - startX) > dy) tracking = false;
        if (dy <= 0 || !tracking) return false;
        pulling = true;
      }
      if (dy < 0) {
        tracking = false;
        pulling = false;
        latest.current.onCancel();
        return false;
      }
      latest.current.onPull(dy);
      return true;
    };
    const end = (cancelled: boolean) => {
      const wasPulling = pulling;
      tracking = false;
      pulling = false;
      if (!wasPulling) return;
      if (cancelled) latest.current.onCancel();
      else latest.current.onRelease();
    };

    // The rest of a touch goes to the element it began on, even once that element has left the page
    // (a picture's placeholder replaced by the picture): its moves and its end are heard there, or a
    // pull whose row changed under the finger would never end.
    let touchTarget: EventTarget | undefined;
    const releaseTouchTarget = () => {
      touchTarget?.removeEventListener('touchmove', onTouchMove as EventListener);
      touchTarget?.removeEventListener('touchend', onTouchEnd as EventListener);
      touchTarget?.removeEventListener('touchcancel', onTouchEnd as EventListener);
      touchTarget = undefined;
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        end(true);
        return;
      }
      touchActive = true;
      releaseTouchTarget();
      touchTarget = e.target ?? el;
      touchTarget.addEventListener('touchmove', onTouchMove as EventListener, { passive: false });
      touchTarget.addEventListener('touchend', onTouchEnd as EventListener);
      touchTarget.addEventListener('touchcancel', onTouchEnd as EventListener);
      begin(e.touches[0].clientX, e.touches[0].clientY);
    };
    function onTouchMove(e: TouchEvent) {
      const touch = e.touches[0];
      if (!touch) return;
      if (move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    }
    function onTouchEnd(e: TouchEvent) {
      if (e.touches.length > 0) return;
      touchActive = false;
      releaseTouchTarget();
      end(e.type === 'touchcancel');
    }

    const onPointerMove = (e: PointerEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      end(false);
    };
    const onPointerCancel = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      end(true);
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch goes through the touch events, which can hold the page still while pulling.
      if (e.pointerType !== 'mouse' || e.button !== 0 || touchActive) return;
      begin(e.clientX, e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      releaseTouchTarget();
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
  }, [ref]);
}
