import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import type { PageStatus } from '../../../core/model/enums';
import { defaultFeedLoaders, type FeedLoaders } from '../groups/FeedGroupHolder';
import { FeedGroupPostsController } from '../groups/FeedGroupPostsController';
import type { NodePost } from '../../../core/model/NodePost';

/** Told after every load of a strip: its node entry, the posts it now holds and its page status. */
export type NodeCardStripChange = (entry: FeedGroupConfig, items: readonly NodePost[], status: PageStatus) => void;

/**
 * The posts of one node card strip (registered under `feedGroupTag` of its node entry). It loads the
 * way an inserted group's strip does; posts already at hand are shown without a request. Its
 * refresh controller is that of its horizontal row.
 */
export class NodeCardStripController extends FeedGroupPostsController {
  constructor(entry: FeedGroupConfig, items: NodePost[], change: NodeCardStripChange, loaders: FeedLoaders = defaultFeedLoaders) {
    super(entry, items, () => change(this.group, this.items, this.viewState), loaders);
  }

  /** Posts at hand: IDLE at once; otherwise LOADING, the node's posts, then IDLE, EMPTY or ERROR. */
  reloadNodeCardStrip(): Promise<boolean> {
    return this.reload();
  }

  /** The strip was built for another node entry: its posts load for that entry. */
  switchNodeEntry(entry: FeedGroupConfig): Promise<void> {
    return this.setGroupAndReload(entry);
  }
}
