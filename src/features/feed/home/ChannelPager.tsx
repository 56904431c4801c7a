import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { pageStepOnRelease } from '../../../ui/gestures/pageRelease';
import { innerScrollerTakes, sideStepOf } from '../../../ui/gestures/sideScroll';
import { useLazyDrag } from '../../../ui/gestures/useLazyDrag';
import type { TabController } from './TabController';
import styles from './ChannelPager.module.css';

/** How much of the finger's travel the page follows past the first or the last channel. */
const EDGE_RESISTANCE = 0.3;

/** Shifts a page sideways by `offset` pixels; with `settle`, it glides there instead of following at once. */
function placePage(page: HTMLElement | null, offset: number, settle: boolean): void {
  if (!page) return;
  page.classList.toggle(styles.settling, settle);
  page.style.transform = offset === 0 ? '' : `translate3d(${offset}px, 0, 0)`;
}

const pageKeys = new WeakMap<ChannelConfig, string>();
let nextPageKey = 0;
function pageKeyOf(channel: ChannelConfig): string {
  let key = pageKeys.get(channel);
  if (key === undefined) {
    key = `page-${++nextPageKey}`;
    pageKeys.set(channel, key);
  }
  return key;
}

export interface ChannelPagerProps {
  channels: readonly ChannelConfig[];
  tabs: TabController;
  /** Builds a channel's page; called anew on every render. */
  buildPage: (channel: ChannelConfig) => ReactElement;
}

/**
 * One page per channel, bound to the tab controller: the current channel's page is shown, a swipe to
 * the side moves to the next or previous channel. The page follows the finger; a drag past a fair
 * share of the page or a fling turns it, a shorter one springs back. A swipe that starts on a carousel
 * is the carousel's while it can still move that way. A page is built when its channel is first shown and
 * then stays mounted while the pager lives, hidden and inert while another channel shows (as the pages
 * below the top of the navigator are), so it keeps its scroll position, its loaded rows and its web
 * page, and does not reload when its channel comes back.
 */
export const ChannelPager = observer(function ChannelPager({ channels, tabs, buildPage }: ChannelPagerProps) {
  const alive = useRef(new Set<ChannelConfig>());
  const pager = useRef<HTMLDivElement>(null);
  /** True while the pager, not a carousel under the finger, follows the swipe. */
  const owned = useRef(false);
  /** True from the end of a swipe the pager followed to the next press: the click the swipe ends with is no tap. */
  const swiped = useRef(false);
  /** Where the page that a swipe brings in starts its glide from. */
  const arriving = useRef<number | undefined>(undefined);
  const index = tabs.index;

  const currentPage = () => pager.current?.querySelector<HTMLElement>(':scope > [data-current="true"]') ?? null;

  // While the pager follows a swipe, its moves are the pager's alone: the browser pans nothing (a pan
  // would cancel the pointer's events) and the carousels under the finger stay where they are.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const hold = (e: Event) => {
      if (!owned.current) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('touchmove', hold, { capture: true, passive: false });
    el.addEventListener('mousemove', hold, { capture: true });
    return () => {
      el.removeEventListener('touchmove', hold, { capture: true });
      el.removeEventListener('mousemove', hold, { capture: true });
    };
  }, []);

  useLayoutEffect(() => {
    const from = arriving.current;
    arriving.current = undefined;
    const page = currentPage();
    if (from === undefined || !page) return;
    placePage(page, from, false);
    // Laid out at its start first, so that the glide to rest is drawn.
    void page.offsetWidth;
    placePage(page, 0, true);
  }, [index]);

  useLazyDrag(
    pager,
    ({ first, last, canceled, target, movement: [mx], velocity: [vx], direction: [dx], cancel }) => {
      const el = pager.current;
      if (!el) return;
      if (first) {
        // A carousel under the finger that can still move that way takes the swipe, as nested scrollers do.
        owned.current = !innerScrollerTakes(target, el, sideStepOf(mx));
        if (!owned.current) {
          cancel();
          return;
        }
      }
      if (!owned.current) return;
      const page = currentPage();
      if (last || canceled) {
        owned.current = false;
        swiped.current = true;
        const width = el.clientWidth;
        const step = canceled ? 0 : pageStepOnRelease({ movement: mx, velocity: vx, direction: dx, pageSize: width });
        const next = tabs.index + step;
        if (step === 0 || next < 0 || next >= channels.length) {
          placePage(page, 0, true);
          return;
        }
        placePage(page, 0, false);
        arriving.current = mx + step * width;
        tabs.jumpTo(next);
        return;
      }
      const atEdge = mx < 0 ? tabs.index >= channels.length - 1 : tabs.index <= 0;
      placePage(page, atEdge ? mx * EDGE_RESISTANCE : mx, false);
    },
    { axis: 'x', threshold: 3 },
  );

  return (
    <div
      ref={pager}
      data-testid="channel-pager"
      onPointerDownCapture={() => {
        swiped.current = false;
      }}
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      className={styles.pager}
    >
      {channels.map((channel, i) => {
        const current = i === index;
        if (current) alive.current.add(channel);
        else if (!alive.current.has(channel)) return null;
        return (
          <div
            key={pageKeyOf(channel)}
            data-testid="channel-page"
            data-channel-id={channel.id}
            data-current={current ? 'true' : 'false'}
            aria-hidden={current ? undefined : true}
            inert={!current}
            className={current ? styles.page : `${styles.page} ${styles.hiddenPage}`}
          >
            {buildPage(channel)}
          </div>
        );
      })}
    </div>
  );
});
