import { reaction } from 'mobx';
import type { NodePost } from '../../core/model/NodePost';
import { postVideos } from '../../core/model/postVideos';
import { lookupText } from '../../core/texts/lookupText';
import { createAudioElement, type AudioElementLike } from '../../platform/audio/audioElement';
import { audioSession, musicPreset, type AudioSessionPort } from '../../platform/audio/audioSession';
import { logger } from '../../platform/logger/logger';
import { showToast } from '../../ui/toast/ToastService';
import { currentVideoController, documentLifecycle, QEVideoPlayerStatus, type AppLifecycleState } from '../videoLib';
import { audioManager, pauseAudio } from './AudioManager';
import { AudioState, isPlayingOrPreparing } from './AudioState';
import { createAudioOverlayHost } from './AudioOverlayHost';

/** Calls `listener` with each new audio state; gives the unsubscriber. */
export function onAudioState(listener: (state: AudioState) => void): () => void {
  return reaction(
    () => audioManager().state,
    (state) => listener(state),
  );
}

function onVideoPlaying(listener: () => void): () => void {
  return currentVideoController().onStatusChange((status) => {
    if (status === QEVideoPlayerStatus.PLAYING) listener();
  });
}

/** Pauses the app's video player (the shared controller's). */
function pauseManagedVideo(): void {
  void currentVideoController()
    .pauseControllerPlayer()
    .catch((error: unknown) => logger.warn('video not paused', error));
}

/** Everything that sounds stops: news audio and the video. */
function pauseAllMedia(): void {
  pauseAudio();
  pauseManagedVideo();
}

let setUp = false;

/**
 * Names the audio notification, shows "AUDIO_ERROR" for a track that cannot play, lets video and news
 * audio pause each other and puts the mini player over the pages. Runs once.
 */
export function setUpAudioPlayback(): void {
  if (setUp) return;
  setUp = true;
  audioManager().configureAudioNotification({
    channelName: lookupText('AUDIO_NOTIFICATION_CHANNEL_NAME'),
    errorCallback: () => showToast(lookupText('AUDIO_ERROR')),
  });
  onVideoPlaying(() => pauseAudio());
  onAudioState((state) => {
    if (isPlayingOrPreparing(state)) pauseManagedVideo();
  });
  createAudioOverlayHost();
}

/** Holds the audio session and re-activates it whenever video or news audio starts. */
export class MediaLifecycleObserver {
  private interruptions: (() => void) | undefined;

  constructor(readonly session: AudioSessionPort) {}

  async activateAudioSession(): Promise<void> {
    const session = this.session;
    if (!session.configured) await session.configure(musicPreset).catch(() => undefined);
    void session.setActive(true).catch((error: unknown) => logger.warn('audio session not activated', error));
    this.interruptions?.();
    this.interruptions = undefined;
    await session.configure(musicPreset);
    this.interruptions = session.onInterruption(() => pauseAllMedia());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && isPlayingOrPreparing(audioManager().state)) this.activate();
  }

  activate(): void {
    void this.activateAudioSession().catch((error: unknown) => logger.warn('audio session not set up', error));
  }
}

let observer: MediaLifecycleObserver | undefined;

/** Starts the observer once: the session, the wake-up listeners and the app's lifecycle. */
export function startMediaLifecycleObserver(lifecycle: (listener: (state: AppLifecycleState) => void) => () => void = documentLifecycle): MediaLifecycleObserver {
  if (observer) return observer;
  const started = new MediaLifecycleObserver(audioSession());
  observer = started;
  onVideoPlaying(() => started.activate());
  onAudioState((state) => {
    if (isPlayingOrPreparing(state)) started.activate();
  });
  lifecycle((state) => started.didChangeAppLifecycleState(state));
  return started;
}

/**
 * An audio player that keeps to the one-sound rule: a video or news audio that starts pauses it, and
 * its own play pauses both first. Two of them do not pause each other.
 */
export class MediaBoundAudioPlayer {
  private readonly unbind: Array<() => void>;

  constructor(readonly element: AudioElementLike = createAudioElement()) {
    this.unbind = [onVideoPlaying(() => this.pause()), onAudioState((state) => isPlayingOrPreparing(state) && this.pause())];
    // A resumption the browser makes by itself obeys the rule as well.
    const onPlay = () => {
      pauseManagedVideo();
      pauseAudio();
    };
    element.addEventListener('play', onPlay);
    this.unbind.push(() => element.removeEventListener('play', onPlay));
  }

  async setUrl(url: string): Promise<void> {
    if (this.element.src !== url) this.element.src = url;
  }

  async play(): Promise<void> {
    pauseManagedVideo();
    pauseAudio();
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  get playing(): boolean {
    return !this.element.paused;
  }

  async dispose(): Promise<void> {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    for (const stop of this.unbind) stop();
  }
}

let shared: MediaBoundAudioPlayer | undefined;

/** The app-wide bound player (saved words' pronunciation); created on first use. */
export function sharedAudioPlayer(): MediaBoundAudioPlayer {
  shared ??= new MediaBoundAudioPlayer();
  return shared;
}

/** Plays `url` on the shared bound player from its start. */
export async function playSharedAudio(url: string): Promise<void> {
  const player = sharedAudioPlayer();
  await player.setUrl(url);
  player.element.currentTime = 0;
  await player.play();
}

/** The flip card's audio: the first audio file of a post that has no videos. */
export function firstPostAudioUrl(post: NodePost): string | undefined {
  const audios = post.post?.content_asset?.audios;
  if (!Array.isArray(audios) || audios.length === 0) return undefined;
  if (postVideos(post).length > 0) return undefined;
  const url = (audios[0] as { url?: unknown } | null)?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
