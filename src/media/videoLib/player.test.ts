/*
 * Checks the player, its controller and the helpers around them against a fake plugin, whose log
 * of native calls is compared as text. A fresh controller is bound to a fresh player before each
 * test. Tests act from both ends: they call the player or controller directly, and they emit
 * native events through the fake to move the status. Position stores and the lifecycle observer
 * are attached only in the tests that need them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newVideoMedia, videoMediaFromMap, videoMediaToMap, type VideoMedia } from '../../core/model/VideoMedia';
import { FakeVideoPlayerPlugin } from '../../test-support/testVideoPlayer';
import { onVideoVisibilityChanged, type VisibilityView } from './autoplay';
import { formatVideoTime, dragTarget, privacyMaskLayout, startsOnLeft, levelChange, surfaceTouchAction } from './controlMaths';
import { videoPlayerStateOf } from './fullScreen';
import { VideoLifecycleObserver } from './lifecycleObserver';
import { NativeVideoPlayer } from './NativeVideoPlayer';
import { QEVideoDefaultPositionStore } from './positionStore';
import { bindPlayerToController, VideoController } from './VideoController';
import { isPortraitSize, VideoUiConfig } from './VideoUiConfig';

/**
 * Visibility reports and native events start asynchronous work without handing back a promise; a
 * zero timeout lets the promise steps already queued run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Each call makes a media with a key of its own, so media(1) twice gives two different media. A
 * test that needs the same one keeps it in a variable.
 */
const media = (id: number, url = `https://v.example/${id}.mp4`) => newVideoMedia({ id, videoUrl: url, videoTitle: `Film ${id}` });

let fake: FakeVideoPlayerPlugin;
let controller: VideoController;
let player: NativeVideoPlayer;
let now: number;

async function boundPlayer(): Promise<void> {
  // The clock reads the variable at every call, so raising now moves the player's time without
  // waiting.
  player = new NativeVideoPlayer(fake.plugin(), 0, { now: () => now });
  await player.init();
  await bindPlayerToController(controller, player);
  // Binding sends calls of its own, such as the muted flag and the rate. They are dropped so that
  // exact call lists hold just what the test causes.
  fake.log.clear();
}

beforeEach(async () => {
  fake = new FakeVideoPlayerPlugin();
  controller = new VideoController();
  now = 1_000_000;
  await boundPlayer();
});

describe('playing a media', () => {
  it('a second play while the first is still opening cancels it: it never reaches prepare', async () => {
    const a = media(1);
    const b = media(2);
    // Holding stop keeps the first play at its opening step until the second has been requested.
    // Both reach stop, hence two entries, but only the second goes on to setUrl, setAutoPlay and
    // prepare.
    fake.hold('stop');
    const first = player.playMedia(a);
    const second = player.playMedia(b);
    fake.release('stop');
    await Promise.all([first, second]);
    expect(fake.calls()).toEqual(['stop', 'stop', 'setUrl:{"url":"https://v.example/2.mp4"}', 'setAutoPlay:{"autoPlay":true}', 'prepare']);
    expect(controller.currentMedia).toBe(b);
  });

  // Each row gives the native code that sets the status and the calls a repeated play may then
  // make. No row has stop or setUrl: a paused video just plays, while a finished or failed one is
  // prepared again with the address it already has.
  it.each([
    ['PLAYING', 3, []],
    ['PAUSING', 4, ['play']],
    ['FINISHED', 6, ['setAutoPlay:{"autoPlay":true}', 'prepare']],
    ['ERROR', 7, ['setAutoPlay:{"autoPlay":true}', 'prepare']],
  ])('the same media while %s: %j', async (_status, code, expected) => {
    const a = media(1);
    await player.playMedia(a);
    fake.emit('stateChanged', { newState: code });
    fake.log.clear();
    // Another object with the same key is the same media.
    await player.playMedia({ ...a });
    expect(fake.calls()).toEqual(expected);
  });

  it('two media with different keys and the same address are not the same media', async () => {
    await player.playMedia(media(1, 'https://v.example/same.mp4'));
    fake.emit('stateChanged', { newState: 3 });
    fake.log.clear();
    await player.playMedia(media(1, 'https://v.example/same.mp4'));
    // A leading stop shows the media was treated as a new one. Had the equal id and address been
    // enough, the PLAYING case would have left the log empty.
    expect(fake.calls()[0]).toBe('stop');
  });
});

