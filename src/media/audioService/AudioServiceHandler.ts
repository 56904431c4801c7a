import { Mutex } from 'async-mutex';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AudioElementLike } from '../../platform/audio/audioElement';
import { audioSession } from '../../platform/audio/audioSession';
import { mediaSession } from '../../platform/audio/mediaSession';
import { logger } from '../../platform/logger/logger';

/** What the lock screen and media keys show of a track. */
export interface AudioMediaItem {
  id: string;
  title: string;
  album: string;
  playable: true;
  /** Seconds; added once the player knows it. */
  duration?: number;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
type AudioControl = 'previous' | 'play' | 'pause' | 'stop' | 'next';

/** What the system's media controls show: the buttons, the collapsed view's buttons and where playback stands. */
export interface AudioPlaybackState {
  controls: AudioControl[];
  /** Positions within `controls`. */
  compactControls: number[];
  processingState: ProcessingState;
  playing: boolean;
  /** Seconds. */
  position: number;
  bufferedPosition: number;
  speed: number;
  queueIndex: number;
}

/** What the handler reports back to the audio manager; each may be absent. */
export interface AudioServiceCallbacks {
  onPause?: () => void;
  onPlay?: () => void;
  onStop?: () => void;
  hasNext?: () => boolean;
  onNext?: () => void;
  hasPrevious?: () => boolean;
  onPrevious?: () => void;
}

const mediaEvents = ['play', 'pause', 'playing', 'waiting', 'timeupdate', 'durationchange', 'loadedmetadata', 'canplay', 'ended', 'emptied', 'ratechange', 'error'];

/**
 * The one player of news audio: an audio element with its own queue of sources (a track is played as
 * [placeholder, its files, placeholder]), the system's media controls kept in step with the element's
 * events, and pause, play and stop reported back through the callbacks.
 */
export class AudioServiceHandler {
  queue: string[] = [];
  index = -1;
  autoAdvance = true;
  speed = 1;
  placeholder = true;
  callbacks: AudioServiceCallbacks = {};
  mediaItem: AudioMediaItem | undefined = undefined;
  playbackState: AudioPlaybackState;
  private readonly lock = new Mutex();
  /** Pauses the app itself asked for (the element's pause event that follows is not an interruption). */
  private ownPauses = 0;

  constructor(
    readonly element: AudioElementLike,
    private readonly placeholderUrl: () => string,
  ) {
    this.playbackState = this.buildPlaybackState();
    makeObservable(this, { mediaItem: observableRef, playbackState: observableRef, index: observable });
    for (const name of mediaEvents) element.addEventListener(name, () => this.onMediaEvent(name));
    this.registerSessionHandlers();
  }

  // The media session's operations.

  async play(): Promise<void> {
    if (this.queue.length === 0) return;
    this.callbacks.onPlay?.();
    try {
      await this.element.play();
    } catch (error) {
      if (isAbort(error)) return;
      // The browser refused (its autoplay rule): the state becomes a paused one and the bar offers Play.
      logger.info('news audio: the browser refused to play', error);
      this.pause();
      return;
    }
    this.element.playbackRate = this.speed;
  }

  pause(): void {
    this.callbacks.onPause?.();
    this.pauseElement();
  }

  async stop(): Promise<void> {
    this.callbacks.onStop?.();
    this.queue = [];
    runInAction(() => (this.index = -1));
    this.pauseElement();
    this.element.removeAttribute('src');
    this.element.load();
    runInAction(() => (this.mediaItem = undefined));
    this.publish();
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    this.element.playbackRate = speed;
  }

  skipToNext(): void {
    this.callbacks.onNext?.();
  }

  skipToPrevious(): void {
    this.callbacks.onPrevious?.();
  }

  // The steps of a play request.

  /** Shows the track at once and plays the silent placeholder until its addresses are there. */
  async prepareAudioTrack(item: AudioMediaItem, isStale: () => boolean): Promise<void> {
    runInAction(() => (this.mediaItem = { ...item }));
    this.publish();
    await this.lock.runExclusive(() => {
      if (isStale()) return;
      this.placeholder = true;
      this.autoAdvance = false;
      this.queue = [this.placeholderUrl()];
      this.element.loop = false;
      if (isStale()) return;
      this.seekTo(0);
      this.element.play().catch((error: unknown) => {
        if (!isAbort(error)) {
          logger.info('news audio: the placeholder may not play', error);
          this.pause();
        }
      });
    });
  }

