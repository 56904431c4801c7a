// What other areas use of the feed area.
export { fetchNodesByIds } from './node/nodeApi';
export { TabController } from './home/TabController';
export { CityNodeFeed } from './nodeChildren/CityNodeFeed';
export { InfoZlTabBody, OvraTabBody } from './region/RegionTabPages';
export { addInfoZlShortcut, addOvraShortcut } from './region/regionTabs';
