import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx, spx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import styles from './ItemMoreMenu.module.css';

/** One entry of an item's menu. */
export interface ItemMenuEntry {
  label: string;
  /** Kept with the entry; every row shows the delete picture. */
  icon: string;
  /** Runs instead of `onSelected` when given. */
  action?: () => void;
}

export interface ItemMoreMenuProps {
  entries: readonly ItemMenuEntry[];
  onSelected?: (entry: ItemMenuEntry) => void;
  /** Design units; 242 when absent. */
  width?: number;
  /** Where the menu opens from the button, in design units; 136 left and 32 down when absent. */
  offset?: { left: number; down: number };
  /** Where the icon sits in its button box. */
  alignment?: CSSProperties['justifyContent'];
}

/**
 * The one entry the removable lists build: "Remove" for an item, or "Remove All" for the list as a
 * whole, which opens wider (280 units) and further left (166).
 */
export function removeMenuProps(listWide: boolean): Pick<ItemMoreMenuProps, 'entries' | 'width' | 'offset'> {
  const entries = [{ label: lookupText(listWide ? 'REMOVE_ALL' : 'REMOVE'), icon: 'assets/images/icon-delete.png' }];
  return listWide ? { entries, width: 280, offset: { left: 166, down: 32 } } : { entries };
}

/** What choosing an entry does: its own action, else the menu's handler. */
export function chooseMenuEntry(entry: ItemMenuEntry, onSelected?: (entry: ItemMenuEntry) => void): void {
  if (entry.action) entry.action();
  else onSelected?.(entry);
}

/**
 * The drop-down menu of a list item's "more" icon, whose entries remove the item. It closes on a
 * choice and on a tap anywhere else.
 */
export const ItemMoreMenu = observer(function ItemMoreMenu({
  entries,
  onSelected,
  width = 242,
  offset = { left: 136, down: 32 },
  alignment = 'center',
}: ItemMoreMenuProps) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  return (
    <div ref={box} className={styles.box} onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        data-testid="item-more"
        aria-label={lookupText('MORE')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        className={styles.button}
        style={{ justifyContent: alignment }}
      >
        <AppImage source="assets/images/icon_post_item_more.png" width={rpx(40)} fit="contain" />
      </button>
      {open && (
        <div
          role="menu"
          data-testid="item-menu"
          className={styles.menu}
          style={{ left: -rpx(offset.left), top: rpx(offset.down), width: rpx(width) }}
        >
          {entries.map((entry, i) => (
            <button
              key={`${entry.label}-${i}`}
              type="button"
              role="menuitem"
              data-testid="item-menu-entry"
              onClick={() => {
                setOpen(false);
                chooseMenuEntry(entry, onSelected);
              }}
              className={styles.entry}
            >
              <AppImage source="assets/images/icon-delete.png" width={spx(36)} fit="contain" />
              <span className={styles.label}>{entry.label}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
