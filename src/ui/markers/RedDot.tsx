import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import styles from './RedDot.module.css';

/** The red mark of news: a box of the size in design units, rounded by its larger side (a circle when square). */
export const RedDot = observer(function RedDot({ width, height }: { width: number; height: number }) {
  return (
    <span
      data-testid="red-dot"
      className={styles.dot}
      style={{ width: rpx(width), height: rpx(height), borderRadius: rpx(Math.max(width, height)) }}
    />
  );
});
