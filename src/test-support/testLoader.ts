import { ApiError } from '../core/net/ApiError';
import { ApiResult } from '../core/net/ApiResult';
import type { NodePost } from '../core/model/NodePost';
import type { NodePostPage } from '../core/model/NodePostPage';
import { PostListLoader, initPostListLoader, type PostListLoaderOptions } from '../features/feed/postList/PostListLoader';

interface Pending {
  limit: number;
  offset: number;
  resolve: (r: ApiResult<NodePostPage>) => void;
  reject: (e: unknown) => void;
}

/** A loader whose answers the test hands out one by one. */
export class ScriptedLoader extends PostListLoader {
  readonly asked: Array<{ limit: number; offset: number }> = [];
  readonly pending: Pending[] = [];

  constructor(options: PostListLoaderOptions = {}) {
    super();
    initPostListLoader(this, options);
  }

  protected query(limit: number, offset: number): Promise<ApiResult<NodePostPage>> {
    this.asked.push({ limit, offset });
    return new Promise((resolve, reject) => this.pending.push({ limit, offset, resolve, reject }));
  }

  /** Answers the oldest waiting query with a page. */
  answer(posts: NodePost[] | undefined, count?: number): void {
    this.next().resolve(ApiResult.completed<NodePostPage>({ meta: count === undefined ? undefined : { count }, data: posts }));
  }

  /** Fails the oldest waiting query: returned as a failed result, or raised as its `ApiError`. */
  fail(raise = true): void {
    const error = new ApiError(-1, 'offline');
    const p = this.next();
    if (raise) p.reject(error);
    else p.resolve(ApiResult.failed<NodePostPage>(error));
  }

  private next(): Pending {
    const p = this.pending.shift();
    if (!p) throw new Error('no query is waiting');
    return p;
  }
}

/** Lets the awaiting code run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
