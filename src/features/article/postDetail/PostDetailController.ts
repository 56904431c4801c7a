import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { reportPageVisit } from '../../../core/analytics/pageVisits';
import { isPublisherOrigin } from '../../../core/links/publisherOrigin';
import { toggleAudioForPost } from '../../../core/media/mediaCommands';
import { CollectType, CommentSourceType } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import type { NodePost } from '../../../core/model/NodePost';
import { newUuid } from '../../../platform/ids/newUuid';
import { logger } from '../../../platform/logger/logger';
import { registry } from '../../../platform/registry/registry';
import type { ShareController } from '../../../ui/share/ShareController';
import { addBrowsingHistory } from '../../account';
import { fetchNodePostById, nodePostShareParams, obtainPostShare, postShareDesc, postShareImage, postShareTitle, postShareUrl, withQueryParameters } from '../../feed';
import { commentControllerForPost, type CommentListController } from '../comments/CommentListController';
import { CommentReplyRequest } from '../comments/CommentReplyRequest';
import { deleteFromPage, replyFromPage, toggleLikeFromPage } from '../comments/pageCommentActions';
import { PageEvent, quotedEventScript } from '../webview/pageEvents';
import { WebPageController } from '../webview/WebPageController';
import { emptyWebPageMeta } from '../webview/WebPageMeta';
import { ShareDataType, type WebShareData } from '../webview/WebShareData';

const route = '/postDetail';

/** The share data of a post, when its page sent none of its own. */
function webShareDataOfPost(post: NodePost): WebShareData {
  return {
    title: postShareTitle(post),
    desc: postShareDesc(post),
    thumb: postShareImage(post),
    url: postShareUrl(post),
    appUrl: nodePostShareParams(post),
    dataType: ShareDataType.url,
  };
}

/** The address the article page loads: the post's share address with "is_app" = "1" in its query. */
function postDetailPageUrl(post: NodePost): string {
  return withQueryParameters(postShareUrl(post), { is_app: '1' });
}

/** Whether an address is a page of the publisher's own sites. */
function isPublisherPage(url: string): boolean {
  try {
    return isPublisherOrigin(new URL(url).origin);
  } catch {
    return false;
  }
}

/**
 * Controller of "/postDetail", one per post (tag: the post's id): it loads the post again by id and
 * shows its web page with the post's comments and share record; the article's own buttons reach the
 * comment actions through the bridge. When the tapped row's post already names one of the publisher's
 * pages, that page starts loading at once, beside the post's request.
 */
export class PostDetailController extends WebPageController {
  post: NodePost;
  commentList: CommentListController | undefined = undefined;
  override shareController: ShareController | undefined = undefined;
  readonly replyRequest = new CommentReplyRequest();
  /** Counts the loads that set the page up; the page view rebuilds with each. */
  setUpCount = 0;
  private owner: string | undefined;

  constructor(post: NodePost) {
    super(emptyWebPageMeta(), newUuid(), { embedded: true, offersTranslate: true });
    this.post = post;
    makeObservable(this, { post: observableRef, commentList: observableRef, shareController: observableRef, setUpCount: observable });
  }

  override onInit(): void {
    super.onInit();
    this.owner = registry.currentScope;
    this.showRowPage();
    this.loadPostDetail()
      .then(() => this.addPostToHistory())
      .catch((error: unknown) => logger.warn('the post did not load', error));
  }

  /**
   * The page of the post the row gave, before the post is loaded again: the web view starts on it at
   * once. Only a page of the publisher's own sites starts so; any other waits for the loaded post.
   */
  private showRowPage(): void {
    const url = postDetailPageUrl(this.post);
    if (!isPublisherPage(url)) return;
    this.meta.url = url;
    this.meta.title = this.post.title ?? '';
    this.meta.useGivenTitle = true;
  }

