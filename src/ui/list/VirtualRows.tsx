import { useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import {
  measureElement as measureRowElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { ImageLoadingScope } from '../image/imageLoading';
import styles from './pullViews.module.css';

/** The rows of a long list, built only while they are near the screen. */
export interface VirtualRowsSpec {
  /** How many rows the list has. */
  count: number;
  /** A row's stable key: its measured height follows the key when rows move. */
  keyOf: (index: number) => string | number;
  /** The content of the row at an index. */
  render: (index: number) => ReactNode;
  /** A guess at a row's height in pixels before it is measured; the rows are measured once built. */
  estimateHeight: number | ((index: number) => number);
}

type RowVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * Whether the element is laid out and shown. A page below the top of the navigator is kept mounted
 * but hidden (its content not laid out); what is read there is no measurement of the rows.
 */
function isShown(el: Element): boolean {
  return typeof el.checkVisibility !== 'function' || el.checkVisibility();
}

/** A row's height; while the list is hidden, the height it had when it was last shown. */
function measureShownRow(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer): number {
  if (isShown(el)) return measureRowElement(el, entry, instance);
  const key = instance.options.getItemKey(instance.indexFromElement(el));
  return instance.itemSizeCache.get(key) ?? measureRowElement(el, entry, instance);
}

/** The scroll area's size; while it is hidden the size it had when last shown, so the rows in range stay. */
function observeShownRect(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => {
    const el = instance.scrollElement;
    if (el && !isShown(el) && instance.scrollRect) return;
    cb(rect);
  });
}

/** The screen's height, the scroll area's size before it is measured (the lists fill most of the screen). */
const screenHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

/** How far beyond the visible part rows are built, above and below, in visible heights. */
const BUILT_BEYOND_VIEW = 0.75;
/** The most rows built at once, in visible heights (the visible rows themselves are always built). */
const MOST_BUILT_VIEWS = 2.5;

/**
 * The rows to build: the visible ones, then, a row at a time below and above, those within
 * `BUILT_BEYOND_VIEW` of the visible height, while all the built rows together stay within
 * `MOST_BUILT_VIEWS` visible heights, by the rows' measured (or estimated) places.
 */
export function rowsAround(range: Range, instance: RowVirtualizer | null): number[] {
  if (range.count === 0) return [];
  const items = instance?.measurementsCache ?? [];
  const view = instance?.scrollRect?.height ?? screenHeight();
  const offset = instance?.scrollOffset ?? 0;
  const top = offset - view * BUILT_BEYOND_VIEW;
  const bottom = offset + view * (1 + BUILT_BEYOND_VIEW);
  const most = view * MOST_BUILT_VIEWS;
  let first = Math.min(range.startIndex, range.count - 1);
  let last = Math.min(range.endIndex, range.count - 1);
  const startOf = (i: number) => items[i]?.start ?? 0;
  const endOf = (i: number) => items[i]?.end ?? Infinity;
  for (let grew = true; grew; ) {
    grew = false;
    if (last < range.count - 1 && startOf(last + 1) < bottom && endOf(last + 1) - startOf(first) <= most) {
      last++;
      grew = true;
    }
    if (first > 0 && endOf(first - 1) > top && endOf(last) - startOf(first - 1) <= most) {
      first--;
      grew = true;
    }
  }
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export interface VirtualRowsProps {
  rows: VirtualRowsSpec;
  /** The scroll area the rows are in. */
  scroller: RefObject<HTMLDivElement | null>;
}

/**
 * A list's rows inside its scroll area, of which only those near the visible part are in the page
 * (`rowsAround`: at most two and a half visible heights of rows). The first screen of rows is drawn
 * in the page's flow, with nothing measured; once it is painted the virtualiser places those rows at
 * their drawn heights and builds the others as they come near, each measured once built (so rows
 * of any height work) and placed below the rows before it; places change in the page directly, the
 * rows are built again only when the range of built rows changes. The heights and the scroll
 * position survive while the page is hidden.
 *
 * The rows are placed from the top of their box; the pull-to-refresh header above them is open only
 * while refreshing near the top, and the rows built beyond the visible part cover it.
 */
export const VirtualRows = observer(function VirtualRows({ rows, scroller }: VirtualRowsProps) {
  const { count, keyOf, render, estimateHeight } = rows;
  const screen = screenHeight();
  // Until the list has been painted once, its first screen of rows stands in the page's flow, with no
  // virtualiser, measurement or observer; then the virtualiser takes over those same rows, placed at
  // the heights they were drawn with.
  const [live, setLive] = useState(false);
  const drawn = useRef(new Map<string | number, number>());
  const flowBox = useRef<HTMLDivElement>(null);
  const estimate = (index: number) =>
    drawn.current.get(keyOf(index)) ?? (typeof estimateHeight === 'number' ? estimateHeight : estimateHeight(index));
  // The virtualiser hands itself to its rect observer when it starts; the range reads its places.
  const [self] = useState(() => ({ current: null as RowVirtualizer | null }));
  // The first and last rows built at the last render: new heights that change them build the rows again.
  const built = useRef('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    enabled: live,
    count,
    getScrollElement: () => scroller.current,
    getItemKey: keyOf,
    estimateSize: estimate,
    overscan: 0,
    rangeExtractor: (range) => rowsAround(range, self.current),
    initialRect: { width: 0, height: screen },
    measureElement: measureShownRow,
    // The rows' places and the box's height are written to the page directly; the rows are built
    // again only when the range of built rows changes, and never within the scroll event itself.
    directDomUpdates: true,
    useFlushSync: false,
    // Rows are measured in the frame after they change size, not within the resize observer's own
    // delivery (where moving the rows would change sizes again).
    useAnimationFrameWithResizeObserver: true,
    observeElementRect: (instance, cb) => {
      self.current = instance;
      return observeShownRect(instance, cb);
    },
    onChange: (instance) => {
      const range = instance.range && { ...instance.range, overscan: instance.options.overscan, count: instance.options.count };
      if (range && builtEnds(rowsAround(range, instance)) !== built.current) rebuild();
    },
  });
  // After the first paint (effects run once the frame is drawn): the rows drawn in the flow give
  // their heights, read from the layout that frame made, and the virtualiser starts.
  useEffect(() => {
    if (live) return;
    const box = flowBox.current;
    for (const el of box ? Array.from(box.children) : []) {
      const index = Number((el as HTMLElement).dataset.index);
      const height = (el as HTMLElement).offsetHeight;
      if (Number.isInteger(index) && height > 0) drawn.current.set(keyOf(index), height);
    }
    setLive(true);
  }, [live, keyOf]);
  // The scroll area's ref may be set only after this component's layout effects (a parent's ref is
  // attached once its children are placed): look for it again when the rows are mounted.
  useEffect(() => {
    if (live) virtualizer._willUpdate();
  }, [virtualizer, live]);
  if (!live) {
    return (
      <div ref={flowBox} data-testid="virtual-rows" data-row-count={count} className={styles.virtualRows}>
        {firstScreenRows(count, estimate, screen).map((index) => (
          <div key={keyOf(index)} data-index={index}>
            <ImageLoadingScope loading="eager">{render(index)}</ImageLoadingScope>
          </div>
        ))}
      </div>
    );
  }
  const firstScreen = virtualizer.scrollRect?.height ?? screen;
  const items = virtualizer.getVirtualItems();
  built.current = builtEnds(items.map((item) => item.index));
  return (
    <div ref={virtualizer.containerRef} data-testid="virtual-rows" data-row-count={count} className={styles.virtualRows}>
      {items.map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={styles.virtualRow}>
          {/* The pictures of the list's first screen are asked for at once, the others as they come near. */}
          <ImageLoadingScope loading={item.start < firstScreen ? 'eager' : 'lazy'}>{render(item.index)}</ImageLoadingScope>
        </div>
      ))}
    </div>
  );
});

const builtEnds = (indexes: readonly number[]) => `${indexes[0] ?? ''}-${indexes.at(-1) ?? ''}`;

/** The rows of the first screen by their estimated heights: those that begin above its bottom (at least one). */
export function firstScreenRows(count: number, estimate: (index: number) => number, screen: number): number[] {
  const out: number[] = [];
  for (let i = 0, top = 0; i < count && (i === 0 || top < screen); i++) {
    out.push(i);
    top += estimate(i);
  }
  return out;
}
