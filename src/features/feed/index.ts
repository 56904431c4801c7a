// What other areas use of the news feed.
export { fetchNodePostById } from './postList/singlePostApi';
export { nodePostShareParams, obtainPostShare, withQueryParameters, postShareDesc, postShareImage, postShareTitle, postShareUrl } from './share/feedShares';
