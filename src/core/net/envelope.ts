import { ApiError, type ApiErrorData } from './ApiError';
import { illegalDataError } from './errorMapping';

/** What the envelope check needs of an HTTP answer. */
export interface HttpAnswer {
  status?: number;
  statusText?: string;
  data: unknown;
}

/**
 * The answer's data when the status is 200 to 299 and the envelope says success; otherwise the
 * `ApiError` of the refusal is thrown.
 */
export function checkResponse(response: HttpAnswer): unknown {
  const status = response.status;
  if (status !== undefined && status >= 200 && status <= 299) return unwrapEnvelope(response);
  throw new ApiError(status, response.statusText || undefined);
}

/**
 * The envelope {"errcode", "errmessage", "data"}: success is "errcode" 0 with "errmessage" "ok" or
 * empty. A body that is no object, or an envelope field of the wrong type, is an answer of an illegal
 * form and fails with the "RESPONSE_DATA_ILLEGAL" text.
 */
function unwrapEnvelope(response: HttpAnswer): unknown {
  const body = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw illegalDataError(`envelope expected, got ${Array.isArray(body) ? 'a list' : typeof body}`);
  }
  const envelope = body as Record<string, unknown>;
  const { errcode, errmessage, data } = envelope;
  if (errcode !== undefined && errcode !== null && !Number.isInteger(errcode)) {
    throw illegalDataError('"errcode" is not an integer');
  }
  if (errmessage !== undefined && errmessage !== null && typeof errmessage !== 'string') {
    throw illegalDataError('"errmessage" is not a text');
  }
  if (errcode === 0 && (errmessage === 'ok' || errmessage === '')) return data;
  // An empty list is how some servers write an empty map; it counts as no data.
  const details = Array.isArray(data) && data.length === 0 ? undefined : data;
  if (details !== undefined && details !== null && (typeof details !== 'object' || Array.isArray(details))) {
    throw illegalDataError('"data" of a refusal is not a map');
  }
  throw new ApiError(
    (errcode as number | null | undefined) ?? undefined,
    (errmessage as string | null | undefined) ?? undefined,
    (details as ApiErrorData | null | undefined) ?? undefined,
  );
}
