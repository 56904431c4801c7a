import { action, makeObservable, observableRef } from 'mobx';
import type { FeedGroupConfig, HomeConfig } from '../../../core/config/AppConfig';
import { appConfigController } from '../../../core/config/AppConfigController';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import { ApiResult } from '../../../core/net/ApiResult';
import { settledValues, settleRecord, type SettledValues } from '../../../core/net/settleAll';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { UserInfo } from '../../../core/session/UserInfo';
import { buildFeedGroupMap, defaultFeedLoaders, FeedGroupHolder, type FeedGroupMap, type FeedLoaders } from '../groups/FeedGroupHolder';
import { blockedPostFilter, type BlockListSource } from '../../../core/model/blockedPosts';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { configuredBlockList } from '../../../core/config/postListConfig';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import type { AuthorLookup, PostListLoader } from '../postList/PostListLoader';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { startPageLoad } from '../../../ui/status/startPageLoad';
import { PagedListController, type PendingFirstPage } from '../../../ui/list/PagedListController';
import { feedGroupSource, GroupStreamLoader, type FeedGroupSource } from './groupStream';

export { chooseGroupBatch, type FeedGroupSource } from './groupStream';

/** Headline posts shown when the configuration has no "headline_limit". */
const DEFAULT_HEADLINE_LIMIT = 5;

const KEYWORD_PAGE_SIZE = 10;
const HEADLINE_TOP_PAGE_SIZE = 10;
const HEADLINE_PAGE_SIZE = 40;
const GROUP_PAGE_SIZE = 40;
const HOUR_MS = 3_600_000;

/** The loaders of one refresh; a slot whose node the configuration does not name has none. */
export interface HomeFeedLoaders {
  latestLoader?: PostListLoader;
  keywordLoader?: PostListLoader;
  headlineTopLoader?: PostListLoader;
  headlineLoader?: PostListLoader;
  /** The stream of this refresh, over its group sources. */
  stream: PagedListController<NodePost, GroupStreamLoader>;
  feedGroupHolder: FeedGroupHolder;
  /** The authors map that the headline loader and the group sources of this refresh fill. */
  authors: Map<string, UserInfo>;
}

export interface HomeFeedDeps {
  /** The home configuration in force ("home" of the remote configuration). */
  homeConfig: () => HomeConfig | undefined;
  loaders: FeedLoaders;
  blockList: BlockListSource;
  authorLookup: AuthorLookup | undefined;
  /** Milliseconds since the epoch. */
  now: () => number;
}

const defaultDeps: HomeFeedDeps = {
  homeConfig: () => appConfigController().appConfig?.home,
  loaders: defaultFeedLoaders,
  blockList: configuredBlockList,
  authorLookup: { webUrlToAppLink: (url) => webUrlToAppLink(url)?.toString() },
  now: () => Date.now(),
};

type LoadOutcome = 'done' | 'failed' | 'superseded';

/** The first pages of one refresh, by list. */
type RefreshLoads = {
  keyword: Promise<ApiResult<NodePostPage | undefined>>;
  headlineTop: Promise<ApiResult<NodePostPage | undefined>>;
  headline: Promise<ApiResult<NodePostPage | undefined>>;
  groups: Promise<FeedGroupMap>;
  latest: Promise<ApiResult<NodePostPage | undefined>>;
};

/** While the load under `signal` runs, its abort also aborts the first pages the loaders have under way; answers the undo. */
function abortLoadsWith(signal: AbortSignal, loaders: ReadonlyArray<PostListLoader | undefined>): () => void {
  const abort = () => loaders.forEach((loader) => loader?.cancelLoads());
  signal.addEventListener('abort', abort, { once: true });
  return () => signal.removeEventListener('abort', abort);
}

const noPage = (): Promise<ApiResult<NodePostPage | undefined>> => Promise.resolve(ApiResult.completed(undefined));

const hasPosts = (page: NodePostPage | undefined): boolean => (page?.data?.length ?? 0) > 0;

