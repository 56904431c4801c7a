import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { AccountTextField } from '../../../ui/form/AccountTextField';
import { AlphabetIndexList } from '../../../ui/list/AlphabetIndexList';
import { areaCodeTag, AreaCodeListController } from './AreaCodeListController';
import type { AreaPhoneCode } from './AreaPhoneCode';
import styles from './AreaCodeListView.module.css';

export interface AreaCodeListViewProps {
  onTap: (entry: AreaPhoneCode) => void;
  checkMark: () => ReactNode;
  /** The opener's current choice (its English name is marked). */
  currentValue: string;
  /** Each row ends with "+" and its calling code. */
  showCodes: boolean;
  /** A second way to mark the selected row. */
  isSelected?: (entry: AreaPhoneCode) => boolean;
}

/**
 * The country and region list of the calling-code picker and the profile's region editor: a search
 * bar over the list grouped by letter, with the index bar beside it. Each view fetches its own list.
 */
export const AreaCodeListView = observer(function AreaCodeListView({ onTap, checkMark, currentValue, showCodes, isSelected }: AreaCodeListViewProps) {
  const [controller] = useState(() => new AreaCodeListController(currentValue));
  useEffect(() => {
    void controller.loadAreaCodes();
  }, [controller]);
  return (
    <div className={styles.view} data-testid="area-code-list">
      <div className={styles.search}>
        <span className={styles.searchIcon} aria-hidden="true">⌕</span>
        <AccountTextField placeholder={lookupText('SEARCH')} height={72} onChange={(text) => controller.search(text)} testId="area-code-search" clearLabel={lookupText('CLEAR')} />
      </div>
      <AlphabetIndexList
        entries={controller.shown}
        tagOf={areaCodeTag}
        keyOf={(entry, i) => `${entry.english_name}-${entry.phone_code}-${i}`}
        resetKey={controller.generation}
        renderRow={(entry) => (
          <button
            type="button"
            className={styles.row}
            data-testid="area-code-row"
            data-name={entry.english_name}
            onClick={() => {
              controller.tap(entry);
              onTap(entry);
            }}
          >
            <span className={styles.name}>{entry.english_name}</span>
            <span className={styles.end}>
              {controller.isMarked(entry, isSelected) && <span data-testid="area-code-mark">{checkMark()}</span>}
              {showCodes && <span className={styles.code}>{`+${entry.phone_code}`}</span>}
            </span>
          </button>
        )}
      />
    </div>
  );
});
