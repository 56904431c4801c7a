/*
 * Checks the order of events when a bound player starts while news audio is playing. The video
 * pause, the news state change and the card's own play each append to one list, and the test
 * compares its beginning. It uses a real manager over a fake audio element.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { NodePost } from '../../core/model/NodePost';
import { setMediaSession } from '../../platform/audio/mediaSession';
import { setAudioSession, WebAudioSession } from '../../platform/audio/audioSession';
import { FakeAudioElement, RecordingMediaSession } from '../../test-support/testAudioElement';
import { AudioServiceHandler } from '../audioService';
import { currentVideoController } from '../videoLib';
import { AudioManager } from './AudioManager';
import { playlistFromPost } from './AudioPlaylist';
import { AudioState } from './AudioState';
import { MediaBoundAudioPlayer, onAudioState } from './mediaCoordination';
import { freshAudioManager } from '../../test-support/freshMedia';

const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../ui/toast/ToastService', () => toast);

const post: NodePost = { id: 1, title: 'Harbour reopens', post: { link_info: {}, content_asset: { audios: [{ url: 'http://a/1.mp3' }] } } };
let manager: AudioManager;

beforeAll(() => {
  setAudioSession(new WebAudioSession());
  setMediaSession(new RecordingMediaSession());
  const element = new FakeAudioElement();
  manager = freshAudioManager(new AudioManager(async () => new AudioServiceHandler(element.asElement(), () => 'blob:p')));
});

describe('a flip card player', () => {
  it('pauses the video and the news audio before its own element plays', async () => {
    await manager.playAudioPlaylist(playlistFromPost(post), 0);
    expect(manager.state).toBe(AudioState.PLAYING);
    const order: string[] = [];
    // Replaced only after the news has started, so a pause made during that start is not recorded.
    const video = vi.spyOn(currentVideoController(), 'pauseControllerPlayer').mockImplementation(async () => {
      order.push('video paused');
    });
    const stop = onAudioState((state) => order.push(`news audio ${state}`));
    const own = new FakeAudioElement();
    // Bound before the method is replaced, so the recording version can still start the fake
    // element.
    const play = own.play.bind(own);
    own.play = () => {
      order.push('card plays');
      return play();
    };
    const player = new MediaBoundAudioPlayer(own.asElement());
    await player.play();
    // Only the first three entries count; later state reports may follow without failing the test.
    expect(order.slice(0, 3)).toEqual(['video paused', `news audio ${AudioState.PAUSING}`, 'card plays']);
    stop();
    video.mockRestore();
    await player.dispose();
  });
});
