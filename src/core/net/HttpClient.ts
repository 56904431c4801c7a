import { apiMainHost } from './hosts';
import type { HttpHeaders } from './HttpHeaders';
import type { Transport } from './httpTypes';
import { HttpLogInterceptor, PassThroughInterceptor, RefererInterceptor, UserAgentInterceptor, installInterceptors } from './interceptors';
import { RequestClient } from './RequestClient';
import { sendRequest } from './transport';

/** Connect and receive time-out of the app's requests, in milliseconds. */
export const REQUEST_TIMEOUT_MS = 10_000;

/** Headers that a browser refuses to let a page set. */
const browserRefusedHeaders = ['user-agent', 'Referer'];

/** Drops the headers a browser refuses to let a page set; the browser sends its own. */
export function stripBrowserRefusedHeaders(headers: HttpHeaders): HttpHeaders {
  for (const name of browserRefusedHeaders) headers.delete(name);
  return headers;
}

const runsInBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/** What every transport of the app's clients sends through in the end; a test may put an offline one in. */
export const baseTransport: { send: Transport } = { send: sendRequest };

/**
 * The transport under the app's clients. The interceptors build the full header map; in a browser the
 * page may not set "user-agent" or "Referer" (the browser refuses and sends its own), so the browser
 * transport leaves those two out.
 */
export function createTransport(inBrowser: boolean = runsInBrowser): Transport {
  return (config) => {
    if (inBrowser) stripBrowserRefusedHeaders(config.headers);
    return baseTransport.send(config);
  };
}

/** Configures the main client: base URL, time-outs, the status rule and the interceptor chain. */
export function initHttpClient(): RequestClient {
  const client = new RequestClient({
    baseURL: apiMainHost,
    timeout: REQUEST_TIMEOUT_MS,
    // Every answer with a status reaches the envelope check, which decides on 200 to 299 itself.
    validateStatus: (status) => status > 0,
    adapter: createTransport(),
  });
  // A development build logs every failed request to the developer error log; unit tests and
  // production builds do not.
  const logging = import.meta.env.DEV && import.meta.env.MODE !== 'test' ? [HttpLogInterceptor] : [];
  installInterceptors(client, [UserAgentInterceptor, RefererInterceptor, PassThroughInterceptor, ...logging]);
  return client;
}

/** The app-wide HTTP client, configured on first use. */
export class HttpClient {
  private static client: RequestClient | undefined;

  static get instance(): RequestClient {
    HttpClient.client ??= initHttpClient();
    return HttpClient.client;
  }

  /** For tests: the next use configures a new client. */
  static resetForTests(): void {
    HttpClient.client = undefined;
  }
}

/** The analytics upload queue's own client: the user agent and Referer, no base URL or time-outs. */
export function createAnalyticsHttpClient(): RequestClient {
  const client = new RequestClient({ adapter: createTransport() });
  installInterceptors(client, [UserAgentInterceptor, RefererInterceptor]);
  return client;
}
