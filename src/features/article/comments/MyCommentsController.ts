import { action, makeObservable } from 'mobx';
import { byPageNumber, type PageLoader } from '../../../core/load/PageLoader';
import { CommentHistoryKind, CommentSourceType } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { currentUserController } from '../../../core/session/session';
import { silentLogin } from '../../../core/session/silentLogin';
import { PagedListController } from '../../../ui/list/PagedListController';
import { fetchMaterialsByIds, fetchPostsByIds, fetchUserPostsByIds } from '../../account';
import type { Comment } from './Comment';
import { performDeleteComment } from './CommentReactionStore';
import { fetchMyComments } from './myCommentsApi';
import { commentKindOf, isCommentOfKind, isShownComment, lookupIdsOf, matchingItem, type MyComment } from './MyComment';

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
function deleteKindOf(comment: Comment): CommentSourceType {
  const kind = commentKindOf(comment);
  return kind === CommentHistoryKind.DYNAMIC ? CommentSourceType.DYNAMIC : kind === CommentHistoryKind.PK ? CommentSourceType.PK : CommentSourceType.POST;
}

const MY_COMMENTS_PAGE_SIZE = 20;

/**
 * The user's comments by page number, only those shown, each with the content it was written on. A
 * page whose lookups fail fails as a whole.
 */
function myCommentsLoader(caller: () => unknown): PageLoader<MyComment> {
  return {
    pageSize: MY_COMMENTS_PAGE_SIZE,
    async loadPage(request) {
      const uuid = currentUserController().user.uuid;
      const token = await silentLogin(caller(), { silent: true });
      const pages = byPageNumber<MyComment>(
        async (page, pageSize, signal) => {
          const result = await fetchMyComments(uuid, page, pageSize, token, signal);
          if (!result.ok) return ApiResult.failed(result.error);
          if (!result.data.data) return ApiResult.failed(new ApiError(undefined, 'no comments in the answer'));
          return ApiResult.completed({ items: result.data.data.map((c) => ({ ...c, comment_user_uid: uuid })), total: result.data.total ?? 0 });
        },
        { shows: isShownComment },
      );
      const answer = await pages.loadPage(request);
      if (!answer.ok) return answer;
      const comments = answer.data.items;
      const attached = await Promise.all([
        attach(comments, CommentHistoryKind.POST, lookupPosts, token, (c, item) => (c.linkedPost = item)),
        attach(comments, CommentHistoryKind.DYNAMIC, lookupUserPosts, token, (c, item) => (c.linkedUserPost = item)),
        attach(comments, CommentHistoryKind.PK, lookupSubmissions, token, (c, item) => (c.linkedSubmission = item)),
      ]);
      if (attached.includes(false)) return ApiResult.failed(new ApiError(undefined, 'the commented contents did not load'));
      return answer;
    },
  };
}

/**
 * Controller of "/me/comments": the signed-in user's comments, 20 a page, in the server's order,
 * each with the content it was written on. The server pages by number; a delete moves the next
 * page's start back by one, so the next load-more asks the page that now holds the first comment not
 * listed.
 */
export class MyCommentsController extends PagedListController<MyComment> {
  constructor() {
    super(myCommentsLoader(() => this));
    makeObservable<MyCommentsController, 'drop'>(this, { drop: action });
  }

  /** A later page's repeat of a listed comment is dropped. */
  override appendItems(items: MyComment[]): void {
    const known = new Set(this.items.map((c) => c.comment_id).filter((id) => id !== undefined));
    super.appendItems(items.filter((c) => c.comment_id === undefined || !known.has(c.comment_id)));
  }

  /** Pull-down: a list refreshed to nothing shows the empty view. */
  override async refresh(): Promise<boolean> {
    const done = await super.refresh();
    if (done && this.viewState !== PageStatus.LOADING) this.setPageStatus(this.filledStatus());
    return done;
  }

  /** The confirmed delete of one comment: on success its row goes; a failure keeps it. */
  async deleteMyComment(comment: MyComment): Promise<boolean> {
    const done = await performDeleteComment(comment.comment_id ?? '', deleteKindOf(comment), comment.attr?.source_data_id ?? '');
    if (!done || !this.items.includes(comment)) return done;
    this.drop(comment);
    if (this.items.length === 0) {
      if (this.hasMore) void this.reload();
      else this.setPageStatus(PageStatus.EMPTY);
    }
    return true;
  }

  private drop(comment: MyComment): void {
    this.setItems(this.items.filter((c) => c !== comment));
    this.removedCount += 1;
    this.pagination.total = Math.max(0, this.pagination.total - 1);
  }
}
