import type { HeaderValues, HttpHeaders } from './HttpHeaders';

/** How far an upload has got, as the XMLHttpRequest transport reports it. */
export interface UploadProgress {
  /** Bytes sent so far (never more than `total`). */
  loaded: number;
  /** Bytes to send, when the browser knows. */
  total?: number;
  /** `loaded / total`, when the total is known. */
  progress?: number;
  /** Bytes sent since the previous report. */
  bytes: number;
  lengthComputable: boolean;
  upload: true;
  event?: ProgressEvent;
}

/** Sends one request and gives its answer with the body as received (text, or what a test hands back). */
export type Transport = (config: RequestConfig) => Promise<HttpResponse>;

/** What a client is created with; every request may set its own. */
export interface ClientDefaults {
  baseURL?: string;
  /** Milliseconds until the request fails as timed out; 0 waits for ever. */
  timeout?: number;
  /** Statuses that count as an answer; any other fails the request. 200 to 299 when not given. */
  validateStatus?: (status: number) => boolean;
  /** The transport; the fetch transport when not given. */
  adapter?: Transport;
  headers?: HeaderValues;
}

/** One request as a caller asks for it. */
export interface RequestOptions extends Omit<ClientDefaults, 'headers'> {
  url?: string;
  method?: string;
  /** The query, written after the address (see `requestAddress`). */
  params?: unknown;
  /** The body: a map or list goes as JSON, FormData, Blob and text as they are. */
  data?: unknown;
  headers?: HeaderValues | HttpHeaders;
  signal?: AbortSignal;
  /** Asks for upload progress; such a request goes through XMLHttpRequest where there is one. */
  onUploadProgress?: (event: UploadProgress) => void;
}

/** A request as the hooks and the transport see it: defaults merged, method in lower case, a header map. */
export interface RequestConfig extends Omit<RequestOptions, 'headers'> {
  url: string;
  method: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Response headers by lower-case name. */
  headers: Record<string, string>;
  config: RequestConfig;
}

/**
 * A failure of the client itself: `code` tells the kind ("ECONNABORTED" time-out, "ERR_CANCELED"
 * cancel, "ERR_NETWORK" no connection or a refused cross-origin answer, "ERR_BAD_REQUEST" or
 * "ERR_BAD_RESPONSE" a status the client does not accept, or the system's own code in Node).
 */
export class HttpRequestError extends Error {
  override name = 'HttpRequestError';
  readonly code: string;
  readonly config?: RequestConfig;
  readonly response?: HttpResponse;

  constructor(message: string, code: string, config?: RequestConfig, response?: HttpResponse) {
    super(message);
    this.code = code;
    this.config = config;
    this.response = response;
  }
}

export const CANCELED = 'ERR_CANCELED';

export function isHttpRequestError(value: unknown): value is HttpRequestError {
  return value instanceof HttpRequestError;
}

/** Whether a failure is the cancel of its request (through its AbortSignal). */
export function isCancel(value: unknown): boolean {
  return isHttpRequestError(value) && value.code === CANCELED;
}

export function canceledError(config?: RequestConfig): HttpRequestError {
  return new HttpRequestError('canceled', CANCELED, config);
}
