import { logger } from '../../logger/logger';
import { WebPluginListeners, type PluginListenerHandle } from '../pluginEvents';
import type { VideoPlayerEventName, VideoPlayerEvents, VideoPlayerPlugin } from './VideoPlayerPlugin';
import { sharedVideoElement } from './videoElementHost';

/** Error codes of a browser's media errors, by their names (for the error text). */
const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** The code of a source the player does not load (no http(s) address). */
const UNSUPPORTED_SOURCE_CODE = 4;

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string; type?: string }) => void): void;
}

function isHlsAddress(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The player in a browser: one `<video>` element for the app's life (see videoElementHost), whose
 * media events become the player's state codes (loadstart 1, canplay 2, playing 3, pause 4, a stop 5,
 * ended 6, error 7). HLS addresses play through hls.js, loaded on first use, or natively where the
 * browser has no Media Source Extensions. The brightness is a black veil over the page that lets
 * touches through; the wake lock is the Screen Wake Lock; a browser reports no system volume.
 */
export class VideoPlayerWeb implements VideoPlayerPlugin {
  private readonly listeners = new WebPluginListeners<VideoPlayerEvents>();
  private video: HTMLVideoElement | undefined;
  private url = '';
  private hls: HlsLike | undefined;
  /** Bumped for every new source or stop: events of an older source are dropped. */
  private sourceGeneration = 0;
  private quiet = false;
  private textureCounter = 0;
  private brightness = 1;
  private veil: HTMLElement | undefined;
  private wakeLock: { release(): Promise<void> } | undefined;
  private wakeLockWanted = false;

  async addListener<K extends VideoPlayerEventName>(event: K, listener: (data: VideoPlayerEvents[K]) => void): Promise<PluginListenerHandle> {
    return this.listeners.add(event, listener);
  }

  private emit<K extends VideoPlayerEventName>(event: K, data: VideoPlayerEvents[K]): void {
    this.listeners.emit(event, data);
  }

  private element(): HTMLVideoElement {
    if (this.video) return this.video;
    const video = sharedVideoElement();
    const on = (name: string, handler: () => void) => video.addEventListener(name, () => !this.quiet && handler());
    on('loadstart', () => {
      this.emit('stateChanged', { newState: 1 });
      this.emit('loadingBegin', {});
    });
    on('loadedmetadata', () => {
      this.emit('prepared', {});
      if (video.videoWidth > 0 && video.videoHeight > 0) this.emit('videoSize', { width: video.videoWidth, height: video.videoHeight, rotation: 0 });
    });
    on('canplay', () => {
      this.emit('stateChanged', { newState: 2 });
      this.emit('loadingEnd', {});
    });
    on('waiting', () => this.emit('loadingBegin', {}));
    on('playing', () => {
      this.emit('loadingEnd', {});
      this.emit('stateChanged', { newState: 3 });
    });
    on('pause', () => {
      // The browser also pauses after a decode error: the error stays the state.
      if (!video.ended && !video.error) this.emit('stateChanged', { newState: 4 });
    });
    on('ended', () => this.emit('stateChanged', { newState: 6 }));
    on('timeupdate', () => this.emit('info', { infoCode: 2, extraValue: Math.round(video.currentTime * 1000) }));
    on('progress', () => {
      const { buffered } = video;
      if (buffered.length > 0) this.emit('info', { infoCode: 1, extraValue: Math.round(buffered.end(buffered.length - 1) * 1000) });
    });
    on('error', () => {
      const error = video.error;
      const code = error?.code ?? 0;
      this.fail(code, error?.message || mediaErrorNames[code] || 'MEDIA_ERR_UNKNOWN');
    });
    this.video = video;
    return video;
  }

  private fail(code: number | string, message: string): void {
    this.emit('error', { errorCode: code, errorMsg: message });
    this.emit('stateChanged', { newState: 7 });
  }

  async setUseHttp2(_options: { enabled: boolean }): Promise<void> {}

  async createAliPlayer(_options: { type: number; playerId: string }): Promise<void> {
    this.element();
  }

  async setConfig(_options: { config: Record<string, unknown> }): Promise<void> {}

  async enableMix(_options: { enabled: boolean }): Promise<void> {}

  async setLoop({ loop }: { loop: boolean }): Promise<void> {
    this.element().loop = loop;
  }

  async setUrl({ url }: { url: string }): Promise<void> {
    this.url = url;
  }

  async setAutoPlay({ autoPlay }: { autoPlay: boolean }): Promise<void> {
    this.element().autoplay = autoPlay;
  }

