/**
 * Wraps an answer's data with a code and a message; `ok` sets code 0.
 */
export interface Envelope<T = unknown> {
  errcode: number;
  errmessage: string;
  data: T;
}

export function ok<T>(data: T): Envelope<T> {
  return { errcode: 0, errmessage: 'ok', data };
}

export function fail(errcode: number, errmessage: string, data: unknown = null): Envelope {
  return { errcode, errmessage, data };
}
