import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { settleAll } from '../../../core/net/settleAll';
import { logger } from '../../../platform/logger/logger';
import { registry } from '../../../platform/registry/registry';
import { RefreshController } from '../../../ui/list/RefreshController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { DynamicFeedController, MediaUserListController, refreshListQuietly } from '../../account';
import type { TabBarHandle } from '../home/TabController';
import { NodePostLoader } from '../postList/PostListLoader';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** The banner strip's page size. */
const COVER_POSTS_PAGE_SIZE = 20;

/** The channel's tag: the text of its id. */
export const coverPostsTag = (channel: Pick<ChannelConfig, 'id'>) => String(channel.id ?? '');

/**
 * A media-hub channel of the home tab: the cover posts of its banner node, its two tabs and the
 * page's pull, which refreshes the strip and both tab lists together. Registered under the text of
 * its channel's id while the channel's page exists.
 */
export class NodeCoverPostsController extends PageStatusController {
  currentTab = 0;
  tabBar: TabBarHandle | undefined = undefined;
  /** The banner node's first page of posts with covers; none until it loads. */
  coverPosts: NodePostPage | undefined = undefined;
  readonly refreshController = new RefreshController();

  constructor(readonly channel: ChannelConfig = {} as ChannelConfig) {
    super();
    makeObservable(this, { currentTab: observable, coverPosts: observableRef, setCurrentTab: action, setCoverPosts: action });
  }

  onInit(): void {
    startPageLoad(this, 'NodeCoverPostsController', () => this.loadCoverPosts());
  }

  setCurrentTab(index: number): void {
    this.currentTab = index;
  }

  setCoverPosts(page: NodePostPage): void {
    this.coverPosts = page;
  }

  /** The strip's posts: nothing to load without a banner node; a failure keeps the strip as it was. */
  async loadCoverPosts(): Promise<boolean> {
    const banner = this.channel.banner;
    if (banner === undefined || banner === null) return true;
    try {
      const result = await new NodePostLoader(String(banner), { hasCover: true, pageSize: COVER_POSTS_PAGE_SIZE }).loadFirstPostPage();
      if (!result.ok || !result.data) return false;
      this.setCoverPosts(result.data);
      return true;
    } catch (error) {
      logger.warn('[MediaHub] the cover posts did not load', error);
      return false;
    }
  }

  /** The page's pull: the strip and each tab list that has been built, at once; true only when all succeeded. */
  async refreshMediaHub(): Promise<boolean> {
    const feed = registry.findIfRegistered(DynamicFeedController);
    const users = registry.findIfRegistered(MediaUserListController);
    const outcomes = await settleAll([
      this.loadCoverPosts(),
      feed ? refreshListQuietly(feed) : Promise.resolve(true),
      users ? refreshListQuietly(users) : Promise.resolve(true),
    ]);
    return outcomes.every((o) => o.ok && o.value === true);
  }
}
