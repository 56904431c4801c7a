/*
 * Checks the guard that turns a call and its reader into an `ApiResult`, and the test that
 * recognises such a result by its form. Failures of the call and failures of the reader take
 * separate paths, and neither may reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult, apiResultOf, isApiResult } from './ApiResult';
import { ApiError } from './ApiError';
import { HttpRequestError } from './httpTypes';

// Texts are compared by their keys.
vi.mock('../texts/lookupText', () => ({ lookupText: (key: string) => key }));

/**
 * Flattens a result into a list, so that one comparison covers the flag with either the data or
 * the error's code and message.
 */
const outcome = (r: ApiResult<unknown>) => (r.ok ? [true, r.data] : [false, r.error.code, r.error.message]);

describe('the repository guard', () => {
  it('gives the data as the reader reads it', async () => {
    const r = await apiResultOf(() => Promise.resolve({ n: '7' }), (d) => Number(d.n));
    expect(outcome(r)).toEqual([true, 7]);
  });

  // A reader may throw anything, even a bare text; both cases must end in the same error with code
  // -1.
  it.each([
    ['a reader that refuses the data', () => { throw new TypeError('"id" is not a number'); }],
    ['a reader that throws a text', () => { throw 'bad'; }],
  ])('turns %s into the illegal-data error, without throwing', async (_what, reader) => {
    const r = await apiResultOf(() => Promise.resolve({ id: 'x' }), reader);
    expect(outcome(r)).toEqual([false, -1, 'RESPONSE_DATA_ILLEGAL']);
  });

  it.each([
    ['an API error', new ApiError(40001, 'refused'), 40001, 'refused'],
    ['a failed connection', new HttpRequestError('Network Error', 'ERR_NETWORK'), -1, 'SERVE_ERROR_NOT_CONNECT'],
  ])('gives a failed call (%s) as ERROR and never runs the reader', async (_what, failure, code, message) => {
    const reader = vi.fn();
    const r = await apiResultOf(() => Promise.reject(failure), reader);
    expect(outcome(r)).toEqual([false, code, message]);
    expect(reader).not.toHaveBeenCalled();
  });
});

describe('telling a result from other values', () => {
  // Exactly two keys are required, so the third key "more" rules a record out. A completed result
  // holding undefined still passes, because the "data" key is present.
  it.each([
    ['a completed result', ApiResult.completed(undefined), true],
    ['a failed result', ApiResult.failed(new ApiError(500, 'down')), true],
    ['a plain value', 7, false],
    ['no value', undefined, false],
    ['a record that happens to say ok', { ok: true, data: 1, more: 2 }, false],
    ['a failure without an ApiError', { ok: false, error: new Error('down') }, false],
  ])('%s', (_what, value, expected) => {
    expect(isApiResult(value)).toBe(expected);
  });
});
