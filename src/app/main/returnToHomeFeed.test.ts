/*
 * Checks the way back to the home feed against a real navigator, registry and controllers, all
 * created anew for each test. A helper opens two pages over the main frame, moves the frame to
 * another tab and registers a channel list. The tests then call the function and look at the
 * stack, the selected tab and the current channel. Where just the choice of channel matters, the
 * step that selects it is replaced by a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainController } from './MainController';
import { Navigator } from '../../platform/navigation/Navigator';
import { ControllerRegistry } from '../../platform/registry/registry';
import type { ChannelConfig } from '../../core/model/ChannelConfig';
import { ChannelListController } from '../../features/feed/home/ChannelListController';
import { returnToHomeFeed } from './returnToHomeFeed';

const page = () => null;
/**
 * The home channel is found by its type, not by its name or place, so the tests can put it
 * anywhere in the list.
 */
const home: ChannelConfig = { id: 1, name: 'Home', type: 'home', init: true };
const local: ChannelConfig = { id: 2, name: 'Local', type: 'node', init: true };
const video: ChannelConfig = { id: 3, name: 'Video', type: 'node', flip_type: 'video', init: true };

function setUp(channels: ChannelConfig[] | undefined) {
  const navigator = new Navigator();
  navigator.setRoutes(['/main', '/postDetail', '/webview/normal', '/404'].map((name) => ({ name, page })));
  void navigator.push('/main');
  void navigator.push('/postDetail');
  void navigator.push('/webview/normal');
  const registry = new ControllerRegistry();
  const main = registry.put(MainController, new MainController());
  // Moves off the first tab, so that a later index of 0 shows that the call changed it.
  main.selectTab(2);
  let list: ChannelListController | undefined;
  if (channels) {
    list = registry.put(ChannelListController, new ChannelListController({ configuredChannels: () => channels, readConsentState: () => 'agreed' }));
  }
  return { navigator, registry, main, list };
}

afterEach(() => vi.useRealTimers());

describe('returnToHomeFeed', () => {
  it('closes the pages over the main frame, shows the first tab and the home channel', async () => {
    vi.useFakeTimers();
    const { navigator, registry, main, list } = setUp([local, video, home]);
    // The list and its tab bar are read with "!" below, so the channels have to be loaded before
    // the bar is used.
    await list!.reloadChannels();
    list!.channelTabBar!.jumpTo(1);
    // Not awaited here: with fake timers, a wait inside the call ends when the timers are
    // advanced, so awaiting at once could hang.
    const done = returnToHomeFeed({ navigator, registry });
    await vi.runAllTimersAsync();
    await done;
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
    expect(main.tabIndex).toBe(0);
    // The list is local, video, home, so the bar moves from index 1 to index 2.
    expect(list!.currentChannelIndex).toBe(2);
    expect(list!.channelTabBar!.index).toBe(2);
  });

  it('changes nothing on the bar when the home channel is already shown', async () => {
    const { navigator, registry, list } = setUp([home, local]);
    await list!.reloadChannels();
    const selectChannelAt = vi.fn(async () => undefined);
    await returnToHomeFeed({ navigator, registry, selectChannelAt });
    // The function does not compare with the current channel itself; it passes index 0 on even
    // though that channel is already shown.
    expect(selectChannelAt).toHaveBeenCalledWith(list, 0);
    expect(list!.currentChannelIndex).toBe(0);
  });

  it('keeps the current channel when the list has no home channel', async () => {
    const { navigator, registry, list } = setUp([local, video]);
    await list!.reloadChannels();
    list!.channelTabBar!.jumpTo(1);
    const selectChannelAt = vi.fn(async () => undefined);
    await returnToHomeFeed({ navigator, registry, selectChannelAt });
    // Without a home channel findIndex gives -1, and the selecting step is skipped rather than
    // called with a bad index.
    expect(selectChannelAt).not.toHaveBeenCalled();
    expect(list!.currentChannelIndex).toBe(1);
  });

  // Both lookups in the empty registry find nothing. The pages are closed before either lookup, so
  // that part still happens.
  it('only pops when neither the main frame nor the channel bar is registered', async () => {
    const navigator = new Navigator();
    navigator.setRoutes(['/main', '/postDetail', '/404'].map((name) => ({ name, page })));
    void navigator.push('/main');
    void navigator.push('/postDetail');
    await returnToHomeFeed({ navigator, registry: new ControllerRegistry() });
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});
