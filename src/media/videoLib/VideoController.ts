import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/logger/logger';
import { sameVideoMedia, videoMediaToMap, type VideoMedia } from '../../core/model/VideoMedia';
import type { NativeVideoPlayer } from './NativeVideoPlayer';
import { PlayerStateHolder } from './playerFields';

/** Whether the views may show the player (true once the native player exists after consent). */
export const videoPlayerReady = observable.box(false);

/**
 * The app-wide video state that every view binds to, and the entry point pages call. It exists from
 * start, before the native player does, and keeps what arrives early (muted, rate, candidates).
 */
export class VideoController extends PlayerStateHolder {
  player: NativeVideoPlayer | undefined = undefined;
  /** The player was stopped for a withdrawal of consent. */
  stopped = false;
  /** Makes the player ready when needed (asks consent, sets up the outside services); the app installs it. */
  readinessCheck: () => Promise<boolean> = async () => false;

  constructor() {
    super();
    makeObservable(this, { player: observableRef, stopped: observable });
  }

  /** A player is attached and was not stopped. */
  get active(): boolean {
    return this.player !== undefined && !this.stopped;
  }

  async playVideo(media: VideoMedia): Promise<void> {
    if (this.active) await this.player!.playMedia(media);
  }

  async playVideoEnsuringPlayer(media: VideoMedia): Promise<void> {
    if (this.active) {
      await this.player!.playMedia(media);
      return;
    }
    if ((await this.readinessCheck()) && this.active) await this.player!.playMedia(media);
  }

  async pauseControllerPlayer(): Promise<void> {
    if (this.player) await this.player.pauseVideo();
  }

  async stop(): Promise<void> {
    if (this.player) await this.player.stopVideo();
  }

  async togglePlayPause(): Promise<void> {
    if (this.active) await this.player!.togglePlayPause();
  }

  async playNext(): Promise<void> {
    if (this.active) await this.player!.playNextCandidate();
  }

  async setVideoMuted(muted: boolean): Promise<void> {
    if (this.player) await this.player.setMuted(muted);
    else runInAction(() => (this.fields.muted = muted));
  }

  async seekVideo(position: number): Promise<void> {
    if (this.player) await this.player.seek(position);
  }

  async setRate(rate: number): Promise<void> {
    if (this.player) await this.player.setVideoRate(rate);
    else runInAction(() => (this.fields.rate = rate));
  }

  /** Lists a media that may start by itself, unless an equal one (the same video) is listed already. */
  addAutoplayCandidate(media: VideoMedia): void {
    const list = this.fields.candidates;
    logger.debug(`add: media: ${JSON.stringify(videoMediaToMap(media))}, ${JSON.stringify(list.map(videoMediaToMap))}`);
    if (!list.some((listed) => sameVideoMedia(listed, media))) list.push(media);
  }

  /** Takes the first listed media equal to `media` off the list; nothing when none is. */
  removeAutoplayCandidate(media: VideoMedia): void {
    logger.debug(`remove: media: ${JSON.stringify(videoMediaToMap(media))}`);
    const list = this.fields.candidates;
    const at = list.findIndex((listed) => sameVideoMedia(listed, media));
    if (at >= 0) list.splice(at, 1);
  }

  /** The decoded size known to the attached player (0 × 0 when none). */
  videoSizeOfPlayer(): { width: number; height: number } {
    return this.player?.videoSize ?? { width: 0, height: 0 };
  }
}

/**
 * Binds the player to the controller: the player's values are copied into the controller's
 * observables and the player then writes into them; muted, rate, bullet comments and the candidate
 * list are the controller's (so a muted start stored before the player existed holds).
 */
export async function bindPlayerToController(controller: VideoController, player: NativeVideoPlayer): Promise<void> {
  const shared = controller.state();
  const own = player.state();
  runInAction(() => {
    shared.status = own.status;
    shared.loading = own.loading;
    shared.errorMessage = own.errorMessage;
    shared.position = own.position;
    shared.buffered = own.buffered;
    shared.duration = own.duration;
    shared.currentMedia = own.currentMedia;
    shared.videoSize = own.videoSize;
    shared.volume = own.volume;
    shared.brightness = own.brightness;
    shared.standaloneFullScreen = own.standaloneFullScreen;
  });
  for (const listener of own.statusListeners) shared.statusListeners.add(listener);
  player.useFields(shared);
  runInAction(() => {
    controller.player = player;
    controller.stopped = false;
  });
  await player.setMuted(shared.muted);
  if (shared.rate !== 1) await player.setVideoRate(shared.rate);
}

/** The player's state reset after a withdrawal of consent. */
export function resetControllerState(controller: VideoController): void {
  const f = controller.state();
  runInAction(() => {
    f.status = 'IDLE';
    f.loading = false;
    f.errorMessage = undefined;
    f.position = 0;
    f.buffered = 0;
    f.duration = 0;
    f.currentMedia = undefined;
    f.videoSize = undefined;
    f.standaloneFullScreen = false;
  });
}
