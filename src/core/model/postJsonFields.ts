import { FormatError } from './FormatError';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(key: string, expected: string, value: unknown): FormatError {
  const got = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
  return new FormatError(`"${key}": expected ${expected}, got ${got}`);
}

/** A text member; absent or null gives none, any other type is a format error. */
export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

/** An integer member; absent or null gives none. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/** A number member (integer or real); absent or null gives none. */
export function readNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

/** An object member; absent or null gives none. */
export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw wrongType(key, 'an object', value);
  return value;
}

/** Parses JSON text, turning a syntax error into a format error that names the member. */
function decodeText(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatError(`"${key}": invalid JSON text`);
  }
}

/**
 * A member that the server sends as the JSON text of an object. Absent or null gives none;
 * the text "null" also gives none; a non-text or text holding anything but an object fails.
 */
export function readEncodedMap(map: JsonMap, key: string): JsonMap | undefined {
  const text = readText(map, key);
  if (text === undefined) return undefined;
  const value = decodeText(key, text);
  if (value === null) return undefined;
  if (!isJsonMap(value)) throw wrongType(key, 'JSON text of an object', value);
  return value;
}

/** A member sent as the JSON text of an array whose every element passes the test. */
export function readEncodedList<T>(
  map: JsonMap,
  key: string,
  isElement: (v: unknown) => v is T,
  elementName: string,
): T[] | undefined {
  const text = readText(map, key);
  if (text === undefined) return undefined;
  const value = decodeText(key, text);
  if (value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'JSON text of an array', value);
  for (const element of value) {
    if (!isElement(element)) throw wrongType(`${key}[]`, elementName, element);
  }
  return value as T[];
}

export const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
