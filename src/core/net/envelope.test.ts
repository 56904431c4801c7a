/*
 * Checks how an HTTP answer becomes either its data or an `ApiError`. The cases follow the order
 * of the check: first the status, then the form of the body, then success or refusal. `envelope`
 * builds the bodies and `failure` hands back the thrown error, so code, message and data can be
 * compared together.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './ApiError';
import { checkResponse } from './envelope';

// Texts are compared by their keys.
vi.mock('../texts/lookupText', () => ({ lookupText: (key: string) => key }));

const envelope = (errcode: unknown, errmessage: unknown, data: unknown = { id: 7 }) => ({ errcode, errmessage, data });

/**
 * Returns the error that `run` throws. The last throw stands outside the `try`, so a run that
 * wrongly succeeds fails the test and is not caught here.
 */
function failure(run: () => unknown): ApiError {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected a failure');
}

describe('envelope check', () => {
  it.each([200, 299])('status %i with a success envelope gives the data', (status) => {
    expect(checkResponse({ status, data: envelope(0, 'ok') })).toEqual({ id: 7 });
  });

  // 199 and 300 lie just outside the accepted range. The body claims success each time, which
  // shows that the status is judged before the body is opened.
  it.each([
    [199, 'Informational'],
    [300, 'Multiple Choices'],
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
  ])('status %i fails with that code and the status text, whatever the body says', (status, statusText) => {
    const e = failure(() => checkResponse({ status, statusText, data: envelope(0, 'ok') }));
    expect([e.code, e.message, e.data]).toEqual([status, statusText, undefined]);
  });

  it('a missing status fails without a code', () => {
    expect(failure(() => checkResponse({ data: envelope(0, 'ok') })).code).toBeUndefined();
  });

  // The match is exact and case-sensitive. A refusal with "errcode" 0 must keep the code 0 and not
  // lose it as a falsy value.
  it.each([
    ['ok', true],
    ['', true],
    ['OK', false],
    ['success', false],
  ])('errcode 0 with errmessage %j passes: %s', (errmessage, passes) => {
    const run = () => checkResponse({ status: 200, data: envelope(0, errmessage) });
    if (passes) expect(run()).toEqual({ id: 7 });
    else expect(failure(run)).toMatchObject({ code: 0, message: errmessage });
  });

  it('a refusal carries the server code, message and detail map', () => {
    const details = { phone: ['The phone format is invalid.'] };
    const e = failure(() => checkResponse({ status: 200, data: envelope(422, 'The given data was invalid.', details) }));
    expect([e.code, e.message, e.data]).toEqual([422, 'The given data was invalid.', details]);
  });

  // Without this exception the list would count as an illegal form, and the caller would get -1 in
  // place of the 401.
  it('an empty list as the data of a refusal counts as no data, keeping the code', () => {
    const e = failure(() => checkResponse({ status: 200, data: envelope(401, 'Unauthenticated.', []) }));
    expect([e.code, e.data]).toEqual([401, undefined]);
  });

  // The form outranks the server's code: the refusal with a text as data carries 500 but ends as
  // -1.
  it.each([
    ['a text errcode', envelope('0', 'ok')],
    ['a fractional errcode', envelope(0.5, 'ok')],
    ['a numeric errmessage', envelope(0, 200)],
    ['refusal data that is a text', envelope(500, 'busy', 'try later')],
    ['a body that is a list', [1, 2, 3]],
    ['a body that is text (undecodable JSON)', '{"errcode": 0, "data": [broken'],
    ['an empty body', ''],
    ['no body', null],
  ])('%s is an answer of an illegal form', (_label, body) => {
    const e = failure(() => checkResponse({ status: 200, data: body }));
    expect([e.code, e.message]).toEqual([-1, 'RESPONSE_DATA_ILLEGAL']);
  });
});
