import { lookupText } from '../texts/lookupText';
import { logger } from '../../platform/logger/logger';
import { ApiError } from './ApiError';
import { CANCELED, isHttpRequestError, type HttpRequestError } from './httpTypes';

/** Code of the failures that the client detects itself (time-outs, cancels, no connection). */
export const CLIENT_FAILURE_CODE = -1;
/** Code of failures of no known kind. */
const UNKNOWN_FAILURE_CODE = 1;

/** The kinds of failure the HTTP client raises, as the app tells them apart. */
type ClientErrorKind =
  | 'connectionTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function isClientError(value: unknown): value is HttpRequestError {
  return isHttpRequestError(value);
}

function clientErrorKind(error: HttpRequestError): ClientErrorKind {
  const code = error.code;
  if (code === CANCELED) return 'cancel';
  // A browser cannot tell a connect time-out from a slow answer: every time-out is one kind.
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'connectionTimeout';
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'badResponse';
  if (certificateErrorCodes.has(code)) return 'badCertificate';
  if (connectionErrorCodes.has(code)) return 'connectionError';
  return 'unknown';
}

const statusTextKeys: Record<number, string> = {
  400: 'SERVE_ERROR_400',
  401: 'SERVE_ERROR_401',
  403: 'SERVE_ERROR_403',
  404: 'SERVE_ERROR_404',
  405: 'SERVE_ERROR_405',
  500: 'SERVE_ERROR_500',
  502: 'SERVE_ERROR_502',
  503: 'SERVE_ERROR_503',
  505: 'SERVE_ERROR_505',
};

/** The plain-words text of an HTTP status that has one ("SERVE_ERROR_401" for 401), else none. */
export function httpStatusText(status: number): string | undefined {
  const key = statusTextKeys[status];
  return key ? lookupText(key) : undefined;
}

/** The `ApiError` of a cancelled request (aborted, or overtaken by a newer load of the same list). */
export function cancelledRequestError(): ApiError {
  return new ApiError(CLIENT_FAILURE_CODE, lookupText('CANCEL_REQUEST'));
}

/** The `ApiError` of a failure that the HTTP client raised. */
function clientErrorToApiError(error: HttpRequestError): ApiError {
  switch (clientErrorKind(error)) {
    case 'connectionTimeout':
      return new ApiError(CLIENT_FAILURE_CODE, lookupText('TIMEOUT_CONNECTION'));
    case 'cancel':
      return cancelledRequestError();
    case 'connectionError':
      // The client's own message ("Network Error") is English and says nothing more than this text.
      return new ApiError(CLIENT_FAILURE_CODE, lookupText('SERVE_ERROR_NOT_CONNECT'));
    case 'badCertificate':
      return new ApiError(CLIENT_FAILURE_CODE, error.message);
    case 'badResponse': {
      const response = error.response;
      // Without a response the answer could not be read at all (a body that does not decode).
      if (!response) return illegalDataError(error);
      return new ApiError(response.status, httpStatusText(response.status) ?? response.statusText ?? '');
    }
    default:
      return new ApiError(CLIENT_FAILURE_CODE, lookupText('SERVE_ERROR_NOT_CONNECT'));
  }
}

/** Any failure as an `ApiError`: client errors by their kind, an `ApiError` as it is, others as unknown. */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (isClientError(failure)) return clientErrorToApiError(failure);
  logger.warn('unexpected failure of an API call', failure instanceof Error ? failure.name : typeof failure);
  return new ApiError(UNKNOWN_FAILURE_CODE, lookupText('SERVE_ERROR_UNKNOWN'));
}

/** An answer whose form the app cannot read: a malformed envelope or data its reader refuses. */
export function illegalDataError(cause?: unknown): ApiError {
  if (cause !== undefined) logger.warn('answer of an illegal form', cause instanceof Error ? cause.message : cause);
  return new ApiError(CLIENT_FAILURE_CODE, lookupText('RESPONSE_DATA_ILLEGAL'));
}
