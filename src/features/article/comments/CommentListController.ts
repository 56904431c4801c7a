import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ListPage, PageLoader, PageRequest } from '../../../core/load/PageLoader';
import { commentSourceName, type CommentSourceType } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import type { Pagination } from '../../../core/model/Pagination';
import { ApiResult } from '../../../core/net/ApiResult';
import { onSessionChange } from '../../../core/session/session';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { registry } from '../../../platform/registry/registry';
import { PagedListController } from '../../../ui/list/PagedListController';
import { showToast } from '../../../ui/toast/ToastService';
import { isCommentLiked, isPageLiked, mapPageComments, type Comment, type CommentPage } from './Comment';
import { fetchCommentPage, performDeleteComment, performLike, performSubmitComment } from './CommentReactionStore';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** One page of an item's comments: its normal comments as the list's items, and the whole page beside them. */
interface CommentListPage extends ListPage<Comment> {
  whole: CommentPage;
}

/** A comment page without its normal list. */
function besideList(page: CommentPage): Omit<CommentPage, 'list'> {
  const { list: _list, ...rest } = page;
  return rest;
}

/**
 * The pages of an item's comments, by number (page 1 at offset 0). A later page takes the reactions
 * of the page shown (`reference`), which the first page told.
 */
class CommentPageLoader implements PageLoader<Comment> {
  reference: () => CommentPage | undefined = () => undefined;

  constructor(
    private readonly kind: CommentSourceType,
    private readonly id: number,
  ) {}

  async loadPage({ offset, limit, signal }: PageRequest): Promise<ApiResult<CommentListPage>> {
    const number = Math.floor(offset / limit) + 1;
    const result = await fetchCommentPage(this.kind, number, limit, this.id, number === 1 ? undefined : this.reference(), signal);
    if (!result.ok) return result;
    const whole = result.data;
    return ApiResult.completed({ items: whole.list ?? [], total: whole.list_total_num, whole });
  }
}

/**
 * The comments of one item, shared by every view of it (the article page, its comment page and sheet):
 * the first page (picks, own comments, counts) with the later pages' normal comments appended to its
 * list, and the actions that change them. The normal list pages as any list does: only the latest load
 * writes, so a first page (a pull, a sign-in) supersedes a next page still on its way.
 */
export class CommentListController extends PagedListController<Comment, CommentPageLoader> {
  /** The first page's parts beside its normal list: counts, picks, own comments, reactions. */
  head: Omit<CommentPage, 'list'> | undefined = undefined;
  contentLikeBusy = false;
  commentLikeBusy = false;
  submitBusy = false;
  private stopUserWatch: (() => void) | undefined;

  constructor(
    readonly kind: CommentSourceType,
    readonly id: number,
  ) {
    super(new CommentPageLoader(kind, id));
    this.loader.reference = () => this.page;
    makeObservable<CommentListController, 'showPage'>(this, { head: observableRef, page: computed, showPage: action });
  }

  /** The comment page as shown: the first page with every normal comment loaded since in its list. */
  get page(): CommentPage | undefined {
    const head = this.head;
    return head && { ...head, list: this.items };
  }

  /** The normal list's paging. */
  get paging(): Pagination {
    return this.pagination;
  }

  override onInit(): void {
    this.stopUserWatch = onSessionChange(() => void this.reloadFirstCommentPage());
    this.started = true;
    startPageLoad(this, 'CommentListController', () => this.reloadCommentList());
  }

  override onClose(): void {
    this.stopUserWatch?.();
    this.stopUserWatch = undefined;
    super.onClose();
  }

  get hasNoMoreComments(): boolean {
    return this.noMore();
  }

  /** The first load, with page states; also the retry of the comment views. */
  reloadCommentList(): Promise<boolean> {
    return this.reload();
  }

  /** Page 1 again, without page states (a pull, a sign-in, the item opened again); false also when a newer load overtook it. */
  async reloadFirstCommentPage(): Promise<boolean> {
    return (await this.loadFirstPage()) === true;
  }

  /** The next page of the normal list, appended; a list loaded again meanwhile drops it (true: the next scroll asks again). */
  loadNextCommentPage(): Promise<boolean> {
    return this.loadNextPage();
  }

  protected override tookFirstPage(page: CommentListPage): void {
    this.head = besideList(page.whole);
  }

  /** Loaded with an own comment but no normal one, the page still shows (the own comments' tab). */
  protected override filledStatus(): PageStatus {
    return this.items.length > 0 || this.head?.my_comment?.length ? PageStatus.IDLE : PageStatus.EMPTY;
  }

  /** Shows `page`: its list as the normal comments, the rest beside them. */
  private showPage(page: CommentPage): void {
    this.head = besideList(page);
    this.setItems(page.list ?? []);
  }

  /** Runs `change` on every copy of the comments `match` accepts (picks, list, own, replies) and shows the result. */
  updateMatchingComments(match: (c: Comment) => boolean, change: (c: Comment) => Comment): void {
    const page = this.page;
    if (!page) return;
    this.showPage(mapPageComments(page, (c) => (match(c) ? change(c) : c)));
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
      const outcome = await this.loadWithinList((signal) => fetchCommentPage(this.kind, 1, 1, this.id, undefined, signal));
      if (outcome.superseded) return false;
      if (!outcome.value.ok) throw outcome.value.error;
      const mine = outcome.value.data.my_comment;
      const page = this.page;
      if (page) this.showPage({ ...page, my_comment: mine });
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
        this.showPage({ ...page, countData });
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
    this.showPage({
      ...page,
      list_total_num: published ? Math.max(page.list_total_num - 1, 0) : page.list_total_num,
      total_comment_num: published ? Math.max(page.total_comment_num - 1, 0) : page.total_comment_num,
      my_comment: page.my_comment?.filter((c) => c.comment_id !== comment.comment_id),
    });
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
