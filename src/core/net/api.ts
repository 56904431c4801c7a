import { ApiError } from './ApiError';
import { checkResponse } from './envelope';
import { isClientError, toApiError } from './errorMapping';
import { HttpClient } from './HttpClient';
import type { HttpResponse, RequestOptions, UploadProgress } from './httpTypes';
import { logRequestError } from './requestErrorLog';
import { endSessionOnRefusedWrite, sessionGeneration } from './sessionEnd';
import { apiMainHost } from './hosts';
import { accessTokenArrival, readAccessToken } from './tokens';

export type QueryParams = Record<string, unknown>;

/** What a call may set for itself. */
export interface ApiCallOptions {
  headers?: Record<string, string>;
  /** Time-out of this call in milliseconds, in place of the client's 10 s. */
  timeout?: number;
  /** Cancels the call; a cancelled call fails with the "CANCEL_REQUEST" text. */
  signal?: AbortSignal;
  onUploadProgress?: (event: UploadProgress) => void;
}

function requestOptions(method: 'get' | 'post', params: QueryParams | undefined, o: ApiCallOptions): RequestOptions {
  const config: RequestOptions = { method, params };
  if (o.headers) config.headers = o.headers;
  if (o.timeout !== undefined) config.timeout = o.timeout;
  if (o.signal) config.signal = o.signal;
  if (o.onUploadProgress) config.onUploadProgress = o.onUploadProgress;
  return config;
}

/**
 * A call for the user centre that would go out without an access token while a new one is on its way
 * (a session just ended) waits for it and carries it: without it the call would only be refused.
 */
async function withArrivedAccessToken(options: ApiCallOptions): Promise<ApiCallOptions> {
  const arrival = options.headers?.AccessToken === '' ? accessTokenArrival() : undefined;
  if (!arrival) return options;
  await arrival.catch(() => undefined);
  return { ...options, headers: { ...options.headers, AccessToken: readAccessToken() } };
}

/** The failure as an `ApiError` tagged with the session its request was sent in. */
function failureOf(e: unknown, session: number): ApiError {
  const error = toApiError(e);
  error.sentInSession ??= session;
  return error;
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/**
 * GET an absolute endpoint URL; gives the envelope's data. A failure of the client (time-out, cancel,
 * no connection) is logged and thrown as its `ApiError`; a refusal by status or envelope is thrown as
 * it is.
 */
export async function apiGet(url: string, params?: QueryParams, asked: ApiCallOptions = {}): Promise<unknown> {
  const session = sessionGeneration();
  const options = await withArrivedAccessToken(asked);
  let response: HttpResponse;
  try {
    response = await HttpClient.instance.get(url, requestOptions('get', params, options));
  } catch (e) {
    if (isClientError(e)) void logRequestError(e, params, url, stackOf(e));
    throw failureOf(e, session);
  }
  try {
    return checkResponse(response);
  } catch (e) {
    throw failureOf(e, session);
  }
}

/** Whether a failed POST acted for the user at the main host (it carried an app token) and was refused with 401. */
function isRefusedWrite(url: string, options: ApiCallOptions, error: ApiError): boolean {
  return error.code === 401 && url.startsWith(`${apiMainHost}/`) && Boolean(options.headers?.['app-token']);
}

/**
 * POST to an absolute endpoint URL; gives the envelope's data. Every failure is logged and thrown as
 * its `ApiError`; a main-host call of the user refused with 401 ends the session first.
 */
export async function apiPost(
  url: string,
  body?: unknown,
  params?: QueryParams,
  asked: ApiCallOptions = {},
): Promise<unknown> {
  const session = sessionGeneration();
  const options = await withArrivedAccessToken(asked);
  try {
    const response = await HttpClient.instance.post(url, body, requestOptions('post', params, options));
    return checkResponse(response);
  } catch (e) {
    void logRequestError(e, params, url, stackOf(e), body);
    const error = failureOf(e, session);
    if (isRefusedWrite(url, options, error)) endSessionOnRefusedWrite(error);
    throw error;
  }
}

/**
 * GET a file that is not enveloped (static configuration files): gives the decoded body of a 2xx
 * answer; any other status, and every client failure, is thrown as an `ApiError`.
 */
export async function rawGet(url: string, params?: QueryParams, options: ApiCallOptions = {}): Promise<unknown> {
  const session = sessionGeneration();
  let response: HttpResponse;
  try {
    response = await HttpClient.instance.get(url, requestOptions('get', params, options));
  } catch (e) {
    if (isClientError(e)) void logRequestError(e, params, url, stackOf(e));
    throw failureOf(e, session);
  }
  if (response.status < 200 || response.status > 299) {
    throw failureOf(new ApiError(response.status, response.statusText || undefined), session);
  }
  return response.data;
}
