import { buildFeedGroupMap, FeedGroupHolder } from '../groups/FeedGroupHolder';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { feedGroupFromNode } from '../nodeChildren/NodeChildListController';
import type { InsertedGroupMap } from './NodeChannelController';

/**
 * The blocks that insertion child nodes describe, by list position: each node becomes a feed group
 * placed by the "start", "stride" and "limit" of its "ext_info".
 */
export function buildInsertionGroups(children: readonly NodeRecord[]): Promise<InsertedGroupMap> {
  return buildFeedGroupMap(new FeedGroupHolder(children.map(feedGroupFromNode)));
}
