import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePost } from '../../../core/model/NodePost';
import { PagedListController } from '../../../ui/list/PagedListController';
import { NodePostLoader } from '../postList/PostListLoader';

/** The loader of a node's post list page and of a node flip list: the node's id with its site, pages of 20. */
export function flipListLoader(node: NodeRecord): NodePostLoader {
  return new NodePostLoader(String(node.id ?? ''), { siteId: node.site_id });
}

/** The page that lists one node's posts, paged from the node's loader; registered under the node's id as text. */
export class NodePostListController extends PagedListController<NodePost> {
  constructor(readonly node: NodeRecord) {
    super(flipListLoader(node), { name: String(node.id ?? '') });
  }
}
