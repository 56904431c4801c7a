import { lookupText } from '../texts/lookupText';

export type ApiErrorData = Record<string, unknown>;

/**
 * The one failure of an API call: a code (the HTTP status, the envelope's "errcode", -1 for failures
 * the client detects itself, 1 for unknown failures), a message and the data of a refused call.
 * The message is the empty text when the server or the client gave none.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly code: number | undefined;
  readonly data: ApiErrorData | undefined;
  /**
   * The session generation the failed request was sent in (see `sessionGeneration`); the API calls
   * set it. A refusal counts only for that session.
   */
  sentInSession: number | undefined;

  constructor(code: number | undefined, message?: string, data?: ApiErrorData) {
    super(message ?? '');
    this.code = code;
    this.data = data;
  }

  /** Message and code, as in logs: "Unauthorized(401)". */
  override toString(): string {
    return `${this.message}(${this.code ?? 'null'})`;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/**
 * The text shown to the user for a failed call: for 422 with data, every field's messages joined with
 * "、"; else the message; else the "SERVER_ERROR" text with the code in parentheses (the text alone when
 * there is no code, rather than a "(null)" no reader can use).
 */
export function apiErrorText(error: ApiError): string {
  if (error.code === 422 && error.data) {
    const joined = Object.values(error.data)
      .map((value) => (Array.isArray(value) ? value.map(String).join('、') : String(value ?? '')))
      .filter((text) => text !== '')
      .join('、');
    if (joined !== '') return joined;
  }
  if (error.message !== '') return error.message;
  const serverError = lookupText('SERVER_ERROR');
  return error.code === undefined ? serverError : `${serverError}(${error.code})`;
}