  /** Queues the track's files between two placeholders and moves to the first; it plays on only if the placeholder was playing. */
  async setTrackSources(urls: string[]): Promise<void> {
    const pending = urls.map(parseSource);
    await this.lock.runExclusive(() => {
      this.placeholder = false;
      const wasPlaying = !this.element.paused;
      this.queue = [...this.queue.slice(0, 1), ...pending, this.placeholderUrl()];
      this.autoAdvance = true;
      this.seekTo(1);
      if (wasPlaying) void this.element.play().catch(() => undefined);
    });
  }

  // The element and the media session.

  private seekTo(position: number): void {
    runInAction(() => (this.index = position));
    const url = this.queue[position];
    this.element.src = url;
    this.element.currentTime = 0;
    this.onIndexChanged(position);
  }

  private pauseElement(): void {
    if (!this.element.paused) this.ownPauses += 1;
    this.element.pause();
  }

  private onMediaEvent(name: string): void {
    if (name === 'pause') {
      if (this.ownPauses > 0) this.ownPauses -= 1;
      else if (!this.element.ended) audioSession().reportInterruption('transientLoss');
    }
    if (name === 'ended') this.advance();
    if (name === 'error') {
      logger.warn(`news audio: source ${this.index} could not be played`);
      this.advance();
    }
    if ((name === 'durationchange' || name === 'loadedmetadata') && !this.placeholder && this.mediaItem) {
      const duration = this.element.duration;
      if (Number.isFinite(duration) && duration > 0 && this.mediaItem.duration !== duration) {
        runInAction(() => (this.mediaItem = { ...this.mediaItem!, duration }));
      }
    }
    this.publish();
  }

  /** Moves on to the next source of the queue when the current one ended (or failed). */
  private advance(): void {
    if (this.index < 0 || this.index >= this.queue.length - 1) return;
    this.seekTo(this.index + 1);
    // The end-of-queue rule may have stopped or skipped; otherwise the next source plays on.
    if (this.queue.length > 0 && this.index < this.queue.length) void this.element.play().catch(() => undefined);
  }

  /** At the closing placeholder the track's files are done: the next track, or stop. */
  private onIndexChanged(i: number): void {
    if (i !== this.queue.length - 1 || i === 0) return;
    this.placeholder = true;
    if (this.autoAdvance) {
      if (this.callbacks.hasNext?.()) this.callbacks.onNext?.();
      else void this.stop();
    } else {
      this.autoAdvance = true;
    }
  }

  buildPlaybackState(): AudioPlaybackState {
    const hasPrevious = this.callbacks.hasPrevious?.() ?? false;
    const hasNext = this.callbacks.hasNext?.() ?? false;
    const playing = !this.element.paused;
    const controls: AudioControl[] = [];
    if (hasPrevious) controls.push('previous');
    controls.push(playing ? 'pause' : 'play', 'stop');
    if (hasNext) controls.push('next');
    const buffered = this.element.buffered;
    return {
      controls,
      compactControls: hasNext ? [0, 1, 2] : [0, 1],
      processingState: this.processingState(),
      playing,
      position: this.element.currentTime,
      bufferedPosition: buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
      speed: this.element.playbackRate,
      queueIndex: this.index,
    };
  }

  private processingState(): ProcessingState {
    if (this.queue.length === 0 || !this.element.src) return 'idle';
    if (this.element.ended) return 'completed';
    const ready = this.element.readyState;
    if (ready === 0) return 'loading';
    if (ready < 3) return 'buffering';
    return 'ready';
  }

  /** Publishes the playback state to the system's media controls. */
  private publish(): void {
    const state = this.buildPlaybackState();
    runInAction(() => (this.playbackState = state));
    const session = mediaSession();
    const item = this.mediaItem;
    session.setMetadata(item ? { title: item.title, album: item.album } : null);
    session.setPlaybackState(this.queue.length === 0 ? 'none' : state.playing ? 'playing' : 'paused');
    const duration = item?.duration;
    if (duration && !this.placeholder) {
      // The system refuses a position outside the file.
      const position = Math.min(Math.max(0, state.position), duration);
      session.setPositionState({ duration, position, playbackRate: state.speed > 0 ? state.speed : 1 });
    } else {
      session.setPositionState(null);
    }
    session.setActionHandler('previoustrack', state.controls.includes('previous') ? () => this.skipToPrevious() : null);
    session.setActionHandler('nexttrack', state.controls.includes('next') ? () => this.skipToNext() : null);
  }

  private registerSessionHandlers(): void {
    const session = mediaSession();
    session.setActionHandler('play', () => void this.play());
    session.setActionHandler('pause', () => this.pause());
    session.setActionHandler('stop', () => void this.stop());
  }
}

/** A source address as a URI (relative ones against the page). */
function parseSource(url: string): string {
  try {
    return new URL(url, typeof location === 'undefined' ? undefined : location.href).href;
  } catch {
    return url;
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}
