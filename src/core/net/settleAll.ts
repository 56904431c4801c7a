import type { ApiError } from './ApiError';
import { isApiResult } from './ApiResult';

/**
 * The outcome of one future handed to `settleAll`: on success the data of its `ApiResult` or its plain
 * value; on failure the `ApiError` of a failed result, or whatever was thrown.
 */
export type SettledResult<T = unknown> = { ok: true; value: T } | { ok: false; value: unknown };

/** True for an outcome that succeeded; as a filter it keeps the succeeded outcomes, typed by their value. */
export function succeeded<T>(outcome: SettledResult<T>): outcome is { ok: true; value: T } {
  return outcome.ok;
}

/** What a future gives when it succeeds: the data of an `ApiResult`, else its plain value. */
type SettledData<P> = DataOf<Awaited<P>>;
type DataOf<V> = V extends { readonly ok: true; readonly data: infer D } ? D : V extends { readonly ok: false; readonly error: ApiError } ? never : V;

/** The outcomes of `settleAll`, one per future in input order: a tuple for a tuple, an array for an array. */
export type SettledResults<F extends readonly unknown[]> = { -readonly [K in keyof F]: SettledResult<SettledData<F[K]>> };

/**
 * Runs loads that a page shows together and collects every outcome in input order, success or
 * failure; it never fails. A failed `ApiResult` counts as a failure, and so does a thrown error. There is
 * no time-out: a future that never completes keeps it waiting.
 */
export function settleAll<F extends readonly Promise<unknown>[] | []>(futures: F): Promise<SettledResults<F>> {
  return Promise.all(
    futures.map((future) =>
      future.then(
        (value): SettledResult => {
          if (isApiResult(value)) {
            return !value.ok
              ? { ok: false, value: value.error }
              : { ok: true, value: value.data };
          }
          return { ok: true, value };
        },
        (error: unknown): SettledResult => ({
          ok: false,
          value: error,
        }),
      ),
    ),
  ) as Promise<SettledResults<F>>;
}

/** The outcomes of `settleRecord`, under the names the futures were given. */
export type SettledRecord<F> = { [K in keyof F]: SettledResult<SettledData<F[K]>> };

/** `settleAll` over named futures: every outcome under its future's name, read by name rather than by position. */
export async function settleRecord<F extends Record<string, Promise<unknown>>>(futures: F): Promise<SettledRecord<F>> {
  const names = Object.keys(futures) as Array<keyof F & string>;
  const settled = await settleAll(names.map((name) => futures[name]));
  return Object.fromEntries(names.map((name, i) => [name, settled[i]])) as SettledRecord<F>;
}

/** The values of a `settleRecord` whose futures all succeeded. */
export type SettledValues<F> = { [K in keyof F]: SettledData<F[K]> };

/** The values of the outcomes under their names when every one succeeded; undefined when any failed. */
export function settledValues<F>(settled: SettledRecord<F>): SettledValues<F> | undefined {
  const values: Partial<Record<keyof F, unknown>> = {};
  for (const name of Object.keys(settled) as Array<keyof F>) {
    const outcome: SettledResult<unknown> = settled[name];
    if (!outcome.ok) return undefined;
    values[name] = outcome.value;
  }
  return values as SettledValues<F>;
}
