/*
 * The home tab's channel bar under the name the links use: the very `ChannelListController` class, so a
 * look-up by either name finds the one the home tab registered.
 */
export { ChannelListController as HomeChannelController } from './ChannelListController';
export type { TabBarHandle } from './TabController';
