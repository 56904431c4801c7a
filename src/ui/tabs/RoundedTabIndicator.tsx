import { observer } from 'mobx-react-lite';

export interface RoundedTabIndicatorProps {
  /** Pixels. */
  width: number;
  height: number;
  /** Corner radius in pixels, the same at every corner. */
  radius?: number;
  /** Red unless given. */
  colour?: string;
}

/**
 * The selected tab's mark: a filled bar of the given size with rounded corners, centred at the bottom
 * of the tab it is placed in (the tab is its positioned box).
 */
export const RoundedTabIndicator = observer(function RoundedTabIndicator({ width, height, radius = 0, colour = 'var(--color-alert)' }: RoundedTabIndicatorProps) {
  return (
    <span
      data-testid="tab-indicator"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width,
        height,
        marginLeft: -width / 2,
        borderRadius: radius,
        background: colour,
        pointerEvents: 'none',
      }}
    />
  );
});
