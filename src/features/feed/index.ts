// What other areas use of the feed area. Only pages that load on first open import it, so what it
// exports stays out of the first screen's script.
export { NodePostLoader, type PostListLoader } from './postList/PostListLoader';
export { fetchNodePostById, fetchNodePostByKey } from './postList/singlePostApi';
export { fetchNodeById } from './node/nodeApi';
export { fetchNodeChildList } from './nodeChildren/nodeChildListApi';
export type { NodeRecordPage } from './nodeChildren/NodeRecordPage';
export { loadActivityList, reloadActivityList, type ActivityListState } from './nodeLists/activityList';
export { loadBookInfo, reportBookInfoVisit, englishBooksNodeId, type BookInfoState, type BookInfoDeps } from './nodeLists/bookInfoLoading';
export { nodePostShareParams, obtainPostShare, openPostShareSheet, withQueryParameters, postShareDesc, postShareImage, postShareTitle, postShareUrl } from './share/feedShares';
export { NodeChannelPostRow } from './nodeChannel/NodeChannelRows';
export { AppBarShareButton } from './node/ColumnListView';
export { searchPostsByCategories } from './postList/nodePostApi';
