/*
 * Checks the audio of a flip card, from picking its url and formatting the time left to playing it
 * and telling the system's media controls. The player tests drive a recording player: they call
 * prepare, report a length or an error through the fake element, wait for prepare to settle and
 * then toggle or release. State is read back from the FlipCardAudio getters, the post's
 * audioDuration and the list of recorded calls. The order matters, because prepare stays pending
 * until the element reports a usable length or an error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NodePost } from '../../../core/model/NodePost';
import { RecordingBoundAudioPlayer } from '../../../test-support/testBoundAudio';
import { setMediaSession } from '../../../platform/audio/mediaSession';
import { RecordingMediaSession } from '../../../test-support/testAudioElement';
import { FlipCardAudio, flipCardAudioUrl, flipCardNowPlaying, formatRemainingTime } from './flipCardAudio';

const audios = [{ url: 'http://m/a/1.mp3' }, { url: 'http://m/a/2.mp3' }];
const video = { urls: { HD: 'http://m/v/1.mp4' } };
const postWith = (asset: Record<string, unknown> | undefined): NodePost => ({
  id: 7,
  title: 'Tide tables',
  ...(asset ? { post: { link_info: {}, content_asset: asset } } : {}),
});

describe('formatRemainingTime', () => {
  // Parts are cut down, not rounded, so 59_999 ms stays at 59 seconds. For 3_725_000 ms there are
  // 62 whole minutes and 1 hour, which leaves 2 minutes and 3725 - 3720 = 5 seconds. The hour is
  // not padded, and negative values are raised to 0 before the split.
  it.each([
    [65_000, '01:05'],
    [3_725_000, '1:02:05'],
    [59_999, '00:59'],
    [0, '00:00'],
    [-1000, '00:00'],
    [-1, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatRemainingTime(ms)).toBe(text);
  });
});

describe('flipCardAudioUrl', () => {
  // The video check comes before the audio list is looked at, so a post with both gives no url. An
  // entry whose url is not a string counts as having none, while an empty string would pass
  // through here and is turned away later, in prepare.
  it.each([
    ['the first audio file', { audios }, 'http://m/a/1.mp3'],
    ['nothing for a post with a video', { audios, videos: [video] }, undefined],
    ['nothing for an empty list', { audios: [] }, undefined],
    ['nothing without "audios"', {}, undefined],
    ['nothing when the url is no text', { audios: [{ url: 5 }] }, undefined],
    ['nothing without an article', undefined, undefined],
  ])('%s', (_label, asset, url) => {
    expect(flipCardAudioUrl(postWith(asset))).toBe(url);
  });
});

describe('FlipCardAudio', () => {
  // Hands back the pending prepare promise inside an object. An async function that returned the
  // promise itself would wait for it, and it cannot settle until the test reports a length or an
  // error.
  async function prepared(asset: Record<string, unknown> = { audios }) {
    const player = new RecordingBoundAudioPlayer();
    const post = postWith(asset);
    const audio = new FlipCardAudio(post, () => player);
    const ready = audio.prepare();
    // The listeners are already attached, since prepare runs without a break up to its wait on
    // setUrl. This turn lets queued promise steps go on before the test looks at the player.
    await Promise.resolve();
    return { player, post, audio, ready };
  }

  it('sets the source with metadata preload and stores the reported length on the post', async () => {
    const { player, post, audio, ready } = await prepared();
    expect(player.calls).toEqual(['source http://m/a/1.mp3']);
    expect(player.element.preload).toBe('metadata');
    // While the length is unknown the time reads 00:00 even with a position.
    expect(audio.remainingText).toBe('00:00');
    // The element speaks in seconds and the post stores milliseconds: 65 becomes 65_000.
    player.fake.reportDuration(65);
    await ready;
    expect(post.audioDuration).toBe(65_000);
    expect(audio.remainingText).toBe('01:05');
  });

  it('counts down as it plays and never below 00:00 at the end', async () => {
    const { player, audio, ready } = await prepared();
    player.fake.reportDuration(4.05);
    await ready;
    await audio.toggle();
    expect(audio.showsPause).toBe(true);
    // Moving the fake's time alone changes nothing on the card; the position is copied when
    // timeupdate arrives. Then 4050 - 1500 = 2550 ms are left, which is cut to 2 seconds.
    player.fake.currentTime = 1.5;
    player.fake.dispatchEvent(new Event('timeupdate'));
    expect(audio.remainingText).toBe('00:02');
    expect(audio.progress).toBeCloseTo(1.5 / 4.05);
    // The element's reported end may lie past the length known from loading.
    player.fake.currentTime = 4.2;
    // The end takes its position from the element: 4050 - 4200 gives -150 ms, which the formatter
    // raises to 0.
    player.fake.finish();
    expect(audio.remainingText).toBe('00:00');
    expect(audio.showsPause).toBe(false);
  });

  it('a tap while playing pauses; release stops and lets the player go', async () => {
    const { player, audio, ready } = await prepared();
    player.fake.reportDuration(10);
    await ready;
    await audio.toggle();
    await audio.toggle();
    expect(player.calls).toEqual(['source http://m/a/1.mp3', 'play', 'pause']);
    await audio.toggle();
    // Release drops the player reference and the listeners first, then pauses, rewinds and
    // disposes. The toggle after it finds no player and returns, so "release" stays the last
    // recorded call.
    await audio.release();
    expect(player.calls.slice(-3)).toEqual(['play', 'pause', 'release']);
    expect(player.fake.currentTime).toBe(0);
    await audio.toggle();
    expect(player.calls.at(-1)).toBe('release');
  });

  // Both cases leave prepare before it calls the factory: the video makes the url undefined, and
  // the empty url is refused by prepare's own check.
  it.each([
    ['a post with a video', { audios, videos: [video] }],
    ['an empty url', { audios: [{ url: '' }] }],
  ])('%s gets no player, and its button does nothing', async (_label, asset) => {
    const made: RecordingBoundAudioPlayer[] = [];
    const audio = new FlipCardAudio(postWith(asset), () => {
      const p = new RecordingBoundAudioPlayer();
      made.push(p);
      return p;
    });
    await audio.prepare();
    await audio.toggle();
    expect(made).toHaveLength(0);
    expect(audio.hasPlayer).toBe(false);
  });

  it('a source that does not load leaves the play icon, an empty line and 00:00', async () => {
    const { player, audio, ready } = await prepared();
    // The error event rejects the wait for the length, and prepare catches that, so awaiting ready
    // does not throw. With no duration known, progress falls back to 0 and the time to 00:00.
    player.fake.dispatchEvent(new Event('error'));
    await ready;
    expect(audio.showsPause).toBe(false);
    expect(audio.progress).toBe(0);
    expect(audio.remainingText).toBe('00:00');
  });
});

describe("the system's media controls while a card's audio plays", () => {
  // Does nothing until a test swaps the media session. The hook calls it through an arrow
  // function, so it picks up the value assigned during the test and not this first one.
  let restore = () => {};
  afterEach(() => restore());

  // Empty strings count as absent: artist and artwork are then left out of the result, while an
  // absent title is replaced by the text looked up for UNKNOWN_TITLE.
  it.each([
    ['title, source and cover', { title: 'Tide tables', cover_url: 'http://m/c/7.jpg', post: { link_info: {}, source: 'Harbour Radio' } }, { title: 'Tide tables', artist: 'Harbour Radio', artwork: 'http://m/c/7.jpg' }],
    ['no source and no cover: the title alone', { title: 'Tide tables', cover_url: '', post: { link_info: {}, source: '' } }, { title: 'Tide tables' }],
    ['no title: the audio placeholder title', { post: { link_info: {}, source: 'Harbour Radio' } }, { title: 'Audio', artist: 'Harbour Radio' }],
  ])('%s', (_label, fields, shown) => {
    expect(flipCardNowPlaying({ id: 7, ...fields } as NodePost)).toEqual(shown);
  });

  it('are told what plays when the card starts', async () => {
    const session = new RecordingMediaSession();
    restore = setMediaSession(session);
    const player = new RecordingBoundAudioPlayer();
    const post: NodePost = { id: 7, title: 'Tide tables', cover_url: 'http://m/c/7.jpg', post: { link_info: {}, source: 'Harbour Radio', content_asset: { audios } } };
    const audio = new FlipCardAudio(post, () => player);
    const ready = audio.prepare();
    player.fake.reportDuration(4);
    await ready;
    // Preparing leaves the session alone; the metadata is set by the element's play event, which
    // follows the toggle.
    expect(session.metadata).toBeNull();
    await audio.toggle();
    expect(session.metadata).toEqual({ title: 'Tide tables', artist: 'Harbour Radio', artwork: 'http://m/c/7.jpg' });
  });
});
