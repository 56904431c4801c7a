import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { currentTextLocale } from '../../../core/texts/lookupText';
import styles from './ChannelTabBar.module.css';

/** The label of a channel: its Chinese name under a Chinese locale (when it has one), else its name. */
function channelLabel(channel: ChannelConfig, languageCode: string = currentTextLocale().languageCode): string {
  if (languageCode === 'zh' && channel.name_cn) return channel.name_cn;
  return channel.name ?? '';
}

export interface ChannelTabBarProps {
  channels: readonly ChannelConfig[];
  /** The channel shown. */
  index: number;
  onSelect: (index: number) => void;
}

/** A horizontally scrolling bar of channels (the home and service tabs); the shown channel is kept in view. */
export const ChannelTabBar = observer(function ChannelTabBar({ channels, index, onSelect }: ChannelTabBarProps) {
  const selectedRef = useRef<HTMLButtonElement | null>(null);
  const built = useRef(false);
  const languageCode = currentTextLocale().languageCode;
  useEffect(() => {
    const first = !built.current;
    built.current = true;
    // A bar just built stands at its start, where its first tab already shows: scrolling it into view
    // would only force a layout of the page being built.
    if (first && index === 0) return;
    selectedRef.current?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [index]);
  return (
    <div
      role="tablist"
      className={styles.bar}
    >
      {channels.map((channel, i) => {
        const selected = i === index;
        return (
          <button
            key={channel.id ?? `i${i}`}
            ref={selected ? selectedRef : undefined}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(i)}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          >
            {channelLabel(channel, languageCode)}
            {selected && <span aria-hidden className={styles.underline} />}
          </button>
        );
      })}
    </div>
  );
});
