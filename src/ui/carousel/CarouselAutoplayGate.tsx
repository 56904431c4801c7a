import { useEffect, useRef, type ReactNode } from 'react';

/** The share of a carousel that must be on screen for its autoplay to run. */
export const autoplayGateThreshold = 0.1;

/** A carousel's autoplay as the gate drives it. */
export interface CarouselAutoplay {
  isPlaying(): boolean;
  play(): void;
  stop(): void;
}

/** What a visibility report asks of the autoplay: start above the threshold, stop at or below it, only when it changes. */
export function autoplayGateStep(visibleFraction: number, playing: boolean): 'play' | 'stop' | undefined {
  if (visibleFraction > autoplayGateThreshold) return playing ? undefined : 'play';
  return playing ? 'stop' : undefined;
}

/** Runs a carousel's autoplay only while more than a tenth of it is on screen. */
export function CarouselAutoplayGate({ autoplay, children }: { autoplay: CarouselAutoplay | undefined; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || !autoplay || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        const step = autoplayGateStep(entry.intersectionRatio, autoplay.isPlaying());
        if (step === 'play') autoplay.play();
        else if (step === 'stop') autoplay.stop();
      },
      { threshold: [0, autoplayGateThreshold, 0.2, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [autoplay]);
  return <div ref={box}>{children}</div>;
}
