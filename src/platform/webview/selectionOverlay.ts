/**
 * The app's text-selection menu drawn over a web view's frame, at the selection: one button per item
 * with an action (an item without one, such as paste, is left to the browser). A tap hides the menu and
 * runs the item; the buttons never take the page's selection away.
 */
import { rpx, spx } from '../design/units';
import type { WebContextMenu, WebSelection } from './WebView';

export class SelectionOverlay {
  private box: HTMLDivElement | undefined;

  constructor(private readonly frame: HTMLIFrameElement) {}

  get shown(): boolean {
    return this.box !== undefined;
  }

  /** Shows the menu's items at the selection, or hides it when there is nothing to offer. */
  show(menu: WebContextMenu, selection: WebSelection | undefined): void {
    const items = menu.items.filter((i) => i.action !== undefined);
    if (!selection || selection.text === '' || items.length === 0) {
      this.hide();
      return;
    }
    this.hide();
    const doc = this.frame.ownerDocument;
    const box = doc.createElement('div');
    box.setAttribute('role', 'menu');
    box.setAttribute('data-testid', 'selection-menu');
    const frameBox = this.frame.getBoundingClientRect();
    const height = rpx(72);
    const above = frameBox.top + selection.rect.y - height - rpx(12);
    const top = above >= frameBox.top ? above : frameBox.top + selection.rect.y + selection.rect.height + rpx(12);
    const centre = frameBox.left + selection.rect.x + selection.rect.width / 2;
    Object.assign(box.style, {
      position: 'fixed',
      zIndex: '20',
      top: `${Math.max(0, top)}px`,
      left: `${Math.max(frameBox.left + rpx(16), Math.min(centre, frameBox.right - rpx(16)))}px`,
      transform: 'translateX(-50%)',
      display: 'flex',
      height: `${height}px`,
      borderRadius: `${rpx(12)}px`,
      overflow: 'hidden',
      background: 'var(--color-navigation-dark)',
      boxShadow: '0 2px 8px var(--color-shadow-menu)',
      maxWidth: `${frameBox.width - rpx(32)}px`,
    });
    for (const item of items) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.setAttribute('role', 'menuitem');
      button.setAttribute('data-menu-id', String(item.id));
      button.textContent = item.title;
      Object.assign(button.style, {
        border: '0',
        background: 'transparent',
        color: 'var(--color-text-on-dark)',
        fontSize: `${spx(26)}px`,
        padding: `0 ${rpx(22)}px`,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      });
      // Keeps the page's selection: the tap must not move the focus.
      button.addEventListener('pointerdown', (event) => event.preventDefault());
      button.addEventListener('mousedown', (event) => event.preventDefault());
      button.addEventListener('click', () => {
        this.hide();
        item.action?.();
      });
      box.appendChild(button);
    }
    doc.body.appendChild(box);
    this.box = box;
  }

  hide(): void {
    this.box?.remove();
    this.box = undefined;
  }
}
