/*
 * Tests two ways into full screen: the button of an inline player, and a request from a web page.
 * Both work on the shared controller, which gets a fake player before each test, and both end in a
 * push on the app navigator. That push is mocked, so the tests read the route and arguments from
 * the mock instead of opening a page. Commands sent to the player are read from the fake's call
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newVideoMedia } from '../../core/model/VideoMedia';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { FakeVideoPlayerPlugin } from '../../test-support/testVideoPlayer';
import { enterRequestedFullScreen, VIDEO_FULL_SCREEN_ROUTE } from './fullScreen';
import { NativeVideoPlayer } from './NativeVideoPlayer';
import { bindPlayerToController } from './VideoController';
import { currentVideoController } from './VideoManager';
import { VideoUiConfig } from './VideoUiConfig';
import { watchFullScreen } from './views/controls';
import { freshVideoManager } from '../../test-support/freshMedia';

const media = newVideoMedia({ id: 7, videoUrl: 'https://v.example/7.mp4', videoTitle: 'Harbour at dawn' });
const config = new VideoUiConfig({ width: 390, height: 219 });

let fake: FakeVideoPlayerPlugin;
let push: ReturnType<typeof vi.spyOn>;

// The order matters: the manager is renewed first, so that currentVideoController() gives the new
// controller, and the player is initialised before it is bound to it.
beforeEach(async () => {
  freshVideoManager();
  fake = new FakeVideoPlayerPlugin();
  const player = new NativeVideoPlayer(fake.plugin(), 0);
  await player.init();
  await bindPlayerToController(currentVideoController(), player);
  // As the app's check answers with a player attached.
  currentVideoController().readinessCheck = async () => true;
  // Answers null at once, so code that awaits the page's result carries on without a real page.
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The arguments the full-screen page was opened with. */
async function openedWith(): Promise<Record<string, unknown>> {
  // The callers may still be waiting for the player when this runs, so it polls until the push has
  // happened. Exactly one push is expected; a second one would fail here.
  await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  const [route, args] = push.mock.calls[0]!;
  expect(route).toBe(VIDEO_FULL_SCREEN_ROUTE);
  return args as Record<string, unknown>;
}

describe('the full-screen button of an inline player', () => {
  // The position is cut to whole milliseconds, not rounded: 0.999 ms gives 0, where rounding would
  // give 1, while 12500 passes through unchanged.
  it.each([
    ['12.5 s', 12_500, 12_500],
    ['999 µs', 0.999, 0],
  ])('at %s opens full screen at %j ms → %j', async (_case, position, initPosition) => {
    // The fake reports a playing position as an info event with code 2, the position in extraValue
    // in milliseconds.
    fake.emit('info', { infoCode: 2, extraValue: position });
    await watchFullScreen(config, media);
    expect(await openedWith()).toMatchObject({ initPosition });
  });

  // No size and no position have been reported here, so this pins both fallbacks: not vertical,
  // and a start at 0.
  it('a player that knows no size yet (0 × 0) opens the landscape full screen', async () => {
    await watchFullScreen(config, media);
    expect(await openedWith()).toMatchObject({ vertical: false, initPosition: 0 });
  });
});

describe('the full screen a web page asks for', () => {
  const request = { url: 'https://v.example/harbour.mp4', title: 'Harbour at dawn', position: 15000 };

  it('mutes, sets the speed and shows the bullet comments of the shared player before it opens', async () => {
    // Not awaited, because the test is about the state at the moment of opening; openedWith does
    // the waiting.
    void enterRequestedFullScreen({ ...request, muted: false, rate: 1.5, danmuOpen: true });
    await openedWith();
    expect(fake.calls()).toEqual(expect.arrayContaining(['setMuted:{"muted":false}', 'setRate:{"rate":1.5}']));
    const controller = currentVideoController();
    expect([controller.muted, controller.rate, controller.danmuOpen]).toEqual([false, 1.5, true]);
  });

  // Has two halves on one controller: first the check succeeds late and the settings must reach
  // the player that came with it, then the check answers false and nothing may change.
  it('waits for the player to be ready before it applies the settings and opens; without one it opens nothing', async () => {
    // Drops the controller that beforeEach gave a player, so this test starts with none attached.
    freshVideoManager();
    const later = new FakeVideoPlayerPlugin();
    const controller = currentVideoController();
    let ready = false;
    controller.readinessCheck = async () => {
      // The player comes with the consented set-up, after the page asked.
      await new Promise((done) => setTimeout(done, 20));
      const player = new NativeVideoPlayer(later.plugin(), 0);
      await player.init();
      await bindPlayerToController(controller, player);
      ready = true;
      return true;
    };
    // Spies without replacing setRate, so the call is recorded and still reaches the late player.
    const rate = vi.spyOn(controller, 'setRate');
    const answer = enterRequestedFullScreen({ ...request, muted: true, rate: 1.5 });
    await openedWith();
    expect(ready).toBe(true);
    expect(rate).toHaveBeenCalledWith(1.5);
    expect(later.calls()).toEqual(expect.arrayContaining(['setMuted:{"muted":true}', 'setRate:{"rate":1.5}']));
    expect([controller.muted, controller.rate]).toEqual([true, 1.5]);
    await answer;

    // Forgets the push of the first half; otherwise the check below that nothing was opened would
    // fail.
    push.mockClear();
    controller.readinessCheck = async () => false;
    expect(await enterRequestedFullScreen({ ...request, muted: false })).toBeNull();
    expect(push).not.toHaveBeenCalled();
    // Still true from the first half although this request asked for false, which shows that the
    // settings are not applied when the check fails.
    expect(controller.muted).toBe(true);
  });

  it('leaves the shared player as it is when the page says nothing of it', async () => {
    // The set-up in beforeEach may have sent commands already, so only those after this count are
    // examined.
    const before = fake.calls().length;
    void enterRequestedFullScreen(request);
    await openedWith();
    expect(fake.calls().slice(before).filter((c) => /^set(Muted|Rate)/.test(c))).toEqual([]);
  });

  it('opens with the page\'s id, start flag and controls', async () => {
    void enterRequestedFullScreen({ ...request, id: 4021, autoPlay: false, enableRate: true, enableDanmu: true, enableDragProgress: true });
    const args = await openedWith();
    expect(args.initPosition).toBe(15000);
    expect(args.media).toMatchObject({ id: 4021, videoUrl: request.url, videoTitle: request.title, autoPlay: false });
    expect(args.uiConfig).toMatchObject({ isFullScreen: true, enableRate: true, enableDanmu: true, enableDragProgress: true });
  });

  // The request carries no id, start flag or control options, so these are the values filled in
  // for a page that sends just the address, title and position.
  it('by default the video starts by itself, and the controls offer no speed, bullet comments or dragging', async () => {
    void enterRequestedFullScreen(request);
    const args = await openedWith();
    expect(args.media).toMatchObject({ id: null, autoPlay: true });
    expect(args.uiConfig).toMatchObject({ enableRate: false, enableDanmu: false, enableDragProgress: null });
  });
});
