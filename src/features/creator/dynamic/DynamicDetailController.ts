import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import {
  CommentReplyRequest,
  deleteFromPage,
  emitPageEvent,
  emptyWebPageMeta,
  findOrCreateCommentController,
  notifyPageOfComment,
  PageEvent,
  replyFromPage,
  ShareDataType,
  toggleLikeFromPage,
  WebPageController,
  type CommentListController,
  type WebShareData,
} from '../../article';
import { addBrowsingHistory, fetchUserPost, isFollowing } from '../../account';
import { reportPageVisit } from '../../../core/analytics/pageVisits';
import { CollectType, CommentSourceType } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import { postCoverUrl, postShareParams } from '../../../core/model/UserPost';
import { dataOrThrow } from '../../../core/net/ApiResult';
import { silentLogin } from '../../../core/session/silentLogin';
import { registry } from '../../../platform/registry/registry';
import type { ShareController } from '../../../ui/share/ShareController';
import { obtainUserPostShare, userPostShareEmptyDesc, userPostShareTitle, userPostShareUrl } from '../../../ui/share/shareRecords';
import { logger } from '../../../platform/logger/logger';
import { newUuid } from '../../../platform/ids/newUuid';
import type { UserPost } from '../../../core/model/UserPost';
import { eventsOfType, FollowChangeEvent, type EventSubscription } from '../../../core/events/AppEventBus';
import { currentUserController } from '../../../core/session/session';
import { startPageLoad } from '../../../ui/status/startPageLoad';

const route = '/dynamicDetail';

/** The share record's fields of a user post. */
const shareSourceOf = (post: UserPost) => ({ id: post.id, title: post.title, coverUrl: postCoverUrl(post) });

/** The share data of a user post, when its page sent none of its own. */
function webShareDataOfUserPost(post: UserPost): WebShareData {
  const source = shareSourceOf(post);
  const desc = userPostShareEmptyDesc();
  const thumb = postCoverUrl(post);
  return {
    title: userPostShareTitle(source),
    ...(desc !== undefined ? { desc } : {}),
    ...(thumb !== undefined ? { thumb } : {}),
    url: userPostShareUrl(source),
    isDarkTheme: false,
    appUrl: postShareParams(post),
    dynamicUrl: postShareParams(post),
    dataType: ShareDataType.url,
  };
}

/**
 * Controller of "/dynamicDetail", a user's post, one per post (tag: its id): it loads the post by id
 * and shows its web page with the post's comments and share record, and tells the page whether the
 * reader follows the post's author.
 */
export class DynamicDetailController extends WebPageController {
  userPost: UserPost | undefined = undefined;
  /** Whether the signed-in user follows the post's author. */
  following = false;
  commentList: CommentListController | undefined = undefined;
  override shareController: ShareController | undefined = undefined;
  readonly replyRequest = new CommentReplyRequest();
  /** Counts the loads that set the page up; the page view rebuilds with each. */
  setUpCount = 0;
  private followChanges: EventSubscription | undefined;
  private stopFollowWatch: Array<() => void> = [];
  private owner: string | undefined;

