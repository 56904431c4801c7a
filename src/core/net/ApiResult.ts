import { ApiResultStatus } from '../model/enums';
import { ApiError } from './ApiError';
import { illegalDataError, toApiError } from './errorMapping';
import { redactValue } from '../../platform/logger/redact';

export { ApiResultStatus };

/**
 * What a repository call gives: COMPLETED with the data, or ERROR with the `ApiError`. Repositories
 * return it and never throw it; callers read the status.
 */
export class ApiResult<T = unknown> extends Error {
  override readonly name = 'ApiResult';

  private constructor(
    readonly status: ApiResultStatus,
    readonly data: T | undefined,
    readonly error: ApiError | undefined,
  ) {
    super(status);
  }

  static completed<T>(data: T): ApiResult<T> {
    return new ApiResult<T>(ApiResultStatus.COMPLETED, data, undefined);
  }

  static failed<T = never>(error: ApiError): ApiResult<T> {
    return new ApiResult<T>(ApiResultStatus.ERROR, undefined, error);
  }

  get isCompleted(): boolean {
    return this.status === ApiResultStatus.COMPLETED;
  }

  /** For logs; secrets in the data (tokens and the like) are masked. */
  override toString(): string {
    const data = this.data === undefined ? 'null' : JSON.stringify(redactValue(this.data));
    return `Status : ${this.status} \n Message : ${this.error?.toString() ?? 'null'} \n Data : ${data}`;
  }
}

/**
 * The repository guard: runs the call, reads its data with `parse`, and gives an `ApiResult`. A failed
 * call gives ERROR with its `ApiError`; data that the reader refuses gives ERROR with the
 * "RESPONSE_DATA_ILLEGAL" text. Nothing untyped escapes.
 */
export async function apiResultOf<R, T = R>(
  call: () => Promise<R>,
  parse?: (data: R) => T,
): Promise<ApiResult<T>> {
  let data: R;
  try {
    data = await call();
  } catch (e) {
    return ApiResult.failed(toApiError(e));
  }
  if (!parse) return ApiResult.completed(data as unknown as T);
  try {
    return ApiResult.completed(parse(data));
  } catch (e) {
    return ApiResult.failed(illegalDataError(e));
  }
}
