import type { ApiError } from '../core/net/ApiError';
import type { ApiResult } from '../core/net/ApiResult';

/** The data of a result the test expects to have completed; a failure fails the test with its error. */
export function dataOf<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`expected a completed result, got the failure ${result.error.toString()}`);
  return result.data;
}

/** The error of a result the test expects to have failed; a completed one fails the test. */
export function errorOf(result: ApiResult<unknown>): ApiError {
  if (result.ok) throw new Error('expected a failed result, got a completed one');
  return result.error;
}
