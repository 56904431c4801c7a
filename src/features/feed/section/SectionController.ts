import { action, makeObservable, observable, observableRef } from 'mobx';
import { reportPageVisit } from '../../../core/analytics/pageVisits';
import { appConfigController } from '../../../core/config/AppConfigController';
import { configuredBlockList } from '../../../core/config/postListConfig';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { blockedPostFilterFor } from '../../../core/model/blockedPosts';
import { PageStatus } from '../../../core/model/enums';
import type { NodeCategory, NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import { settleAll } from '../../../core/net/settleAll';
import { requireLogin } from '../../../core/session/requireLogin';
import { currentUserController } from '../../../core/session/session';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { guardedAction, isBusy } from '../../../ui/busy/guardedAction';
import { ConfirmDialog } from '../../../ui/dialog/AppDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { PagedListController, type PendingFirstPage } from '../../../ui/list/PagedListController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { showToast } from '../../../ui/toast/ToastService';
import { isCategorySubscribed, subscribeCategory, unsubscribeCategory } from '../../account';
import { CategoryPostLoader, NodePostLoader } from '../postList/PostListLoader';
import { fetchSectionCategory } from './sectionApi';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** What the section page calls outside itself; replaceable for tests. */
export interface SectionDeps {
  fetchCategory: typeof fetchSectionCategory;
  isSubscribed: typeof isCategorySubscribed;
  subscribe: typeof subscribeCategory;
  unsubscribe: typeof unsubscribeCategory;
  requireLogin: () => Promise<boolean>;
  isSignedIn: () => boolean;
  confirm: (dialog: ConfirmDialog) => Promise<true | undefined>;
  /** The pinned node of a section in the configuration, when it has one. */
  pinnedNodeOf: (sectionId: number) => number | undefined;
  afterFrame: (step: () => void) => void;
}

const defaultDeps: SectionDeps = {
  fetchCategory: fetchSectionCategory,
  isSubscribed: isCategorySubscribed,
  subscribe: subscribeCategory,
  unsubscribe: unsubscribeCategory,
  requireLogin: () => requireLogin(),
  isSignedIn: () => currentUserController().isSignedIn,
  confirm: (dialog) => showDialog(dialog),
  pinnedNodeOf: (sectionId) => appConfigController().appConfig?.section?.find((link) => link.cat_id === sectionId)?.node_id,
  afterFrame: (step) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => step()) : setTimeout(step, 0)),
};

const appLinkOf = (url: string): string | undefined => webUrlToAppLink(url)?.href;

/** Controller of "/section", one per section id (the registry tag is the id's text). */
export class SectionController extends PageStatusController {
  /** Whether the signed-in user subscribes to the section. */
  subscribed = false;
  /** Shared by the pinned and the section lists, so a post is listed once. */
  readonly deduplicator = new PostDeduplicator();
  /** The title shown in the app bar. */
  title: string;
  /** The last title written to `title`, to skip equal updates. */
  appliedTitle: string;
  category: NodeCategory | undefined = undefined;
  topPage: NodePostPage | undefined = undefined;

  private categoryLoaderMade: CategoryPostLoader | undefined;
  private postListMade: PagedListController<NodePost> | undefined = undefined;
  private readonly loads = new LatestLoad();
  /** Counts the toggles, so a status read asked before one never undoes it. */
  private toggles = 0;
  private readonly deps: SectionDeps;

  constructor(
    readonly sectionId: number,
    deps: Partial<SectionDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.title = lookupText('SECTION');
    this.appliedTitle = this.title;
    makeObservable<SectionController, 'postListMade' | 'takeLoad' | 'setSubscribed' | 'writeTitle'>(this, {
      subscribed: observable,
      title: observable,
      category: observableRef,
      topPage: observableRef,
      postListMade: observableRef,
      takeLoad: action,
      setSubscribed: action,
      writeTitle: action,
    });
  }

  /** The section's posts (created on first use and kept). */
  get categoryLoader(): CategoryPostLoader {
    this.categoryLoaderMade ??= new CategoryPostLoader([this.sectionId], {
      deduplicator: this.deduplicator,
      fetchAuthors: true,
      authorLookup: { webUrlToAppLink: appLinkOf },
      itemFilter: blockedPostFilterFor(configuredBlockList, { categoryId: this.sectionId }),
    });
    return this.categoryLoaderMade;
  }

  /** The section's posts after the pinned ones, paged from the category loader (made on first use and kept). */
  get postList(): PagedListController<NodePost> {
    this.postListMade ??= new PagedListController(this.categoryLoader);
    return this.postListMade;
  }

  /** The section's posts shown; none before the first load. */
  get posts(): NodePost[] {
    return this.postListMade?.items ?? [];
  }

  onInit(): void {
    startPageLoad(this, 'SectionController', () => this.reloadSection());
  }

  onClose(): void {
    this.loads.cancel();
    this.postListMade?.onClose();
  }

