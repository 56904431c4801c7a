/**
 * Secrets never reach a log line, an error-log record or a curl rendering: tokens, passwords, SMS
 * codes, captcha tickets and phone numbers are replaced by a fixed mask, found by the names of the
 * headers, query parameters and body fields that carry them.
 */
export const SECRET_MASK = '***';

const secretNamePatterns: RegExp[] = [
  /token/i, // AccessToken, app-token, access_token, silence_token, token
  /passw(or)?d/i,
  /^pwd$/i,
  /^(authorization|cookie|set-cookie)$/i,
  /^(code|sms_?code|verify_?code|captcha(_code)?)$/i, // SMS and captcha codes
  /^(ticket|randstr)$/i, // captcha answers
  /^(phone|mobile|tel|telephone)$/i,
  /_(phone|mobile)$/i,
  /^api_key$/i, // the speech service's client key
];

export function isSecretName(name: string): boolean {
  return secretNamePatterns.some((p) => p.test(name));
}

/** A copy of a JSON-like value with every secret field masked, at any depth. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = isSecretName(key) ? SECRET_MASK : redactValue(v, depth + 1);
  }
  return out;
}

/** Header or parameter pairs with secret values masked; the keys keep their order. */
export function redactPairs(pairs: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!pairs) return pairs;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(pairs)) out[key] = isSecretName(key) ? SECRET_MASK : redactValue(v);
  return out;
}

/** The URL with the values of secret query parameters masked; a text that is no URL is left as it is. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const rest = hashAt < 0 ? '' : url.slice(hashAt);
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    let name = pair.slice(0, eq);
    try {
      name = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // keep the raw name
    }
    return isSecretName(name) ? `${pair.slice(0, eq)}=${encodeURIComponent(SECRET_MASK)}` : pair;
  });
  return `${url.slice(0, q)}?${parts.join('&')}${rest}`;
}

/** Free text (an error message) with secrets that look like query pairs masked, also in an address encoded inside another. */
export function redactText(text: string): string {
  return text
    .replace(/([A-Za-z_-]+)=([^&\s"']+)/g, (all, name: string) => (isSecretName(name) ? `${name}=${SECRET_MASK}` : all))
    .replace(/([A-Za-z_-]+)%3D((?:(?!%26)[^&\s"'])+)/gi, (all, name: string, _value: string) =>
      isSecretName(name) ? `${name}%3D${encodeURIComponent(SECRET_MASK)}` : all,
    );
}

/**
 * A value about to be logged with its secrets masked: a text (and any address inside it) by
 * `redactText`, an address object by its text, an error by a copy whose message and stack are masked,
 * and the fields of plain objects and arrays likewise, at any depth, secret-named fields whole.
 */
export function redactLogValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (value instanceof URL) return redactText(value.href);
  if (value instanceof Error) return redactError(value, depth);
  if (Array.isArray(value)) return value.map((v) => redactLogValue(v, depth + 1));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = isSecretName(key) ? SECRET_MASK : redactLogValue(v, depth + 1);
  }
  return out;
}

function redactError(error: Error, depth: number): Error {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  if (error.cause !== undefined) copy.cause = redactLogValue(error.cause, depth + 1);
  return copy;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
