/*
 * Drives a video plug-in and mirrors what it reports into one set of observable fields. Commands
 * such as play, seek or mute go out as plug-in calls, while state, loading, position and size come
 * back through the listeners that `init` adds. Native state codes pass through a table to
 * `setStatus`, which notifies the status listeners and clears the playback values on IDLE. Play
 * requests carry a generation number that a later play or stop raises, so an overtaken request
 * ends at its next check.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { logger } from '../../platform/logger/logger';
import type { VideoPlayerPlugin } from '../../platform/plugins/video/VideoPlayerPlugin';
import { sameVideoMedia, videoMediaToMap, type VideoMedia } from '../../core/model/VideoMedia';
import { PlayerStateHolder, QEVideoPlayerStatus, type PlayerFields } from './playerFields';

/** Volume reports this soon after the player was made are the system's first word, not the user's. */
const VOLUME_REPORT_GRACE_MS = 1000;

const debug = (text: string) => logger.debug(text);

/** What a native state code does to loading, the error text and the status (codes above 7 do nothing). */
const nativeStateEffects: Readonly<Record<number, { loading?: boolean; clearError?: boolean; status?: QEVideoPlayerStatus }>> = {
  0: {},
  1: { loading: true, clearError: true },
  2: {},
  3: { loading: false, clearError: true, status: QEVideoPlayerStatus.PLAYING },
  4: { status: QEVideoPlayerStatus.PAUSING },
  5: { status: QEVideoPlayerStatus.IDLE },
  6: { status: QEVideoPlayerStatus.FINISHED },
  7: { loading: false, status: QEVideoPlayerStatus.ERROR },
};

/** The player's status as a native code, as the player state map gives it. */
export function nativeCodeOf(status: QEVideoPlayerStatus): number {
  // Not a full inverse of the table above: code 5 sets IDLE, but IDLE falls to the default and
  // gives 0.
  switch (status) {
    case QEVideoPlayerStatus.PLAYING:
      return 3;
    case QEVideoPlayerStatus.PAUSING:
      return 4;
    case QEVideoPlayerStatus.FINISHED:
      return 6;
    case QEVideoPlayerStatus.ERROR:
      return 7;
    default:
      return 0;
  }
}

export interface NativePlayerOptions {
  now?: () => number;
}

/**
 * The one plug-in player of the app: issues the plug-in's calls, turns its events into the observable
 * state, and drops stale play requests with a generation counter compared after every await.
 */
export class NativeVideoPlayer extends PlayerStateHolder {
  playGeneration: number;
  /**
   * The media whose address was last handed to the plug-in; `playMedia` compares against it to
   * decide between resuming and loading afresh.
   */
  lastSourceMedia: VideoMedia | undefined = undefined;
  textureId: number | undefined = undefined;
  private createdAt = 0;
  private wakeLockOn: boolean | undefined = undefined;
  private readonly now: () => number;

  constructor(
    private readonly plugin: VideoPlayerPlugin,
    generation = 0,
    options: NativePlayerOptions = {},
  ) {
    super();
    this.playGeneration = generation;
    this.now = options.now ?? Date.now;
    makeObservable(this, { textureId: observable });
  }

  /** The controller's field set becomes this player's (see bindPlayerToController). */
  useFields(fields: PlayerFields): void {
    // Handlers look up `this.fields` when an event arrives, so listeners added earlier write into
    // the new set from here on. Nothing is copied from the old set.
    this.fields = fields;
  }

  /** Calls and listeners of a new player, in their fixed order. */
  async init(): Promise<void> {
    const p = this.plugin;
    // The calls are started one after another without waiting, so only their order of issue is
    // fixed. One failure rejects `init` at the end but does not hold back the calls after it.
    const calls: Promise<unknown>[] = [];
    calls.push(p.setUseHttp2({ enabled: false }));
    calls.push(p.createAliPlayer({ type: 0, playerId: 'app' }));
    calls.push(p.setConfig({ config: { mClearFrameWhenStop: true } }));
    calls.push(p.enableMix({ enabled: false }));
    calls.push(p.setLoop({ loop: true }));
    // Must be set before the volume listener is added: with the initial 0, the first report would
    // fall outside the grace period and could mark the player as muted.
    this.createdAt = this.now();
    calls.push(this.setVideoVolume(1));
    const listening = [
      p.addListener('volumeChanged', ({ volume }) => this.onSystemVolume(volume)),
      p.addListener('stateChanged', ({ newState }) => this.onNativeStateChanged(newState)),
      p.addListener('prepared', () => void this.onPrepared()),
      p.addListener('videoSize', ({ width, height }) => void this.onVideoSize(width, height)),
      p.addListener('loadingBegin', () => runInAction(() => (this.fields.loading = true))),
      p.addListener('loadingEnd', () =>
        runInAction(() => {
          this.fields.errorMessage = undefined;
          this.fields.loading = false;
        }),
      ),
      p.addListener('loadingProgress', ({ percent }) => debug(`loadingProgress: percent: ${String(percent)}`)),
      p.addListener('info', ({ infoCode, extraValue }) => this.onInfo(infoCode, extraValue)),
      p.addListener('error', ({ errorCode, errorMsg }) => this.onError(errorCode, errorMsg)),
    ];
    calls.push(...listening);
    calls.push(p.startVolumeListener());
    calls.push(this.readBrightness());
    await Promise.all(calls);
  }

