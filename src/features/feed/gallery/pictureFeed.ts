import { reportPageVisit } from '../../../core/analytics/pageVisits';
import { reportPostSeen } from '../../../core/points/reportPointsTask';
import type { PostFlipSource } from '../../../ui/flip/FlipMediaListController';
import { fetchNodeImageList } from '../postList/nodePostApi';
import { fetchNodePostById, fetchNodePostByKey } from '../postList/singlePostApi';

/** The picture feeds' posts (the gallery and the picture channels), browse points and page visits. */
export const pictureFeedSource: PostFlipSource = {
  fetchList: fetchNodeImageList,
  fetchPost: (by) => ('id' in by ? fetchNodePostById(by.id) : fetchNodePostByKey(by.key)),
  postSeen: reportPostSeen,
  visited: (title, routeName, objectId) => reportPageVisit(title, routeName, { objectId }),
};
