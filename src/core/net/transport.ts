import { HttpRequestError, canceledError, type HttpResponse, type RequestConfig, type UploadProgress } from './httpTypes';
import { requestAddress } from './requestAddress';

function timeoutError(config: RequestConfig): HttpRequestError {
  const message = config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded';
  return new HttpRequestError(message, 'ECONNABORTED', config);
}

const addressOf = (config: RequestConfig) => requestAddress(config.baseURL, config.url, config.params);
const bodyOf = (config: RequestConfig) =>
  config.method === 'get' || config.method === 'head' ? undefined : (config.data as BodyInit | undefined);

/**
 * Sends a request with fetch (browsers and Node alike). The time-out covers the whole exchange, body
 * included. A fetch that fails without an answer is a network failure; in Node its cause's system
 * code (ECONNREFUSED, CERT_HAS_EXPIRED, …) is kept as the code.
 */
export async function fetchTransport(config: RequestConfig): Promise<HttpResponse> {
  const controller = new AbortController();
  const { signal, timeout } = config;
  let timedOut = false;
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  const timer = timeout
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeout)
    : undefined;
  try {
    if (signal?.aborted) throw canceledError(config);
    const answer = await fetch(addressOf(config), {
      method: config.method.toUpperCase(),
      headers: config.headers.toJSON(),
      body: bodyOf(config),
      signal: controller.signal,
    });
    const data = await answer.text();
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    return { data, status: answer.status, statusText: answer.statusText, headers, config };
  } catch (e) {
    if (timedOut) throw timeoutError(config);
    if (signal?.aborted) throw canceledError(config);
    const cause = (e as { cause?: { code?: unknown; message?: unknown } }).cause;
    if (typeof cause?.code === 'string') throw new HttpRequestError(String(cause.message ?? cause.code), cause.code, config);
    throw new HttpRequestError('Network Error', 'ERR_NETWORK', config);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

function parseHeaderLines(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** Sends a request with XMLHttpRequest, which (unlike fetch) reports how far an upload has got. */
function xhrTransport(config: RequestConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const { signal, onUploadProgress } = config;
    if (signal?.aborted) return reject(canceledError(config));
    const xhr = new XMLHttpRequest();
    xhr.open(config.method.toUpperCase(), addressOf(config), true);
    xhr.timeout = config.timeout ?? 0;
    for (const [name, value] of Object.entries(config.headers.toJSON())) xhr.setRequestHeader(name, value);
    const abort = () => xhr.abort();
    signal?.addEventListener('abort', abort);
    const fail = (error: HttpRequestError) => () => reject(error);
    xhr.onload = () =>
      resolve({
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaderLines(xhr.getAllResponseHeaders()),
        config,
      });
    xhr.onerror = fail(new HttpRequestError('Network Error', 'ERR_NETWORK', config));
    xhr.ontimeout = fail(timeoutError(config));
    xhr.onabort = fail(canceledError(config));
    xhr.onloadend = () => signal?.removeEventListener('abort', abort);
    if (onUploadProgress) {
      let reported = 0;
      xhr.upload.onprogress = (event) => {
        const total = event.lengthComputable ? event.total : undefined;
        const loaded = Math.max(0, total !== undefined ? Math.min(event.loaded, total) : event.loaded);
        const progress: UploadProgress = {
          loaded,
          total,
          progress: total ? loaded / total : undefined,
          bytes: Math.max(0, loaded - reported),
          lengthComputable: total !== undefined,
          upload: true,
          event,
        };
        reported = Math.max(reported, loaded);
        onUploadProgress(progress);
      };
    }
    xhr.send((bodyOf(config) as XMLHttpRequestBodyInit | undefined) ?? null);
  });
}

/** The transport for a request: XMLHttpRequest when it asks for upload progress (and there is one), fetch otherwise. */
export function sendRequest(config: RequestConfig): Promise<HttpResponse> {
  return config.onUploadProgress && typeof XMLHttpRequest !== 'undefined' ? xhrTransport(config) : fetchTransport(config);
}