  /** The first load and the error view's retry; the page visit is reported whatever the outcome. */
  async reloadSection(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.loadSection();
    if (ok) {
      const filled = (this.topPage?.data?.length ?? 0) > 0 || this.posts.length > 0;
      this.setPageStatus(filled ? PageStatus.IDLE : PageStatus.EMPTY);
    } else {
      this.setPageStatus(PageStatus.ERROR);
    }
    reportPageVisit(this.category?.name, '/section', { objectId: String(this.category?.id ?? this.sectionId) });
    return ok;
  }

  /** The category, its first page and the pinned posts together; any failure changes nothing. Also the pull-down. */
  async loadSection(): Promise<boolean> {
    try {
      const outcome = await this.loads.start(async (signal) => {
        const top = this.topLoader();
        const [category, posts, pinned] = await settleAll([
          this.deps.fetchCategory(this.sectionId, signal),
          this.postList.fetchFirstPage(),
          ...(top ? [top.loadFirstPostPage({ dedupe: false })] : []),
        ]);
        const pendingPosts = posts.ok ? posts.value : undefined;
        const pinnedPage = top && pinned?.ok ? { loader: top, page: pinned.value } : undefined;
        if (!category.ok || !pendingPosts || (top && !pinnedPage)) return undefined;
        return { category: category.value, posts: pendingPosts, pinned: pinnedPage };
      });
      if (outcome.superseded || !outcome.value) return false;
      this.takeLoad(outcome.value);
      return true;
    } catch (error) {
      logger.warn('the section did not load', error);
      return false;
    }
  }

  /** The list holds every post of the section. */
  noMore(): boolean {
    return !this.postList.hasMore;
  }

  /** Asks for a sign-in when needed, confirms, then subscribes or drops the subscription, one at a time. */
  async confirmToggleSubscription(): Promise<void> {
    // A tap while a change runs starts nothing, not even the question.
    if (isBusy('subscribe')) return;
    if (!(await this.deps.requireLogin())) return;
    const subscribed = this.subscribed;
    const answer = await this.deps.confirm(
      new ConfirmDialog(
        lookupText('ALLOW'),
        lookupText(subscribed ? 'UNSUBSCRIPTION_DIALOG_CONTENT' : 'SUBSCRIPTION_DIALOG_CONTENT'),
        {
          title: lookupText(subscribed ? 'UNSUBSCRIPTION_DIALOG_TITLE' : 'SUBSCRIPTION_DIALOG_TITLE'),
          cancelText: lookupText('CANCEL'),
          contentPadding: { left: 32, right: 32, top: 0, bottom: 60 },
        },
      ),
    );
    if (answer !== true) return;
    const run = guardedAction(async () => {
      this.toggles += 1;
      const id = String(this.sectionId);
      const result = subscribed ? await this.deps.unsubscribe(id) : await this.deps.subscribe(id);
      if (!result.ok) throw result.error;
      this.setSubscribed(!subscribed);
      showToast(lookupText(subscribed ? 'UNSUBSCRIBE_SUCCESS' : 'SUBSCRIBE_SUCCESS'));
    }, 'subscribe');
    if (!run) return;
    await run().catch((error: unknown) => logger.warn('the subscription did not change', error));
  }

  /** Each time the page shows: the subscription as the user centre has it. A failure or a toggle meanwhile keeps the state. */
  async refreshSubscriptionState(): Promise<void> {
    // A visitor subscribes to nothing; the user centre would only refuse the question.
    if (!this.deps.isSignedIn()) {
      this.setSubscribed(false);
      return;
    }
    const asked = this.toggles;
    const result = await this.deps.isSubscribed(this.sectionId);
    if (!result.ok || asked !== this.toggles) return;
    this.setSubscribed(result.data === true);
  }

  /** The list's first visible row: while it is the header the title is "SECTION", else the section's name. */
  onFirstVisibleRow(index: number): void {
    const section = lookupText('SECTION');
    const title = index === 0 ? section : this.category?.name || section;
    if (title === this.appliedTitle) return;
    this.appliedTitle = title;
    this.deps.afterFrame(() => this.writeTitle(title));
  }

  private writeTitle(title: string): void {
    this.title = title;
  }

  private setSubscribed(subscribed: boolean): void {
    this.subscribed = subscribed;
  }

  private topLoader(): NodePostLoader | undefined {
    try {
      const nodeId = this.deps.pinnedNodeOf(this.sectionId);
      if (nodeId === undefined) return undefined;
      return new NodePostLoader(String(nodeId), { isTop: true, hasCover: true, pageSize: 10, deduplicator: this.deduplicator });
    } catch (error) {
      logger.warn('no pinned posts for the section', error);
      return undefined;
    }
  }

  private takeLoad(loaded: { category: NodeCategory; posts: PendingFirstPage; pinned: { loader: NodePostLoader; page: NodePostPage } | undefined }): void {
    this.category = loaded.category;
    const pinned = loaded.pinned;
    loaded.posts.commit(() => {
      this.topPage = pinned ? pinned.loader.keepUnseenInPage(pinned.page) : this.topPage;
    });
  }
}
