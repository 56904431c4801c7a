import { makeAutoObservable } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import { isPickedAsset, type CreatorMedium } from './CreatorCreateController';

/** What the preview plays through: the page's `<video>`, or a test's fake. */
export interface PreviewPlayer {
  load(address: string): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  setLooping(loop: boolean): void;
  /** Calls back on every change of state or time; gives the function that stops it. */
  listen(onChange: () => void): () => void;
}

/** The address a medium plays from; none when it has none (the view then shows its failure). */
function previewAddress(medium: CreatorMedium | string): string | undefined {
  if (typeof medium === 'string') return medium;
  if (medium.kind === 'attachment') return medium.attachment.url || undefined;
  return isPickedAsset(medium.asset) ? URL.createObjectURL(medium.asset.file) : undefined;
}

/** The state of one preview video: loads once, never loops, plays on demand. */
export class PreviewVideoState {
  loadStarted = false;
  initialised = false;
  failed = false;
  playing = false;
  position = 0;
  duration = 0;
  private unlisten: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly player: PreviewPlayer,
    private readonly setBarsVisible: (visible?: boolean) => void,
  ) {
    makeAutoObservable<PreviewVideoState, 'player' | 'setBarsVisible' | 'unlisten'>(this, {
      player: false,
      setBarsVisible: false,
      unlisten: false,
    });
  }

  async init(medium: CreatorMedium | string): Promise<void> {
    if (this.loadStarted) return;
    this.loadStarted = true;
    const address = previewAddress(medium);
    if (!address) {
      this.failed = true;
      return;
    }
    try {
      await this.player.load(address);
      if (this.disposed) return;
      this.initialised = true;
      this.unlisten = this.player.listen(() => this.sync());
      this.player.setLooping(false);
      this.sync();
    } catch (e) {
      logger.debug('Error when initialize video controller: ', e);
      if (!this.disposed) this.failed = true;
    }
  }

  sync(): void {
    if (this.playing !== this.player.playing) this.playing = this.player.playing;
    this.position = this.player.position;
    this.duration = this.player.duration;
  }

  /** The play button, and a tap on the playing video. */
  togglePlayback(): void {
    if (this.player.playing) {
      this.player.pause();
      return;
    }
    this.setBarsVisible(false);
    if (this.duration > 0 && this.player.position >= this.duration) this.player.seek(0);
    void this.player.play().catch((e) => logger.debug('the preview did not play', e));
  }

  /** A tap on the video: while paused it shows or hides the bar. */
  tap(): void {
    if (this.player.playing) this.togglePlayback();
    else this.setBarsVisible(undefined);
  }

  seek(seconds: number): void {
    this.player.seek(seconds);
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
  }
}

/** The preview player over a `<video>` element. */
export function videoElementPlayer(video: HTMLVideoElement): PreviewPlayer {
  return {
    load: (address) =>
      new Promise((resolve, reject) => {
        video.onloadedmetadata = () => resolve();
        video.onerror = () => reject(new Error(video.error?.message || 'the video does not load'));
        video.src = address;
        video.load();
      }),
    play: () => video.play(),
    pause: () => video.pause(),
    seek: (seconds) => {
      video.currentTime = seconds;
    },
    get playing() {
      return !video.paused && !video.ended;
    },
    get position() {
      return video.currentTime;
    },
    get duration() {
      return Number.isFinite(video.duration) ? video.duration : 0;
    },
    setLooping: (loop) => {
      video.loop = loop;
    },
    listen(onChange) {
      const events = ['play', 'pause', 'ended', 'timeupdate', 'durationchange', 'seeked'];
      for (const e of events) video.addEventListener(e, onChange);
      return () => events.forEach((e) => video.removeEventListener(e, onChange));
    },
  };
}
