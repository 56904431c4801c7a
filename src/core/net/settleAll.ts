import { ApiResult, ApiResultStatus } from './ApiResult';

/** The outcome of one future handed to `settleAll`. */
export interface SettledResult<T = unknown> {
  /** True when the future completed with a value that is not a failed `ApiResult`. */
  ok: boolean;
  /** The data of an `ApiResult` or the plain value; on failure the `ApiError`, or whatever was thrown. */
  value: T | unknown;
}

/**
 * Runs loads that a page shows together and collects every outcome in input order, success or
 * failure; it never fails. A failed `ApiResult`, returned or thrown, counts as a failure. There is
 * no time-out: a future that never completes keeps it waiting.
 */
export function settleAll(futures: ReadonlyArray<Promise<unknown>>): Promise<SettledResult[]> {
  return Promise.all(
    futures.map((future) =>
      future.then(
        (value): SettledResult => {
          if (value instanceof ApiResult) {
            return value.status === ApiResultStatus.ERROR
              ? { ok: false, value: value.error }
              : { ok: true, value: value.data };
          }
          return { ok: true, value };
        },
        (error: unknown): SettledResult => ({
          ok: false,
          value: error instanceof ApiResult ? error.error : error,
        }),
      ),
    ),
  );
}
