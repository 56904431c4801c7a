import { ApiResultStatus } from '../model/enums';
import { ApiError } from './ApiError';
import { illegalDataError, toApiError } from './errorMapping';
import { redactValue } from '../../platform/logger/redact';

export { ApiResultStatus };

/** A call that gave its data. */
export interface ApiCompleted<T> {
  readonly ok: true;
  readonly data: T;
  /** @deprecated read `ok`; kept while callers move over. */
  readonly status: typeof ApiResultStatus.COMPLETED;
  /** @deprecated read `ok`; kept while callers move over. */
  readonly isCompleted: true;
  /** @deprecated a completed call has no error; kept while callers move over. */
  readonly error?: undefined;
}

/** A call that failed, with the `ApiError` that says why (code, message, data of a refused call). */
export interface ApiFailed {
  readonly ok: false;
  readonly error: ApiError;
  /** @deprecated read `ok`; kept while callers move over. */
  readonly status: typeof ApiResultStatus.ERROR;
  /** @deprecated read `ok`; kept while callers move over. */
  readonly isCompleted: false;
  /** @deprecated a failed call has no data; kept while callers move over. */
  readonly data?: undefined;
}

/**
 * What a repository call gives: `ok` with the data, or not `ok` with the `ApiError`. Repositories
 * return it and never throw it; callers test `ok`, which narrows to the data or the error.
 */
export type ApiResult<T = unknown> = ApiCompleted<T> | ApiFailed;

/** The old thrown form, kept while callers move over to reading `ok`. */
class LegacyApiResult<T> extends Error {
  override readonly name = 'ApiResult';

  constructor(
    readonly ok: boolean,
    readonly data: T | undefined,
    readonly error: ApiError | undefined,
  ) {
    super(ok ? ApiResultStatus.COMPLETED : ApiResultStatus.ERROR);
  }

  get status(): ApiResultStatus {
    return this.ok ? ApiResultStatus.COMPLETED : ApiResultStatus.ERROR;
  }

  get isCompleted(): boolean {
    return this.ok;
  }

  /** For logs; secrets in the data (tokens and the like) are masked. */
  override toString(): string {
    const data = this.data === undefined ? 'null' : JSON.stringify(redactValue(this.data));
    return `Status : ${this.status} \n Message : ${this.error?.toString() ?? 'null'} \n Data : ${data}`;
  }
}

export const ApiResult = {
  completed<T>(data: T): ApiResult<T> {
    return new LegacyApiResult<T>(true, data, undefined) as unknown as ApiCompleted<T>;
  },
  failed<T = never>(error: ApiError): ApiResult<T> {
    return new LegacyApiResult<T>(false, undefined, error) as unknown as ApiFailed;
  },
  [Symbol.hasInstance](value: unknown): value is ApiResult<unknown> {
    return value instanceof LegacyApiResult;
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

/** True for an `ApiResult`. */
export function isApiResult(value: unknown): value is ApiResult<unknown> {
  return value instanceof LegacyApiResult;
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
