// What other areas use of the account area.
export { addBrowsingHistory } from './history/addBrowsingHistory';
export { handleWechatAuthResult, messagingAppAnswerHandler } from './login/messagingAppAnswers';
export { requestSmsCode } from './login/requestSmsCode';
export { runCaptcha } from './login/runCaptcha';
export { hashPassword } from './login/hashPassword';
export { AreaCodeListView } from './areaCode/AreaCodeListView';
export { attachPointsHooks, reportStartupPoints } from './points/pointsService';
export { PointsEntryCard, PointsBalanceCard } from './points/PointsCards';
export { currentPointsConfig, pointsConfigController } from './points/PointsConfigController';
export { fetchPointsStatistics } from './points/pointsApi';
export { followUser, unfollowUser } from './follows/followApi';
export { isCategorySubscribed, subscribeCategory, unsubscribeCategory } from './subscription/categorySubscription';
export { fetchPostsByIds, fetchUserPostsByIds, fetchMaterialsByIds, lookupIds, matchById, type MaterialsByIds } from './byIds/byIdsApi';
export { parseUserPostPage, userPostPageToJson, type UserPostPage } from './byIds/UserPostPage';
export { toggleFollow, confirmFollowChange, confirmAndToggleFollow } from './follows/toggleFollow';
export { isFollowing, fetchFollowStatuses, fetchFollowList, followStatusesOf } from './follows/followApi';
export { parseUserListPage, type UserListPage } from './follows/UserListPage';
// The media hub's tab lists, its views and the author's data.
export { DynamicFeedController, MediaUserListController, refreshListQuietly } from './mediaHub/mediaHubLists';
export { fetchUserPost } from './mediaHub/mediaHubApi';
export { DynamicFeedView, MediaUserListView } from './mediaHub/MediaHubViews';