  private async readBrightness(): Promise<void> {
    const answer = await this.plugin.getBrightness();
    if (answer && typeof answer.brightness === 'number') runInAction(() => (this.fields.brightness = answer.brightness));
  }

  private onSystemVolume(volume: number): void {
    // For a player made at 5000, a report at 6000 is dropped and one at 6001 counts.
    if (this.now() - this.createdAt <= VOLUME_REPORT_GRACE_MS) return;
    runInAction(() => (this.fields.muted = volume === 0));
  }

  /** Plays `media`; a later play, stop or next-candidate request cancels what remains of this one. */
  async playMedia(media: VideoMedia): Promise<void> {
    // Raised before the first await, so a request still waiting is overtaken at once. If this one
    // is 4 and a stop raises the counter to 5, it returns at the next check instead of loading its
    // address.
    const g = ++this.playGeneration;
    debug(`play: media: ${JSON.stringify(videoMediaToMap(media))}`);
    runInAction(() => (this.fields.currentMedia = media));
    // An equal media keeps its loaded address: PLAYING needs nothing, PAUSING only resumes, and
    // other statuses such as FINISHED go on to `prepare` below.
    if (this.lastSourceMedia !== undefined && sameVideoMedia(this.lastSourceMedia, media)) {
      const status = this.fields.status;
      debug(`play[replay]: playerStatus: ${status}`);
      if (status === QEVideoPlayerStatus.PLAYING) return;
      if (status === QEVideoPlayerStatus.PAUSING) {
        await this.plugin.play();
        return;
      }
    } else {
      debug(`play[stop pre]: preMedia: ${this.lastSourceMedia ? JSON.stringify(videoMediaToMap(this.lastSourceMedia)) : 'null'}`);
      await this.plugin.stop();
      if (this.playGeneration !== g) return;
      await this.plugin.setUrl({ url: media.videoUrl ?? '' });
      if (this.playGeneration !== g) return;
      // Recorded only once the address is set and the request is still current, because an equal
      // media later skips both stop and `setUrl`.
      this.lastSourceMedia = media;
    }
    await this.plugin.setAutoPlay({ autoPlay: true });
    if (this.playGeneration === g) await this.plugin.prepare();
  }

  /** Pauses a playing video; otherwise plays the current media again (not awaited). */
  async togglePlayPause(): Promise<void> {
    if (this.fields.status === QEVideoPlayerStatus.PLAYING) {
      await this.pauseVideo();
      return;
    }
    const media = this.fields.currentMedia;
    if (media) void this.playMedia(media).catch((error: unknown) => logger.warn('video not resumed', error));
  }

  async pauseVideo(): Promise<void> {
    await this.plugin.pause();
  }

  async stopVideo(): Promise<void> {
    runInAction(() => (this.fields.currentMedia = undefined));
    // Forgetting the source makes the next play load its address again, even for the same video.
    this.lastSourceMedia = undefined;
    this.playGeneration++;
    await this.plugin.stop();
  }

  /** Stops, then plays the first candidate (which stays listed). */
  async playNextCandidate(): Promise<void> {
    await this.stopVideo();
    // Read after the stop has finished, so a candidate taken off the list meanwhile is not played;
    // an empty list leaves the player stopped.
    const next = this.fields.candidates[0];
    if (next) await this.playMedia(next);
  }

  async setMuted(muted: boolean): Promise<void> {
    debug(`setMuted: muted: ${String(muted)}`);
    runInAction(() => (this.fields.muted = muted));
    await this.plugin.setMuted({ muted });
  }

  async setVideoVolume(volume: number): Promise<void> {
    debug(`setVolume: v: ${volume}`);
    runInAction(() => (this.fields.volume = volume));
    await this.plugin.setVolume({ volume });
  }

  async setVideoRate(rate: number): Promise<void> {
    // Unlike volume, mute and brightness, the field changes only after the plug-in call succeeds,
    // so a failed call leaves the old rate in place.
    await this.plugin.setRate({ rate });
    runInAction(() => (this.fields.rate = rate));
  }

