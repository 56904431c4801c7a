/*
 * Pins how a batch of promises is settled without one failure rejecting the whole. An `ApiResult`
 * is unwrapped to its data or its error, a rejection becomes a failed outcome, and a plain value
 * counts as success. The list form keeps input order and the record form keeps names; `succeeded`
 * and `settledValues` then reduce those outcomes to bare values. Types are asserted beside the
 * runtime values.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ApiError } from './ApiError';
import { ApiResult } from './ApiResult';
import { settleAll, settledValues, settleRecord, succeeded } from './settleAll';

/**
 * A zero timer fires after the pending promise callbacks, so promises that are already settled get
 * handled before the test goes on.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('settleAll', () => {
  it('completes at once for no futures', async () => {
    expect(await settleAll([])).toEqual([]);
  });

  it('collects every outcome in input order, whichever settles first', async () => {
    const error = new ApiError(500, 'busy');
    // The `!` holds because a Promise runs its executor synchronously, so the function is assigned
    // before it is called below.
    let releaseFirst!: () => void;
    const first = new Promise<ApiResult<number>>((resolve) => {
      releaseFirst = () => resolve(ApiResult.failed(error));
    });
    const all = settleAll([
      first,
      Promise.resolve(ApiResult.completed('page')),
      Promise.reject(error),
      Promise.reject(new Error('boom')),
      Promise.resolve(false),
      Promise.resolve(ApiResult.completed(undefined)),
    ]);
    // Lets the other five settle while `first` is still pending; collecting in order of completion
    // would then put `first` last instead of at index 0.
    await settle();
    releaseFirst();
    const results = await all;
    expect(results.map((r) => r.ok)).toEqual([false, true, false, false, true, true]);
    expect(results[0].value).toBe(error);
    expect(results[1].value).toBe('page');
    expect(results[2].value).toBe(error);
    expect((results[3].value as Error).message).toBe('boom');
    // A plain `false` is a value, not a failure: its `ok` is true.
    expect(results[4].value).toBe(false);
    expect(results[5].value).toBeUndefined();
  });

  it('types each outcome by its future: the data of a result, a plain value, a tuple for a tuple', async () => {
    const [page, plain] = await settleAll([Promise.resolve(ApiResult.completed({ count: 3 })), Promise.resolve(7)]);
    // Narrows both outcomes to their success side; without it `value` could also be an error and
    // the type checks below would not hold.
    if (!page.ok || !plain.ok) throw new Error('both succeed');
    expectTypeOf(page.value).toEqualTypeOf<{ count: number }>();
    expectTypeOf(plain.value).toEqualTypeOf<number>();
    expect([page.value.count, plain.value]).toEqual([3, 7]);
  });

  it('keeps the succeeded outcomes of a list with succeeded, typed by their value', async () => {
    // The annotation makes this an array rather than a tuple, so `succeeded` has to narrow one
    // shared element type.
    const pages: Promise<ApiResult<string>>[] = [Promise.resolve(ApiResult.completed('a')), Promise.resolve(ApiResult.failed(new ApiError(500, 'busy')))];
    const values = (await settleAll(pages)).filter(succeeded).map((s) => s.value);
    expectTypeOf(values).toEqualTypeOf<string[]>();
    expect(values).toEqual(['a']);
  });
});

describe('settleRecord', () => {
  it('gives every outcome under its name, the data of a result or its error', async () => {
    const error = new ApiError(500, 'busy');
    const settled = await settleRecord({
      page: Promise.resolve(ApiResult.completed({ count: 3 })),
      refused: Promise.resolve(ApiResult.failed(error)),
      thrown: Promise.reject(new Error('boom')),
      plain: Promise.resolve(7),
    });
    expect(settled.page).toEqual({ ok: true, value: { count: 3 } });
    expect(settled.refused).toEqual({ ok: false, value: error });
    expect([settled.thrown.ok, (settled.thrown.value as Error).message]).toEqual([false, 'boom']);
    expect(settled.plain).toEqual({ ok: true, value: 7 });
  });

  it('gives the values by name only when every future succeeded', async () => {
    const page = ApiResult.completed({ count: 3 });
    expect(settledValues(await settleRecord({ page: Promise.resolve(page), plain: Promise.resolve(7) }))).toEqual({ page: { count: 3 }, plain: 7 });
    // One refusal among two gives undefined for the whole record, not the part that succeeded.
    expect(settledValues(await settleRecord({ page: Promise.resolve(page), refused: Promise.resolve(ApiResult.failed(new ApiError(500, 'busy'))) }))).toBeUndefined();
  });
});
