import { ApiError } from './ApiError';
import { illegalDataError, toApiError } from './errorMapping';

/**
 * What a repository call gives: `ok` with the data, or not `ok` with the `ApiError` that says why
 * (code, message, data of a refused call). Repositories return it and never throw it; callers test
 * `ok`, which narrows to the data or the error.
 */
export type ApiResult<T = unknown> = { readonly ok: true; readonly data: T } | { readonly ok: false; readonly error: ApiError };

export const ApiResult = {
  completed<T>(data: T): ApiResult<T> {
    return { ok: true, data };
  },
  failed<T = never>(error: ApiError): ApiResult<T> {
    return { ok: false, error };
  },
};

/**
 * The data of a completed call; a failure raises its `ApiError` (never the result), for the steps
 * that stop at the first failure and report it once at their end.
 */
export function dataOrThrow<T>(result: ApiResult<T>): T {
  if (!result.ok) throw result.error;
  return result.data;
}

/** True for an `ApiResult`, told from other values by its form. */
export function isApiResult(value: unknown): value is ApiResult<unknown> {
  if (typeof value !== 'object' || value === null || Object.keys(value).length !== 2) return false;
  const { ok } = value as { ok?: unknown };
  return ok === true ? 'data' in value : ok === false && (value as { error?: unknown }).error instanceof ApiError;
}

/**
 * The repository guard: runs the call, reads its data with `parse`, and gives an `ApiResult`. A failed
 * call gives a failure with its `ApiError`; data that the reader refuses gives a failure with the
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
