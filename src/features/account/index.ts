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
export { fetchPostsByIds, fetchUserPostsByIds, fetchMaterialsByIds, type UserPostPage } from './byIds/byIdsApi';
export { toggleFollow, confirmFollowChange, confirmAndToggleFollow } from './follows/toggleFollow';
export { isFollowing, fetchFollowStatuses, fetchFollowList, followStatusesOf } from './follows/followApi';
export { parseUserListPage, type UserListPage } from './follows/UserListPage';
export { subscribeCategory, unsubscribeCategory, isCategorySubscribed } from './subscription/categorySubscription';
