import { makeObservable, observable, observableRef } from 'mobx';
import type { VideoMedia } from '../../core/model/VideoMedia';

/** Playback status of the shared player; its text form is "QEVideoPlayerStatus." and the name. */
export const QEVideoPlayerStatus = {
  IDLE: 'IDLE',
  PLAYING: 'PLAYING',
  PAUSING: 'PAUSING',
  FINISHED: 'FINISHED',
  ERROR: 'ERROR',
} as const;
export type QEVideoPlayerStatus = (typeof QEVideoPlayerStatus)[keyof typeof QEVideoPlayerStatus];

/** A size in pixels. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export type StatusListener = (status: QEVideoPlayerStatus, previous: QEVideoPlayerStatus) => void;

/**
 * The observable state of the player that every video view binds to. The controller owns one set;
 * once the native player is bound it writes into the same set, so a value set on either side is seen
 * by both. Durations are milliseconds.
 */
export class PlayerFields {
  status: QEVideoPlayerStatus = QEVideoPlayerStatus.IDLE;
  loading = false;
  /** The last native error: its code, a comma and a blank, its message. */
  errorMessage: string | undefined = undefined;
  position = 0;
  buffered = 0;
  duration = 0;
  /** The media last asked to play. */
  currentMedia: VideoMedia | undefined = undefined;
  videoSize: VideoSize | undefined = undefined;
  volume = 0;
  brightness = 0;
  rate = 1;
  muted = true;
  /** A full-screen page opened through the manager is showing: inline views ignore visibility. */
  standaloneFullScreen = false;
  danmuOpen = false;
  /** Autoplay candidates in order of arrival (not observable). */
  candidates: VideoMedia[] = [];
  /** Told synchronously of every status change, before anything else reacts to it. */
  readonly statusListeners = new Set<StatusListener>();

  constructor() {
    makeObservable(this, {
      status: observable,
      loading: observable,
      errorMessage: observable,
      position: observable,
      buffered: observable,
      duration: observable,
      currentMedia: observableRef,
      videoSize: observableRef,
      volume: observable,
      brightness: observable,
      rate: observable,
      muted: observable,
      standaloneFullScreen: observable,
      danmuOpen: observable,
    });
  }
}

/** The base of the controller and the native player: reads and writes go to the current field set. */
export abstract class PlayerStateHolder {
  protected fields = new PlayerFields();

  get status(): QEVideoPlayerStatus {
    return this.fields.status;
  }
  get loading(): boolean {
    return this.fields.loading;
  }
  get errorMessage(): string | undefined {
    return this.fields.errorMessage;
  }
  get position(): number {
    return this.fields.position;
  }
  get buffered(): number {
    return this.fields.buffered;
  }
  get duration(): number {
    return this.fields.duration;
  }
  get currentMedia(): VideoMedia | undefined {
    return this.fields.currentMedia;
  }
  get videoSize(): VideoSize | undefined {
    return this.fields.videoSize;
  }
  get volume(): number {
    return this.fields.volume;
  }
  get brightness(): number {
    return this.fields.brightness;
  }
  get rate(): number {
    return this.fields.rate;
  }
  get muted(): boolean {
    return this.fields.muted;
  }
  get standaloneFullScreen(): boolean {
    return this.fields.standaloneFullScreen;
  }
  set standaloneFullScreen(value: boolean) {
    this.fields.standaloneFullScreen = value;
  }
  get danmuOpen(): boolean {
    return this.fields.danmuOpen;
  }
  set danmuOpen(value: boolean) {
    this.fields.danmuOpen = value;
  }
  get candidates(): VideoMedia[] {
    return this.fields.candidates;
  }

  /** The field set itself (the binding shares it). */
  state(): PlayerFields {
    return this.fields;
  }

  /** Adds a listener told synchronously of every status change; gives the step that removes it. */
  onStatusChange(listener: StatusListener): () => void {
    this.fields.statusListeners.add(listener);
    return () => this.fields.statusListeners.delete(listener);
  }
}
