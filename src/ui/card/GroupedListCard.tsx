import { Fragment, type ReactNode } from 'react';
import styles from './GroupedListCard.module.css';

/** A white card of rows, every row followed by a 2-unit divider. */
export function GroupedListCard({ rows }: { rows: readonly ReactNode[] }) {
  return (
    <div data-testid="grouped-list-card" className={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {row}
          <div data-testid="grouped-list-divider" className={styles.divider} />
        </Fragment>
      ))}
    </div>
  );
}
