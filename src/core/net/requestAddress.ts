/**
 * The address a request goes to: the base URL joined to a relative path, then the query. The query is
 * written the way the servers and their signature checks have always seen it: absent values (undefined,
 * null) left out, a list of plain values as `key[]=a&key[]=b`, nested maps and lists as `key[inner]=v`
 * and `key[0][inner]=v`, dates as ISO text, everything percent-encoded except `:`, `$` and `,`, and a
 * blank as `+`.
 */

/** The escapes written back as the characters they stand for ("%20" as "+"). */
const keptCharacters: Record<string, string> = { '%3A': ':', '%24': '$', '%2C': ',', '%20': '+' };

function encode(text: string): string {
  return encodeURIComponent(text).replace(/%(?:3A|24|2C|20)/gi, (escape) => keptCharacters[escape.toUpperCase()]);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return (proto === null || proto === Object.prototype) && !(Symbol.toStringTag in value) && !(Symbol.iterator in value);
}

const isNested = (value: unknown) => isPlainObject(value) || Array.isArray(value);
const withoutBrackets = (key: string) => (key.endsWith('[]') ? key.slice(0, -2) : key);
const isAbsent = (value: unknown) => value === undefined || value === null;

function keyAt(path: string[]): string {
  return path.map((token, i) => (i ? `[${withoutBrackets(token)}]` : withoutBrackets(token))).join('');
}

/** The query text of `params` (without the "?"); empty when nothing is to be sent. */
function serializeParams(params: unknown): string {
  if (params instanceof URLSearchParams) return params.toString();
  if (params === null || typeof params !== 'object') return '';
  const pairs: string[] = [];
  const add = (key: string, value: unknown) =>
    pairs.push(`${encode(key)}=${encode(value instanceof Date ? value.toISOString() : String(value))}`);
  const walk = (node: object, path: string[]) => {
    for (const [rawKey, value] of Object.entries(node)) {
      if (isAbsent(value)) continue;
      const key = Array.isArray(node) ? rawKey : rawKey.trim();
      if (path.length === 0 && typeof value === 'object') {
        if (key.endsWith('{}')) {
          add(key, JSON.stringify(value));
          continue;
        }
        if (Array.isArray(value) && !value.some(isNested)) {
          for (const item of value) if (!isAbsent(item)) add(`${withoutBrackets(key)}[]`, item);
          continue;
        }
      }
      if (isNested(value)) walk(value as object, [...path, key]);
      else add(keyAt([...path, key]), value);
    }
  };
  walk(params, []);
  return pairs.join('&');
}

/** A URL with a scheme ("https://…") or protocol-relative ("//…") is used as it is. */
function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The base URL joined to a relative path with exactly one slash; an absolute URL as it is. */
export function fullPath(baseURL: string | undefined, url: string): string {
  if (!baseURL || isAbsoluteUrl(url)) return url;
  if (!url) return baseURL;
  const base = baseURL.replace(/\/+$/, '');
  return base === '' ? `/${url.replace(/^[/\\\t\n\r]+/, '')}` : `${base}/${url.replace(/^\/+/, '')}`;
}

/** The full address of a request: base URL, path and query (a fragment is dropped once a query is added). */
export function requestAddress(baseURL: string | undefined, url: string | undefined, params?: unknown): string {
  let address = fullPath(baseURL, url ?? '');
  const query = serializeParams(params);
  if (query === '') return address;
  const hash = address.indexOf('#');
  if (hash !== -1) address = address.slice(0, hash);
  return address + (address.includes('?') ? '&' : '?') + query;
}
