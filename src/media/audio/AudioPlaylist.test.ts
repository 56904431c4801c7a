/*
 * Exercises the playlist functions from building a list to the addresses a track plays. Posts come
 * from two mocked fetches installed as the post source before each test, and speech addresses from
 * a mocked request, so every answer is arranged in the test itself. The paging tests move the
 * index and watch the skip flags and page requests that follow. The address tests walk the order
 * of preference: audio files, remembered address, fetched copy, speech.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../core/net/ApiResult';
import { ApiError } from '../../core/net/ApiError';
import type { NodePost } from '../../core/model/NodePost';
import type { NodePostPage } from '../../core/model/NodePostPage';
import { installAudioPostSource, type AudioPostSource } from './audioPostSource';
import { AudioPlaylist, AudioTrack, columnPostList, loadMorePlaylistPosts, playlistFromPost, resolveTrackUrls, setAudioTrackIndex, trackAt, trackMediaItem } from './AudioPlaylist';

/**
 * Hoisted because vi.mock runs before the imports and its factory needs this object by then. The
 * playlist module keeps the loaded speech module between tests, so the same mock function has to
 * serve all of them.
 */
const speech = vi.hoisted(() => ({ requestSpeechUrl: vi.fn() }));
vi.mock('./speechRequest', () => speech);

/**
 * An omitted text stays undefined instead of becoming empty. The difference matters:
 * resolveTrackUrls fetches the post when the text is undefined, but not when it is ''.
 */
const article = (o: { content?: string; audios?: unknown[] } = {}) => ({
  link_info: {},
  ...(o.content !== undefined ? { content: o.content } : {}),
  ...(o.audios ? { content_asset: { audios: o.audios } } : {}),
});

/**
 * Overrides are spread last, so passing `post: undefined` or `id: undefined` really removes the
 * default.
 */
function post(o: Partial<NodePost> = {}): NodePost {
  return { id: 7, title: 'Harbour reopens', node_id: 3, node: { name: 'Coast', ext_info: {} }, post: article({ content: '<p>Boats are back.</p>' }), ...o };
}

let source: { fetchNodePostById: ReturnType<typeof vi.fn>; fetchNodePostList: ReturnType<typeof vi.fn> };

beforeEach(() => {
  source = { fetchNodePostById: vi.fn(), fetchNodePostList: vi.fn() };
  installAudioPostSource(source as unknown as AudioPostSource);
  speech.requestSpeechUrl.mockReset();
  // Set after the reset, which clears the answers as well as the recorded calls.
  speech.requestSpeechUrl.mockResolvedValue(ApiResult.completed({ url: 'http://speech.test/1.wav' }));
});
afterEach(() => installAudioPostSource(undefined));

describe('a playlist of one post', () => {
  it('holds the post at index 0 with its column, never loads more and has no skips', async () => {
    const list = playlistFromPost(post());
    expect(list.index).toBe(0);
    expect(list.source.column).toEqual({ id: 3, name: 'Coast' });
    expect(list.source.list.hasMore).toBe(false);
    // Index 0 is already within three of the end (0 >= 1 - 3), so this tries to load more; only
    // the exhausted pagination stops the request.
    setAudioTrackIndex(list, 0);
    expect([list.hasNext, list.hasPrevious]).toEqual([false, false]);
    expect(await loadMorePlaylistPosts(list)).toBe(false);
    expect(source.fetchNodePostList).not.toHaveBeenCalled();
    const built = list.source;
    // Even a copy with the same contents is refused: the source can be set once per playlist.
    expect(() => (list.source = { ...built })).toThrow();
  });

  it.each([-1, 1])('trackAt(%i) is none', (i) => {
    expect(trackAt(playlistFromPost(post()), i)).toBeUndefined();
  });
});

