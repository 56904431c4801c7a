// What other areas use of the news feed.
export { fetchNodePostById, fetchNodePostByKey } from './postList/singlePostApi';
export { nodePostShareParams, obtainPostShare, withQueryParameters, postShareDesc, postShareImage, postShareTitle, postShareUrl } from './share/feedShares';
