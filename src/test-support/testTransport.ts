import { HttpClient } from '../core/net/HttpClient';
import type { RequestConfig, Transport } from '../core/net/httpTypes';
import { resetHttpClient } from './freshCore';

export interface SentRequest {
  method: string;
  /** The full address as sent, query included. */
  url: string;
  body: unknown;
}

/**
 * Replaces the app client's transport for a test: every request is recorded and answered by
 * `answer` with the envelope's data (or a thrown error for a failed call).
 */
export function fakeTransport(answer: (req: SentRequest) => unknown | Promise<unknown>): SentRequest[] {
  resetHttpClient();
  const sent: SentRequest[] = [];
  const adapter: Transport = async (config: RequestConfig) => {
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: HttpClient.instance.getUri(config),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(req);
    const data = await answer(req);
    return { data: { errcode: 0, errmessage: 'ok', data }, status: 200, statusText: 'OK', headers: {}, config };
  };
  HttpClient.instance.defaults.adapter = adapter;
  return sent;
}

/** The query of a sent address as ordered pairs. */
export function queryOf(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()];
}
