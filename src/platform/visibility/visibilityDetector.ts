/**
 * Reports how much of a keyed element is on screen (0 to 1) whenever that changes, batched to at most
 * one report per key every 500 ms unless flushed at once. Built on IntersectionObserver; where a
 * browser has none, elements count as fully visible once registered.
 */
type VisibilityListener = (fraction: number) => void;

const REPORT_INTERVAL_MS = 500;

const thresholds = Array.from({ length: 21 }, (_, i) => i / 20).concat([0.01, 0.49, 0.51, 0.99]).sort((a, b) => a - b);

interface Entry {
  element: Element;
  listener: VisibilityListener;
  last: number | undefined;
}

export interface VisibilityDetector {
  observe(key: string, element: Element, listener: VisibilityListener): void;
  unobserve(key: string): void;
  /** Delivers every pending report now. */
  flush(): void;
}

class IntersectionVisibilityDetector implements VisibilityDetector {
  private readonly entries = new Map<string, Entry>();
  private readonly keys = new WeakMap<Element, string>();
  private readonly pending = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private observer: IntersectionObserver | undefined;

  private io(): IntersectionObserver | undefined {
    if (this.observer || typeof IntersectionObserver === 'undefined') return this.observer;
    this.observer = new IntersectionObserver(
      (records) => {
        for (const record of records) {
          const key = this.keys.get(record.target);
          if (key === undefined) continue;
          const fraction = record.isIntersecting || record.intersectionRatio > 0 ? Math.min(1, record.intersectionRatio) : 0;
          this.queue(key, fraction);
        }
      },
      { threshold: thresholds },
    );
    return this.observer;
  }

  observe(key: string, element: Element, listener: VisibilityListener): void {
    this.unobserve(key);
    this.entries.set(key, { element, listener, last: undefined });
    this.keys.set(element, key);
    const io = this.io();
    if (io) io.observe(element);
    else this.queue(key, 1);
  }

  unobserve(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.observer?.unobserve(entry.element);
    this.keys.delete(entry.element);
    this.entries.delete(key);
    this.pending.delete(key);
  }

  private queue(key: string, fraction: number): void {
    this.pending.set(key, fraction);
    this.timer ??= setTimeout(() => this.flush(), REPORT_INTERVAL_MS);
  }

  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const reports = [...this.pending];
    this.pending.clear();
    for (const [key, fraction] of reports) {
      const entry = this.entries.get(key);
      if (!entry || entry.last === fraction) continue;
      entry.last = fraction;
      entry.listener(fraction);
    }
  }
}

let current: VisibilityDetector | undefined;

export function visibilityDetector(): VisibilityDetector {
  current ??= new IntersectionVisibilityDetector();
  return current;
}

/**
 * Puts another detector in place (a native shell's own); gives the step that restores the previous one.
 * @public
 */
export function setVisibilityDetector(detector: VisibilityDetector | undefined): () => void {
  const previous = current;
  current = detector;
  return () => {
    current = previous;
  };
}
