import { isApiResult, type ApiResult } from './ApiResult';

/** The outcome of one future handed to `settleAll`. */
export interface SettledResult<T = unknown> {
  /** True when the future completed with a value that is not a failed `ApiResult`. */
  ok: boolean;
  /** The data of an `ApiResult` or the plain value; on failure the `ApiError`, or whatever was thrown. */
  value: T | unknown;
}

/**
 * Runs loads that a page shows together and collects every outcome in input order, success or
 * failure; it never fails. A failed `ApiResult` counts as a failure, and so does a thrown error. There is
 * no time-out: a future that never completes keeps it waiting.
 */
export function settleAll(futures: ReadonlyArray<Promise<unknown>>): Promise<SettledResult[]> {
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
  );
}

/** The outcome of one named future handed to `settleRecord`: the data on success, else the failure. */
export type NamedSettled<T> = { ok: true; value: T } | { ok: false; value: unknown };

type SettledData<P> = Awaited<P> extends ApiResult<infer D> ? D : Awaited<P>;

/** The outcomes of `settleRecord`, under the names the futures were given. */
export type SettledRecord<F> = { [K in keyof F]: NamedSettled<SettledData<F[K]>> };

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
    const outcome: NamedSettled<unknown> = settled[name];
    if (!outcome.ok) return undefined;
    values[name] = outcome.value;
  }
  return values as SettledValues<F>;
}
