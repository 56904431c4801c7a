import type { NodeCoverPostsController } from '../mediaHub/NodeCoverPostsController';
import { followTabIndex, TabController } from '../home/TabController';

/**
 * The media hub's two tabs, made on first use starting at the hub's current tab; whenever they settle
 * the hub's current tab follows them.
 */
export function mediaHubTabController(hub: NodeCoverPostsController): TabController {
  if (hub.tabBar instanceof TabController) return hub.tabBar;
  const tabs = new TabController(2, hub.currentTab);
  followTabIndex(tabs, (index) => hub.setCurrentTab(index));
  hub.tabBar = tabs;
  return tabs;
}
