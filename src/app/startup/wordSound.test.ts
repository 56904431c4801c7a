/*
 * Checks how a single word's sound shares the audio output with news audio and video: starting a
 * word pauses the other two, and either of them starting silences the word. One manager with its
 * own news element serves the whole run, while the word plays on the shared player's element.
 * Since both outlive a test, each test begins by stopping them and renewing the video spy.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NodePost } from '../../core/model/NodePost';
import { setAudioSession, WebAudioSession } from '../../platform/audio/audioSession';
import { setMediaSession } from '../../platform/audio/mediaSession';
import { FakeAudioElement, RecordingMediaSession } from '../../test-support/testAudioElement';
import { AudioServiceHandler } from '../../media/audioService';
import { AudioManager } from '../../media/audio/AudioManager';
import { playlistFromPost } from '../../media/audio/AudioPlaylist';
import { AudioState } from '../../media/audio/AudioState';
import { setUpAudioPlayback, sharedAudioPlayer } from '../../media/audio/mediaCoordination';
import { currentVideoController, QEVideoPlayerStatus } from '../../media/videoLib';
import { playWordSound, wordSound } from '../../features/account/notes/wordAudio';
import { freshAudioManager } from '../../test-support/freshMedia';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted too;
 * a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));
vi.mock('../../ui/toast/ToastService', () => toast);

const post: NodePost = { id: 1, title: 'Harbour reopens', post: { link_info: {}, content_asset: { audios: [{ url: 'http://a/1.mp3' }] } } };
let manager: AudioManager;
let videoPauses: ReturnType<typeof vi.spyOn>;

/** The shared player's element: the app makes it with `new Audio()`, here a silent one. */
function wordElement(): FakeAudioElement {
  return sharedAudioPlayer().element as unknown as FakeAudioElement;
}

function videoStatus(status: QEVideoPlayerStatus) {
  // The listeners are copied first, so one that adds or removes listeners while it runs does not
  // disturb this loop.
  for (const listener of [...currentVideoController().state().statusListeners]) listener(status, QEVideoPlayerStatus.IDLE);
}

beforeAll(() => {
  // Stubbed before the playback set-up, because wordElement casts the shared player's element to
  // the fake class.
  vi.stubGlobal('Audio', FakeAudioElement);
  setAudioSession(new WebAudioSession());
  setMediaSession(new RecordingMediaSession());
  const news = new FakeAudioElement();
  // The news gets an element of its own, so a check on wordElement cannot be met by the news
  // sound.
  manager = freshAudioManager(new AudioManager(async () => new AudioServiceHandler(news.asElement(), () => 'blob:p')));
  // The app's ports (the shared player among them) are installed by the test setup, as at start.
  setUpAudioPlayback();
});
afterAll(() => vi.unstubAllGlobals());

beforeEach(async () => {
  await manager.stopAudio();
  wordElement().pause();
  // A refusal set by an earlier test would otherwise make later plays fail as well.
  wordElement().refusePlay = undefined;
  // No spy exists before the first test, hence the optional call.
  videoPauses?.mockRestore();
  videoPauses = vi.spyOn(currentVideoController(), 'pauseControllerPlayer').mockResolvedValue();
});

describe('a word on the shared audio player', () => {
  it('pauses news audio and the video before it plays', async () => {
    await manager.playAudioPlaylist(playlistFromPost(post), 0);
    // Drops pauses recorded while the news was starting, so the check below can only be met by the
    // word.
    videoPauses.mockClear();
    await playWordSound('http://a/quay.mp3');
    expect(manager.state).toBe(AudioState.PAUSING);
    expect(videoPauses).toHaveBeenCalled();
    expect(wordElement().src).toBe('http://a/quay.mp3');
    expect(wordElement().paused).toBe(false);
    expect(wordSound.playing).toBe('http://a/quay.mp3');
  });

  it.each([
    ['news audio starts', () => manager.playAudioPlaylist(playlistFromPost(post), 0)],
    ['a video starts', async () => videoStatus(QEVideoPlayerStatus.PLAYING)],
    ['the word ends', async () => wordElement().finish()],
  ])('stops sounding when %s', async (_, event) => {
    await playWordSound('http://a/quay.mp3');
    expect([wordElement().paused, wordSound.playing]).toEqual([false, 'http://a/quay.mp3']);
    await event();
    expect(wordElement().paused).toBe(true);
    expect(wordSound.playing).toBeUndefined();
  });

  it('a word tapped again starts from its beginning; a pause left over from the previous word does not stop the next', async () => {
    await playWordSound('http://a/quay.mp3');
    wordElement().currentTime = 0.6;
    await playWordSound('http://a/quay.mp3');
    expect(wordElement().currentTime).toBe(0);
    await playWordSound('http://a/pier.mp3');
    // Imitates the pause event of the first word arriving late, when the second already plays: the
    // mark has to stay on pier.mp3.
    wordElement().dispatchEvent(new Event('pause'));
    expect(wordSound.playing).toBe('http://a/pier.mp3');
  });

  it('a refused play leaves nothing marked as playing; an empty address asks nothing', async () => {
    wordElement().refusePlay = new Error('NotAllowedError');
    // The refusal must not reach the caller: the promise resolves although play was rejected.
    await expect(playWordSound('http://a/quay.mp3')).resolves.toBeUndefined();
    expect(wordSound.playing).toBeUndefined();
    // Empties the call record left by the refused play, so the final check sees only what the
    // empty and the missing address cause.
    wordElement().calls.length = 0;
    await playWordSound('');
    await playWordSound(undefined);
    expect(wordElement().calls).toEqual([]);
  });
});
