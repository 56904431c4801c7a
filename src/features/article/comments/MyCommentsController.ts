import { action, makeObservable, observableRef } from 'mobx';
import { CommentHistoryKind, CommentSourceType } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import { LatestLoad, type LoadTicket } from '../../../core/load/LatestLoad';
import type { ApiResult } from '../../../core/net/ApiResult';
import { Pagination } from '../../../core/model/Pagination';
import { currentUserController } from '../../../core/session/CurrentUserController';
import { silentLogin } from '../../../core/session/silentLogin';
import { logger } from '../../../platform/logger/logger';
import { RefreshController } from '../../../ui/list/RefreshController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { fetchMaterialsByIds, fetchPostsByIds, fetchUserPostsByIds } from '../../account';
import type { Comment } from './Comment';
import { performDeleteComment } from './CommentReactionStore';
import { fetchMyComments } from './myCommentsApi';
import { commentKindOf, isCommentOfKind, isShownComment, lookupIdsOf, matchingItem, type MyComment } from './MyComment';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** One lookup of commented contents: the contents found, or none when the request failed. */
type Lookup<T> = (ids: string[], appToken: string) => Promise<T[] | undefined>;

const lookupPosts: Lookup<NonNullable<MyComment['linkedPost']>> = async (ids, token) => {
  const result = await fetchPostsByIds(ids, token);
  return result.ok && result.data ? (result.data.data ?? []) : undefined;
};
const lookupUserPosts: Lookup<NonNullable<MyComment['linkedUserPost']>> = async (ids, token) => listOf(await fetchUserPostsByIds(ids, token));
const lookupSubmissions: Lookup<NonNullable<MyComment['linkedSubmission']>> = async (ids, token) => listOf(await fetchMaterialsByIds(ids, token));

function listOf<T>(result: ApiResult<{ list?: T[] }>): T[] | undefined {
  return result.ok && result.data ? (result.data.list ?? []) : undefined;
}

/**
 * Gives the comments of one kind the content they were written on; false when the lookup failed.
 * No comment of the kind, or none with an id that can be looked up, asks nothing.
 */
async function attach<T extends { id?: number }>(
  comments: MyComment[],
  kind: CommentHistoryKind,
  lookup: Lookup<T>,
  appToken: string,
  put: (comment: MyComment, item: T | undefined) => void,
): Promise<boolean> {
  const ids = lookupIdsOf(kind, comments);
  if (ids.length === 0) return true;
  const items = await lookup(ids, appToken);
  if (!items) return false;
  for (const comment of comments) if (isCommentOfKind(kind, comment)) put(comment, matchingItem(items, comment));
  return true;
}

/** The delete kind of a comment: user posts and creator submissions by theirs, everything else as a post. */
export function deleteKindOf(comment: Comment): CommentSourceType {
  const kind = commentKindOf(comment);
  return kind === CommentHistoryKind.DYNAMIC ? CommentSourceType.DYNAMIC : kind === CommentHistoryKind.PK ? CommentSourceType.PK : CommentSourceType.POST;
}

/**
 * Controller of "/me/comments": the signed-in user's comments, 20 a page, in the server's order,
 * each with the content it was written on. The server pages by number; `pagination.offset` is the
 * server's position of the first comment not yet asked for, so a delete moves it back by one and
 * the next load-more asks the page that now holds that comment, keeping only comments not listed.
 */
export class MyCommentsController extends PageStatusController {
  items: MyComment[] = [];
  readonly pagination = new Pagination(20);
  readonly refreshController = new RefreshController();
  private readonly loads = new LatestLoad();

  constructor() {
    super();
    makeObservable<MyCommentsController, 'take' | 'drop'>(this, { items: observableRef, take: action, drop: action });
  }

  onInit(): void {
    startPageLoad(this, 'MyCommentsController', () => this.reloadMyComments());
  }

  onClose(): void {
    this.loads.cancel();
  }

  /** The list view's end-of-list test. */
  noMore(): boolean {
    return !this.pagination.hasMore;
  }

  /** The first load and the error view's retry. */
  async reloadMyComments(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const outcome = await this.load(true);
    if (outcome === undefined) return false;
    this.setPageStatus(!outcome ? PageStatus.ERROR : this.items.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
    return outcome;
  }

  /** Pull-down (reset) and load-more; true on success, false on failure, when nothing shown changed. */
  async loadMyComments(reset: boolean): Promise<boolean> {
    const outcome = await this.load(reset);
    if (outcome === true && reset && this.viewState !== PageStatus.LOADING) {
      this.setPageStatus(this.items.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
    }
    return outcome !== false;
  }

  /** The confirmed delete of one comment: on success its row goes; a failure keeps it. */
  async deleteMyComment(comment: MyComment): Promise<boolean> {
    const done = await performDeleteComment(comment.comment_id ?? '', deleteKindOf(comment), comment.attr?.source_data_id ?? '');
    if (!done || !this.items.includes(comment)) return done;
    this.drop(comment);
    if (this.items.length === 0) {
      if (this.pagination.hasMore) void this.reloadMyComments();
      else this.setPageStatus(PageStatus.EMPTY);
    }
    return true;
  }

  /** One page: the page's outcome, or none when a newer load superseded it. */
  private async load(reset: boolean): Promise<boolean | undefined> {
    const ticket = reset ? this.loads.begin() : this.loads.join();
    const { limit } = this.pagination;
    const page = reset ? 1 : Math.floor(this.pagination.offset / limit) + 1;
    try {
      const outcome = await LatestLoad.settle(ticket, () => this.fetchPage(page, limit, ticket));
      if (outcome.superseded) return undefined;
      if (!outcome.value) return false;
      this.take(outcome.value.comments, outcome.value.total, page, reset);
      return true;
    } catch (error) {
      logger.warn('[MyCommentsController] the page did not load', error);
      return false;
    }
  }

  private async fetchPage(page: number, limit: number, ticket: LoadTicket): Promise<{ comments: MyComment[]; total: number } | undefined> {
    const uuid = currentUserController().user.uuid;
    const token = await silentLogin(this, { silent: true });
    const result = await fetchMyComments(uuid, page, limit, token, ticket.signal);
    if (!result.ok || !result.data?.data) return undefined;
    const comments: MyComment[] = result.data.data.filter(isShownComment).map((c) => ({ ...c, comment_user_uid: uuid }));
    const attached = await Promise.all([
      attach(comments, CommentHistoryKind.POST, lookupPosts, token, (c, item) => (c.linkedPost = item)),
      attach(comments, CommentHistoryKind.DYNAMIC, lookupUserPosts, token, (c, item) => (c.linkedUserPost = item)),
      attach(comments, CommentHistoryKind.PK, lookupSubmissions, token, (c, item) => (c.linkedSubmission = item)),
    ]);
    if (attached.includes(false)) return undefined;
    return { comments, total: result.data.total ?? 0 };
  }

  private take(comments: MyComment[], total: number, page: number, reset: boolean): void {
    const listed = reset ? [] : this.items;
    const known = new Set(listed.map((c) => c.comment_id).filter((id) => id !== undefined));
    const fresh = comments.filter((c) => c.comment_id === undefined || !known.has(c.comment_id));
    if (reset) this.pagination.resetPagination(this.pagination.limit);
    this.pagination.total = Math.max(0, total);
    this.pagination.offset = page * this.pagination.limit;
    this.items = [...listed, ...fresh];
  }

  private drop(comment: MyComment): void {
    this.items = this.items.filter((c) => c !== comment);
    this.pagination.offset = Math.max(0, this.pagination.offset - 1);
    this.pagination.total = Math.max(0, this.pagination.total - 1);
  }
}
