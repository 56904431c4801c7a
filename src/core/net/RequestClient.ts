import { HttpHeaders } from './HttpHeaders';
import {
  HttpRequestError,
  canceledError,
  isCancel,
  type ClientDefaults,
  type HttpResponse,
  type RequestConfig,
  type RequestOptions,
} from './httpTypes';
import { requestAddress } from './requestAddress';
import { sendRequest } from './transport';

type Rejected = (error: unknown) => unknown;

/** Hooks of one kind, run in the order they were added; an id removes one again. */
export class HookList<T> {
  private readonly hooks: Array<[fulfilled: (value: T) => T | Promise<T>, rejected?: Rejected] | undefined> = [];

  use(fulfilled: (value: T) => T | Promise<T>, rejected?: Rejected): number {
    return this.hooks.push([fulfilled, rejected]) - 1;
  }

  eject(id: number): void {
    this.hooks[id] = undefined;
  }

  /** Puts the hooks on a promise chain. */
  chain(start: Promise<unknown>): Promise<unknown> {
    return this.hooks.reduce<Promise<unknown>>(
      (p, hook) => (hook ? p.then(hook[0] as (value: unknown) => unknown, hook[1]) : p),
      start,
    );
  }
}

const isStatus2xx = (status: number) => status >= 200 && status < 300;

/**
 * The body as it goes out: a map or list as JSON with "Content-Type: application/json" (unless the
 * caller set a type); FormData without a type of its own, so the browser writes the boundary; text,
 * Blob and the rest as they are.
 */
function encodeBody(data: unknown, headers: HttpHeaders): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type');
    return data;
  }
  const binary = data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data) || data instanceof URLSearchParams;
  if (data === null || typeof data !== 'object' || binary) return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** A body of text is parsed as JSON when it parses; one that does not stays text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * A small HTTP client: defaults per client, request hooks and response/error hooks that each run in
 * the order added, a replaceable transport (`defaults.adapter`) and a status rule. A request whose
 * AbortSignal fires fails with the "ERR_CANCELED" error, even if its transport answered anyway.
 */
export class RequestClient {
  readonly defaults: ClientDefaults;
  readonly interceptors = { request: new HookList<RequestConfig>(), response: new HookList<HttpResponse>() };

  constructor(defaults: ClientDefaults = {}) {
    this.defaults = { timeout: 0, ...defaults };
  }

  /** The full address a request goes to. */
  getUri(config: RequestOptions): string {
    return requestAddress(config.baseURL ?? this.defaults.baseURL, config.url, config.params);
  }

  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const { headers: defaultHeaders, ...defaults } = this.defaults;
    const config = { ...defaults } as RequestConfig;
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined) (config as unknown as Record<string, unknown>)[key] = value;
    }
    config.url = options.url ?? '';
    config.method = (options.method ?? 'get').toLowerCase();
    config.headers = new HttpHeaders({ Accept: 'application/json, text/plain, */*' }).set(defaultHeaders ?? {}).set(options.headers ?? {});
    const requested = this.interceptors.request.chain(Promise.resolve(config));
    return this.interceptors.response.chain(requested.then((c) => this.dispatch(c as RequestConfig))) as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'get' });
  }

  post<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'post', data });
  }

  private async dispatch(config: RequestConfig): Promise<HttpResponse> {
    const stopIfCancelled = () => {
      if (config.signal?.aborted) throw canceledError(config);
    };
    stopIfCancelled();
    config.data = encodeBody(config.data, config.headers);
    let response: HttpResponse;
    try {
      response = await (config.adapter ?? sendRequest)(config);
    } catch (e) {
      if (!isCancel(e)) stopIfCancelled();
      throw e;
    }
    stopIfCancelled();
    response.data = decodeBody(response.data);
    if (!(config.validateStatus ?? isStatus2xx)(response.status)) {
      const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
      throw new HttpRequestError(`Request failed with status code ${response.status}`, code, config, response);
    }
    return response;
  }
}
