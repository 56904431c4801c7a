// What other areas use of the feed area.
export { fetchNodePostById, fetchNodePostByKey } from './postList/singlePostApi';
