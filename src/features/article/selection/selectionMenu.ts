import { lookupText } from '../../../core/texts/lookupText';
import type { WebContextMenu } from '../../../platform/webview/WebView';

/** One entry of the web view's text-selection menu. */
interface SelectionMenuItem {
  id: number;
  /** The looked-up text of the item's key. */
  title: string;
  /** None for an item the app does nothing with (PASTE). */
  action: (() => void) | undefined;
  /** The two integers the web view's menu record carries for the item. */
  showAsAction: number;
  order: number;
}

export interface SelectionMenu {
  menuItems: readonly SelectionMenuItem[];
  settings: { hideDefaultSystemContextMenuItems: boolean } | undefined;
}

/** What the menu's actions do; the page's controller gives them. */
export interface SelectionMenuActions {
  noteSelection(): void;
  selectAllInPage(): void;
  copySelection(): void;
  translateSelection(): void;
}

function item(id: number, key: string, action: (() => void) | undefined, showAsAction: number, order: number): SelectionMenuItem {
  return { id, title: lookupText(key), action, showAsAction, order };
}

/** The app's own menu: NOTE, SELECT_ALL, COPY, PASTE and, where the page offers it, TRANSLATE; the system's items hidden. */
export function buildSelectionMenu(actions: SelectionMenuActions, offersTranslate: boolean): SelectionMenu {
  const items = [
    item(10, 'NOTE', () => actions.noteSelection(), 2, 0),
    item(9, 'SELECT_ALL', () => actions.selectAllInPage(), 0, 0),
    item(8, 'COPY', () => actions.copySelection(), 2, 0),
    item(7, 'PASTE', undefined, 1, 1),
  ];
  if (offersTranslate) items.push(item(6, 'TRANSLATE', () => actions.translateSelection(), 2, 0));
  return { menuItems: items, settings: { hideDefaultSystemContextMenuItems: true } };
}

/** The menu of a translated page: no items and no settings, so only the system's own menu shows. */
export function buildReducedSelectionMenu(): SelectionMenu {
  return { menuItems: [], settings: undefined };
}

/** The map form handed to a native web view. */
export function selectionMenuMap(menu: SelectionMenu): Record<string, unknown> {
  return {
    menuItems: menu.menuItems.map((i) => ({ id: i.id, title: i.title, showAsAction: i.showAsAction, order: i.order })),
    settings: menu.settings ? { hideDefaultSystemContextMenuItems: menu.settings.hideDefaultSystemContextMenuItems } : null,
  };
}

/** The menu as the web view takes it: the items with their actions and whether the system's own menu is hidden. */
export function toWebContextMenu(menu: SelectionMenu): WebContextMenu {
  return {
    items: menu.menuItems.map((i) => ({ id: i.id, title: i.title, showAsAction: i.showAsAction, order: i.order, action: i.action })),
    hideDefaultSystemItems: menu.settings?.hideDefaultSystemContextMenuItems === true,
  };
}
