import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx, spx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import styles from './ItemMoreMenu.module.css';

/** One entry of an item's menu. */
interface ItemMenuEntry {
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
function chooseMenuEntry(entry: ItemMenuEntry, onSelected?: (entry: ItemMenuEntry) => void): void {
  if (entry.action) entry.action();
  else onSelected?.(entry);
}

/** A box on the screen, in pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  bottom: number;
}

/**
 * Where the menu's top left corner goes on the screen, in pixels: `offset` left of the button and
 * `offset.down` below its top; when the menu would pass the bottom of the screen and there is room
 * above, it opens upwards, its bottom `offset.down` above the button's bottom. It stays within the
 * screen's sides.
 */
export function menuPlacement(
  button: ScreenBox,
  menu: { width: number; height: number },
  screen: { width: number; height: number },
  offset: { left: number; down: number },
): { left: number; top: number } {
  const below = button.top + offset.down;
  const above = button.bottom - offset.down - menu.height;
  const top = below + menu.height > screen.height && above >= 0 ? above : below;
  const left = Math.max(0, Math.min(button.left - offset.left, screen.width - menu.width));
  return { left, top };
}

/** Where the menu of `rows` entries goes for its button's place now; none when the button is not in the page. */
function placeMenuOf(button: HTMLElement | null, rows: number, width: number, offset: { left: number; down: number }) {
  const at = button?.getBoundingClientRect();
  if (!at) return null;
  const size = { width: rpx(width), height: rows * rpx(90) };
  const screenSize = { width: document.documentElement.clientWidth, height: window.innerHeight };
  return menuPlacement(at, size, screenSize, { left: rpx(offset.left), down: rpx(offset.down) });
}

/**
 * The drop-down menu of a list item's "more" icon, whose entries remove the item. The menu is drawn
 * over the page (not inside the list, whose later rows and scroll area would cover or cut it) and
 * closes on a choice, on a tap anywhere else and when the page scrolls under it.
 */
export const ItemMoreMenu = observer(function ItemMoreMenu({
  entries,
  onSelected,
  width = 242,
  offset = { left: 136, down: 32 },
  alignment = 'center',
}: ItemMoreMenuProps) {
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const open = place !== null;
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // The menu is placed by the button (the box may be stretched by the row it sits in).
  const button = useRef<HTMLButtonElement>(null);
  const rows = entries.length;
  const { left: offsetLeft, down: offsetDown } = offset;
  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      const target = e.target as Node;
      if (!box.current?.contains(target) && !menu.current?.contains(target)) setPlace(null);
    };
    const close = () => setPlace(null);
    // The row may still move while the menu is open (a picture above it loads): the menu follows it.
    let frame = requestAnimationFrame(function follow() {
      const next = placeMenuOf(button.current, rows, width, { left: offsetLeft, down: offsetDown });
      setPlace((was) => (was && next && (was.left !== next.left || was.top !== next.top) ? next : was));
      frame = requestAnimationFrame(follow);
    });
    document.addEventListener('pointerdown', outside);
    document.addEventListener('scroll', close, true);
    window.addEventListener('resize', close);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('pointerdown', outside);
      document.removeEventListener('scroll', close, true);
      window.removeEventListener('resize', close);
    };
  }, [open, rows, width, offsetLeft, offsetDown]);
  const toggle = () => setPlace(open ? null : placeMenuOf(button.current, rows, width, offset));
  return (
    <div ref={box} className={styles.box} onClick={(e) => e.stopPropagation()}>
      <button
        ref={button}
        type="button"
        data-testid="item-more"
        aria-label={lookupText('MORE')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={toggle}
        className={styles.button}
        style={{ justifyContent: alignment }}
      >
        <AppImage source="assets/images/icon_post_item_more.png" width={rpx(40)} fit="contain" />
      </button>
      {place &&
        createPortal(
          <div
            ref={menu}
            role="menu"
            data-testid="item-menu"
            className={styles.menu}
            style={{ left: place.left, top: place.top, width: rpx(width) }}
          >
            {entries.map((entry, i) => (
              <button
                key={`${entry.label}-${i}`}
                type="button"
                role="menuitem"
                data-testid="item-menu-entry"
                onClick={() => {
                  setPlace(null);
                  chooseMenuEntry(entry, onSelected);
                }}
                className={styles.entry}
              >
                <AppImage source="assets/images/icon-delete.png" width={spx(36)} fit="contain" />
                <span className={styles.label}>{entry.label}</span>
              </button>
            ))}
          </div>,
          document.body,
        )}
    </div>
  );
});
