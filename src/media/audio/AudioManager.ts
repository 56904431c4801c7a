import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { NodePost } from '../../core/model/NodePost';
import { runState } from '../../platform/runState/runState';
import { createAudioElement } from '../../platform/audio/audioElement';
import { logger } from '../../platform/logger/logger';
import type { AudioServiceHandler } from '../audioService';
import { AudioPlaylist, AudioTrack, playlistFromPost, resolveTrackUrls, setAudioTrackIndex, trackAt, trackMediaItem } from './AudioPlaylist';
import { AudioState, isPausedState, isPlayingOrPreparing } from './AudioState';

/** The settings the start-up gives the audio service once. */
export interface AudioNotificationSettings {
  channelName: string;
  errorCallback: (track: AudioTrack) => void;
}

const AUDIO_CHANNEL_ID = 'com.quilon.tessaly.channel.audio';
const AUDIO_NOTIFICATION_ICON = 'mipmap/icon_notification';

/** Builds the one player of news audio (the background service's handler). */
export type AudioHandlerFactory = () => Promise<AudioServiceHandler>;

// The player's code loads with the first play: the first screen carries none of it.
const defaultHandlerFactory: AudioHandlerFactory = async () => {
  const { AudioServiceHandler, silentPlaceholderUrl } = await import('../audioService');
  return new AudioServiceHandler(createAudioElement('zentu-news-audio'), silentPlaceholderUrl);
};

/**
 * The app-wide owner of news audio: the current playlist and track, the state machine, and the
 * player it starts on the first play. Each play request is stamped; only the latest may set sources.
 */
export class AudioManager {
  handler: AudioServiceHandler | undefined = undefined;
  requestStamp = 0;
  errorCallback: ((track: AudioTrack) => void) | undefined = undefined;
  playlist: AudioPlaylist | undefined = undefined;
  track: AudioTrack | undefined = undefined;
  state: AudioState = AudioState.NONE;
  serviceStarted = false;
  notificationChannelId = '';
  notificationChannelName = '';
  notificationIcon = '';
  private starting: Promise<void> | undefined;

  constructor(private readonly makeHandler: AudioHandlerFactory = defaultHandlerFactory) {
    makeObservable(this, { playlist: observableRef, track: observableRef, state: observable });
  }

  configureAudioNotification(settings: AudioNotificationSettings): void {
    if (this.errorCallback) throw new Error('the audio notification is already configured');
    this.notificationChannelId = AUDIO_CHANNEL_ID;
    this.notificationChannelName = settings.channelName;
    this.notificationIcon = AUDIO_NOTIFICATION_ICON;
    this.errorCallback = settings.errorCallback;
  }

  /** Starts the player once; later calls wait for that start. A start that failed (its code did not load) is tried again by the next call. */
  initAudioService(): Promise<void> {
    if (this.serviceStarted) return this.starting ?? Promise.resolve();
    this.serviceStarted = true;
    this.starting = this.makeHandler().then((handler) => {
      this.handler = handler;
      handler.callbacks = {
        onPause: () => this.enterPausedAudioState(),
        onPlay: () => this.enterPlayingAudioState(),
        onStop: () => this.resetAudioManager(),
        hasNext: () => this.hasNextTrack(),
        onNext: () => this.skipToNextTrack(),
        hasPrevious: () => this.hasPreviousTrack(),
        onPrevious: () => this.skipToPreviousTrack(),
      };
    }).catch((error: unknown) => {
      this.serviceStarted = false;
      this.starting = undefined;
      throw error;
    });
    return this.starting;
  }

  async playAudioPlaylist(playlist: AudioPlaylist, index: number): Promise<void> {
    const track = trackAt(playlist, index);
    if (!track) return;
    await this.initAudioService();
    const handler = this.handler!;
    setAudioTrackIndex(playlist, index);
    runInAction(() => {
      this.playlist = playlist;
      this.track = track;
    });
    // A counter, not the clock: two requests within one millisecond must not share a stamp.
    const stamp = ++this.requestStamp;
    const isCurrent = () => this.requestStamp === stamp;
    runInAction(() => (this.state = AudioState.PREPARING));
    let urls: string[];
    try {
      await handler.prepareAudioTrack(trackMediaItem(track), () => !isCurrent());
      urls = await resolveTrackUrls(track);
      if (urls.length > 0 && this.mayTakeSources() && isCurrent()) {
        await handler.setTrackSources(urls);
        if (this.state === AudioState.PAUSING_WHILE_PREPARING) runInAction(() => (this.state = AudioState.PAUSING));
        else await handler.play();
        return;
      }
    } catch (error) {
      // A failure to resolve, prepare or set sources ends like a track without addresses.
      logger.warn('news audio: the track could not be prepared', error);
      urls = [];
    }
    // An empty list of an older request, or one that arrives after a stop, is dropped.
    if (urls.length === 0 && isCurrent() && this.state !== AudioState.NONE) {
      if (playlist.hasNext) this.skipToNextTrack();
      else await this.stopAudio();
      this.errorCallback?.(track);
    }
  }

