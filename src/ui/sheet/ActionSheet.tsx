import type { CSSProperties, ReactNode } from 'react';
import { lookupText } from '../../core/texts/lookupText';
import { showDialog } from '../dialog/showDialog';
import styles from './ActionSheet.module.css';

/** One choice of a sheet: its text (shown as given), its value, an optional text colour and tap action. */
export interface SheetOption<V = string> {
  text: string;
  value: V;
  color?: string;
  onTap?: (option: SheetOption<V>) => void;
}

/** A sheet that sits at the bottom of the screen, with rounded top corners. */
export function BottomSheetFrame({ children, label, testId }: { children: ReactNode; label?: string; testId?: string }) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={label} data-testid={testId} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/** The list of a sheet: one row per option, a band, then "CANCEL" that closes with nothing. */
function ActionSheetView<V>({ options, close, header }: { options: readonly SheetOption<V>[]; close: (o?: SheetOption<V>) => void; header?: ReactNode }) {
  return (
    <BottomSheetFrame testId="action-sheet">
      {header}
      {options.map((o) => {
        const style: CSSProperties | undefined = o.color ? { color: o.color } : undefined;
        return (
          <button
            key={String(o.value)}
            type="button"
            className={styles.option}
            style={style}
            onClick={() => {
              o.onTap?.(o);
              close(o);
            }}
          >
            {o.text}
          </button>
        );
      })}
      <div className={styles.band} />
      <button type="button" className={styles.option} onClick={() => close()}>
        {lookupText('CANCEL')}
      </button>
    </BottomSheetFrame>
  );
}

/** Shows the options as a bottom sheet: the chosen option, or nothing after "CANCEL" or a tap outside. */
export function showActionSheet<V>(options: readonly SheetOption<V>[], header?: ReactNode): Promise<SheetOption<V> | undefined> {
  return showDialog<SheetOption<V>>((close) => <ActionSheetView options={options} close={close} header={header} />);
}
