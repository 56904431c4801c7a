import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx, spx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';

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
    <div ref={box} style={{ position: 'relative', flexShrink: 0 }} onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        data-testid="item-more"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ width: rpx(104), height: rpx(95), padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: alignment, cursor: 'pointer' }}
      >
        <AppImage source="assets/images/icon_post_item_more.png" width={rpx(40)} fit="contain" />
      </button>
      {open && (
        <div
          role="menu"
          data-testid="item-menu"
          style={{
            position: 'absolute',
            zIndex: 10,
            left: -rpx(offset.left),
            top: rpx(offset.down),
            width: rpx(width),
            padding: 0,
            background: '#FFFFFF',
            borderRadius: rpx(16),
            boxShadow: `0 ${rpx(4)}px ${rpx(20)}px rgba(128, 128, 128, 0.3)`,
            overflow: 'hidden',
          }}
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
              style={{ width: '100%', height: rpx(90), padding: `0 ${rpx(28)}px`, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <AppImage source="assets/images/icon-delete.png" width={spx(36)} fit="contain" />
              <span style={{ marginLeft: rpx(30), fontSize: spx(28), color: '#333333' }}>{entry.label}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
