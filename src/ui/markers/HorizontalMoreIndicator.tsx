import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { EdgeBulge } from '../paint/PaintedShapes';
import styles from './HorizontalMoreIndicator.module.css';

/** The pulled width of the end item of a horizontal list, in design units; starts at the base width. */
export class HorizontalMoreIndicatorState {
  currentWidth: number;

  constructor(readonly baseWidth: number) {
    this.currentWidth = baseWidth;
    makeObservable(this, { currentWidth: observable, setPulledExtent: action });
  }

  /** The list reports how far its end is pulled past. */
  setPulledExtent(extent: number): void {
    this.currentWidth = this.baseWidth + Math.max(0, extent);
  }
}

/** The arrow points back until the end has been pulled further than the threshold. */
export function arrowPointsBack(currentWidth: number, baseWidth: number, threshold: number): boolean {
  return currentWidth - baseWidth <= threshold;
}

/** Where the arrow's left edge sits: the larger of the base width and the width less two base widths. */
export function arrowLeftOf(currentWidth: number, baseWidth: number): number {
  return Math.max(baseWidth, currentWidth - 2 * baseWidth);
}

export interface HorizontalMoreIndicatorProps {
  /** Design units. */
  height: number;
  threshold: number;
  state: HorizontalMoreIndicatorState;
}

/**
 * The end item of a horizontal list that opens more when pulled past its end: a box as
 * wide as the pull, filled with the strip's bulge, with an arrow that turns round once the pull passes the threshold.
 */
export const HorizontalMoreIndicator = observer(function HorizontalMoreIndicator({ height, threshold, state }: HorizontalMoreIndicatorProps) {
  const { currentWidth, baseWidth } = state;
  const back = arrowPointsBack(currentWidth, baseWidth, threshold);
  return (
    <div
      data-testid="horizontal-more"
      data-arrow={back ? 'back' : 'forward'}
      className={styles.indicator}
      style={{ width: rpx(currentWidth), height: rpx(height) }}
    >
      <EdgeBulge />
      <div className={styles.arrow} style={{ left: rpx(arrowLeftOf(currentWidth, baseWidth)), '--arrow-turn': back ? '180deg' : '0deg' }}>
        <AppImage source="assets/images/icon_right_arrow.png" width={rpx(13)} height={rpx(21)} fit="contain" />
      </div>
    </div>
  );
});
