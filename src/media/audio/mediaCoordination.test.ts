/*
 * Checks that news audio, the video and bound players give way to each other, and covers the first
 * audio address of a post and the mini player host. One manager over a fake element is set up once
 * and shared, since the listeners are registered on it for the whole run. Each test therefore
 * begins by stopping the audio. Video starts are imitated by calling the status listeners
 * directly, and video pauses are seen through a spy.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NodePost } from '../../core/model/NodePost';
import type { RouteParams } from '../../core/routes/routeParams';
import { setMediaSession } from '../../platform/audio/mediaSession';
import { setAudioSession, WebAudioSession } from '../../platform/audio/audioSession';
import { recordScreenMetrics, hpx } from '../../platform/design/units';
import { Navigator } from '../../platform/navigation/Navigator';
import { ControllerRegistry } from '../../platform/registry/registry';
import { FakeAudioElement, RecordingMediaSession } from '../../test-support/testAudioElement';
import { AudioServiceHandler } from '../audioService';
import { currentVideoController, QEVideoPlayerStatus } from '../videoLib';
import { AudioManager } from './AudioManager';
import { AudioOverlayHost, openAudioPost } from './AudioOverlayHost';
import { playlistFromPost } from './AudioPlaylist';
import { AudioState } from './AudioState';
import { MediaBoundAudioPlayer, firstPostAudioUrl, setUpAudioPlayback, startMediaLifecycleObserver } from './mediaCoordination';
import { freshAudioManager } from '../../test-support/freshMedia';

const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../ui/toast/ToastService', () => toast);

const post: NodePost = { id: 1, title: 'Harbour reopens', post: { link_info: {}, content_asset: { audios: [{ url: 'http://a/1.mp3' }] } } };

let element: FakeAudioElement;
let manager: AudioManager;
let videoPauses: ReturnType<typeof vi.spyOn>;
let audioSession: WebAudioSession;
const lifecycle: Array<(state: 'resumed' | 'paused') => void> = [];

/** The video player reports a status, as its status listeners hear it. */
function videoStatus(status: QEVideoPlayerStatus) {
  // Iterates over a copy, so a listener that removes itself while being called does not disturb
  // the loop.
  for (const listener of [...currentVideoController().state().statusListeners]) listener(status, QEVideoPlayerStatus.IDLE);
}

beforeAll(() => {
  audioSession = new WebAudioSession();
  setAudioSession(audioSession);
  setMediaSession(new RecordingMediaSession());
  element = new FakeAudioElement();
  manager = freshAudioManager(new AudioManager(async () => new AudioServiceHandler(element.asElement(), () => 'blob:p')));
  setUpAudioPlayback();
  startMediaLifecycleObserver((listener) => {
    lifecycle.push(listener);
    return () => {};
  });
});

beforeEach(async () => {
  // Brings the shared manager back from whatever the previous test left, before the spy is
  // installed, so pauses made while stopping are not counted.
  await manager.stopAudio();
  videoPauses = vi.spyOn(currentVideoController(), 'pauseControllerPlayer').mockResolvedValue();
  toast.showToast.mockReset();
});
afterEach(() => videoPauses.mockRestore());

describe('one sound at a time', () => {
  it('a video that starts pauses news audio; news audio that starts pauses the video', async () => {
    await manager.playAudioPlaylist(playlistFromPost(post), 0);
    expect(manager.state).toBe(AudioState.PLAYING);
    expect(videoPauses).toHaveBeenCalled();
    // The listeners run within this call, so the paused state can be checked right after it.
    videoStatus(QEVideoPlayerStatus.PLAYING);
    expect(manager.state).toBe(AudioState.PAUSING);
  });

  // The last row is the exception: bound players do not pause one another, so the first goes on
  // while the second plays.
  it.each([
    ['a video starts', () => videoStatus(QEVideoPlayerStatus.PLAYING), true],
    ['news audio starts', () => manager.playAudioPlaylist(playlistFromPost(post), 0), true],
    ['another bound player plays', async (other: MediaBoundAudioPlayer) => other.play(), false],
  ])('a bound player that plays is paused when %s: %s', async (_label, start, paused) => {
    const own = new FakeAudioElement();
    const player = new MediaBoundAudioPlayer(own.asElement());
    const other = new MediaBoundAudioPlayer(new FakeAudioElement().asElement());
    await player.play();
    await start(other);
    expect(own.paused).toBe(paused);
    await player.dispose();
    await other.dispose();
  });

  it('a bound player pauses news audio and the video before it plays, and stops listening once disposed', async () => {
    await manager.playAudioPlaylist(playlistFromPost(post), 0);
    // Starting the news has already paused the video; clearing leaves only the pause caused by the
    // bound player.
    videoPauses.mockClear();
    const own = new FakeAudioElement();
    const player = new MediaBoundAudioPlayer(own.asElement());
    await player.play();
    expect(manager.state).toBe(AudioState.PAUSING);
    expect(videoPauses).toHaveBeenCalled();
    await player.dispose();
    expect(own.src).toBe('');
    // Plays the element directly, past the disposed player. If the player were still listening,
    // the video status that follows would pause it.
    await own.play();
    videoStatus(QEVideoPlayerStatus.PLAYING);
    expect(own.paused).toBe(false);
  });

  it('an interruption pauses news audio and the video, and nothing resumes them', async () => {
    await manager.playAudioPlaylist(playlistFromPost(post), 0);
    await vi.waitFor(() => expect(audioSession.configured).toBe(true));
    // One timer turn lets promise callbacks that are already queued finish before the interruption
    // is reported.
    await new Promise((r) => setTimeout(r, 0));
    videoPauses.mockClear();
    audioSession.reportInterruption('regain');
    expect(manager.state).toBe(AudioState.PAUSING);
    expect(videoPauses).toHaveBeenCalled();
  });

  it('a track that cannot play shows the network-failure toast', async () => {
    // Empty title and text resolve to no address without any request, which makes this track
    // unplayable.
    await manager.playAudioPlaylist(playlistFromPost({ id: 2, title: '', post: { link_info: {}, content: '' } }), 0);
    expect(toast.showToast).toHaveBeenCalledWith('Network failure');
  });
});

