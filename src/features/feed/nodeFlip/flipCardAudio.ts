import { action, makeObservable, observable } from 'mobx';
import { createBoundAudioPlayer, type BoundAudioPlayer } from '../../../core/media/boundAudioPlayer';
import type { NodePost } from '../../../core/model/NodePost';
import { postVideos } from '../../../core/model/postVideos';
import { logger } from '../../../platform/logger/logger';
import { mediaSession, type MediaSessionMetadata } from '../../../platform/audio/mediaSession';
import { lookupText } from '../../../core/texts/lookupText';

/** The first audio file of the post's article: the "url" of the first "audios" entry, when it is a text. */
export function postAudioUrl(post: NodePost): string | undefined {
  const audios = post.post?.content_asset?.audios;
  if (!Array.isArray(audios) || audios.length === 0) return undefined;
  const first: unknown = audios[0];
  const url = first !== null && typeof first === 'object' ? (first as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? url : undefined;
}

/** What a flip card plays: nothing for a post with a video, else the post's first audio file. */
export function flipCardAudioUrl(post: NodePost): string | undefined {
  return postVideos(post).length > 0 ? undefined : postAudioUrl(post);
}

/** What the system's media controls show while a card's audio plays: its title, its source and its cover, where the post has them. */
export function flipCardNowPlaying(post: NodePost): MediaSessionMetadata {
  const title = post.title ?? post.post?.title ?? '';
  const source = post.post?.source ?? '';
  const cover = post.cover_url ?? '';
  return {
    title: title !== '' ? title : lookupText('UNKNOWN_TITLE'),
    ...(source !== '' ? { artist: source } : {}),
    ...(cover !== '' ? { artwork: cover } : {}),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "h:mm:ss" from one hour on, of milliseconds; nothing below zero ("00:00"). */
export function formatRemainingTime(ms: number): string {
  const d = Number.isFinite(ms) ? Math.max(0, ms) : 0;
  const wholeMinutes = Math.floor(d / 60_000);
  const hours = Math.floor(d / 3_600_000);
  const minutes = wholeMinutes - 60 * hours;
  const seconds = Math.floor(d / 1000) - 60 * wholeMinutes;
  return `${hours !== 0 ? `${hours}:` : ''}${two(minutes)}:${two(seconds)}`;
}

const secondsToMs = (s: number): number | undefined => (Number.isFinite(s) && s >= 0 ? Math.round(s * 1000) : undefined);

/**
 * The audio of one rendering of a flip card: its own bound player, prepared when the card is made
 * (the source set, its length stored on the post) and released when it goes. Play pauses the app's
 * video and news audio first (the bound player's rule).
 */
export class FlipCardAudio {
  playing = false;
  completed = false;
  /** Milliseconds played; none before a source is set. */
  position: number | undefined = undefined;
  /** The player's length of the source in milliseconds; none before it is known. */
  duration: number | undefined = undefined;
  private player: BoundAudioPlayer | undefined;
  private readonly stops: Array<() => void> = [];
  private released = false;

  constructor(
    readonly post: NodePost,
    private readonly makePlayer: () => BoundAudioPlayer | undefined = createBoundAudioPlayer,
  ) {
    makeObservable<FlipCardAudio, 'follow'>(this, {
      playing: observable,
      completed: observable,
      position: observable,
      duration: observable,
      follow: action,
    });
  }

  get hasPlayer(): boolean {
    return this.player !== undefined;
  }

  /** The button shows pause while the player plays and has not completed. */
  get showsPause(): boolean {
    return this.playing && !this.completed;
  }

  /** Position over the player's duration, 0 while either is unknown. */
  get progress(): number {
    const { position, duration } = this;
    if (position === undefined || duration === undefined || duration <= 0) return 0;
    return Math.min(1, Math.max(0, position / duration));
  }

  /** The time still to play: "00:00" while the position or the post's audio length is unknown. */
  get remainingText(): string {
    const total = this.post.audioDuration;
    if (this.position === undefined || total === undefined) return '00:00';
    return formatRemainingTime(total - this.position);
  }

  /** Makes the player for the card's audio, sets its source and stores its length on the post. */
  async prepare(): Promise<void> {
    const url = flipCardAudioUrl(this.post);
    if (url === undefined || url === '' || this.released) return;
    const player = (this.player ??= this.makePlayer());
    if (!player) return;
    const element = player.element;
    element.preload = 'metadata';
    const listen = (type: string, fn: () => void) => {
      element.addEventListener(type, fn);
      this.stops.push(() => element.removeEventListener(type, fn));
    };
    const loaded = new Promise<number>((resolve, reject) => {
      const known = () => {
        const ms = secondsToMs(element.duration);
        if (ms !== undefined) resolve(ms);
      };
      listen('loadedmetadata', known);
      listen('durationchange', known);
      listen('error', () => reject(new Error('audio source not loaded')));
    });
    listen('play', () => {
      mediaSession().setMetadata(flipCardNowPlaying(this.post));
      this.follow({ playing: true, completed: false });
    });
    listen('playing', () => this.follow({ playing: true, completed: false }));
    listen('pause', () => this.follow({ playing: false }));
    listen('ended', () => this.follow({ playing: false, completed: true, position: secondsToMs(element.currentTime) }));
    listen('timeupdate', () => this.follow({ position: secondsToMs(element.currentTime) }));
    listen('durationchange', () => this.follow({ duration: secondsToMs(element.duration) }));
    listen('loadedmetadata', () => this.follow({ duration: secondsToMs(element.duration) }));
    try {
      await player.setUrl(url);
      this.follow({ position: 0 });
      const ms = await loaded;
      if (!this.released) this.post.audioDuration = ms;
      this.follow({ duration: ms });
    } catch (error) {
      // The row stays as it is: the play icon, an empty line and "00:00".
      logger.warn('[flip] card audio not loaded', String(error));
    }
  }

  /** The row's button: pause while playing, else play after pausing the app's other media. */
  async toggle(): Promise<void> {
    const player = this.player;
    if (!player) return;
    if (player.playing) {
      player.pause();
      return;
    }
    try {
      await player.play();
    } catch (error) {
      logger.warn('[flip] card audio did not play', String(error));
    }
  }

  /** Stops the player and lets it go. */
  async release(): Promise<void> {
    this.released = true;
    const player = this.player;
    this.player = undefined;
    for (const stop of this.stops.splice(0)) stop();
    if (!player) return;
    player.pause();
    player.element.currentTime = 0;
    await player.dispose();
  }

  private follow(next: Partial<Pick<FlipCardAudio, 'playing' | 'completed' | 'position' | 'duration'>>): void {
    if (this.released) return;
    Object.assign(this, next);
  }
}
