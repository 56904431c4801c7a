import { mainRoute } from '../../core/links/linkRoutes';
import { scrollHomeChannelTo } from '../links/sectionOpeners';
import { MainController, selectMainTab } from './MainController';
import { ChannelType } from '../../core/model/feedKinds';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { registry, type ControllerRegistry } from '../../platform/registry/registry';
import { ChannelListController } from '../../features/feed/home/ChannelListController';

export interface ReturnToHomeFeedDeps {
  navigator: Pick<typeof appNavigator, 'popUntil'>;
  registry: Pick<ControllerRegistry, 'findIfRegistered'>;
  selectChannelAt: (list: ChannelListController, index: number) => Promise<void>;
}

const defaultDeps: ReturnToHomeFeedDeps = {
  navigator: appNavigator,
  registry,
  selectChannelAt: scrollHomeChannelTo,
};

/**
 * After the consent was withdrawn: closes every page above the main frame, shows its home tab and, on
 * it, the home channel, so no page reached with the consent stays open. Parts that do not exist (no
 * main frame yet, no channel bar, no home channel) are skipped.
 */
export async function returnToHomeFeed(deps: Partial<ReturnToHomeFeedDeps> = {}): Promise<void> {
  const d = { ...defaultDeps, ...deps };
  d.navigator.popUntil(mainRoute);
  const main = d.registry.findIfRegistered(MainController);
  if (main) selectMainTab(main, 0);
  const list = d.registry.findIfRegistered(ChannelListController);
  if (!list) return;
  const index = list.channels.findIndex((c) => c.type === ChannelType.home);
  if (index >= 0) await d.selectChannelAt(list, index);
}
