import { useCallback, useEffect, useRef } from 'react';

/*
 * Nested sideways scrolling, as a phone does it: a sideways swipe belongs to the innermost element
 * under the finger that can still move that way, and goes on outwards (in the end to a pager of
 * pages) once it cannot. Carousels that move by their own code register how far they can go; an
 * element that scrolls sideways natively is read from its scroll position.
 */

/** Where the content is asked to move: `next` for a finger moving to the left, `previous` to the right. */
export type SideStep = 'next' | 'previous';

/** The step a sideways finger movement (pixels, to the right positive) asks for. */
export function sideStepOf(movementX: number): SideStep {
  return movementX < 0 ? 'next' : 'previous';
}

/** Whether a natively scrolling element can still scroll that way (a pixel of slack for rounding). */
export function overflowCanScroll(box: { scrollLeft: number; scrollWidth: number; clientWidth: number }, step: SideStep): boolean {
  if (box.scrollWidth - box.clientWidth <= 1) return false;
  return step === 'next' ? box.scrollLeft + box.clientWidth < box.scrollWidth - 1 : box.scrollLeft > 1;
}

type CanMove = (step: SideStep) => boolean;

const scrollers = new WeakMap<Element, CanMove>();

/** Declares `element` a sideways scroller moved by code, asked through `canMove`; returns its removal. */
export function registerSideScroller(element: Element, canMove: CanMove): () => void {
  scrollers.set(element, canMove);
  return () => {
    if (scrollers.get(element) === canMove) scrollers.delete(element);
  };
}

function scrollsSideways(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Whether an element between `target` (included) and `outer` (excluded) can still move that way and so
 * takes a sideways swipe that started on `target`.
 */
export function innerScrollerTakes(target: EventTarget | null, outer: Element, step: SideStep): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== outer; el = el.parentElement) {
    const canMove = scrollers.get(el);
    if (canMove ? canMove(step) : scrollsSideways(el) && overflowCanScroll(el, step)) return true;
  }
  return false;
}

/**
 * A ref for the root of a carousel moved by code: while mounted it is a sideways scroller asked through
 * the latest `canMove`.
 */
export function useSideScroller(canMove: CanMove): (element: Element | null) => void {
  const latest = useRef(canMove);
  useEffect(() => {
    latest.current = canMove;
  });
  const unregister = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => unregister.current?.(), []);
  return useCallback((element: Element | null) => {
    unregister.current?.();
    unregister.current = element ? registerSideScroller(element, (step) => latest.current(step)) : undefined;
  }, []);
}
