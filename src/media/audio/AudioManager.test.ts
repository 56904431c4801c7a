/*
 * Drives `AudioManager` through a real `AudioServiceHandler` on top of a fake audio element and a
 * recording media session, so state, queue and lock-screen data are checked together. Each test
 * gets a new manager in `beforeEach`. Addresses come either from a post's own audio files or from
 * a mocked speech request, which a test can leave open to pause, stop or start another post while
 * a track is being prepared. Failures reported through the error callback collect in `errors`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../core/net/ApiResult';
import { ApiError } from '../../core/net/ApiError';
import type { NodePost } from '../../core/model/NodePost';
import { setMediaSession } from '../../platform/audio/mediaSession';
import { FakeAudioElement, RecordingMediaSession } from '../../test-support/testAudioElement';
import { AudioServiceHandler } from '../audioService';
import { AudioManager, toggleAudioForPost } from './AudioManager';
import { AudioPlaylist, columnPostList, playlistFromPost } from './AudioPlaylist';
import { AudioState } from './AudioState';
import { installAudioPostSource, type AudioPostSource } from './audioPostSource';
import { freshAudioManager } from '../../test-support/freshMedia';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well or it would not exist yet.
 */
const speech = vi.hoisted(() => ({ requestSpeechUrl: vi.fn() }));
vi.mock('./speechRequest', () => speech);

const PLACEHOLDER = 'blob:placeholder';
/**
 * The node's name becomes the album in the metadata. Called without addresses, as `withFiles(2)`,
 * it makes a post that has nothing to play.
 */
const withFiles = (id: number, ...urls: string[]): NodePost => ({
  id,
  title: `Post ${id}`,
  node: { name: 'Coast', ext_info: {} },
  post: { link_info: {}, content_asset: { audios: urls.map((url) => ({ url })) } },
});
/**
 * Has text but no audio files, so its address depends on `requestSpeechUrl`.
 */
const spoken = (id: number): NodePost => ({ id, title: `Post ${id}`, post: { link_info: {}, content: '<p>Text.</p>' } });

/** A speech request the test answers when it likes. */
function deferredSpeech() {
  // Holds one answer function per speech request in the order they were made: `pending[0]` answers
  // the first. Calling it with undefined makes that request fail.
  const pending: Array<(url: string | undefined) => void> = [];
  speech.requestSpeechUrl.mockImplementation(
    () => new Promise((resolve) => pending.push((url) => resolve(url ? ApiResult.completed({ url }) : ApiResult.failed(new ApiError(-1, 'down'))))),
  );
  return pending;
}

let element: FakeAudioElement;
let session: RecordingMediaSession;
let manager: AudioManager;
let errors: NodePost[];
let restoreSession: () => void;

beforeEach(() => {
  element = new FakeAudioElement();
  session = new RecordingMediaSession();
  restoreSession = setMediaSession(session);
  // `toggleAudioForPost` works on the manager that `audioManager()` returns, so the one created
  // here has to be that same app-wide manager.
  manager = freshAudioManager(new AudioManager(async () => new AudioServiceHandler(element.asElement(), () => PLACEHOLDER)));
  errors = [];
  manager.configureAudioNotification({ channelName: 'Audio', errorCallback: (track) => errors.push(track.post) });
  // Drops the answers a previous test set, which would otherwise carry over to the shared mock.
  speech.requestSpeechUrl.mockReset();
  // A post the playlist must fetch is not found (no network in these tests).
  installAudioPostSource({
    fetchNodePostById: async () => ApiResult.failed(new ApiError(404, 'not found')),
    fetchNodePostList: async () => ApiResult.failed(new ApiError(-1, 'down')),
  } as AudioPostSource);
});
afterEach(() => restoreSession());

