import { apiMainHost } from './hosts';
import type { Transport } from './httpTypes';
import { HttpLogInterceptor, headerInterceptors, installInterceptors, type RequestPlatform } from './interceptors';
import { RequestClient } from './RequestClient';
import { sendRequest } from './transport';
import { runState } from '../../platform/runState/runState';

/** Connect and receive time-out of the app's requests, in milliseconds. */
const REQUEST_TIMEOUT_MS = 10_000;

const runningPlatform: RequestPlatform = typeof window !== 'undefined' && typeof document !== 'undefined' ? 'browser' : 'native';

/** What every transport of the app's clients sends through in the end; a test may put an offline one in. */
export const baseTransport: { send: Transport } = { send: sendRequest };

const transport: Transport = (config) => baseTransport.send(config);

/** Where the app's clients send from; the running one when not given. */
export interface ClientPlatformOptions {
  platform?: RequestPlatform;
}

/** Configures the main client: base URL, time-outs, the status rule and the interceptor chain. */
export function initHttpClient({ platform = runningPlatform }: ClientPlatformOptions = {}): RequestClient {
  const client = new RequestClient({
    baseURL: apiMainHost,
    timeout: REQUEST_TIMEOUT_MS,
    // Every answer with a status reaches the envelope check, which decides on 200 to 299 itself.
    validateStatus: (status) => status > 0,
    adapter: transport,
  });
  // A development build logs every failed request to the developer error log; unit tests and
  // production builds do not.
  const logging = import.meta.env.DEV && import.meta.env.MODE !== 'test' ? [HttpLogInterceptor] : [];
  installInterceptors(client, [...headerInterceptors(platform), ...logging]);
  return client;
}

/** The client of this run, configured on first use. */
export const httpClientRun = runState(() => initHttpClient());

/** The app-wide HTTP client. */
export class HttpClient {
  static get instance(): RequestClient {
    return httpClientRun.current;
  }
}

/** The analytics upload queue's own client: the same header stamps, no base URL or time-outs. */
export function createAnalyticsHttpClient(): RequestClient {
  const client = new RequestClient({ adapter: transport });
  installInterceptors(client, headerInterceptors(runningPlatform));
  return client;
}
