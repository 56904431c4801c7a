import { makeObservable, observable, runInAction } from 'mobx';
import type { PageLoader } from '../../core/load/PageLoader';
import { ApiResult } from '../../core/net/ApiResult';
import type { NodePost } from '../../core/model/NodePost';
import type { NodeRecord } from '../../core/model/NodeRecord';
import { stripPostHtml } from '../../core/model/stripPostHtml';
import { lookupText } from '../../core/texts/lookupText';
import { logger } from '../../platform/logger/logger';
import { PagedListController } from '../../ui/list/PagedListController';
import { audioPostSource } from './audioPostSource';
import type { AudioMediaItem } from '../audioService';

/** The column a playlist plays and the paged list of its posts, in play order. */
export interface AudioPlaylistSource {
  column: NodeRecord;
  list: PagedListController<NodePost>;
}

/** The pages of a column's post list, 20 a page. */
function columnPostsLoader(column: NodeRecord): PageLoader<NodePost> {
  return {
    pageSize: 20,
    async loadPage({ offset, limit }) {
      const page = await audioPostSource().fetchNodePostList(limit, String(column.id ?? ''), offset);
      if (!page.ok) return ApiResult.failed(page.error);
      return ApiResult.completed({ items: page.data.data ?? [], total: page.data.meta?.count ?? 0 });
    },
  };
}

/** A column's posts as a playlist plays them: the list of the posts in hand, going on by the column's pages. */
export function columnPostList(column: NodeRecord): PagedListController<NodePost> {
  return new PagedListController(columnPostsLoader(column));
}

/** One entry of a playlist as it is played; the post may be replaced by a freshly fetched copy. */
export class AudioTrack {
  constructor(public post: NodePost) {}
}


/** A playlist of news posts of one column; the current index decides the skip flags and when more posts load. */
export class AudioPlaylist {
  index = -1;
  hasNext = false;
  hasPrevious = false;
  private playlistSource: AudioPlaylistSource | undefined;

  constructor() {
    makeObservable(this, { hasNext: observable, hasPrevious: observable });
  }

  get source(): AudioPlaylistSource {
    if (!this.playlistSource) throw new Error('the playlist has not been built');
    return this.playlistSource;
  }

  set source(value: AudioPlaylistSource) {
    if (this.playlistSource) throw new Error('the playlist is already built');
    this.playlistSource = value;
  }

  get posts(): NodePost[] {
    return this.playlistSource?.list.items ?? [];
  }

  refreshFlags(): void {
    const i = this.index;
    const count = this.posts.length;
    runInAction(() => {
      this.hasNext = i >= 0 && i < count - 1;
      this.hasPrevious = i >= 1;
    });
  }
}

/** A playlist of the one post, in its column; it never loads more (its offset is past its total). */
export function playlistFromPost(post: NodePost): AudioPlaylist {
  const column: NodeRecord = {};
  if (post.node_id !== undefined) column.id = post.node_id;
  if (post.node?.name !== undefined) column.name = post.node.name;
  if (post.node?.cover_url !== undefined) column.cover_url = post.node.cover_url;
  const list = columnPostList(column);
  list.setItems([post]);
  list.pagination.advancePagination(1);
  const playlist = new AudioPlaylist();
  playlist.source = { column, list };
  playlist.index = 0;
  return playlist;
}

export function trackAt(playlist: AudioPlaylist, index: number): AudioTrack | undefined {
  const post = playlist.posts[index];
  return index >= 0 && post ? new AudioTrack(post) : undefined;
}

export function setAudioTrackIndex(playlist: AudioPlaylist, index: number): void {
  playlist.index = index;
  playlist.refreshFlags();
  if (index >= playlist.posts.length - 3) {
    void loadMorePlaylistPosts(playlist).catch((error: unknown) => logger.warn('audio playlist: more posts not loaded', error));
  }
}

/** Appends the column's next page while the list has more; true when a page was appended. */
export async function loadMorePlaylistPosts(playlist: AudioPlaylist): Promise<boolean> {
  const { list } = playlist.source;
  if (!list.hasMore || list.loadingMore) return false;
  const done = await list.loadNextPage();
  if (done) playlist.refreshFlags();
  return done;
}

/** The text addresses of the article's audio files; none when it lists none. An entry without a text address is dropped. */
function articleAudioUrls(post: NodePost): string[] | undefined {
  const audios = post.post?.content_asset?.audios;
  if (!Array.isArray(audios) || audios.length === 0) return undefined;
  const urls: string[] = [];
  for (const entry of audios) {
    const url = (entry as { url?: unknown } | null)?.url;
    if (typeof url === 'string' && url !== '') urls.push(url);
    else logger.warn('audio entry without an address dropped');
  }
  return urls;
}

/**
 * The addresses to play for a track: the article's audio files, else a remembered speech address,
 * else the speech service's reading of the title and text (the post fetched first when the feed item
 * lacks them). Any failure gives the empty list.
 */
let speechModule: Promise<typeof import('./speechRequest')> | undefined;

/** The signed speech request (and its hashing), loaded with the first post read aloud. */
function speechRequestModule(): Promise<typeof import('./speechRequest')> {
  // A load that failed (no connection) is tried again by the next post.
  speechModule ??= import('./speechRequest').catch((error: unknown) => {
    speechModule = undefined;
    throw error;
  });
  return speechModule;
}

export async function resolveTrackUrls(track: AudioTrack): Promise<string[]> {
  let post = track.post;
  if (post.id === undefined) return [];
  const files = articleAudioUrls(post);
  if (files) return files;
  if (post.audio_url) return [post.audio_url];
  if (!post.post || post.post.content === undefined || post.title === undefined) {
    const fetched = await audioPostSource().fetchNodePostById(String(post.id));
    if (!fetched.ok || !fetched.data) return [];
    post = fetched.data;
    track.post = post;
    const fetchedFiles = articleAudioUrls(post);
    if (fetchedFiles) return fetchedFiles;
  }
  const raw = `${post.title ?? ''}${post.post?.content ?? ''}`;
  if (raw === '') return [];
  const text = stripPostHtml(raw, true);
  if (text === '') return [];
  const { requestSpeechUrl } = await speechRequestModule();
  const result = await requestSpeechUrl(text);
  const url = result.ok ? result.data?.url : undefined;
  post.audio_url = url;
  return url ? [url] : [];
}

export function trackMediaItem(track: AudioTrack, now: () => Date = () => new Date()): AudioMediaItem {
  const post = track.post;
  return {
    id: post.id !== undefined ? String(post.id) : now().toISOString(),
    title: post.title ?? lookupText('UNKNOWN_TITLE'),
    album: post.node?.name ?? lookupText('APP_NAME'),
    playable: true,
  };
}
