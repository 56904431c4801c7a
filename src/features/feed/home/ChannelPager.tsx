import { useRef, type PointerEvent, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import type { TabController } from './TabController';
import styles from './ChannelPager.module.css';

/** A horizontal move longer than this (pixels), and clearly more horizontal than vertical, turns the page. */
const swipeDistance = 60;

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
 * the side moves to the next or previous channel. A page is built when its channel is first shown and
 * then stays mounted while the pager lives, hidden and inert while another channel shows (as the pages
 * below the top of the navigator are), so it keeps its scroll position, its loaded rows and its web
 * page, and does not reload when its channel comes back.
 */
export const ChannelPager = observer(function ChannelPager({ channels, tabs, buildPage }: ChannelPagerProps) {
  const alive = useRef(new Set<ChannelConfig>());
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const index = tabs.index;

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from || from.id !== e.pointerId) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    tabs.jumpTo(dx < 0 ? tabs.index + 1 : tabs.index - 1);
  };

  return (
    <div
      data-testid="channel-pager"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = undefined;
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
