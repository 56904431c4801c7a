// What other areas use of the feed area. Only pages that load on first open import it, so what it
// exports stays out of the first screen's script.
export { NodePostLoader, type PostListLoader } from './postList/PostListLoader';
export { fetchNodePostById, fetchNodePostByKey } from './postList/singlePostApi';
export { fetchNodePostList } from './postList/nodePostApi';
export { fetchNodeById } from './node/nodeApi';
export { fetchNodeChildList } from './nodeChildren/nodeChildListApi';
export type { NodeRecordPage } from './nodeChildren/NodeRecordPage';
export { isZhHantSite, nodePostShareParams, obtainPostShare, openPostShareSheet, withQueryParameters, postShareDesc, postShareImage, postShareTitle, postShareUrl } from './share/feedShares';
export { NodeChannelPostRow } from './nodeChannel/NodeChannelRows';
export { AppBarShareButton } from '../../ui/appBar/AppBarShareButton';
// The cities tab and the VISUAL and SERVICE tabs.
export { fetchNodesByIds } from './node/nodeApi';
export { TabController } from './home/TabController';
export { CityNodeFeed } from './nodeChildren/CityNodeFeed';
export { InfoZlTabBody, OvraTabBody } from './region/RegionTabPages';
export { addInfoZlShortcut, addOvraShortcut } from './region/regionTabs';
export { PostMediaView, type PostMediaViewProps } from './homeFeed/PostMediaView';
export { searchPostsByCategories } from './postList/nodePostApi';
