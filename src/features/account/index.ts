// What other areas use of the account area.
export { addBrowsingHistory } from './history/addBrowsingHistory';
export { followUser, unfollowUser } from './follows/followApi';
export { isCategorySubscribed, subscribeCategory, unsubscribeCategory } from './subscription/categorySubscription';
export { fetchPostsByIds, fetchUserPostsByIds, fetchMaterialsByIds } from './byIds/byIdsApi';
export { isFollowing } from './follows/followApi';
// The media hub's tab lists, its views and the author's data.
export { DynamicFeedController, MediaUserListController, refreshListQuietly } from './mediaHub/mediaHubLists';
export { fetchUserPost } from './mediaHub/mediaHubApi';
export { DynamicFeedView, MediaUserListView } from './mediaHub/MediaHubViews';
// The messaging app's answers, which start-up subscribes to.
export { messagingAppAnswerHandler } from './login/messagingAppAnswers';
