/*
 * Checks the two text forms of an `ApiError`: the one shown to the user, which picks between field
 * messages, the server's message and a general text, and the plain one used in logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, apiErrorText } from './ApiError';

// Texts are compared by their keys.
vi.mock('../texts/lookupText', () => ({ lookupText: (key: string) => key }));

// Field messages are used only for code 422 and only if some text remains after joining. With `{
// phone: [] }` the joined text is empty, so the message "invalid" is shown instead.
describe('the display text of an API error', () => {
  it.each([
    ['each field joined, then the fields', 422, 'invalid', { phone: ['too short', 'not a number'], code: ['expired'] }, 'too short、not a number、expired'],
    ['a single text field as it is', 422, 'invalid', { name: 'taken' }, 'taken'],
    ['422 without data: the message', 422, 'The given data was invalid.', undefined, 'The given data was invalid.'],
    ['422 whose fields hold no text: the message', 422, 'invalid', { phone: [] }, 'invalid'],
    ['another code with data: the message', 500, 'busy', { phone: ['ignored'] }, 'busy'],
    ['no message: the server-error text and the code', 404, '', undefined, 'SERVER_ERROR(404)'],
    ['neither code nor message: the server-error text alone', undefined, '', undefined, 'SERVER_ERROR'],
  ])('%s', (_label, code, message, data, text) => {
    expect(apiErrorText(new ApiError(code, message, data))).toBe(text);
  });

  it('writes message and code in its plain text form', () => {
    expect(String(new ApiError(401, 'Unauthorized'))).toBe('Unauthorized(401)');
  });
});