describe('playlist paging', () => {
  // Builds a playlist with ids 1 to `count` and sets the pagination by hand, so a test chooses
  // separately how many posts are in hand and whether the column has more. The index stays at -1.
  function column(count: number, total: number, offset: number): AudioPlaylist {
    const list = new AudioPlaylist();
    const posts = columnPostList({ id: 3 });
    posts.setItems(Array.from({ length: count }, (_, i) => post({ id: i + 1 })));
    posts.pagination.total = total;
    posts.pagination.offset = offset;
    list.source = { column: { id: 3 }, list: posts };
    return list;
  }
  // `count` is the size of the whole column, not the number of posts in this page.
  const page = (ids: number[], count: number) => ApiResult.completed<NodePostPage>({ meta: { count }, data: ids.map((id) => post({ id })) });

  it('with three posts at index 0: next but no previous, and more posts are asked for at once', async () => {
    const list = column(3, 40, 20);
    source.fetchNodePostList.mockResolvedValue(page([4, 5], 40));
    setAudioTrackIndex(list, 0);
    expect([list.hasNext, list.hasPrevious]).toEqual([true, false]);
    // Page size, column id as text, then offset. The request is checked without waiting, so it
    // must go out in the same turn as the index change.
    expect(source.fetchNodePostList).toHaveBeenCalledWith(20, '3', 20);
    // setAudioTrackIndex does not hand back the load it starts, so the appended posts have to be
    // waited for.
    await vi.waitFor(() => expect(list.posts).toHaveLength(5));
    expect(list.source.list.hasMore).toBe(false);
  });

  // With ten posts the threshold is 10 - 3 = 7: index 5 stays below it and index 7 reaches it.
  // Index 9 is past it too, but offset 20 of 20 leaves nothing to load.
  it.each([
    ['far from the end', 10, 5, 40, 20, false],
    ['within three of the end', 10, 7, 40, 20, true],
    ['at the end but the column has no more', 10, 9, 20, 20, false],
  ])('an index %s asks for more: %s', (_label, count, index, total, offset, asks) => {
    const list = column(count, total, offset);
    source.fetchNodePostList.mockResolvedValue(page([], total));
    setAudioTrackIndex(list, index);
    expect(source.fetchNodePostList).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a failed page leaves the list as it was and a later change asks again; one load at a time', async () => {
    const list = column(2, 40, 20);
    // Assigned directly because setAudioTrackIndex would start a load of its own.
    list.index = 1;
    source.fetchNodePostList.mockResolvedValueOnce(ApiResult.failed(new ApiError(-1, 'down')));
    expect(await loadMorePlaylistPosts(list)).toBe(false);
    expect(list.posts).toHaveLength(2);
    let release!: (r: ApiResult<NodePostPage>) => void;
    // The answer is held back so that the first load is still running when the second is tried.
    source.fetchNodePostList.mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = loadMorePlaylistPosts(list);
    expect(await loadMorePlaylistPosts(list)).toBe(false);
    release(page([9], 40));
    expect(await first).toBe(true);
    expect(list.source.list.loadingMore).toBe(false);
    // The appended post makes three, so index 1 now has a next one. The flag turns true only
    // because a successful load refreshes it.
    expect(list.hasNext).toBe(true);
  });
});

