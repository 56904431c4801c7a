/*
 * Checks that `toApiError` turns whatever was thrown into an `ApiError` with the right code and
 * text. Client errors are told apart by their code string, and an answered one takes its HTTP
 * status as the code. Other values fall to the unknown kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './ApiError';
import { toApiError } from './errorMapping';
import { HttpHeaders } from './HttpHeaders';
import { HttpRequestError, canceledError, type HttpResponse, type RequestConfig } from './httpTypes';

// Texts are compared by their keys.
vi.mock('../texts/lookupText', () => ({ lookupText: (key: string) => key }));

const config: RequestConfig = { url: '/x', method: 'get', headers: new HttpHeaders() };

/**
 * The attached response is what matters: with it the status becomes the code, while the same error
 * code without a response means an unreadable answer.
 */
function answered(status: number, statusText: string): HttpRequestError {
  const response: HttpResponse = { status, statusText, data: null, headers: {}, config };
  return new HttpRequestError('refused', 'ERR_BAD_RESPONSE', config, response);
}

describe('failures as API errors', () => {
  // Code -1 marks failures found by the client, 1 those of no known kind. Status 401 has a text
  // key that replaces "Unauthorized"; 418 has none, so the server's status text stays. A
  // certificate failure keeps the client's own message, unlike a lost connection.
  it.each([
    ['a time-out (connect or receive: one kind)', new HttpRequestError('timeout of 10000ms exceeded', 'ECONNABORTED'), -1, 'TIMEOUT_CONNECTION'],
    ['a clarified time-out', new HttpRequestError('timeout exceeded', 'ETIMEDOUT'), -1, 'TIMEOUT_CONNECTION'],
    ['a cancelled request', canceledError(), -1, 'CANCEL_REQUEST'],
    ['no connection (browser)', new HttpRequestError('Network Error', 'ERR_NETWORK'), -1, 'SERVE_ERROR_NOT_CONNECT'],
    ['a refused connection', new HttpRequestError('connect ECONNREFUSED 127.0.0.1:4302', 'ECONNREFUSED'), -1, 'SERVE_ERROR_NOT_CONNECT'],
    ['a bad certificate', new HttpRequestError('certificate has expired', 'CERT_HAS_EXPIRED'), -1, 'certificate has expired'],
    ['a client failure of no known kind', new HttpRequestError('odd', 'ERR_SOMETHING'), -1, 'SERVE_ERROR_NOT_CONNECT'],
    ['a refused status with its own text', answered(401, 'Unauthorized'), 401, 'SERVE_ERROR_401'],
    ['a refused status without its own text', answered(418, "I'm a teapot"), 418, "I'm a teapot"],
    ['a bad answer that could not be read', new HttpRequestError('Unexpected token', 'ERR_BAD_RESPONSE'), -1, 'RESPONSE_DATA_ILLEGAL'],
    ['anything else', new TypeError('x is undefined'), 1, 'SERVE_ERROR_UNKNOWN'],
    ['a thrown text', 'boom', 1, 'SERVE_ERROR_UNKNOWN'],
  ])('%s', (_label, failure, code, message) => {
    const e = toApiError(failure);
    expect(e).toBeInstanceOf(ApiError);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it('keeps an API error as it is', () => {
    const original = new ApiError(422, 'invalid', { name: ['taken'] });
    // `toBe` asks for the same object, so the detail map survives and mapping an error twice
    // changes nothing.
    expect(toApiError(original)).toBe(original);
  });
});