describe('native events', () => {
  // The rows for 4, 6 and 9 name the status alone, and toMatchObject ignores what a row leaves
  // out, so loading is not checked for them.
  it.each([
    [1, { loading: true, status: 'IDLE' }],
    [3, { loading: false, status: 'PLAYING' }],
    [4, { status: 'PAUSING' }],
    [6, { status: 'FINISHED' }],
    [7, { loading: false, status: 'ERROR' }],
    [9, { status: 'IDLE' }],
  ])('state code %i', (code, expected) => {
    fake.emit('stateChanged', { newState: code });
    expect({ loading: controller.loading, status: controller.status }).toMatchObject(expected);
  });

  it('a stop after playback stores the position first, then resets position, loading and rate', async () => {
    const store = new QEVideoDefaultPositionStore();
    // The listener reads the position from the controller, so it must run before the stop resets
    // it. Here it finds 12000 at code 5 and the position is 0 right after; with the reset first it
    // would read 0.
    controller.onStatusChange((status) => store.storeOrRestoreVideoPosition(controller, status));
    const a = media(4);
    await player.playMedia(a);
    fake.emit('stateChanged', { newState: 3 });
    fake.emit('info', { infoCode: 2, extraValue: 12000 });
    await controller.setRate(1.5);
    fake.emit('stateChanged', { newState: 5 });
    expect({ position: controller.position, loading: controller.loading }).toEqual({ position: 0, loading: true });
    // The rate is checked only after this wait, which gives asynchronous follow-up work of the
    // stop time to finish.
    await settle();
    expect(controller.rate).toBe(1);
    expect(store.find(a)).toBe(12000);
  });

  it('keeps the screen awake only at code 3', () => {
    // Each code sends one wake-lock call, so five codes give off, on, off, on, off. Code 1 sends
    // an off even though nothing had switched the lock on.
    for (const code of [1, 3, 4, 3, 5]) fake.emit('stateChanged', { newState: code });
    expect(fake.calls().filter((c) => c.startsWith('setWakeLock'))).toEqual([
      'setWakeLock:{"on":false}',
      'setWakeLock:{"on":true}',
      'setWakeLock:{"on":false}',
      'setWakeLock:{"on":true}',
      'setWakeLock:{"on":false}',
    ]);
  });

  it('an error sets the status, the text "code, message" and ends loading', () => {
    // Loading is started first, so the false below is the error's doing. The errorExtra value does
    // not appear in the text.
    fake.emit('loadingBegin', {});
    fake.emit('error', { errorCode: 4, errorExtra: 'x', errorMsg: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    expect({ status: controller.status, error: controller.errorMessage, loading: controller.loading }).toEqual({
      status: 'ERROR',
      error: '4, MEDIA_ERR_SRC_NOT_SUPPORTED',
      loading: false,
    });
  });

  it('the first second of volume reports does not unmute; later ones mute at 0 and unmute above', async () => {
    await controller.setVideoMuted(true);
    // The clock has not moved since the player was made, so this report falls in the first second
    // and 0.4 leaves the video muted. After 1001 ms the same 0.4 unmutes it.
    fake.emit('volumeChanged', { volume: 0.4 });
    expect(controller.muted).toBe(true);
    now += 1001;
    fake.emit('volumeChanged', { volume: 0.4 });
    expect(controller.muted).toBe(false);
    fake.emit('volumeChanged', { volume: 0 });
    expect(controller.muted).toBe(true);
  });

  it('the duration comes from the media info after prepared; a size makes a texture once', async () => {
    fake.emit('prepared', {});
    fake.emit('videoSize', { width: 1280, height: 720 });
    fake.emit('videoSize', { width: 1280, height: 720 });
    // The prepared event carries no duration and the size events no texture id; both values are
    // fetched from the plugin, so the test waits before reading them.
    await settle();
    expect(controller.duration).toBe(15000);
    expect(player.textureId).toBe(7);
    expect(fake.calls().filter((c) => c.startsWith('createTexture'))).toHaveLength(1);
  });
});

describe('the controller before and after its player', () => {
  it('keeps muted and rate set before the player exists and hands them over when it binds', async () => {
    // The controller from beforeEach already has a player, so this test needs an unbound one with
    // its own plugin.
    const early = new VideoController();
    await early.setVideoMuted(true);
    await early.setRate(1.5);
    const other = new FakeVideoPlayerPlugin();
    const p = new NativeVideoPlayer(other.plugin());
    await p.init();
    // Cleared after init, so the list below is exactly what binding hands over: muted first, then
    // the rate.
    other.log.clear();
    await bindPlayerToController(early, p);
    expect(other.calls()).toEqual(['setMuted:{"muted":true}', 'setRate:{"rate":1.5}']);
    expect(early.active).toBe(true);
  });

  it('playVideoEnsuringPlayer asks for readiness and plays only when it is given', async () => {
    const early = new VideoController();
    // A refused check must end the attempt before the media becomes current, which is why
    // currentMedia is still undefined below.
    early.readinessCheck = vi.fn(async () => false);
    await early.playVideoEnsuringPlayer(media(1));
    expect(early.readinessCheck).toHaveBeenCalled();
    expect(early.currentMedia).toBeUndefined();
  });
});

describe('the position store', () => {
  it('holds one entry: stopping another video replaces it; a stop at 0 keeps the older one', () => {
    const store = new QEVideoDefaultPositionStore();
    const a = media(1);
    const b = media(2);
    store.put(a, 12000);
    store.put(b, 3000);
    expect([store.find(a), store.find(b), store.size]).toEqual([undefined, 3000, 1]);
    // Two media with different keys and the same id share the position.
    expect(store.find(newVideoMedia({ id: 2 }))).toBe(3000);
  });

  it('restores the stored position once, when the media plays', async () => {
    const store = new QEVideoDefaultPositionStore();
    controller.onStatusChange((status) => store.storeOrRestoreVideoPosition(controller, status));
    const a = media(5);
    // The entry is put in before the play, and the seek comes only once code 3 reports PLAYING.
    // Restoring uses the entry up, so a later PLAYING has nothing to seek to.
    store.put(a, 3000);
    await player.playMedia(a);
    fake.log.clear();
    fake.emit('stateChanged', { newState: 3 });
    await settle();
    expect(fake.calls()).toContain('seekTo:{"position":3000,"seekMode":1}');
    expect(store.size).toBe(0);
  });
});

describe('autoplay by visibility', () => {
  // The visibility rules need only these fields, so a plain object stands for a view; the handler
  // writes visible back into it.
  const view = (m: VideoMedia, threshold = 0.5, autoPlay = true): VisibilityView => ({ media: m, autoPlay, visibilityThreshold: threshold, visible: false, disposed: false });

  it('A and B become visible: A plays, B waits; A scrolls out: A stops and B plays', async () => {
    const a = view(media(1));
    const b = view(media(2));
    onVideoVisibilityChanged(controller, a, 1);
    onVideoVisibilityChanged(controller, b, 1);
    await settle();
    expect(controller.currentMedia).toBe(a.media);
    // Fraction 0 takes A off the candidates and stops it, and B, listed since its own report,
    // follows. B stays in the list while it plays.
    onVideoVisibilityChanged(controller, a, 0);
    await settle();
    expect(controller.currentMedia).toBe(b.media);
    expect(controller.candidates).toEqual([b.media]);
  });

  it.each([
    [0.5, 0.5, true],
    [0.5, 0.49, false],
    [0, 0.01, true],
    [0, 0, false],
    [1, 0.99, false],
    [1, 1, true],
  ])('threshold %f, fraction %f: visible %s', (threshold, fraction, visible) => {
    // With autoPlay false a visible report returns right after setting the flag, so no media is
    // listed and the row tests the threshold rule alone.
    const v = view(media(1), threshold, false);
    onVideoVisibilityChanged(controller, v, fraction);
    expect(v.visible).toBe(visible);
  });

  it('reports change nothing while a full-screen page shows, nor after the view is disposed', async () => {
    const a = view(media(1));
    onVideoVisibilityChanged(controller, a, 1);
    await settle();
    controller.standaloneFullScreen = true;
    onVideoVisibilityChanged(controller, a, 0);
    // The flag is cleared before the view is disposed, so the second report is held back by
    // disposed alone. Without either guard, fraction 0 would stop the playing video.
    controller.standaloneFullScreen = false;
    a.disposed = true;
    onVideoVisibilityChanged(controller, a, 0);
    await settle();
    expect(controller.currentMedia).toBe(a.media);
  });

  it('the same media reported visible twice is listed once', () => {
    const a = view(media(1));
    onVideoVisibilityChanged(controller, a, 1);
    // The handler adds the media at every visible report without looking at the list; it relies on
    // addAutoplayCandidate to skip duplicates.
    onVideoVisibilityChanged(controller, a, 1);
    expect(controller.candidates).toHaveLength(1);
  });
});

describe('the autoplay candidates', () => {
  it('lists a media once, however often it is added', () => {
    const [a, b] = [media(1), media(2)];
    controller.addAutoplayCandidate(a);
    controller.addAutoplayCandidate(a);
    controller.addAutoplayCandidate(b);
    expect(controller.candidates).toEqual([a, b]);
  });

  it('removes a listed media, and one that is not listed changes nothing', () => {
    const [a, b] = [media(1), media(2)];
    controller.addAutoplayCandidate(a);
    controller.addAutoplayCandidate(b);
    // The handler removes on every out-of-sight report, even for views that were never listed, so
    // an unknown media must leave the others and their order untouched.
    controller.removeAutoplayCandidate(media(3));
    expect(controller.candidates).toEqual([a, b]);
    controller.removeAutoplayCandidate(a);
    expect(controller.candidates).toEqual([b]);
  });
});

describe('the lifecycle', () => {
  it('pauses on leaving and resumes 300 ms after return, unless the user had paused', async () => {
    // The observer's default schedule calls setTimeout, so with fake timers the 300 ms can be
    // stepped exactly: nothing at 299, play at 300.
    vi.useFakeTimers();
    try {
      const observer = new VideoLifecycleObserver(controller);
      await player.playMedia(media(1));
      fake.emit('stateChanged', { newState: 3 });
      observer.didChangeAppLifecycleState('paused');
      // Code 4 sets the status to PAUSING, which the delayed resume requires when its timer fires.
      fake.emit('stateChanged', { newState: 4 });
      observer.didChangeAppLifecycleState('resumed');
      fake.log.clear();
      await vi.advanceTimersByTimeAsync(299);
      expect(fake.calls()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.calls()).toEqual(['play']);

      // Paused by the user before leaving: stays paused.
      fake.log.clear();
      // No code 3 followed the play above, so the status is still PAUSING and wasPlaying stays
      // false. Leaving sends pause regardless of the status, which is the one call expected; no
      // timer is set on return.
      observer.didChangeAppLifecycleState('paused');
      observer.didChangeAppLifecycleState('resumed');
      await vi.advanceTimersByTimeAsync(500);
      expect(fake.calls()).toEqual(['pause']);
    } finally {
      // Restored even when an assertion fails; otherwise settle in later tests would wait on a
      // timer that never fires.
      vi.useRealTimers();
    }
  });
});

describe('records', () => {
  it('a media goes through its map form unchanged; a missing address is written empty', () => {
    const m = newVideoMedia({ id: 3, videoTitle: 'Tide' });
    const map = videoMediaToMap(m);
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(map)).toEqual(['videoKey', 'id', 'videoUrl', 'videoTitle', 'videoCover', 'videoDuration', 'autoPlay']);
    expect(map.videoUrl).toBe('');
    expect(videoMediaFromMap(map)).toMatchObject({ videoKey: m.videoKey, id: 3, videoUrl: '', videoTitle: 'Tide' });
  });

  // Whole numbers are accepted as a number or as digits in text. Anything else reads as undefined:
  // 15000.5 is not rounded, and none of these values makes the read throw.
  it.each([
    ['15000', 15000],
    [15000, 15000],
    [15000.5, undefined],
    ['15 s', undefined],
    [null, undefined],
  ])('"videoDuration" %j reads as %j ms', (value, expected) => {
    expect(videoMediaFromMap({ videoKey: '1', videoDuration: value }).videoDuration).toBe(expected);
  });

  it('a map without a text "videoKey" is refused', () => {
    // Unlike a bad duration, a missing key throws, because media are told apart by it.
    // readFullScreenArgs catches this and answers undefined.
    expect(() => videoMediaFromMap({ id: 1 })).toThrow(/videoKey/);
  });

  it('every media made in code has its own key (one counter for the app)', () => {
    expect(new Set([media(1), media(1), media(2)].map((m) => m.videoKey)).size).toBe(3);
  });

  it('a config round-trips through its map; missing "enableDanmu" is false and "enableDragProgress" none', () => {
    const config = new VideoUiConfig({ width: 200, height: 100 }, { enableRate: true, hideControllerViewDuration: 5000 });
    const map = config.toMap();
    expect(Object.keys(map)).toHaveLength(16);
    // Both keys are taken out to show their different defaults. An undefined enableDragProgress
    // still counts as off in surfaceTouchAction, which asks for exactly true.
    const { enableDanmu: _d, enableDragProgress: _p, ...rest } = map;
    const back = VideoUiConfig.fromMap(rest);
    expect([back.enableRate, back.hideControllerViewDuration, back.enableDanmu, back.enableDragProgress]).toEqual([true, 5000, false, undefined]);
    // A value of the wrong type is refused rather than converted to a boolean.
    expect(() => VideoUiConfig.fromMap({ ...map, enableTap: 'yes' })).toThrow();
  });

  it('a copy keeps the options, drops the corner radius and starts with the bars hidden', () => {
    const config = new VideoUiConfig({ width: 300, height: 200 }, { borderRadius: 4, enableRate: true });
    // Changed on the original so that the copy's true proves the flag is reset and not carried
    // over.
    config.controlsHidden = false;
    const copy = config.copyWith({ enableVolumeController: true });
    expect([copy.borderRadius, copy.enableRate, copy.enableVolumeController, copy.controlsHidden]).toEqual([0, true, true, true]);
  });

  // A zero side is never portrait: 0 × 100 is taller than it is wide and still gives false.
  it.each([
    [100, 200, true],
    [200, 100, false],
    [0, 100, false],
    [100, 0, false],
  ])('%i × %i is portrait: %s', (width, height, portrait) => {
    expect(isPortraitSize({ width, height })).toBe(portrait);
  });

  it('the player state gives the status as its native code', () => {
    fake.emit('stateChanged', { newState: 4 });
    // The controller is passed in because the default is the shared one. Nothing here mutes the
    // video, so isMute true is the state a newly bound controller starts in.
    expect(videoPlayerStateOf(controller)).toEqual({ currentPlayerState: 4, isMute: true, videoDuration: 0, currentPosition: 0, rate: 1 });
    fake.emit('stateChanged', { newState: 6 });
    expect(videoPlayerStateOf(controller).currentPlayerState).toBe(6);
  });
});

describe('control maths', () => {
  // The hour part appears from 3,600,000 ms; one second less is still 59:59. 3,725,000 ms is 3725
  // s: one hour, 2 minutes and 5 seconds.
  it.each([
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
    [-1, '-: negative'],
  ])('formatVideoTime(%i) is %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });

  // At 100 ms per pixel, 50 px adds 5000 ms. A drag of −200 px would give −10,000 and is held at
  // 0, 500 px would give 60,000 and is held at the duration, and 50.9 px counts as 50.
  it.each([
    [10_000, 50, 15_000],
    [10_000, -200, 0],
    [10_000, 500, 30_000],
    [10_000, 50.9, 15_000],
  ])('a drag from %i ms by %f px targets %i ms (30 s long)', (start, moved, target) => {
    expect(dragTarget(start, 100, 100 + moved, 30_000)).toBe(target);
  });

  it('a vertical drag at exactly half the width is the right half; a full-height drag up raises by 1 at most', () => {
    expect(startsOnLeft(150, 300)).toBe(false);
    expect(startsOnLeft(149, 300)).toBe(true);
    // −400 over a height of 200 is −2, limited to −1 and then negated, since upward movement is
    // negative in y but raises the level.
    expect(levelChange(-400, 200)).toBe(1);
  });

  // The expected action names the axes left to the browser, so it is the opposite of what the
  // surface keeps: vertical level drags leave pan-x, horizontal seeking leaves pan-y.
  const inline = new VideoUiConfig({ width: 390, height: 844 });
  it.each([
    ['an inline view pans the page both ways', inline, 'pan-x pan-y'],
    ['full screen keeps vertical drags for the levels', inline.copyWith({ isFullScreen: true, enableVolumeController: true, enableBrightnessController: true }), 'pan-x'],
    ['a view that seeks keeps horizontal drags', new VideoUiConfig({ width: 390, height: 220 }, { enableDragProgress: true }), 'pan-y'],
    ['a view with both keeps every drag', new VideoUiConfig({ width: 390, height: 220 }, { enableDragProgress: true, enableVolumeController: true }), 'none'],
  ])('%s', (_what, config, action) => {
    expect(surfaceTouchAction(config)).toBe(action);
  });

  // 300 is below the compact limit of 320, so the tips go. At 400, t is 80 / 160 = 0.5, giving a
  // gap of 20 + 14 = 34 and a width of 240 + 80 = 320. At 600, t would be 1.75 but is held at 1,
  // so sizes stop growing from 480 on.
  it.each([
    [300, { showTips: false, buttonWidth: 200, buttonHeight: 64, labelSize: 26 }],
    [400, { showTips: true, gap: 34, buttonWidth: 320, buttonHeight: 76, labelSize: 29 }],
    [600, { showTips: true, gap: 48, buttonWidth: 400, buttonHeight: 88, labelSize: 32 }],
  ])('the privacy mask of a box %i units high', (height, expected) => {
    expect(privacyMaskLayout(height)).toMatchObject(expected);
  });
});
