// What other areas use of the feed area.
export { fetchNodesByIds } from './node/nodeApi';
export { TabController } from './home/TabController';
export { CityNodeFeed } from './nodeChildren/CityNodeFeed';
