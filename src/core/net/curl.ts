import { HttpHeaders } from './HttpHeaders';
import type { RequestOptions } from './httpTypes';
import { fullPath } from './requestAddress';
import { SECRET_MASK, isSecretName, redactUrl, redactValue } from '../../platform/logger/redact';

function headerPairs(headers: RequestOptions['headers']): Array<[string, string]> {
  if (!headers) return [];
  const plain: Record<string, unknown> = headers instanceof HttpHeaders ? headers.toJSON() : headers;
  return Object.entries(plain)
    .filter(([, v]) => v !== undefined && v !== null && typeof v !== 'function' && typeof v !== 'object')
    .map(([k, v]) => [k, String(v)]);
}

function queryPairs(params: unknown): Array<[string, string]> {
  if (!params || typeof params !== 'object') return [];
  if (params instanceof URLSearchParams) return [...params.entries()];
  return Object.entries(params as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]);
}

function encodePairs(pairs: Array<[string, string]>): string {
  return pairs
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(isSecretName(k) ? SECRET_MASK : v)}`)
    .join('&');
}

/** The request's full URL (base URL for a relative path, then the query), with secrets masked. */
export function requestUrl(config: RequestOptions): string {
  // Joined as the client joins it, so the rendering names the address the request really went to.
  let full = fullPath(config.baseURL, config.url ?? '');
  const query = encodePairs(queryPairs(config.params));
  if (query !== '') full += (full.includes('?') ? '&' : '?') + query;
  return redactUrl(full);
}

function formDataParts(body: FormData): string[] {
  const fields: string[] = [];
  const files: string[] = [];
  body.forEach((value, name) => {
    if (typeof value === 'string') {
      fields.push(`-F "${name}=${isSecretName(name) ? SECRET_MASK : value}"`);
    } else {
      files.push(`-F "${name}=@${(value as File).name ?? 'blob'}"`);
    }
  });
  return [...fields, ...files];
}

function bodyParts(data: unknown): string[] {
  // After sending, a map body has been written out as JSON text.
  if (typeof data === 'string' && data.startsWith('{')) {
    try {
      return bodyParts(JSON.parse(data));
    } catch {
      return [];
    }
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) return formDataParts(data);
  if (data !== null && typeof data === 'object' && !Array.isArray(data) && !(data instanceof Blob)) {
    return [`-d '${JSON.stringify(redactValue(data))}'`];
  }
  return [];
}

/**
 * One line that replays the request with curl, for logs: headers in order (without Cookie and
 * Content-Length), the body, the query once more after --data-urlencode and the full URL. Every secret
 * (token headers, token query parameters, passwords, codes, phone numbers) shows as the mask.
 */
export function buildCurlCommand(config: RequestOptions): string {
  const parts = ['curl', `-X ${(config.method ?? 'get').toUpperCase()}`];
  for (const [name, value] of headerPairs(config.headers)) {
    if (/^(cookie|content-length)$/i.test(name)) continue;
    parts.push(`-H "${name}: ${isSecretName(name) ? SECRET_MASK : value}"`);
  }
  parts.push(...bodyParts(config.data));
  const query = queryPairs(config.params);
  if (query.length > 0) parts.push(`--data-urlencode "${encodePairs(query)}"`);
  parts.push(`"${requestUrl(config)}"`);
  return parts.join(' ');
}
