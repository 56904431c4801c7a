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
type Hook<T> = [fulfilled: (value: T) => T | Promise<T>, rejected?: Rejected];

/** A value or a failure, as it leaves a hook that did not hand back a promise. */
type Settled = { failed: boolean; value: unknown };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null | undefined)?.then === 'function';

/** Hooks of one kind, run in the order they were added; an id removes one again. */
class HookList<T> {
  private readonly hooks: Array<Hook<T> | undefined> = [];
  /** The hooks still in use, in order; built again only when one is added or removed. */
  private live: ReadonlyArray<Hook<T>> = [];

  use(fulfilled: (value: T) => T | Promise<T>, rejected?: Rejected): number {
    const id = this.hooks.push([fulfilled, rejected]) - 1;
    this.live = this.hooks.filter((hook) => hook !== undefined);
    return id;
  }

  eject(id: number): void {
    this.hooks[id] = undefined;
    this.live = this.hooks.filter((hook) => hook !== undefined);
  }

  get isEmpty(): boolean {
    return this.live.length === 0;
  }

  /**
   * Runs the hooks over a value (or a failure) as a promise chain would, a failure going to the next
   * hook that takes failures, but without a turn of the event loop per hook: they run at once until one
   * hands back a promise, and the rest wait for it.
   */
  settle(value: unknown, failed = false): Settled | Promise<unknown> {
    const hooks = this.live;
    for (let i = 0; i < hooks.length; i++) {
      const [fulfilled, rejected] = hooks[i];
      if (failed && !rejected) continue;
      try {
        value = failed ? rejected!(value) : fulfilled(value as T);
        failed = false;
      } catch (e) {
        value = e;
        failed = true;
        continue;
      }
      if (isThenable(value)) {
        return hooks
          .slice(i + 1)
          .reduce<Promise<unknown>>((p, [f, r]) => p.then(f as (v: unknown) => unknown, r), Promise.resolve(value));
      }
    }
    return { failed, value };
  }

  /** `settle` as a promise. */
  run(value: unknown, failed = false): Promise<unknown> {
    const outcome = this.settle(value, failed);
    if (outcome instanceof Promise) return outcome;
    return outcome.failed ? Promise.reject(outcome.value) : Promise.resolve(outcome.value);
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
    let requested: Settled | Promise<unknown>;
    try {
      requested = this.interceptors.request.settle(this.configOf(options));
    } catch (e) {
      return Promise.reject(e);
    }
    let sent: Promise<HttpResponse>;
    if (requested instanceof Promise) sent = requested.then((c) => this.dispatch(c as RequestConfig));
    else sent = requested.failed ? Promise.reject(requested.value) : this.dispatch(requested.value as RequestConfig);
    const answers = this.interceptors.response;
    if (answers.isEmpty) return sent as Promise<HttpResponse<T>>;
    return sent.then(
      (response) => answers.run(response),
      (error: unknown) => answers.run(error, true),
    ) as Promise<HttpResponse<T>>;
  }

  /** The request as the hooks see it: the client's defaults, the options given, a header map of both. */
  private configOf(options: RequestOptions): RequestConfig {
    const config = { ...this.defaults } as Record<string, unknown>;
    delete config.headers;
    for (const key in options) {
      const value = options[key as keyof RequestOptions];
      if (value !== undefined) config[key] = value;
    }
    config.url = options.url ?? '';
    config.method = (options.method ?? 'get').toLowerCase();
    const headers = new HttpHeaders({ Accept: 'application/json, text/plain, */*' });
    if (this.defaults.headers) headers.set(this.defaults.headers);
    if (options.headers) headers.set(options.headers);
    config.headers = headers;
    return config as unknown as RequestConfig;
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