/**
 * The home channel's feed: the latest post, the keyword list, the pinned headlines, a capped list of
 * further headlines and the groups inserted among them, then an endless stream fed in batches from the
 * configuration's time-window groups. Repeats are removed across all lists in a fixed order through one
 * shared memory. Registered without a tag by the home feed page.
 */
export class HomeFeedController extends PageStatusController {
  /** One memory for the keyword, headline-top and headline lists and every group source. */
  readonly deduplicator = new PostDeduplicator();
  /** Authors of user posts, shared by the headline list and the group sources (new with each refresh). */
  authors = new Map<string, UserInfo>();

  latestPage: NodePostPage | undefined = undefined;
  keywordPage: NodePostPage | undefined = undefined;
  headlineTopPage: NodePostPage | undefined = undefined;
  headlinePage: NodePostPage | undefined = undefined;
  /** Insertion index (into the headline posts followed by the stream) to the groups drawn before it. */
  feedGroups: FeedGroupMap | undefined = undefined;
  /** The stream, paged in batches from the group sources (a new one with each refresh). */
  stream: PagedListController<NodePost, GroupStreamLoader>;

  latestLoader: PostListLoader | undefined;
  keywordLoader: PostListLoader | undefined;
  headlineTopLoader: PostListLoader | undefined;
  headlineLoader: PostListLoader | undefined;
  feedGroupHolder = new FeedGroupHolder();

  private readonly deps: HomeFeedDeps;
  /** Every refresh starts a new load (and closing ends it): answers of an older one are dropped. */
  private readonly loads = new LatestLoad();
  private firstLoad: Promise<void> | undefined;

  constructor(deps: Partial<HomeFeedDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.stream = this.streamOf([]);
    makeObservable<HomeFeedController, 'storeRefresh'>(this, {
      latestPage: observableRef,
      keywordPage: observableRef,
      headlineTopPage: observableRef,
      headlinePage: observableRef,
      feedGroups: observableRef,
      stream: observableRef,
      storeRefresh: action,
      removeFeedGroupEntry: action,
    });
  }

  /**
   * The first load starts as the controller is made: its lists need only the configuration in force,
   * so their requests go out while the page is still being built, not after its first frame. A
   * controller made during the splash has started it already.
   */
  onInit(): void {
    void this.startFirstLoad();
  }

  /** The first load, started once however often this is called; completes when it ended, however it ended. */
  startFirstLoad(): Promise<void> {
    this.firstLoad ??= new Promise<void>((ended) => {
      startPageLoad(this, 'HomeFeedController', () => this.reloadHomeFeed().finally(ended));
    });
    return this.firstLoad;
  }

  /** Answers still on their way are aborted and dropped. */
  onClose(): void {
    this.loads.cancel();
    this.stream.onClose();
  }

  /** The stream's posts. */
  get groupPosts(): readonly NodePost[] {
    return this.stream.items;
  }

  /** The sources that may still give posts; the stream is at its end when none is left. */
  get groupSources(): readonly FeedGroupSource[] {
    return this.stream.loader.sources;
  }

  /** True once no group source is left, so the stream loads no more. */
  get streamAtEnd(): boolean {
    return this.stream.noMore();
  }

  /** A stream over these sources, sharing the memory of the lists above it. */
  private streamOf(sources: FeedGroupSource[]): PagedListController<NodePost, GroupStreamLoader> {
    // Joined load-mores: the first load's fetch of the stream waits for a pull-up under way.
    return new PagedListController(new GroupStreamLoader(sources, this.deduplicator), { joinLoadMore: true });
  }

  /** Whether any list of the feed holds a post. */
  get hasAnyPosts(): boolean {
    return (
      hasPosts(this.latestPage) ||
      hasPosts(this.keywordPage) ||
      hasPosts(this.headlineTopPage) ||
      hasPosts(this.headlinePage) ||
      this.groupPosts.length > 0
    );
  }

