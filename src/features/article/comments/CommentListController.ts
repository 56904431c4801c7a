import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { commentSourceName, type CommentSourceType } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import { Pagination } from '../../../core/model/Pagination';
import { currentUserController } from '../../../core/session/CurrentUserController';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { registry } from '../../../platform/registry/registry';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { showToast } from '../../../ui/toast/ToastService';
import { isCommentLiked, isPageLiked, mapPageComments, type Comment, type CommentPage } from './Comment';
import { fetchCommentPage, performDeleteComment, performLike, performSubmitComment } from './CommentReactionStore';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/**
 * The comments of one item, shared by every view of it (the article page, its comment page and sheet):
 * the first page with the later pages' normal comments appended, its paging, and the actions that
 * change them. Only the latest load writes: a first page (a pull, a sign-in) supersedes a next page
 * still on its way, so a slow page never lands on a list that was loaded again meanwhile.
 */
export class CommentListController extends PageStatusController {
  page: CommentPage | undefined = undefined;
  readonly paging = new Pagination(20);
  contentLikeBusy = false;
  commentLikeBusy = false;
  submitBusy = false;
  private readonly loads = new LatestLoad();
  private stopUserWatch: (() => void) | undefined;

  constructor(
    readonly kind: CommentSourceType,
    readonly id: number,
  ) {
    super();
    makeObservable(this, { page: observableRef, paging: observable });
  }

  onInit(): void {
    this.stopUserWatch = currentUserController().addListener(() => void this.reloadFirstCommentPage());
    startPageLoad(this, 'CommentListController', () => this.reloadCommentList());
  }

  onClose(): void {
    this.stopUserWatch?.();
    this.stopUserWatch = undefined;
    this.loads.cancel();
  }

  get hasNoMoreComments(): boolean {
    return this.paging.offset >= this.paging.total;
  }

  /** The first load, with page states; also the retry of the comment views. */
  async reloadCommentList(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const done = await this.reloadFirstCommentPage();
    const page = this.page;
    if (!done) this.setPageStatus(PageStatus.ERROR);
    else if (page?.list?.length || page?.my_comment?.length) this.setPageStatus(PageStatus.IDLE);
    else this.setPageStatus(PageStatus.EMPTY);
    return done;
  }

  /** Page 1 again, without page states (a pull, a sign-in, the item opened again). */
  async reloadFirstCommentPage(): Promise<boolean> {
    try {
      const outcome = await this.loads.start((signal) => fetchCommentPage(this.kind, 1, this.paging.limit, this.id, undefined, signal));
      if (outcome.superseded) return false;
      if (!outcome.value.ok) throw outcome.value.error;
      const page = outcome.value.data;
      runInAction(() => {
        this.paging.resetPagination(this.paging.limit);
        this.paging.advancePagination(page.list_total_num);
        this.page = page;
      });
      return true;
    } catch (error) {
      logger.warn('the first comment page did not load', error);
      return false;
    }
  }

  /** The next page of the normal list, appended. */
  async loadNextCommentPage(): Promise<boolean> {
    const number = Math.floor(this.paging.offset / this.paging.limit) + 1;
    const reference = this.page;
    try {
      const outcome = await this.loads.within((signal) => fetchCommentPage(this.kind, number, this.paging.limit, this.id, reference, signal));
      // A list loaded again meanwhile is not a failure: the page is dropped, and the next scroll asks again.
      if (outcome.superseded) return true;
      if (!outcome.value.ok) throw outcome.value.error;
      const next = outcome.value.data;
      runInAction(() => {
        this.paging.advancePagination(next.list_total_num);
        const current = this.page;
        if (current?.list) this.page = { ...current, list: [...current.list, ...(next.list ?? [])] };
      });
      return true;
    } catch (error) {
      logger.warn('the next comment page did not load', error);
      return false;
    }
  }

  /** Runs `change` on every copy of the comments `match` accepts (picks, list, own, replies) and shows the result. */
  updateMatchingComments(match: (c: Comment) => boolean, change: (c: Comment) => Comment): void {
    const page = this.page;
    if (!page) return;
    this.page = mapPageComments(page, (c) => (match(c) ? change(c) : c));
  }

  // Writing

  /** Writes a comment (or a reply); blank text is never sent. */
  async submitCommentInList(kind: CommentSourceType, text: string, replyId: string | undefined): Promise<boolean> {
    if (text.trim() === '' || this.submitBusy) return false;
    this.submitBusy = true;
    try {
      const done = await performSubmitComment(kind, text, replyId, this.id);
      if (done) {
        void this.refreshMyCommentsOfList();
        showToast(lookupText('SUBMITTED'));
      }
      return done;
    } finally {
      this.submitBusy = false;
    }
  }