  async prepare(): Promise<void> {
    const video = this.element();
    const generation = ++this.sourceGeneration;
    const url = this.url;
    if (!isWebAddress(url)) {
      this.detachSource(video);
      logger.warn('a video without a web address is not loaded');
      this.fail(UNSUPPORTED_SOURCE_CODE, 'MEDIA_ERR_SRC_NOT_SUPPORTED');
      return;
    }
    const sameSource = this.hls === undefined && video.src === url && video.error === null;
    if (sameSource && !isHlsAddress(url)) {
      // A replay of the source in place: from the start, as a new prepare does.
      video.currentTime = 0;
      if (video.autoplay) await this.play();
      return;
    }
    this.detachSource(video);
    if (isHlsAddress(url) && typeof MediaSource !== 'undefined') {
      const { default: Hls } = await import('hls.js');
      if (generation !== this.sourceGeneration) return;
      const hls = new Hls() as unknown as HlsLike;
      hls.on('hlsError', (_event, data) => {
        if (data.fatal && generation === this.sourceGeneration) this.fail(data.type ?? 'hls', data.details ?? 'HLS error');
      });
      this.hls = hls;
      hls.attachMedia(video);
      hls.loadSource(url);
      return;
    }
    video.src = url;
    video.load();
  }

  private detachSource(video: HTMLVideoElement): void {
    this.hls?.destroy();
    this.hls = undefined;
    if (video.getAttribute('src') !== null) {
      this.quiet = true;
      video.removeAttribute('src');
      video.load();
      this.quiet = false;
    }
  }

  async play(): Promise<void> {
    try {
      await this.element().play();
    } catch (error) {
      // Refused (a sound without a user's tap) or replaced by a newer source: it stays paused.
      logger.debug(`video play refused: ${String(error)}`);
      if (this.element().paused) this.emit('stateChanged', { newState: 4 });
    }
  }

  async pause(): Promise<void> {
    this.element().pause();
  }

  async stop(): Promise<void> {
    const video = this.element();
    this.sourceGeneration++;
    this.quiet = true;
    video.pause();
    this.quiet = false;
    this.detachSource(video);
    this.url = '';
    this.emit('stateChanged', { newState: 5 });
  }

  async setMuted({ muted }: { muted: boolean }): Promise<void> {
    this.element().muted = muted;
  }

  async setVolume({ volume }: { volume: number }): Promise<void> {
    this.element().volume = Math.min(1, Math.max(0, volume));
  }

  async setRate({ rate }: { rate: number }): Promise<void> {
    const video = this.element();
    video.playbackRate = rate;
    video.defaultPlaybackRate = rate;
  }

  async seekTo({ position }: { position: number; seekMode: number }): Promise<void> {
    this.element().currentTime = Math.max(0, position) / 1000;
  }

  async getMediaInfo(): Promise<{ duration?: number }> {
    const duration = this.element().duration;
    return Number.isFinite(duration) ? { duration: Math.round(duration * 1000) } : {};
  }

  async createTexture(_options: { width: number; height: number }): Promise<number> {
    return ++this.textureCounter;
  }

  async getBrightness(): Promise<{ brightness: number }> {
    return { brightness: this.brightness };
  }

  async setBrightness({ brightness }: { brightness: number }): Promise<void> {
    this.brightness = Math.min(1, Math.max(0, brightness));
    this.paintVeil();
  }

  async resetBrightness(): Promise<void> {
    this.brightness = 1;
    this.paintVeil();
  }

  /** A black veil that ignores touches: at level 0 it is 0.85 opaque, so the picture still shows. */
  private paintVeil(): void {
    if (typeof document === 'undefined') return;
    if (!this.veil) {
      const veil = document.createElement('div');
      veil.dataset.testid = 'brightness-veil';
      Object.assign(veil.style, { position: 'fixed', inset: '0', background: 'black', pointerEvents: 'none', zIndex: '2147483000' });
      document.body.appendChild(veil);
      this.veil = veil;
    }
    const opacity = 0.85 * (1 - this.brightness);
    this.veil.style.opacity = String(opacity);
    this.veil.style.display = opacity > 0 ? 'block' : 'none';
  }

  async setWakeLock({ on }: { on: boolean }): Promise<void> {
    this.wakeLockWanted = on;
    if (on && !this.wakeLock) {
      const lock = (globalThis.navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock;
      try {
        const sentinel = await lock?.request('screen');
        if (sentinel && !this.wakeLockWanted) await sentinel.release();
        else this.wakeLock = sentinel;
      } catch (error) {
        logger.debug(`screen wake lock refused: ${String(error)}`);
      }
    } else if (!on && this.wakeLock) {
      const sentinel = this.wakeLock;
      this.wakeLock = undefined;
      await sentinel.release().catch(() => undefined);
    }
  }

  /** A browser tells no system volume: nothing is ever reported. */
  async startVolumeListener(): Promise<void> {}
}
