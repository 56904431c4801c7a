import type { CSSProperties, ReactNode } from 'react';
import { lookupText } from '../../core/texts/lookupText';

/** Closes the dialog it was given to; the value (or nothing) is what `showDialog` completes with. */
export type CloseDialog<T> = (result?: T) => void;

/** Insets in design units. */
export interface DialogInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const defaultContentPadding: Required<DialogInsets> = { top: 0, right: 60, bottom: 60, left: 60 };

export interface AppDialogOptions<T> {
  title?: string;
  content?: string;
  /** Shown instead of the content text when given. */
  contentView?: ReactNode;
  contentPadding?: DialogInsets;
  cancelText?: string;
  confirmText?: string;
  confirmStyle?: CSSProperties;
  onCancel?: (close: CloseDialog<T>) => void;
  onConfirm?: (close: CloseDialog<T>) => void;
}

/**
 * The frame of the app's dialogs: optional title, content text or view, and a row with the buttons
 * that have a text (cancel first, then confirm). `T` is the result the dialog can complete with.
 */
export class AppDialog<T = never> {
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly contentView: ReactNode;
  readonly contentPadding: DialogInsets | undefined;
  readonly cancelText: string | undefined;
  readonly confirmText: string | undefined;
  readonly confirmStyle: CSSProperties | undefined;
  readonly onCancel: ((close: CloseDialog<T>) => void) | undefined;
  readonly onConfirm: ((close: CloseDialog<T>) => void) | undefined;

  constructor(options: AppDialogOptions<T>) {
    this.title = options.title;
    this.content = options.content;
    this.contentView = options.contentView;
    this.contentPadding = options.contentPadding;
    this.cancelText = options.cancelText;
    this.confirmText = options.confirmText;
    this.confirmStyle = options.confirmStyle;
    this.onCancel = options.onCancel;
    this.onConfirm = options.onConfirm;
  }
}

export interface AlertDialogOptions {
  buttonText?: string;
  content?: string;
  title?: string;
}

/** A message with one button that only closes it. */
export class AppAlertDialog extends AppDialog<never> {
  /** The given text, else the current locale's "OK" (looked up here, once). */
  readonly buttonText: string;

  constructor(options: AlertDialogOptions = {}) {
    const buttonText = options.buttonText ?? lookupText('OK');
    super({
      title: options.title,
      content: options.content,
      confirmText: buttonText,
      onConfirm: (close) => close(),
    });
    this.buttonText = buttonText;
  }
}

export interface ConfirmDialogOptions {
  confirmStyle?: CSSProperties;
  cancelText?: string;
  contentPadding?: DialogInsets;
  title?: string;
}

/** A question with a cancel and a confirm button: completes with true when confirmed, else with nothing. */
export class ConfirmDialog extends AppDialog<true> {
  override readonly confirmText: string;
  override readonly content: string;
  override readonly cancelText: string;

  constructor(confirmText: string, content: string, options: ConfirmDialogOptions = {}) {
    const cancelText = options.cancelText ?? lookupText('CANCEL');
    super({
      title: options.title,
      content,
      contentPadding: options.contentPadding,
      cancelText,
      confirmText,
      confirmStyle: options.confirmStyle,
      onCancel: (close) => close(),
      onConfirm: (close) => close(true),
    });
    this.confirmText = confirmText;
    this.content = content;
    this.cancelText = cancelText;
  }
}

export function initAlertDialog(options: AlertDialogOptions = {}): AppAlertDialog {
  return new AppAlertDialog(options);
}

export function initConfirmDialog(
  confirmText: string,
  content: string,
  options: ConfirmDialogOptions = {},
): ConfirmDialog {
  return new ConfirmDialog(confirmText, content, options);
}