  async setBrightness(brightness: number): Promise<void> {
    runInAction(() => (this.fields.brightness = brightness));
    await this.plugin.setBrightness({ brightness });
  }

  /** Seeks to `position` milliseconds (whole milliseconds, seek mode 1). */
  async seek(position: number): Promise<void> {
    const ms = Math.floor(position);
    debug(`seekTo: duration: ${ms}`);
    await this.plugin.seekTo({ position: ms, seekMode: 1 });
  }

  /** A native state event. */
  onNativeStateChanged(code: number): void {
    debug(`onStateChanged: newState: ${code}`);
    const effect = nativeStateEffects[code];
    if (effect) {
      // With no candidate listed, the brightness is reset and then read back, so the field shows
      // the value now in force; with candidates it stays as it is.
      if (code === 5 && this.fields.candidates.length === 0) {
        void this.plugin
          .resetBrightness()
          .then(() => this.readBrightness())
          .catch((error: unknown) => logger.warn('brightness not reset', error));
      }
      runInAction(() => {
        // An effect left out keeps the field: code 4 touches neither loading nor the error text,
        // and code 7 keeps the message that `onError` stored.
        if (effect.loading !== undefined) this.fields.loading = effect.loading;
        if (effect.clearError) this.fields.errorMessage = undefined;
      });
      if (effect.status !== undefined) this.setStatus(effect.status);
    }
    // Runs for codes outside the table too: 3 takes the wake lock, and any other code, 8 for
    // example, releases it.
    this.switchWakeLock(code === 3);
  }

  private switchWakeLock(on: boolean): void {
    // The undefined start value equals neither true nor false, so the first state event reaches
    // the plug-in even when it switches the lock off.
    if (this.wakeLockOn === on) return;
    this.wakeLockOn = on;
    void this.plugin.setWakeLock({ on }).catch((error: unknown) => logger.warn('wake lock not switched', error));
  }

  /** Sets the status: the status listeners run first (synchronously), then a move to IDLE resets playback. */
  private setStatus(status: QEVideoPlayerStatus): void {
    const previous = this.fields.status;
    runInAction(() => (this.fields.status = status));
    // A repeated status ends here, so an error event followed by code 7 notifies the listeners
    // once.
    if (previous === status) return;
    // Iterates over a copy, so a listener may add or remove listeners without changing this round;
    // one that throws is logged and the rest still run.
    for (const listener of [...this.fields.statusListeners]) {
      try {
        listener(status, previous);
      } catch (error) {
        logger.warn('a video status listener failed', error);
      }
    }
    // Comes after the listeners so that they can still read the position and duration of the
    // playback that ended.
    if (status === QEVideoPlayerStatus.IDLE) this.resetPlaybackState();
  }

  private resetPlaybackState(): void {
    runInAction(() => {
      this.fields.position = 0;
      this.fields.buffered = 0;
      this.fields.duration = 0;
      this.fields.loading = true;
      this.fields.videoSize = undefined;
    });
    void this.setVideoRate(1).catch((error: unknown) => logger.warn('rate not reset', error));
  }

  private async onPrepared(): Promise<void> {
    const info = await this.plugin.getMediaInfo();
    const duration = info?.duration;
    // A missing or non-finite duration leaves the previous value.
    if (typeof duration === 'number' && Number.isFinite(duration)) runInAction(() => (this.fields.duration = duration));
  }

  private async onVideoSize(width: number, height: number): Promise<void> {
    const current = this.fields.videoSize;
    // A repeated size keeps the present texture. The reset on IDLE clears the size, so the next
    // report creates one again, even at the same dimensions.
    if (current && current.width === width && current.height === height) return;
    runInAction(() => (this.fields.videoSize = { width, height }));
    const id = await this.plugin.createTexture({ width, height });
    runInAction(() => (this.textureId = typeof id === 'number' ? id : undefined));
  }

  private onInfo(code: number, extraValue: number | undefined): void {
    if (typeof extraValue !== 'number') return;
    // Code 2 with 1500 sets the position to 1500, and code 1 would set the buffered value; other
    // codes are ignored.
    if (code === 2) runInAction(() => (this.fields.position = extraValue));
    else if (code === 1) runInAction(() => (this.fields.buffered = extraValue));
  }

  private onError(code: number | string, message: string): void {
    debug(`onError: errorCode: ${String(code)}`);
    runInAction(() => {
      this.fields.loading = false;
      this.fields.errorMessage = `${String(code)}, ${message}`;
    });
    // Set last, so status listeners already find the error text and loading switched off.
    this.setStatus(QEVideoPlayerStatus.ERROR);
  }
}