  /** The user's own comments again, so a new one (awaiting review) shows. */
  async refreshMyCommentsOfList(): Promise<boolean> {
    try {
      const outcome = await this.loads.within((signal) => fetchCommentPage(this.kind, 1, 1, this.id, undefined, signal));
      if (outcome.superseded) return false;
      if (!outcome.value.ok) throw outcome.value.error;
      const mine = outcome.value.data.my_comment;
      const page = this.page;
      if (page) this.page = { ...page, my_comment: mine };
      return true;
    } catch (error) {
      logger.warn('the own comments did not load', error);
      return false;
    }
  }

  // Liking

  async toggleCommentLikeInList(comment: Comment): Promise<boolean> {
    const wasLiked = isCommentLiked(comment);
    const done = await this.toggleCommentLikeById(comment.comment_id, wasLiked);
    if (done) {
      this.updateMatchingComments(
        (c) => c.comment_id === comment.comment_id,
        (c) => (wasLiked ? { ...c, good: Math.max(c.good - 1, 0), user_like: 0 } : { ...c, good: c.good + 1, user_like: 1 }),
      );
    }
    return done;
  }

  async toggleCommentLikeById(commentId: string | undefined, wasLiked: boolean, contentId?: number): Promise<boolean> {
    if (this.commentLikeBusy) return false;
    this.commentLikeBusy = true;
    try {
      return await performLike(this.kind, this.page, !wasLiked, contentId ?? this.id, commentId);
    } finally {
      this.commentLikeBusy = false;
    }
  }

  /** Likes or unlikes the commented content itself. */
  async toggleContentLike(options: { wasLiked?: boolean; contentId?: number } = {}): Promise<boolean> {
    if (this.contentLikeBusy) return false;
    this.contentLikeBusy = true;
    try {
      const counts = this.page?.countData;
      const wasLiked = options.wasLiked ?? (counts ? isPageLiked(counts) : false);
      const done = await performLike(this.kind, undefined, !wasLiked, options.contentId ?? this.id);
      const page = this.page;
      if (done && page?.countData) {
        const c = page.countData;
        const countData = wasLiked ? { ...c, likes: Math.max(c.likes - 1, 0), user_like: 0 } : { ...c, likes: c.likes + 1, user_like: 1 };
        this.page = { ...page, countData };
      }
      return done;
    } finally {
      this.contentLikeBusy = false;
    }
  }

  // Deleting (the caller has asked for confirmation)

  async deleteCommentInList(comment: Comment): Promise<boolean> {
    if (comment.comment_id === undefined) return false;
    const done = await this.deleteCommentById(comment.comment_id, comment.attr?.source_data_id ?? String(this.id));
    const page = this.page;
    if (!done || !page) return done;
    const published = comment.status === 1;
    this.page = {
      ...page,
      list_total_num: published ? Math.max(page.list_total_num - 1, 0) : page.list_total_num,
      total_comment_num: published ? Math.max(page.total_comment_num - 1, 0) : page.total_comment_num,
      my_comment: page.my_comment?.filter((c) => c.comment_id !== comment.comment_id),
    };
    this.updateMatchingComments(
      (c) => c.comment_id === comment.comment_id,
      (c) => ({ ...c, status: 3, content: lookupText('COMMENT_REMOVED') }),
    );
    return true;
  }

  deleteCommentById(commentId: string, contentId: string): Promise<boolean> {
    return performDeleteComment(commentId, this.kind, contentId);
  }
}

/** The registry tag of an item's comments: wire name, "-" and the id ("post-123"). */
function commentListTag(kind: CommentSourceType, id: number): string {
  return `${commentSourceName(kind)}-${id}`;
}

export interface CommentControllerLookup {
  /** Whether a registered controller loads its first page again (true unless told otherwise). */
  reloadFound?: boolean;
  /** The route that holds the controller; the page in scope by default. */
  owner?: string | undefined;
}

/**
 * The item's comment controller, shared by every view of it: a registered one loads its first page
 * again (unless `reloadFound` is false); otherwise a new one is registered (and starts loading), held
 * by the page in scope or the given owner.
 */
export function findOrCreateCommentController(kind: CommentSourceType, id: number, lookup: CommentControllerLookup = {}): CommentListController {
  const tag = commentListTag(kind, id);
  const found = registry.findIfRegistered(CommentListController, tag);
  registry.lazyPut(CommentListController, () => new CommentListController(kind, id), { tag, ...(lookup.owner === undefined ? {} : { owner: lookup.owner }) });
  if (found) {
    if (lookup.reloadFound !== false) void found.reloadFirstCommentPage();
    return found;
  }
  return registry.find(CommentListController, tag);
}

export const commentControllerForPost = (id: number, lookup?: CommentControllerLookup) => findOrCreateCommentController('POST', id, lookup);
