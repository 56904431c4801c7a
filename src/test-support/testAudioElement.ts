import type { AudioElementLike } from '../platform/audio/audioElement';
import type { MediaPositionState, MediaSessionAction, MediaSessionMetadata, MediaSessionPort } from '../platform/audio/mediaSession';

/**
 * An audio element without sound: `play` resolves (or rejects with `refusePlay`), events are raised by
 * the test (`finish`, `reportDuration`, `interrupt`), and every call is recorded in `calls`.
 */
export class FakeAudioElement extends EventTarget {
  private source = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  loop = false;
  preload = 'auto';
  readyState = 0;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 } as unknown as TimeRanges;
  readonly calls: string[] = [];
  /** The next plays fail with this (a browser's autoplay refusal is a "NotAllowedError"). */
  refusePlay: Error | undefined;

  get src(): string {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    this.calls.push(`src ${value}`);
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
    this.duration = NaN;
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) return Promise.reject(this.refusePlay);
    const was = this.paused;
    this.paused = false;
    this.ended = false;
    if (was) this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push('pause');
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  load(): void {
    this.calls.push('load');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  /** The current source plays to its end: pause, then ended, as a browser fires them. */
  finish(): void {
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }

  reportDuration(seconds: number): void {
    this.duration = seconds;
    this.dispatchEvent(new Event('durationchange'));
  }

  /** Something outside the app pauses the element. */
  interrupt(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  asElement(): AudioElementLike {
    return this as unknown as AudioElementLike;
  }
}

/** Records what the app publishes to the system's media controls and keeps the handlers it registers. */
export class RecordingMediaSession implements MediaSessionPort {
  metadata: MediaSessionMetadata | null = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  position: MediaPositionState | null = null;
  readonly handlers = new Map<MediaSessionAction, () => void>();
  readonly positions: Array<MediaPositionState | null> = [];

  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }
  setPositionState(state: MediaPositionState | null): void {
    this.position = state;
    this.positions.push(state);
  }
  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  /** The system's button for the action is pressed. */
  press(action: MediaSessionAction): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`no handler for ${action}`);
    handler();
  }
}
