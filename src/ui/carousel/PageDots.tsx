import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import styles from './PageDots.module.css';

/** A width and height in design units. */
interface DotSize {
  width: number;
  height: number;
}

export interface DotRowProps {
  count: number;
  index: number;
  inactiveColor: string;
  activeColor: string;
  inactiveSize: DotSize;
  activeSize: DotSize;
  /** Design units, on every corner. */
  radius: number;
  /** Design units left and right of each dot. */
  margin: number;
}

/** A centred row of `count` dots; the one at `index` has the active colour and size. */
export const DotRow = observer(function DotRow({ count, index, inactiveColor, activeColor, inactiveSize, activeSize, radius, margin }: DotRowProps) {
  return (
    <div data-testid="dot-row" data-index={index} className={styles.row}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        const active = i === index;
        const size = active ? activeSize : inactiveSize;
        return (
          <span
            key={i}
            data-testid="dot"
            data-active={active ? 'true' : 'false'}
            className={styles.dot}
            style={{
              width: rpx(size.width),
              height: rpx(size.height),
              margin: `0 ${rpx(margin)}px`,
              borderRadius: rpx(radius),
              background: active ? activeColor : inactiveColor,
            }}
          />
        );
      })}
    </div>
  );
});

export interface PageDotsProps {
  count: number;
  index: number;
  inactiveColor?: string;
  activeColor?: string;
  inactiveSize?: DotSize;
  activeSize?: DotSize;
}

/** The page indicator of a carousel: a dot row with rounded dots (radius 8) spaced 4 units apart on each side. */
export const PageDots = observer(function PageDots({
  count,
  index,
  inactiveColor = 'var(--color-dot-off)',
  activeColor = 'var(--color-brand)',
  inactiveSize = { width: 8, height: 8 },
  activeSize = { width: 16, height: 8 },
}: PageDotsProps) {
  return (
    <DotRow
      count={count}
      index={index}
      inactiveColor={inactiveColor}
      activeColor={activeColor}
      inactiveSize={inactiveSize}
      activeSize={activeSize}
      radius={8}
      margin={4}
    />
  );
});
