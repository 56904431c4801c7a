import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type ToastPosition =
  | 'top'
  | 'topLeft'
  | 'topRight'
  | 'center'
  | 'centerLeft'
  | 'centerRight'
  | 'bottom'
  | 'bottomLeft'
  | 'bottomRight';

export const defaultFadeMs = 350;

export interface ToastOptions {
  /** How long the toast stays before it fades out, in milliseconds. */
  duration: number;
  position?: ToastPosition;
  /** Fade in and fade out, in milliseconds (350 when not given). */
  fadeDuration?: number;
  /** Distance from the screen edge of the position, in design units. */
  offset?: number;
  /** Runs once when the toast leaves the screen, or leaves the queue without having been shown. */
  onLeave?: () => void;
}

export interface ShownToast {
  readonly id: number;
  readonly view: ReactNode;
  readonly position: ToastPosition;
  readonly fadeDuration: number;
  readonly offset: number | undefined;
  /** "shown" while it stays, "leaving" while it fades out. */
  readonly phase: 'shown' | 'leaving';
}

interface Entry {
  id: number;
  view: ReactNode;
  options: ToastOptions;
}

/**
 * The overlay toast facility: one toast on screen at a time, further toasts wait in a queue and
 * follow when the one on screen has faded out. The toast host view draws `current`.
 */
export class OverlayToast {
  current: ShownToast | undefined = undefined;

  private queue: Entry[] = [];
  private currentEntry: Entry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable<OverlayToast, 'display' | 'startLeaving' | 'finishLeaving'>(this, {
      current: observableRef,
      show: action,
      removeAll: action,
      display: action,
      startLeaving: action,
      finishLeaving: action,
    });
  }

  get queuedCount(): number {
    return this.queue.length;
  }

  /** Shows the view at once when the screen is free, else after the toasts before it. */
  show(view: ReactNode, options: ToastOptions): number {
    const entry: Entry = { id: this.nextId++, view, options };
    if (this.currentEntry) this.queue.push(entry);
    else this.display(entry);
    return entry.id;
  }

  /** Takes the toast on screen away at once and drops every waiting toast. */
  removeAll(): void {
    this.clearTimer();
    const left = [...(this.currentEntry ? [this.currentEntry] : []), ...this.queue];
    this.currentEntry = undefined;
    this.current = undefined;
    this.queue = [];
    for (const entry of left) entry.options.onLeave?.();
  }

  private display(entry: Entry): void {
    const fadeDuration = entry.options.fadeDuration ?? defaultFadeMs;
    this.currentEntry = entry;
    this.current = {
      id: entry.id,
      view: entry.view,
      position: entry.options.position ?? 'center',
      fadeDuration,
      offset: entry.options.offset,
      phase: 'shown',
    };
    this.timer = setTimeout(() => this.startLeaving(fadeDuration), Math.max(0, entry.options.duration));
  }

  private startLeaving(fadeDuration: number): void {
    if (this.current) this.current = { ...this.current, phase: 'leaving' };
    this.timer = setTimeout(() => this.finishLeaving(), fadeDuration);
  }

  private finishLeaving(): void {
    this.timer = undefined;
    const entry = this.currentEntry;
    this.currentEntry = undefined;
    this.current = undefined;
    entry?.options.onLeave?.();
    if (this.currentEntry) return;
    const next = this.queue.shift();
    if (next) this.display(next);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