describe('firstPostAudioUrl', () => {
  const audios = [{ url: 'http://a/1.mp3' }, { url: 'http://a/2.mp3' }];
  const video = { urls: { HD: 'http://v/1.mp4' } };
  // A video, whether in the article itself or in the post it links to, rules out the audio address
  // even when audio files exist.
  it.each([
    ['a post with audio files', { content_asset: { audios } }, 'http://a/1.mp3'],
    ['a post with audio files and a video', { content_asset: { audios, videos: [video] } }, undefined],
    ['a post without audio files', { content_asset: { audios: [] } }, undefined],
    ['a link whose linked post has a video', { type: 'link', link_type: 'node_post', content_asset: { audios }, link_node_post: { post: { link_info: {}, content_asset: { videos: [video] } } } }, undefined],
    ['a post without an article', undefined, undefined],
  ])('%s', (_label, article, expected) => {
    const p = { id: 1, ...(article ? { post: { link_info: {}, ...article } } : {}) } as NodePost;
    expect(firstPostAudioUrl(p)).toBe(expected);
  });
});

describe('the mini player host', () => {
  // The placements below are computed from this height of 812, so it has to be recorded before a
  // host is used.
  beforeEach(() => recordScreenMetrics(375, 812));

  it('shows while the state is not NONE; a drop is clamped to 45 units and the height less 92', () => {
    const host = new AudioOverlayHost();
    expect(host.shown).toBe(false);
    // Assigning the observable state is enough: the host's reaction runs at once, with no playback
    // needed.
    manager.state = AudioState.PREPARING;
    expect(host.shown).toBe(true);
    expect(host.top).toBeCloseTo(812 - hpx(248));
    host.drop(-50);
    expect(host.top).toBeCloseTo(hpx(45));
    // 5000 lies below the screen, so it is pulled up to 812 less 92 units, just as -50 was brought
    // down to 45 units.
    host.drop(5000);
    expect(host.top).toBeCloseTo(812 - hpx(92));
    manager.state = AudioState.NONE;
    expect(host.shown).toBe(false);
    manager.state = AudioState.PLAYING;
    // The dropped height outlasts hiding: after NONE the player returns where it was left, not at
    // its first placement.
    expect(host.top).toBeCloseTo(812 - hpx(92));
    host.dispose();
  });

  it('the title opens the post unless its own page is on top', async () => {
    const nav = new Navigator<RouteParams>({ scopes: new ControllerRegistry() });
    nav.setRoutes([{ name: '/main', page: () => null }, { name: '/postDetail', page: () => null }]);
    void nav.push('/main');
    // The audio is stopped, so there is no current post and nothing is pushed.
    openAudioPost(nav);
    expect(nav.stack).toHaveLength(1);
    await manager.playAudioPlaylist(playlistFromPost(post), 0);
    openAudioPost(nav);
    expect(nav.top).toMatchObject({ name: '/postDetail', arguments: { id: 1 } });
    openAudioPost(nav);
    expect(nav.stack).toHaveLength(2);
    // A detail page of another post does not count as the playing post's page, so post 1 is pushed
    // again above post 9.
    void nav.push('/postDetail', { id: 9 } as NodePost);
    openAudioPost(nav);
    expect(nav.stack.map((r) => (r.arguments as NodePost | undefined)?.id)).toEqual([undefined, 1, 9, 1]);
  });
});