  constructor(readonly id: string) {
    super(emptyWebPageMeta(), newUuid(), { embedded: true, offersTranslate: true });
    makeObservable(this, {
      userPost: observableRef,
      following: observable,
      commentList: observableRef,
      shareController: observableRef,
      setUpCount: observable,
      onFollowChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.owner = registry.currentScope;
    this.listenFollowChanges();
    this.watchFollowStatus();
    startPageLoad(this, 'DynamicDetailController', () => this.startUserPostDetail());
  }

  /** The load, then the history record of a post that loaded; a failure ends here (already shown and reported). */
  async startUserPostDetail(): Promise<void> {
    try {
      await this.loadDynamicDetail();
    } catch (error) {
      logger.warn('[DynamicDetail] the post did not load', error);
      return;
    }
    await this.addUserPostToHistory();
  }

  /**
   * Loads the post by id with the app token. No such post is the empty page, with nothing set up;
   * a failure is ERROR (reported with an empty title) and raised.
   */
  async loadDynamicDetail(): Promise<void> {
    try {
      const token = await silentLogin(this, { silent: true });
      const post = dataOrThrow(await fetchUserPost(this.id, token));
      runInAction(() => (this.userPost = post));
      await this.checkFollowStatus();
      if (!post) {
        reportPageVisit('', route, { objectId: this.id });
        this.setPageStatus(PageStatus.EMPTY);
        return;
      }
      this.setUpDynamicDetail(post);
      reportPageVisit(post.title, route, { objectId: this.id });
    } catch (error) {
      reportPageVisit('', route, { objectId: this.id });
      this.setPageStatus(PageStatus.ERROR);
      throw error;
    }
  }

  /** Share record, address, title and comment list of the loaded post; the page then shows them. */
  private setUpDynamicDetail(post: UserPost): void {
    const share = obtainUserPostShare(shareSourceOf(post), { font: true, refresh: true });
    this.meta.url = userPostShareUrl(shareSourceOf(post));
    this.meta.title = post.title;
    this.meta.useGivenTitle = true;
    const find = () => findOrCreateCommentController('DYNAMIC', post.id);
    const comments = this.owner !== undefined ? registry.runInScope(this.owner, find) : find();
    runInAction(() => {
      this.shareController = share;
      this.commentList = comments;
      this.title = post.title;
      this.setUpCount += 1;
    });
  }

  /** The visited post in the browsing history, under its share title and address. */
  async addUserPostToHistory(): Promise<void> {
    const post = this.userPost;
    if (!post) return;
    const source = shareSourceOf(post);
    await addBrowsingHistory(String(post.id), CollectType.DYNAMIC, userPostShareTitle(source), userPostShareUrl(source)).catch(() => undefined);
  }

  /** Retry: the post again while it has not loaded, else the web page. */
  override retry(): void {
    if (this.meta.url !== '') {
      super.retry();
      return;
    }
    this.setPageStatus(PageStatus.LOADING);
    void this.startUserPostDetail();
  }

  /** The share data of both share buttons; none before the post is loaded. */
  get shareData(): WebShareData | undefined {
    const post = this.userPost;
    if (!post) return undefined;
    return this.shareInfo ?? webShareDataOfUserPost(post);
  }

  /** Tells the article a comment was posted. */
  notifyCommentSubmitted(repliedCommentId: string | undefined): void {
    notifyPageOfComment(this, repliedCommentId);
  }

  // The post page's own comment buttons.

  override replyComment(data: Record<string, unknown>): Promise<boolean> {
    return replyFromPage(this.replyRequest, CommentSourceType.DYNAMIC, data);
  }

  override deleteComment(data: Record<string, unknown>): Promise<boolean> {
    return deleteFromPage(this.commentList, this.userPost?.id, data);
  }

  override toggleLike(data: Record<string, unknown>): Promise<boolean> {
    return toggleLikeFromPage(this.commentList, this.userPost?.id, data);
  }

  override onClose(): void {
    super.onClose();
    this.followChanges?.cancel();
    this.followChanges = undefined;
    for (const stop of this.stopFollowWatch) stop();
    this.stopFollowWatch = [];
  }

  /** The page hears the follow status once more after each load. */
  override async onWebPageLoaded(): Promise<void> {
    await super.onWebPageLoaded();
    await this.sendFollowStatusToWeb();
  }

  /**
   * The status is asked again when the post's author is known and on every change of the signed-in
   * user, and the page hears it whenever it changes.
   */
  private watchFollowStatus(): void {
    if (this.stopFollowWatch.length > 0) return;
    const users = currentUserController();
    this.stopFollowWatch = [
      reaction(
        () => [this.userPost?.author?.uuid ?? '', users.user.uuid] as const,
        () => void this.checkFollowStatus(),
        { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
      ),
      reaction(
        () => this.following,
        () => void this.sendFollowStatusToWeb(),
      ),
    ];
  }

  /**
   * Whether the signed-in user follows the author: asked only while someone is signed in (signed out
   * it is false, without a request); a failed question leaves the flag as it was.
   */
  async checkFollowStatus(): Promise<void> {
    const author = this.userPost?.author?.uuid ?? '';
    if (author === '') return;
    if (!currentUserController().isSignedIn) {
      runInAction(() => (this.following = false));
      return;
    }
    const result = await isFollowing(author);
    if (result.ok) runInAction(() => (this.following = result.data === true));
    else logger.warn('[DynamicDetail] the follow status did not load', String(result.error));
  }

  /** Tells the page whether the post is the user's own and whether the user follows its author. */
  sendFollowStatusToWeb(): Promise<void> {
    return emitPageEvent(this, { isMine: this.isMine, status: this.following }, PageEvent.userFollowStatus);
  }

  /** Follows every follow change of the app (once, however often it is asked). */
  listenFollowChanges(): void {
    this.followChanges ??= eventsOfType(FollowChangeEvent, (event) => this.onFollowChanged(event));
  }

  /** A follow change of this post's author shows at once; others change nothing. */
  onFollowChanged(event: FollowChangeEvent): void {
    const author = this.userPost?.author?.uuid;
    if (author && event.uuid === author) this.following = event.followed;
  }

  /** The post is the signed-in user's own. */
  get isMine(): boolean {
    const author = this.userPost?.author?.uuid;
    return !!author && author === currentUserController().user.uuid;
  }
}
