/**
 * Links that open a section of the main frame rather than a page: they return to "/main" and, once the
 * frame has drawn, switch its tab (and, inside the home tab, the channel, a media hub's tab or, inside
 * the cities tab, the city). Every tab but the home tab needs consent first.
 */
import { ensureConsent } from '../../core/consent/consentGate';
import { MainController, selectMainTab } from '../main/MainController';
import { tryParseInt } from '../../core/model/IntUtil';
import { ChannelType } from '../../core/model/feedKinds';
import { isVideoOrImageItem, type ChannelConfig } from '../../core/model/ChannelConfig';
import { ChannelListController } from '../../features/feed/home/ChannelListController';
import type { NodeCoverPostsController } from '../../features/feed/mediaHub/NodeCoverPostsController';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { registry } from '../../platform/registry/registry';
import type { LinkQuery } from '../../core/links/appLink';
import { afterNextFrame, mainRoute } from '../../core/links/linkRoutes';
import { setPendingCityChoice } from './pendingCityChoice';

const visualTabIndex = 1;
const serviceTabIndex = 2;
const citiesTabIndex = 3;

/** Length of the channel and tab animations. */
const tabSwitchMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Back to the main frame; completes after its next frame, when its controllers exist. */
async function backToMain(): Promise<void> {
  appNavigator.popUntil(mainRoute);
  // A phone makes its status bar transparent here; a browser has none to change.
  await afterNextFrame();
}

async function openSectionTab(index: number): Promise<void> {
  if (!(await ensureConsent())) return;
  await backToMain();
  const main = registry.findIfRegistered(MainController);
  if (main) selectMainTab(main, index);
}

/** The visual section (the VISUAL tab). */
export function openOvraSection(): Promise<void> {
  return openSectionTab(visualTabIndex);
}

/** The region-info and service section (the SERVICE tab). */
export function openInfoZlSection(): Promise<void> {
  return openSectionTab(serviceTabIndex);
}

/** The CITIES tab, then the city of "node_id" (and the town of "town_id"), now or when the tab starts. */
export async function openCitiesSection(query: LinkQuery): Promise<void> {
  if (!(await ensureConsent())) return;
  await backToMain();
  selectMainTab(registry.find(MainController), citiesTabIndex);
  const nodeId = tryParseInt(query.node_id);
  if (nodeId === undefined) return;
  const townId = tryParseInt(query.town_id) ?? null;
  // The cities tab's controller loads with the tab; a link opens it only now.
  const { CityNodesController, selectCityNode } = await import('../../features/local/cities/CityNodesController');
  const cities = registry.findIfRegistered(CityNodesController);
  // Before the tab has its tree (or while it loads it again) the choice waits for the next tree.
  if (!cities || !selectCityNode(cities, nodeId, townId)) setPendingCityChoice({ nodeId, townId });
}

/**
 * A tab of the main frame by "index" (consent first for any tab but the home tab); on the home tab the
 * channel of "channel_id", and for a media hub with "media_hub_type" = "all" its second tab.
 */
export async function openHomeTab(query: LinkQuery): Promise<void> {
  const index = tryParseInt(query.index);
  if (index !== undefined && index !== 0 && !(await ensureConsent())) return;
  await backToMain();
  const main = registry.findIfRegistered(MainController);
  if (!main) return;
  if (index === undefined) return;
  selectMainTab(main, index);
  if (index !== 0) return;
  const home = registry.findIfRegistered(ChannelListController);
  if (!home) return;
  const channel = await selectHomeChannel(home, tryParseInt(query.channel_id));
  if (channel?.type !== ChannelType.mediaHub || query.media_hub_type !== 'all') return;
  // The media hub's controller class loads with the hub's channel; a hub never shown has none to find.
  const { NodeCoverPostsController: HubController } = await import('../../features/feed/mediaHub/NodeCoverPostsController');
  const hub = registry.findIfRegistered(HubController, String(channel.id));
  if (hub) await showMediaHubSecondTab(hub);
}

/** Shows the home channel with `channelId`; answers it, or none when there is none (or consent is refused). */
async function selectHomeChannel(
  home: ChannelListController,
  channelId: number | undefined,
): Promise<ChannelConfig | null> {
  if (channelId === undefined) return null;
  const index = home.channels.findIndex((c) => c.id === channelId);
  if (index < 0) return null;
  const channel = home.channels[index];
  if (isVideoOrImageItem(channel) && !(await ensureConsent())) return null;
  await scrollHomeChannelTo(home, index);
  return channel;
}

/** Moves the home channel bar to `index` (inside the list) and shows that channel. */
export async function scrollHomeChannelTo(home: ChannelListController, index: number): Promise<void> {
  if (index < 0 || index >= home.channels.length) return;
  const bar = home.channelTabBar;
  if (index === home.currentChannelIndex && bar?.index === index) return;
  bar?.animateTo(index, tabSwitchMs);
  home.setCurrentChannelIndex(index);
  await wait(tabSwitchMs);
}

/** Shows the second tab of a media hub. */
async function showMediaHubSecondTab(hub: NodeCoverPostsController): Promise<void> {
  if (hub.currentTab === 1) return;
  hub.tabBar?.animateTo(1, tabSwitchMs);
  hub.setCurrentTab(1);
  await wait(tabSwitchMs);
}
