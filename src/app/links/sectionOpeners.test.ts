/*
 * Sends section links through the real dispatch and checks what they change in the main frame: the
 * route stack, the tab, the home channel, a media hub's tab and the chosen city. The openers find
 * their controllers in the registry, so each test decides by registering them which parts of the
 * frame already exist. Consent is a stub that agrees unless a test says otherwise. A city that
 * can't be chosen yet must turn up in the pending slot, which the tests read by taking it.
 */
import { ApiResult } from '../../core/net/ApiResult';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelType, FlipType } from '../../core/model/feedKinds';
import { ChannelListController } from '../../features/feed/home/ChannelListController';
import { TabController } from '../../features/feed/home/TabController';
import { NodeCoverPostsController } from '../../features/feed/mediaHub/NodeCoverPostsController';
import { CityNodesController } from '../../features/local/cities/CityNodesController';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { registry } from '../../platform/registry/registry';
import { ensureConsent } from '../consent/ensureConsent';
import { MainController } from '../main/MainController';
import { dispatchAppLink } from './dispatchAppLink';
import { resetLinkNavigator } from '../../test-support/linkTestKit';
import { takePendingCityChoice } from './pendingCityChoice';
import { isVideoOrImageItem } from '../../core/model/ChannelConfig';

// The openers ask through the consent gate in core; the call counts below rely on that gate ending
// in this stub.
vi.mock('../consent/ensureConsent', () => ({ ensureConsent: vi.fn(async () => true) }));
vi.mock('../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

const open = (query: Record<string, string>) => dispatchAppLink(new URL(`tessaly://app.com?${new URLSearchParams(query)}`));
const names = () => appNavigator.stack.map((r) => r.name);

let main: MainController;

beforeEach(() => {
  resetLinkNavigator();
  main = registry.put(MainController, new MainController());
  // Puts a page on top of "/main", so a return to the main frame shows in the stack, and so does a
  // refused link that leaves it alone.
  void appNavigator.push('/node', { nodeId: '1' });
  // The pending choice is a module variable that survives between tests; taking it empties the
  // slot.
  takePendingCityChoice();
});

afterEach(() => {
  // Drops the controllers, so a cities controller registered by one test isn't found by a later
  // one that needs it absent.
  registry.reset();
  // Removes both the counted calls and a refusal set with mockResolvedValue(false), which would
  // otherwise last into later tests, then agrees again.
  vi.mocked(ensureConsent).mockReset().mockResolvedValue(true);
});

describe('section links switch the main frame', () => {
  it.each([
    [{ module: 'ovra' }, 1],
    [{ module: 'infozl' }, 2],
    [{ module: 'cities' }, 3],
    [{ module: 'home', index: '2' }, 2],
  ])('%j asks for consent, returns to "/main" and shows tab %i', async (query, tab) => {
    await open(query);
    // Exactly one question per link: the section openers ask before they go back to "/main" and
    // don't repeat it when switching the tab.
    expect(ensureConsent).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/main']);
    expect(main.tabIndex).toBe(tab);
  });

  it.each([[{ module: 'ovra' }], [{ module: 'infozl' }], [{ module: 'cities', node_id: '3' }], [{ module: 'home', index: '3' }]])(
    '%j with consent refused changes nothing',
    async (query) => {
      vi.mocked(ensureConsent).mockResolvedValue(false);
      await open(query);
      // Consent is asked before popUntil, so a refusal leaves "/node" on top. The city link also
      // returns before it reads "node_id", which is why no choice is left waiting.
      expect(names()).toEqual(['/main', '/node']);
      expect(main.tabIndex).toBe(0);
      expect(takePendingCityChoice()).toBeUndefined();
    },
  );

  // Without "index" openHomeTab stops right after the return to "/main", so "channel_id" 5 is
  // ignored and tab 2 stays. Consent is only asked for an index that is given and not 0.
  it('"home" without "index" returns to "/main" and changes no tab', async () => {
    main.selectTab(2);
    await open({ module: 'home', channel_id: '5' });
    expect(names()).toEqual(['/main']);
    expect(main.tabIndex).toBe(2);
    expect(ensureConsent).not.toHaveBeenCalled();
  });
});

describe('home channels', () => {
  let home: ChannelListController;

  beforeEach(() => {
    home = registry.put(
      ChannelListController,
      new ChannelListController({ configuredChannels: () => [], loadConfiguration: async () => {} }),
    );
    // Ids differ from positions, so mixing them up would show: id 5 is at index 1, id 7 at 2 and
    // id 9 at 3. The spaces in " Video " check that the name is trimmed before it counts as a
    // video channel.
    home.channels = [
      { id: 1, name: 'Latest' },
      { id: 5, name: 'Markets' },
      { id: 7, name: ' Video ' },
      { id: 9, name: 'Hub', type: ChannelType.mediaHub },
    ];
    // Starts away from the home tab, so tab 0 in a test proves that the link switched it.
    main.selectTab(2);
  });

  it('"index" 0 shows the home tab without asking, then the channel of "channel_id"', async () => {
    await open({ module: 'home', index: '0', channel_id: '5' });
    expect(ensureConsent).not.toHaveBeenCalled();
    expect(main.tabIndex).toBe(0);
    expect(home.currentChannelIndex).toBe(1);
  });

  it('a video channel asks for consent first; refused, the channel stays', async () => {
    vi.mocked(ensureConsent).mockResolvedValue(false);
    await open({ module: 'home', index: '0', channel_id: '7' });
    // This one question comes from selectHomeChannel, as "index" 0 asks none. By then the home tab
    // is already shown, so a refusal only keeps the channel at 0.
    expect(ensureConsent).toHaveBeenCalledTimes(1);
    expect(main.tabIndex).toBe(0);
    expect(home.currentChannelIndex).toBe(0);
  });

  it('an unknown channel changes nothing', async () => {
    await open({ module: 'home', index: '0', channel_id: '404' });
    // findIndex gives -1 for id 404, so selectHomeChannel answers null before moving the bar or
    // the index.
    expect(home.currentChannelIndex).toBe(0);
  });

  it('a media hub with "media_hub_type" = "all" shows its second tab', async () => {
    // The tag must be the channel id as text, because the opener looks the hub up with
    // String(channel.id).
    const hub = registry.put(NodeCoverPostsController, new NodeCoverPostsController(), { tag: '9' });
    await open({ module: 'home', index: '0', channel_id: '9', media_hub_type: 'all' });
    expect(home.currentChannelIndex).toBe(3);
    expect(hub.currentTab).toBe(1);
  });

  it('the channel bar is moved when it exists', async () => {
    // The other channel tests set no bar; scrollHomeChannelTo moves the bar only if there is one
    // and sets the channel index either way.
    home.channelTabBar = new TabController(home.channels.length);
    await open({ module: 'home', index: '0', channel_id: '5' });
    expect(home.channelTabBar.index).toBe(1);
  });
});

describe('cities', () => {
  it('a city link before the cities tab exists waits for it', async () => {
    await open({ module: 'cities', node_id: '3', town_id: '9' });
    expect(main.tabIndex).toBe(3);
    // No cities controller is registered, so the choice goes to the slot, with "3" and "9" already
    // read as numbers.
    expect(takePendingCityChoice()).toEqual({ nodeId: 3, townId: 9 });
  });

  it('a town that does not read is absent', async () => {
    await open({ module: 'cities', node_id: '3', town_id: 'nine' });
    // An unreadable town becomes null and the city is kept; an unreadable "node_id" would end the
    // opener before any choice is made.
    expect(takePendingCityChoice()).toEqual({ nodeId: 3, townId: null });
  });

  it('with the cities tab present the city (or the city of the district) is chosen at once', async () => {
    const cities = registry.put(CityNodesController, new CityNodesController({ fetchTree: async () => ApiResult.completed([]) }));
    cities.cities = [
      { id: 3, name: 'Lisbon', children: [{ id: 31, name: 'District Alfama' }] },
      { id: 4, name: 'Porto' },
    ];
    // Node 31 is a district, not a city: the choice selects its parent Lisbon, then district 31
    // and town 2 within it. As selectCityNode succeeds, nothing is left in the slot.
    await open({ module: 'cities', node_id: '31', town_id: '2' });
    expect(cities.currentCity?.name).toBe('Lisbon');
    expect(cities.currentCity?.selectedChild?.id).toBe(31);
    expect(cities.currentCity?.selectedChild?.selectedTownId).toBe(2);
    expect(takePendingCityChoice()).toBeUndefined();
  });

  it('with the cities tab present but its tree not there yet, the choice waits for the tree', async () => {
    // The controller is registered but has no cities yet, so selectCityNode can't find node 31 and
    // the choice is stored for the next tree.
    registry.put(CityNodesController, new CityNodesController({ fetchTree: async () => ApiResult.completed([]) }));
    await open({ module: 'cities', node_id: '31', town_id: '2' });
    expect(takePendingCityChoice()).toEqual({ nodeId: 31, townId: 2 });
  });
});

describe('isVideoOrImageItem', () => {
  // Either the flip type or the name is enough. The name is compared whole, ignoring case and
  // outer spaces, so "POSTER" counts and "Videos" does not.
  it.each([
    [{ flip_type: FlipType.video }, true],
    [{ flip_type: FlipType.image }, true],
    [{ name: ' Picture ' }, true],
    [{ name: 'POSTER' }, true],
    [{ name: 'Videos' }, false],
    [{}, false],
  ])('%j → %s', (channel, expected) => {
    expect(isVideoOrImageItem(channel)).toBe(expected);
  });
});
