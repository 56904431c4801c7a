// What other areas use of the account area.
export { addBrowsingHistory } from './history/addBrowsingHistory';
export { followUser, unfollowUser } from './follows/followApi';