describe('resolveTrackUrls', () => {
  // Each row ends before the speech request. A list of files without a usable address still counts
  // as having files, so it gives the empty list and does not fall through to speech.
  it.each([
    ['audio files win over a remembered address', post({ audio_url: 'http://old', post: article({ audios: [{ url: 'http://a1' }, { url: 'http://a2' }] }) }), ['http://a1', 'http://a2']],
    ['a remembered address is played without a request', post({ audio_url: 'http://remembered' }), ['http://remembered']],
    ['an entry without a text address is dropped', post({ post: article({ audios: [{ url: 5 }, { url: 'http://a2' }] }) }), ['http://a2']],
    ['a list of entries none of which has an address gives nothing', post({ post: article({ audios: [{}] }) }), []],
    ['a post without id gives nothing', post({ id: undefined }), []],
  ])('%s', async (_label, p, urls) => {
    expect(await resolveTrackUrls(new AudioTrack(p))).toEqual(urls);
    expect(speech.requestSpeechUrl).not.toHaveBeenCalled();
  });

  it('a post without files is read aloud from its title and cleaned text, and the address is remembered on it', async () => {
    const p = post({ post: article({ content: '<p>One.</p><script>x()</script><p>Two.</p>' }) });
    expect(await resolveTrackUrls(new AudioTrack(p))).toEqual(['http://speech.test/1.wav']);
    // Title and text are joined with nothing between them; the script is gone and the paragraph
    // break has become a line break.
    expect(speech.requestSpeechUrl).toHaveBeenCalledWith('Harbour reopensOne.\nTwo.');
    expect(p.audio_url).toBe('http://speech.test/1.wav');
  });

  it('a feed item without its text is fetched once; the copy replaces the track post, not the caller object', async () => {
    const item = post({ post: undefined });
    const full = post({ post: article({ content: '<p>Full text.</p>' }) });
    source.fetchNodePostById.mockResolvedValue(ApiResult.completed(full));
    const track = new AudioTrack(item);
    expect(await resolveTrackUrls(track)).toEqual(['http://speech.test/1.wav']);
    expect(source.fetchNodePostById).toHaveBeenCalledExactlyOnceWith('7');
    // Identity is checked because the address is remembered on the fetched object, while the feed
    // item handed in stays as it was.
    expect(track.post).toBe(full);
    expect(full.audio_url).toBe('http://speech.test/1.wav');
    expect(item.audio_url).toBeUndefined();
  });

  // Files are looked for again after the fetch, before any speech is asked for.
  it('a fetched copy with audio files plays them', async () => {
    source.fetchNodePostById.mockResolvedValue(ApiResult.completed(post({ post: article({ audios: [{ url: 'http://f1' }] }) })));
    expect(await resolveTrackUrls(new AudioTrack(post({ post: undefined })))).toEqual(['http://f1']);
  });

  // The arrangements are functions because the table is built before beforeEach has created
  // `source`.
  it.each([
    ['the fetch fails', () => source.fetchNodePostById.mockResolvedValue(ApiResult.failed(new ApiError(-1, 'down'))), post({ post: undefined })],
    ['the fetch yields no post', () => source.fetchNodePostById.mockResolvedValue(ApiResult.completed(undefined)), post({ post: undefined })],
    ['the speech request fails', () => speech.requestSpeechUrl.mockResolvedValue(ApiResult.failed(new ApiError(403, 'refused'))), post()],
    ['the answer has no address', () => speech.requestSpeechUrl.mockResolvedValue(ApiResult.completed({})), post()],
  ])('the empty list when %s', async (_label, arrange, p) => {
    arrange();
    expect(await resolveTrackUrls(new AudioTrack(p))).toEqual([]);
  });

  // An empty text is not undefined, so the post is not fetched either; resolving ends at the empty
  // joined string.
  it('a post whose title and text are empty makes no request', async () => {
    expect(await resolveTrackUrls(new AudioTrack(post({ title: '', post: article({ content: '' }) })))).toEqual([]);
    expect(speech.requestSpeechUrl).not.toHaveBeenCalled();
  });
});

describe('the media description of a track', () => {
  it.each([
    ['a full post', post(), { id: '7', title: 'Harbour reopens', album: 'Coast' }],
    ['a post without id, title or column', { post: undefined } as NodePost, { id: '2024-05-01T08:00:00.000Z', title: 'Audio', album: 'Zentu' }],
  ])('%s', (_label, p, expected) => {
    // The clock is passed in because a post without id takes the current time as its id.
    expect(trackMediaItem(new AudioTrack(p), () => new Date('2024-05-01T08:00:00Z'))).toEqual({ ...expected, playable: true });
  });
});