/**
 * A timer callback runs only after the queued promise steps, so one flush carries a play request
 * forward to the point where it waits for speech.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the state machine', () => {
  // The NONE rows matter after a stop: a late play or pause callback must not bring the state
  // machine back to life. The two PAUSING_WHILE_PREPARING rows show that a play callback only
  // undoes the pause, since there is no file to play yet.
  it.each([
    // from, callback, to
    [AudioState.PREPARING, 'enterPlayingAudioState', AudioState.PLAYING],
    [AudioState.PREPARING, 'enterPausedAudioState', AudioState.PAUSING_WHILE_PREPARING],
    [AudioState.PAUSING_WHILE_PREPARING, 'enterPlayingAudioState', AudioState.PREPARING],
    [AudioState.PAUSING_WHILE_PREPARING, 'enterPausedAudioState', AudioState.PAUSING_WHILE_PREPARING],
    [AudioState.PLAYING, 'enterPausedAudioState', AudioState.PAUSING],
    [AudioState.PLAYING, 'enterPlayingAudioState', AudioState.PLAYING],
    [AudioState.PAUSING, 'enterPlayingAudioState', AudioState.PLAYING],
    [AudioState.PAUSING, 'enterPausedAudioState', AudioState.PAUSING],
    [AudioState.NONE, 'enterPlayingAudioState', AudioState.NONE],
    [AudioState.NONE, 'enterPausedAudioState', AudioState.NONE],
    [AudioState.PLAYING, 'resetAudioManager', AudioState.NONE],
  ] as const)('%s --%s--> %s', (from, callback, to) => {
    // Set directly, because these three methods look at nothing but the state; no player or
    // playlist is needed.
    manager.state = from;
    manager[callback]();
    expect(manager.state).toBe(to);
  });

  it('the error callback can be set only once', () => {
    // `beforeEach` has already configured this manager, so this is the second call, and it throws
    // before changing anything.
    expect(() => manager.configureAudioNotification({ channelName: 'Audio', errorCallback: () => {} })).toThrow();
    expect(manager.notificationChannelId).toBe('com.quilon.tessaly.channel.audio');
  });
});

describe('playing a post', () => {
  it('plays its files: PREPARING with the placeholder, then the first file, PLAYING, metadata on the lock screen', async () => {
    const play = manager.playAudioPlaylist(playlistFromPost(withFiles(1, 'http://a/1.mp3', 'http://a/2.mp3')), 0);
    // The call has run only as far as waiting for `initAudioService()`; PREPARING is set after
    // that.
    expect(manager.state).toBe(AudioState.NONE); // the service starts first
    await play;
    expect(manager.state).toBe(AudioState.PLAYING);
    // The track's files sit between two placeholders, so the first real file is at queue position
    // 1.
    expect(manager.handler!.queue).toEqual([PLACEHOLDER, 'http://a/1.mp3', 'http://a/2.mp3', PLACEHOLDER]);
    expect(element.src).toBe('http://a/1.mp3');
    expect(session.metadata).toEqual({ title: 'Post 1', album: 'Coast' });
    expect(session.playbackState).toBe('playing');
    expect(manager.currentAudioPost?.id).toBe(1);
  });

  it('a player whose code could not load is made again by the next play', async () => {
    let attempts = 0;
    const retrying = freshAudioManager(
      new AudioManager(async () => {
        attempts++;
        // The failure clears `serviceStarted` and `starting`, which is what makes the next play
        // call the factory again instead of waiting for the failed start.
        if (attempts === 1) throw new Error('the player chunk did not load');
        return new AudioServiceHandler(element.asElement(), () => PLACEHOLDER);
      }),
    );
    // The start is awaited outside the `try` of `playAudioPlaylist`, so this error reaches the
    // caller rather than ending as a track without addresses.
    await expect(retrying.playAudioPlaylist(playlistFromPost(withFiles(1, 'http://a/1.mp3')), 0)).rejects.toThrow('did not load');
    expect(retrying.state).toBe(AudioState.NONE);
    await retrying.playAudioPlaylist(playlistFromPost(withFiles(1, 'http://a/1.mp3')), 0);
    expect(attempts).toBe(2);
    expect(retrying.state).toBe(AudioState.PLAYING);
    expect(element.src).toBe('http://a/1.mp3');
  });

  it('an index outside the playlist changes nothing, not even the state', async () => {
    // The playlist has a single track at index 0. With index 1 the method returns before the
    // service starts, so there is no handler either.
    await manager.playAudioPlaylist(playlistFromPost(withFiles(1, 'http://a/1.mp3')), 1);
    expect(manager.state).toBe(AudioState.NONE);
    expect(manager.handler).toBeUndefined();
  });

  it('a post without addresses stops and reports the track once', async () => {
    // No addresses and no next track: the player is stopped, which resets the state to NONE, and
    // then the callback gets the track that was kept in a local variable.
    speech.requestSpeechUrl.mockResolvedValue(ApiResult.failed(new ApiError(-1, 'down')));
    await manager.playAudioPlaylist(playlistFromPost(spoken(4)), 0);
    expect(manager.state).toBe(AudioState.NONE);
    expect(errors.map((p) => p.id)).toEqual([4]);
  });

  it('a newer request wins: the older addresses and the older failure are dropped, with no toast', async () => {
    const pending = deferredSpeech();
    const first = manager.playAudioPlaylist(playlistFromPost(spoken(1)), 0);
    // Lets post 1 reach its speech request before post 2 starts, so that `pending[0]` belongs to
    // post 1.
    await flush();
    const second = manager.playAudioPlaylist(playlistFromPost(spoken(2)), 0);
    await flush();
    // Answered out of order on purpose. Post 2 holds the latest stamp and may set its sources;
    // post 1's address then arrives with an old stamp and is ignored.
    pending[1]('http://s/2.wav');
    await second;
    pending[0]('http://s/1.wav');
    await first;
    expect(manager.state).toBe(AudioState.PLAYING);
    expect(manager.currentAudioPost?.id).toBe(2);
    expect(element.src).toBe('http://s/2.wav');

    // A failing older request neither stops nor skips.
    const third = manager.playAudioPlaylist(playlistFromPost(spoken(3)), 0);
    await flush();
    const fourth = manager.playAudioPlaylist(playlistFromPost(spoken(5)), 0);
    await flush();
    // Post 3 fails while post 5 is being prepared. Its stamp is no longer current, so it must not
    // stop the player, skip or call the error callback.
    pending[2](undefined);
    await third;
    expect(manager.state).toBe(AudioState.PREPARING);
    pending[3]('http://s/5.wav');
    await fourth;
    expect(manager.state).toBe(AudioState.PLAYING);
    expect(errors).toEqual([]);
  });

  it('two requests begun in the same millisecond still have their own stamps', async () => {
    // Freezes only the date; timers keep running for the waiting below. Stamps taken from the
    // clock would now be equal.
    vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z'), toFake: ['Date'] });
    try {
      const pending = deferredSpeech();
      const first = manager.playAudioPlaylist(playlistFromPost(spoken(1)), 0);
      // Started without a flush between them: both wait for the same service start and then take
      // stamps 1 and 2.
      const second = manager.playAudioPlaylist(playlistFromPost(spoken(2)), 0);
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      pending[0](undefined);
      await first;
      // With a shared stamp, the failure of post 1 would count as current and would stop post 2.
      expect(manager.state).toBe(AudioState.PREPARING);
      expect(errors).toEqual([]);
      pending[1]('http://s/2.wav');
      await second;
      expect(manager.state).toBe(AudioState.PLAYING);
    } finally {
      // In `finally`, so a failed check does not leave the date frozen for later tests.
      vi.useRealTimers();
    }
  });

  it('a pause while preparing holds: PAUSING_WHILE_PREPARING, then PAUSING with the file ready and nothing playing', async () => {
    const pending = deferredSpeech();
    const play = manager.playAudioPlaylist(playlistFromPost(spoken(1)), 0);
    // Waits until speech has been requested; before the service has started there is no handler
    // and `pauseAudio()` would do nothing.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    manager.pauseAudio();
    expect(manager.state).toBe(AudioState.PAUSING_WHILE_PREPARING);
    pending[0]('http://s/1.wav');
    await play;
    // The sources are set, but `play()` is skipped because the user paused meanwhile; the state
    // moves to PAUSING so that a later resume can start the file.
    expect(manager.state).toBe(AudioState.PAUSING);
    expect(element.src).toBe('http://s/1.wav');
    expect(element.paused).toBe(true);
  });

  it('resuming while paused in preparation only returns to PREPARING; the file plays when it arrives', async () => {
    const pending = deferredSpeech();
    const play = manager.playAudioPlaylist(playlistFromPost(spoken(1)), 0);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    manager.pauseAudio();
    // In this state `resumeAudio()` changes only the state and leaves the player alone; the
    // waiting request calls `play()` once its address is in.
    manager.resumeAudio();
    expect(manager.state).toBe(AudioState.PREPARING);
    pending[0]('http://s/1.wav');
    await play;
    expect(manager.state).toBe(AudioState.PLAYING);
  });

  it('addresses that arrive after a stop are dropped, and no failure is shown', async () => {
    const pending = deferredSpeech();
    const play = manager.playAudioPlaylist(playlistFromPost(spoken(1)), 0);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Stopping does not change the stamp, so the request still counts as current. It is the NONE
    // state that keeps its address from being set.
    await manager.stopAudio();
    pending[0]('http://s/1.wav');
    await play;
    expect(manager.state).toBe(AudioState.NONE);
    expect(element.src).not.toBe('http://s/1.wav');
    expect(errors).toEqual([]);
  });
});

describe('toggleAudioForPost and skipping', () => {
  it('pauses the playing post, resumes it when paused, and starts another post from its start', async () => {
    const a = withFiles(1, 'http://a/1.mp3');
    await toggleAudioForPost(a);
    expect(manager.state).toBe(AudioState.PLAYING);
    // A copy of the post still pauses it, since posts are compared by id and not by object.
    await toggleAudioForPost({ ...a });
    expect(manager.state).toBe(AudioState.PAUSING);
    await toggleAudioForPost(a);
    expect(manager.state).toBe(AudioState.PLAYING);
    // A different id skips both the pause and the resume branch and starts a new playlist.
    await toggleAudioForPost(withFiles(2, 'http://b/1.mp3'));
    expect(manager.currentAudioPost?.id).toBe(2);
    expect(element.src).toBe('http://b/1.mp3');
  });

  it('skips do nothing without a playlist or when the flag is false', async () => {
    manager.skipToNextTrack();
    manager.skipToPreviousTrack();
    expect(manager.state).toBe(AudioState.NONE);
    await manager.playAudioPlaylist(playlistFromPost(withFiles(1, 'http://a/1.mp3')), 0);
    // One track has neither a next nor a previous one, so both skips end at the playlist's flags.
    manager.skipToNextTrack();
    manager.skipToPreviousTrack();
    // Skips start a play without waiting for it, so a wrongly started one would show only after a
    // flush.
    await flush();
    expect(manager.currentAudioPost?.id).toBe(1);
  });

  it('in a column playlist, the end of a track plays the next one; a track without addresses skips on with the error shown', async () => {
    const list = new AudioPlaylist();
    const posts = columnPostList({ id: 3 });
    // Post 2 has no address and sits in the middle, so passing it requires an automatic skip.
    posts.setItems([withFiles(1, 'http://a/1.mp3'), withFiles(2), withFiles(3, 'http://c/1.mp3')]);
    list.source = { column: { id: 3 }, list: posts };
    await manager.playAudioPlaylist(list, 0);
    // The end of post 1 leads to post 2, which yields no address; as the playlist has a next
    // track, the manager goes on to post 3 and reports post 2 instead of stopping.
    element.finish();
    await vi.waitFor(() => expect(manager.currentAudioPost?.id).toBe(3));
    await vi.waitFor(() => expect(manager.state).toBe(AudioState.PLAYING));
    expect(errors.map((p) => p.id)).toEqual([2]);
    expect(session.handlers.has('previoustrack')).toBe(true);
  });
});
