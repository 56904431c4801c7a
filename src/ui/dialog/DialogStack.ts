import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { AppDialog, type CloseDialog } from './AppDialog';

/** A dialog frame, or a builder of any dialog view that closes itself through `close`. */
export type DialogContent<T> = AppDialog<T> | ((close: CloseDialog<T>) => ReactNode);

export interface ShowDialogOptions {
  /** Whether a tap outside the dialog closes it (with nothing). True unless given. */
  barrierDismissible?: boolean;
  /** Whether the back gesture closes it (with nothing). True unless given; when false the gesture is consumed and the dialog stays. */
  backDismissible?: boolean;
  /** No scrim: the dialog draws its own backdrop (the sliding panels). */
  transparentBarrier?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly content: DialogContent<unknown>;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly transparentBarrier?: boolean;
  /** The page that was on top when the dialog opened, when the stack knows its pages. */
  readonly routeKey: string | undefined;
  readonly close: CloseDialog<unknown>;
}

/** Where the back gesture is offered first; true from an interceptor means it was consumed. */
export interface BackInterceptors {
  addBackInterceptor(interceptor: () => boolean): () => void;
  /** The pages, when known: a dialog then belongs to the page that was on top when it opened. */
  readonly top?: { readonly key: string } | undefined;
  readonly stack?: ReadonlyArray<{ readonly key: string }>;
}

/**
 * The modal dialogs on screen, newest last. While any is open the back gesture closes the newest
 * one with nothing instead of leaving the page.
 */
export class DialogStack {
  open: readonly OpenDialog[] = [];

  private nextId = 1;
  private removeInterceptor: (() => void) | undefined;

  constructor(private readonly back: BackInterceptors) {
    makeObservable<DialogStack, 'remove'>(this, { open: observableRef, show: action, remove: action });
  }

  show<T>(content: DialogContent<T>, options: ShowDialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close: CloseDialog<T> = (result) => {
        if (done) return;
        done = true;
        this.remove(id);
        resolve(result);
      };
      const dialog: OpenDialog = {
        id,
        content: content as DialogContent<unknown>,
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        transparentBarrier: options.transparentBarrier ?? false,
        routeKey: this.back.top?.key,
        close: close as CloseDialog<unknown>,
      };
      this.open = [...this.open, dialog];
      if (!this.removeInterceptor) this.removeInterceptor = this.back.addBackInterceptor(() => this.backPressed());
    });
  }

  /** The back gesture while dialogs are open: closes the newest one unless it refuses the gesture; consumed either way. */
  backPressed(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top || this.isCovered(top)) return false;
    if (top.backDismissible) top.close();
    return true;
  }

  /**
   * Whether a page opened from the dialog (a link in its text) now covers it: its own page is still
   * open but no longer on top. The dialog then waits hidden, and back closes that page first.
   */
  isCovered(dialog: OpenDialog): boolean {
    if (dialog.routeKey === undefined) return false;
    if (this.back.top?.key === dialog.routeKey) return false;
    return this.back.stack?.some((route) => route.key === dialog.routeKey) ?? false;
  }

  /**
   * Whether a dialog is on screen now: one is open and no page opened from it covers it. The pages
   * beneath then take neither taps nor focus.
   */
  get showsDialog(): boolean {
    return this.open.some((dialog) => !this.isCovered(dialog));
  }

  /** The back call: closes the newest dialog with the result (nothing when not given). */
  closeTop(result?: unknown): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** Closes every open dialog with nothing. */
  closeAll(): void {
    for (const dialog of [...this.open].reverse()) dialog.close();
  }

  private remove(id: number): void {
    this.open = this.open.filter((d) => d.id !== id);
    if (this.open.length === 0 && this.removeInterceptor) {
      this.removeInterceptor();
      this.removeInterceptor = undefined;
    }
  }
}
