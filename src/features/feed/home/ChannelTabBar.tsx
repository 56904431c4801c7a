import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { rpx, spx } from '../../../platform/design/units';
import { currentTextLocale } from '../../../core/texts/lookupText';

/** The label of a channel: its Chinese name under a Chinese locale (when it has one), else its name. */
export function channelLabel(channel: ChannelConfig, languageCode: string = currentTextLocale().languageCode): string {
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
  const languageCode = currentTextLocale().languageCode;
  useEffect(() => {
    selectedRef.current?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [index]);
  return (
    <div
      role="tablist"
      style={{
        height: rpx(80),
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'stretch',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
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
            style={{
              flex: 'none',
              position: 'relative',
              padding: `0 ${rpx(24)}px`,
              border: 0,
              background: 'transparent',
              fontSize: spx(32),
              fontWeight: 700,
              color: selected ? '#004CD6' : '#333333',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {channelLabel(channel, languageCode)}
            {selected && (
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: rpx(8),
                  width: rpx(32),
                  height: rpx(6),
                  marginLeft: -rpx(16),
                  borderRadius: rpx(3),
                  background: 'linear-gradient(90deg, #004CD6, #4D8BFF)',
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});
