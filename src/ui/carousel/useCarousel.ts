import { useEffect, useRef, useState } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { logger } from '../../platform/logger/logger';
import { fetchCode, importWithRetry } from '../../platform/navigation/moduleRetry';
import { whenIdle } from '../../platform/idle/whenIdle';
import { registerSideScroller, type SideStep } from '../gestures/sideScroll';

/** A carousel made on a viewport: its pages step, slide and loop. */
export type Carousel = EmblaCarouselType;
export type CarouselOptions = EmblaOptionsType;

type MakeCarousel = (viewport: HTMLElement, options?: CarouselOptions) => Carousel;

/** Whether a carousel can still move that way; one whose code has not arrived stands at its first page. */
export function carouselCanMove(carousel: Pick<Carousel, 'canScrollNext' | 'canScrollPrev'> | undefined, step: SideStep): boolean {
  if (!carousel) return false;
  return step === 'next' ? carousel.canScrollNext() : carousel.canScrollPrev();
}

/** How long an idle moment is waited for before the carousel code is fetched anyway. */
const IDLE_WAIT_MS = 1000;

let library: Promise<MakeCarousel> | undefined;

/** The carousel code, fetched once; a fetch that failed is tried again by the next carousel shown. */
function carouselLibrary(): Promise<MakeCarousel> {
  library ??= fetchCode(async () => (await importWithRetry(import('embla-carousel'))).default);
  library.catch(() => (library = undefined));
  return library;
}

function sameOptions(a: CarouselOptions, b: CarouselOptions): boolean {
  const keys = Object.keys({ ...a, ...b }) as (keyof CarouselOptions)[];
  return keys.every((key) => a[key] === b[key]);
}

/**
 * The carousel of a viewport element (give the returned ref to the viewport; its first child is the
 * track of pages). A screen with a carousel shows without waiting for the carousel code: until it
 * arrives the viewport shows its first page, where the carousel starts. The code is asked for at the
 * first idle moment after the viewport is mounted, so the screen's own work goes first. The carousel
 * is undefined until then, and while the viewport is not mounted. A sideways swipe on the viewport
 * is the carousel's while it can still move that way; at its end it goes on to the pager around it.
 */
export function useCarousel(options: CarouselOptions): [(viewport: HTMLDivElement | null) => void, Carousel | undefined] {
  const stored = useRef(options);
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [carousel, setCarousel] = useState<Carousel>();

  useEffect(() => {
    if (!carousel || sameOptions(stored.current, options)) return;
    stored.current = options;
    carousel.reInit(options);
  }, [carousel, options]);

  useEffect(() => {
    if (!viewport) {
      setCarousel(undefined);
      return;
    }
    let made: Carousel | undefined;
    let gone = false;
    const cancel = whenIdle(() => {
      carouselLibrary().then(
        (makeCarousel) => {
          if (gone) return;
          made = makeCarousel(viewport, stored.current);
          setCarousel(made);
        },
        (error: unknown) => logger.warn('the carousel code did not arrive; the first page stays:', error),
      );
    }, IDLE_WAIT_MS);
    return () => {
      gone = true;
      cancel();
      made?.destroy();
    };
  }, [viewport]);

  useEffect(() => {
    if (!viewport) return;
    return registerSideScroller(viewport, (step) => carouselCanMove(carousel, step));
  }, [viewport, carousel]);

  return [setViewport, carousel];
}