  /** The post did not load: the page the row gave goes, so the page shows only its empty or error state. */
  private dropRowPage(): void {
    if (this.meta.url === '') return;
    this.meta.url = '';
    this.meta.title = '';
    this.meta.useGivenTitle = false;
    this.webViewController?.dispose();
    runInAction(() => {
      this.webViewController = undefined;
      this.loadError = false;
      this.setUpCount += 1;
    });
  }

  /** Loads the post by id and sets the page up; a 404 is the empty page, other failures ERROR (and raised). */
  async loadPostDetail(): Promise<void> {
    const asked = this.post;
    const result = await fetchNodePostById(String(asked.id ?? ''));
    if (!result.ok || !result.data) {
      this.dropRowPage();
      reportPageVisit('', route, { objectId: String(asked.id ?? ''), parentId: String(asked.node_id ?? '') });
      if (!result.ok && result.error.code === 404) {
        this.setPageStatus(PageStatus.EMPTY);
        return;
      }
      this.setPageStatus(PageStatus.ERROR);
      throw result.ok ? new Error('the post answer held no post') : result.error;
    }
    const post = result.data;
    runInAction(() => {
      this.post = post;
    });
    this.setUpPostDetail();
    const text = (v: number | undefined) => (v === undefined ? undefined : String(v));
    reportPageVisit(post.title, route, {
      objectId: text(post.id),
      parentId: text(post.node_id),
      nodeId: text(post.node_id),
      siteId: text(post.site_id),
      sourcePostId: text(post.post_id),
      publishTime: post.pub_time,
    });
  }

  /**
   * Share record, address, title and comment list of the loaded post; the page then shows them. The web
   * view keeps the page it started on when the loaded post names the same one.
   */
  setUpPostDetail(): void {
    const post = this.post;
    const share = obtainPostShare(post, { font: true, refresh: true });
    this.meta.url = postDetailPageUrl(post);
    this.meta.title = post.title ?? '';
    this.meta.useGivenTitle = true;
    const find = () => commentControllerForPost(post.id ?? 0);
    const comments = this.owner !== undefined ? registry.runInScope(this.owner, find) : find();
    runInAction(() => {
      this.shareController = share;
      this.commentList = comments;
      this.title = this.meta.title;
      this.setUpCount += 1;
    });
  }

  /** The visited post in the browsing history (after a load that finished, a 404 included). */
  async addPostToHistory(): Promise<void> {
    const post = this.post;
    await addBrowsingHistory(String(post.id ?? ''), CollectType.NEWS, post.title ?? '', postShareUrl(post)).catch(() => undefined);
  }

  /** Retry: the post again while it has not loaded, else the web page. */
  override retry(): void {
    if (this.meta.url !== '') {
      super.retry();
      return;
    }
    this.setPageStatus(PageStatus.LOADING);
    this.loadPostDetail().catch((error: unknown) => logger.warn('the post did not load again', error));
  }

  /** Tells the article a comment was posted: '{"type":"normal"}', or the reply with the replied comment's id. */
  notifyCommentSubmitted(repliedCommentId: string | undefined): void {
    const detail = repliedCommentId === undefined ? { type: 'normal' } : { type: 'reply', commentId: repliedCommentId };
    this.runScript(quotedEventScript(PageEvent.commentSubmitted, detail)).catch(() => undefined);
  }

  /** The share data of both share buttons. */
  get shareData(): WebShareData {
    return this.shareInfo ?? webShareDataOfPost(this.post);
  }

  override playOrPauseAudio(): void {
    void toggleAudioForPost(this.post);
  }

  // The article page's own comment buttons.

  override replyComment(data: Record<string, unknown>): Promise<boolean> {
    return replyFromPage(this.replyRequest, CommentSourceType.POST, data);
  }

  override deleteComment(data: Record<string, unknown>): Promise<boolean> {
    return deleteFromPage(this.commentList, this.post.id, data);
  }

  override toggleLike(data: Record<string, unknown>): Promise<boolean> {
    return toggleLikeFromPage(this.commentList, this.post.id, data);
  }
}