  private mayTakeSources(): boolean {
    return this.state === AudioState.PREPARING || this.state === AudioState.PLAYING || this.state === AudioState.PAUSING_WHILE_PREPARING;
  }

  pauseAudio(): void {
    this.handler?.pause();
  }

  resumeAudio(): void {
    if (this.state === AudioState.PREPARING || this.state === AudioState.PAUSING) void this.handler?.play();
    else if (this.state === AudioState.PAUSING_WHILE_PREPARING) runInAction(() => (this.state = AudioState.PREPARING));
  }

  async stopAudio(): Promise<void> {
    await this.handler?.stop();
  }

  skipToNextTrack(): void {
    const playlist = this.playlist;
    if (playlist?.hasNext) void this.playAudioPlaylist(playlist, playlist.index + 1);
  }

  skipToPreviousTrack(): void {
    const playlist = this.playlist;
    if (playlist?.hasPrevious) void this.playAudioPlaylist(playlist, playlist.index - 1);
  }

  hasNextTrack(): boolean {
    return this.playlist?.hasNext ?? false;
  }

  hasPreviousTrack(): boolean {
    return this.playlist?.hasPrevious ?? false;
  }

  enterPausedAudioState(): void {
    runInAction(() => {
      if (this.state === AudioState.PREPARING) this.state = AudioState.PAUSING_WHILE_PREPARING;
      else if (this.state === AudioState.PLAYING) this.state = AudioState.PAUSING;
    });
  }

  enterPlayingAudioState(): void {
    runInAction(() => {
      if (this.state === AudioState.PREPARING || this.state === AudioState.PAUSING) this.state = AudioState.PLAYING;
      else if (this.state === AudioState.PAUSING_WHILE_PREPARING) this.state = AudioState.PREPARING;
    });
  }

  resetAudioManager(): void {
    runInAction(() => {
      this.playlist = undefined;
      this.track = undefined;
      this.state = AudioState.NONE;
    });
  }

  /** The post of the current playlist's track, or none. */
  get currentAudioPost(): NodePost | undefined {
    const playlist = this.playlist;
    if (!(playlist instanceof AudioPlaylist)) return undefined;
    return this.track?.post ?? playlist.posts[playlist.index];
  }
}

/** The one audio manager, created on first use. */
export const audioManagerRun = runState(() => new AudioManager());

export function audioManager(): AudioManager {
  return audioManagerRun.current;
}

// The facade pages, the bridge and the mini player use.

function playPostAudio(post: NodePost): Promise<void> {
  return audioManager().playAudioPlaylist(playlistFromPost(post), 0);
}

function isCurrentAudioPost(post: NodePost): boolean {
  return post.id !== undefined && post.id === audioManager().currentAudioPost?.id;
}

function isAudioPlayingOrPreparing(): boolean {
  return isPlayingOrPreparing(audioManager().state);
}

function isAudioPaused(): boolean {
  return isPausedState(audioManager().state);
}

/** Pauses the post when it is the one playing, resumes it when it is the one paused, else starts it. */
export async function toggleAudioForPost(post: NodePost): Promise<void> {
  if (isCurrentAudioPost(post)) {
    if (isAudioPlayingOrPreparing()) {
      audioManager().pauseAudio();
      return;
    }
    if (isAudioPaused()) {
      audioManager().resumeAudio();
      return;
    }
  }
  await playPostAudio(post);
}

export const pauseAudio = () => audioManager().pauseAudio();
export const resumeAudio = () => audioManager().resumeAudio();
export const stopAudio = () => audioManager().stopAudio();
