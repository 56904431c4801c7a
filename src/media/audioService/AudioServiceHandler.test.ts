/*
 * Drives `AudioServiceHandler` through its public calls and watches it from three sides: a fake
 * audio element that finishes, fails or refuses on demand, a recording media session standing for
 * the lock screen, and a list of the callbacks it made. Most tests follow the order prepare, set
 * the sources, play. Each test gets a new element, session and handler, and the media session that
 * was there before is put back afterwards. The last group checks the generated silent WAV by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMediaSession } from '../../platform/audio/mediaSession';
import { setAudioSession, WebAudioSession } from '../../platform/audio/audioSession';
import { FakeAudioElement, RecordingMediaSession } from '../../test-support/testAudioElement';
import { AudioServiceHandler, type AudioServiceCallbacks } from './AudioServiceHandler';
import { silentWav } from './silentPlaceholder';

const P = 'blob:placeholder';
const item = { id: '1', title: 'Harbour reopens', album: 'Coast', playable: true as const };

let element: FakeAudioElement;
let session: RecordingMediaSession;
let handler: AudioServiceHandler;
let calls: string[];
let restore: () => void;

/**
 * Each callback adds its name to `calls`, looked up when it runs, so a test may assign a new list
 * halfway and still see later calls. Without flags there is neither a next nor a previous track.
 */
function callbacks(o: { next?: boolean; previous?: boolean } = {}): AudioServiceCallbacks {
  return {
    onPause: () => calls.push('pause'),
    onPlay: () => calls.push('play'),
    onStop: () => calls.push('stop'),
    onNext: () => calls.push('next'),
    onPrevious: () => calls.push('previous'),
    hasNext: () => o.next ?? false,
    hasPrevious: () => o.previous ?? false,
  };
}

beforeEach(() => {
  element = new FakeAudioElement();
  session = new RecordingMediaSession();
  // The recording session is installed before the handler is built; `restore` puts the earlier one
  // back.
  restore = setMediaSession(session);
  handler = new AudioServiceHandler(element.asElement(), () => P);
  calls = [];
  handler.callbacks = callbacks();
});
afterEach(() => restore());

/**
 * Takes a track through the whole sequence. The final `play` calls on-play, which is why the lists
 * expected after this helper begin with 'play'.
 */
async function preparedWith(urls: string[]) {
  await handler.prepareAudioTrack(item, () => false);
  await handler.setTrackSources(urls);
  await handler.play();
}

describe('the queue of a track', () => {
  it('is [placeholder, files, placeholder]; the placeholder plays first and the files follow without the on-play callback', async () => {
    await handler.prepareAudioTrack(item, () => false);
    expect(handler.queue).toEqual([P]);
    expect(element.paused).toBe(false);
    expect(session.metadata).toEqual({ title: 'Harbour reopens', album: 'Coast' });
    // The placeholder is already playing here, yet on-play has not been called: its start is not
    // the user's play.
    expect(calls).toEqual([]);
    await handler.setTrackSources(['http://a/1.mp3', 'http://a/2.mp3']);
    expect(handler.queue).toEqual([P, 'http://a/1.mp3', 'http://a/2.mp3', P]);
    // Index 0 is the leading placeholder, so the first real file is at 1.
    expect(handler.index).toBe(1);
    expect(element.src).toBe('http://a/1.mp3');
    expect(element.paused).toBe(false);
  });

  it('a stale prepare leaves the queue alone', async () => {
    // The second argument tells the handler whether this prepare has been overtaken; true means
    // its track must not enter the queue.
    await handler.prepareAudioTrack(item, () => true);
    expect(handler.queue).toEqual([]);
  });

  it('the files play in order; the end of the last stops without a next track, or calls on-next with one', async () => {
    await preparedWith(['http://a/1.mp3', 'http://a/2.mp3']);
    element.finish();
    expect(element.src).toBe('http://a/2.mp3');
    expect(element.paused).toBe(false);
    element.finish();
    // The single 'play' comes from the helper: moving from the first file to the second adds none.
    // The stop is waited for because it is not complete as soon as `finish` returns.
    await vi.waitFor(() => expect(calls).toEqual(['play', 'stop']));
    expect(handler.queue).toEqual([]);
    expect(session.playbackState).toBe('none');

    handler.callbacks = callbacks({ next: true });
    calls = [];
    await preparedWith(['http://a/1.mp3']);
    element.finish();
    // With a next track the end of the last file calls on-next and no stop is recorded.
    expect(calls).toEqual(['play', 'next']);
  });

  it('a file that cannot load is passed over', async () => {
    await preparedWith(['http://a/missing.mp3', 'http://a/2.mp3']);
    element.dispatchEvent(new Event('error'));
    expect(element.src).toBe('http://a/2.mp3');
  });

  it('the duration reaches the lock screen only once a file (not the placeholder) reports it; positions are clamped', async () => {
    await handler.prepareAudioTrack(item, () => false);
    // 30 s is reported while the placeholder is current, so neither the media item nor the lock
    // screen may take it.
    element.reportDuration(30);
    expect(handler.mediaItem?.duration).toBeUndefined();
    expect(session.position).toBeNull();
    await handler.setTrackSources(['http://a/1.mp3']);
    element.reportDuration(12);
    expect(handler.mediaItem?.duration).toBe(12);
    // 13 s lies past the 12 s duration; the reported position must be held at 12.
    element.currentTime = 13;
    element.dispatchEvent(new Event('timeupdate'));
    expect(session.position).toEqual({ duration: 12, position: 12, playbackRate: 1 });
  });
});

