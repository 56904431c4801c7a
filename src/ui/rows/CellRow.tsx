import type { ReactNode } from 'react';
import styles from './CellRow.module.css';

export interface CellRowProps {
  leading?: ReactNode;
  title: ReactNode;
  trailing?: ReactNode;
  /** Inside a row group the group gives the padding. */
  inGroup?: boolean;
  /** Design units at the sides (the app's row padding when not given). */
  padding?: number;
  /** Design units. */
  minHeight?: number;
  align?: 'start' | 'center' | 'end';
  onTap?: () => void;
  testId?: string;
}

/** One row: leading view, the title filling the rest, then the trailing view. With a tap action it is a pressable surface. */
export function CellRow({ leading, title, trailing, inGroup = false, padding = 32, minHeight = 100, align = 'center', onTap, testId }: CellRowProps) {
  const style = {
    paddingLeft: `calc(${inGroup ? 0 : padding} * var(--zentu-rpx))`,
    paddingRight: `calc(${inGroup ? 0 : padding} * var(--zentu-rpx))`,
    minHeight: `calc(${minHeight} * var(--zentu-rpx))`,
    alignItems: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center',
  };
  const body = (
    <>
      {leading}
      <span className={styles.title}>{title}</span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  if (!onTap)
    return (
      <div className={styles.row} style={style} data-testid={testId}>
        {body}
      </div>
    );
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} style={style} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  );
}
