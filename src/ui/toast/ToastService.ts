import { createElement, type ReactNode } from 'react';
import { lookupText } from '../../core/texts/lookupText';
import { ToastKind } from '../../core/model/enums';
import { OverlayToast, defaultFadeMs, type ToastOptions, type ToastPosition } from './OverlayToast';
import { ToastMessage } from './ToastMessage';

const messageToastMs = 2000;
const loadingToastMs = 10_000;

export interface ShowToastOptions {
  /** Milliseconds on screen (2 s when not given). */
  duration?: number;
  position?: ToastPosition;
}

/**
 * The app's toasts. A message always replaces what is on screen; the busy toast is shown once however
 * often it is asked for, until it leaves the screen (its time ran out, it was hidden or replaced).
 */
export class ToastService {
  /** The last busy state asked for; none before the first ask. */
  private loadingFlag: boolean | undefined = undefined;
  private busyToastId: number | undefined;

  constructor(readonly overlay: OverlayToast) {}

  get isLoadingShown(): boolean {
    return this.loadingFlag === true;
  }

  showToast(message: string, options: ShowToastOptions = {}): void {
    this.replace(createElement(ToastMessage, { text: message, kind: ToastKind.NORAML }), {
      duration: options.duration ?? messageToastMs,
      position: options.position ?? 'center',
      fadeDuration: defaultFadeMs,
    });
  }

  /**
   * True shows the busy toast (behind a toast already on screen); false removes whatever toast is on
   * screen. Asking again for the state already in force does nothing.
   */
  setLoadingToast(show: boolean): void {
    const text = lookupText('LOADING');
    if (show === this.loadingFlag) return;
    this.loadingFlag = show;
    if (!show) {
      this.overlay.removeAll();
      return;
    }
    const id = this.overlay.show(createElement(ToastMessage, { text, kind: ToastKind.LOADING }), {
      duration: loadingToastMs,
      position: 'center',
      onLeave: () => {
        if (this.busyToastId !== id) return;
        this.busyToastId = undefined;
        this.loadingFlag = false;
      },
    });
    this.busyToastId = id;
  }

  /**
   * Takes away every toast on screen or waiting, then shows this view. For the toasts of other kinds
   * (page indicator, favourite and note toasts); the busy state counts as hidden afterwards.
   */
  replace(view: ReactNode, options: ToastOptions): void {
    this.overlay.removeAll();
    this.loadingFlag = false;
    this.overlay.show(view, options);
  }

  /** Takes away every toast on screen or waiting (a closing page's clean-up). */
  dismissAll(): void {
    this.overlay.removeAll();
  }
}

let service: ToastService | undefined;

/** The app's toast service, made on first use with the overlay that the toast host draws. */
export function toastService(): ToastService {
  service ??= new ToastService(new OverlayToast());
  return service;
}

export function showToast(message: string, options?: ShowToastOptions): void {
  toastService().showToast(message, options);
}

export function setLoadingToast(show: boolean): void {
  toastService().setLoadingToast(show);
}

export function dismissAllToasts(): void {
  toastService().dismissAll();
}

/** Milliseconds the page indicator of a document stays. */
const pageIndicatorToastMs = 3000;

/** The page indicator of a document, "current / total", at the top right for 3 s. */
export function showPageIndicatorToast(current: number, total: number): void {
  toastService().replace(createElement(ToastMessage, { text: `${current} / ${total}`, kind: ToastKind.PAGE }), {
    duration: pageIndicatorToastMs,
    position: 'topRight',
    fadeDuration: defaultFadeMs,
  });
}