  /**
   * The loaders of a refresh, made from the home configuration in force (so a changed configuration
   * takes effect on refresh). A slot whose node id is missing gets no loader and stays empty; a
   * "group" entry without a positive "limit" could never place a post and gets no source.
   */
  buildHomeFeedLoaders(): HomeFeedLoaders {
    const home = this.deps.homeConfig() ?? {};
    const { loaders, authorLookup } = this.deps;
    const shared = this.deduplicator;
    const filter = blockedPostFilter(this.deps.blockList);
    const authors = new Map<string, UserInfo>();
    const withAuthors = { fetchAuthors: true, authors, authorLookup };
    const node = (id: number | undefined, options: Parameters<FeedLoaders['nodeLoader']>[1]) =>
      id === undefined ? undefined : loaders.nodeLoader(String(id), options);

    const now = this.deps.now();
    const seconds = (hoursBefore: number | undefined) => Math.floor((now - (hoursBefore ?? 0) * HOUR_MS) / 1000);
    const groupSources: FeedGroupSource[] = [];
    for (const config of home.group ?? []) {
      if (!(typeof config.limit === 'number' && config.limit > 0)) continue;
      const loader = loaders.nodeListLoader(config.id ?? [], {
        timeTo: seconds(config.start),
        timeFrom: seconds(config.end),
        hasCover: config.has_cover,
        pageSize: GROUP_PAGE_SIZE,
        deduplicator: shared,
        itemFilter: filter,
        ...withAuthors,
      });
      groupSources.push(feedGroupSource(config, loader));
    }
    return {
      latestLoader: node(home.latest, { pageSize: 1 }),
      keywordLoader: node(home.keyword, { pageSize: KEYWORD_PAGE_SIZE, deduplicator: shared }),
      headlineTopLoader: node(home.headline, { pageSize: HEADLINE_TOP_PAGE_SIZE, isTop: true, hasCover: true, deduplicator: shared }),
      headlineLoader: node(home.headline, {
        pageSize: HEADLINE_PAGE_SIZE,
        isTop: false,
        deduplicator: shared,
        itemFilter: filter,
        ...withAuthors,
      }),
      stream: this.streamOf(groupSources),
      feedGroupHolder: new FeedGroupHolder(home.topic_insert ?? []),
      authors,
    };
  }

  /** First load and the error view's retry: LOADING, the refresh, then IDLE, EMPTY or ERROR. */
  async reloadHomeFeed(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const outcome = await this.loadHomeFeed();
    if (outcome === 'superseded') return false;
    if (outcome === 'failed') {
      this.setPageStatus(PageStatus.ERROR);
      return false;
    }
    // With every list empty the page would show its empty view and never reach the stream's
    // load-more; the stream's first posts are fetched here instead.
    let streamOk = true;
    while (!this.hasAnyPosts && !this.streamAtEnd && streamOk) streamOk = await this.loadNextGroupBatch();
    if (!this.hasAnyPosts && !streamOk) {
      this.setPageStatus(PageStatus.ERROR);
      return false;
    }
    this.setPageStatus(this.hasAnyPosts ? PageStatus.IDLE : PageStatus.EMPTY);
    return true;
  }

  /**
   * The pull-down refresh: every list's first page at once. When any failed it answers false and
   * the feed stays as it was (its loaders and sources too, so the stream can still load more);
   * otherwise the memory is cleared, the stream emptied and the lists stored in a fixed order.
   */
  async refreshHomeFeed(): Promise<boolean> {
    return (await this.loadHomeFeed()) !== 'failed';
  }