describe('the media controls', () => {
  // Each row gives the flags, the controls in order and the indexes shown in the compact view. In
  // the last row 'previous' comes first, so indexes 0, 1 and 2 mean previous, pause and stop, and
  // 'next' appears only in the full view.
  it.each<[{ next?: boolean; previous?: boolean }, string[], number[]]>([
    [{}, ['pause', 'stop'], [0, 1]],
    [{ next: true }, ['pause', 'stop', 'next'], [0, 1, 2]],
    [{ next: true, previous: true }, ['previous', 'pause', 'stop', 'next'], [0, 1, 2]],
  ])('with %o the controls are %o', async (flags, controls, compact) => {
    handler.callbacks = callbacks(flags);
    await preparedWith(['http://a/1.mp3']);
    expect(handler.buildPlaybackState()).toMatchObject({ controls, compactControls: compact, playing: true, queueIndex: 1 });
    // The next-track button is registered with the media session only when there is a next track.
    expect(session.handlers.has('nexttrack')).toBe(flags.next ?? false);
  });

  it('a media button while preparing pauses through on-pause; play and stop reach the callbacks', async () => {
    await handler.prepareAudioTrack(item, () => false);
    session.press('pause');
    expect(calls).toEqual(['pause']);
    // Pausing works on the placeholder too, before any file is known.
    expect(element.paused).toBe(true);
    session.press('play');
    session.press('stop');
    await vi.waitFor(() => expect(calls).toEqual(['pause', 'play', 'stop']));
  });

  it('a play with an empty queue does nothing', async () => {
    await handler.play();
    expect(calls).toEqual([]);
  });

  it('the speed set once holds for every later play', async () => {
    await preparedWith(['http://a/1.mp3']);
    handler.setSpeed(1.5);
    handler.pause();
    element.playbackRate = 1; // a new source resets the element's rate
    await handler.play();
    expect(element.playbackRate).toBe(1.5);
  });

  it('a play the browser refuses becomes a pause', async () => {
    await handler.prepareAudioTrack(item, () => false);
    await handler.setTrackSources(['http://a/1.mp3']);
    element.refusePlay = Object.assign(new Error('autoplay'), { name: 'NotAllowedError' });
    await handler.play();
    // On-play runs before the browser's refusal is known, so on-pause follows to take the playing
    // state back.
    expect(calls).toEqual(['play', 'pause']);
  });
});

describe('interruptions', () => {
  it('a pause the app did not ask for is reported to the audio session; its own pauses and ends are not', async () => {
    const audio = new WebAudioSession();
    setAudioSession(audio);
    const seen: string[] = [];
    audio.onInterruption((e) => seen.push(e));
    await preparedWith(['http://a/1.mp3', 'http://a/2.mp3']);
    handler.pause();
    await handler.play();
    // The end of the first file moves on to the second, so something is still playing when the
    // interruption comes. Neither the handler's own pause nor this change of file may count as
    // one.
    element.finish();
    expect(seen).toEqual([]);
    element.interrupt();
    expect(seen).toEqual(['transientLoss']);
    // The audio session is global as well, and `afterEach` restores only the media session.
    setAudioSession(undefined);
  });
});

describe('helpers', () => {
  it('the placeholder is a 30 s mono 8-bit WAV of silence', () => {
    const wav = silentWav();
    const view = new DataView(wav.buffer);
    expect(new TextDecoder().decode(wav.subarray(0, 4))).toBe('RIFF');
    // Offset 24 of the 44-byte header holds the sample rate, little-endian. Mono 8-bit sound takes
    // one byte per sample, so 30 s need rate × 30 data bytes; at 8000 Hz that would be 240000.
    expect(view.getUint32(24, true) * 30).toBe(wav.length - 44);
    // 8-bit WAV samples are unsigned, so silence is the midpoint 128, not 0.
    expect(wav.subarray(44).every((b) => b === 128)).toBe(true);
  });
});