  private async loadHomeFeed(): Promise<LoadOutcome> {
    const ticket = this.loads.begin();
    // A batch on its way belongs to the stream a refresh replaces: it is dropped and moves no source,
    // and the stream, kept when the refresh fails, asks for the same pages again.
    this.stream.onClose();
    let next: HomeFeedLoaders;
    try {
      next = this.buildHomeFeedLoaders();
    } catch (error) {
      logger.warn('[HomeFeedController] the feed loaders could not be built', error);
      return 'failed';
    }
    const firstPage = (loader: PostListLoader | undefined) => (loader ? loader.loadFirstPostPage({ dedupe: false }) : noPage());
    const stop = abortLoadsWith(ticket.signal, [next.keywordLoader, next.headlineTopLoader, next.headlineLoader, next.latestLoader]);
    const [settled, stream] = await Promise.all([
      settleRecord({
        keyword: firstPage(next.keywordLoader),
        headlineTop: firstPage(next.headlineTopLoader),
        headline: firstPage(next.headlineLoader),
        groups: buildFeedGroupMap(next.feedGroupHolder, this.deps.loaders),
        latest: firstPage(next.latestLoader),
      }),
      next.stream.fetchFirstPage(),
    ]);
    stop();
    if (!ticket.isLatest) return 'superseded';
    const failed = Object.values(settled).filter((s) => !s.ok);
    const values = settledValues(settled);
    if (!values || !stream) {
      logger.warn('[HomeFeedController] a list of the home feed did not load', failed.map((s) => s.value));
      return 'failed';
    }
    this.storeRefresh(next, values, stream);
    return 'done';
  }

  /**
   * Takes a refresh: its loaders, and its lists in a fixed order through the memory started again
   * (the stream's first page starts it), the lists above the stream first.
   */
  private storeRefresh(next: HomeFeedLoaders, settled: SettledValues<RefreshLoads>, stream: PendingFirstPage): void {
    this.latestLoader = next.latestLoader;
    this.keywordLoader = next.keywordLoader;
    this.headlineTopLoader = next.headlineTopLoader;
    this.headlineLoader = next.headlineLoader;
    this.feedGroupHolder = next.feedGroupHolder;
    this.authors = next.authors;
    this.stream = next.stream;
    stream.commit(() => this.storeListsAbove(next, settled));
    this.feedGroups = settled.groups;
    this.latestPage = settled.latest;
  }

  /** The lists above the stream, each without the posts shown in those before it; what they show the stream leaves out. */
  private storeListsAbove(next: HomeFeedLoaders, settled: SettledValues<RefreshLoads>): void {
    const { keyword, headlineTop, headline } = settled;
    this.keywordPage = keyword && next.keywordLoader ? next.keywordLoader.keepUnseenInPage(keyword, true) : undefined;
    this.headlineTopPage = headlineTop && next.headlineTopLoader ? next.headlineTopLoader.keepUnseenInPage(headlineTop, true) : undefined;
    if (headline && next.headlineLoader) {
      const unseen = next.headlineLoader.keepUnseenInPage(headline, false);
      const page = { ...unseen, data: (unseen.data ?? []).slice(0, Math.max(0, this.headlineLimit())) };
      // Headlines cut off by the cap are not remembered, so they may come back in the stream.
      next.headlineLoader.rememberPosts(page.data);
      this.headlinePage = page;
    } else {
      this.headlinePage = undefined;
    }
  }

  private headlineLimit(): number {
    const limit = this.deps.homeConfig()?.headline_limit;
    return typeof limit === 'number' ? limit : DEFAULT_HEADLINE_LIMIT;
  }

  /**
   * The pull-up load-more: the next pages of a batch of sources at once, taken only when all of them
   * answered. When any failed the stream and every source stay as they were, so the next load-more
   * asks for the same pages again and no post is skipped.
   */
  loadNextGroupBatch(): Promise<boolean> {
    return this.stream.loadNextPage();
  }

  /** Takes an inserted entry out of its place (a topic strip that found no posts leaves no gap). */
  removeFeedGroupEntry(location: number, group: FeedGroupConfig): void {
    const map = this.feedGroups;
    const list = map?.get(location);
    if (!map || !list || !list.some((e) => e.group === group)) return;
    const next = new Map(map);
    const kept = list.filter((e) => e.group !== group);
    if (kept.length > 0) next.set(location, kept);
    else next.delete(location);
    this.feedGroups = next;
  }
}
