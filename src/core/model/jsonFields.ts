import { FormatError } from './FormatError';

/*
 * Readers of JSON members for the app's records. The lenient readers give none for a member that is
 * missing, null or of another type; the strict readers give none for missing or null and fail with a
 * `FormatError` for another type, for records whose server contract is strict.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a map; a `FormatError` for anything else. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what}: not an object`);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function lenient<T>(map: JsonMap, key: string, test: (v: unknown) => v is T): T | undefined {
  const value = map[key];
  return test(value) ? value : undefined;
}

export const optInt = (map: JsonMap, key: string): number | undefined => lenient(map, key, isInt);
export const optText = (map: JsonMap, key: string): string | undefined => lenient(map, key, isText);
export const optBool = (map: JsonMap, key: string): boolean | undefined => lenient(map, key, isBool);

/** A list member read element by element; none when the member is not a list, bad elements dropped. */
export function optList<T>(map: JsonMap, key: string, read: (item: unknown) => T | undefined): T[] | undefined {
  const value = map[key];
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const item of value) {
    const read1 = read(item);
    if (read1 !== undefined) items.push(read1);
  }
  return items;
}

function strict<T>(map: JsonMap, key: string, test: (v: unknown) => v is T, type: string): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new FormatError(`"${key}" is not ${type}`);
  return value;
}

export const strictInt = (map: JsonMap, key: string): number | undefined => strict(map, key, isInt, 'an integer');
export const strictText = (map: JsonMap, key: string): string | undefined => strict(map, key, isText, 'a text');
export const strictBool = (map: JsonMap, key: string): boolean | undefined => strict(map, key, isBool, 'a truth value');

/** A strict list member: none when missing or null, a `FormatError` when not a list. */
export function strictList<T>(map: JsonMap, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
  return value.map(read);
}

export function requireInt(map: JsonMap, key: string): number {
  const value = strictInt(map, key);
  if (value === undefined) throw new FormatError(`"${key}" is missing`);
  return value;
}

export function requireText(map: JsonMap, key: string): string {
  const value = strictText(map, key);
  if (value === undefined) throw new FormatError(`"${key}" is missing`);
  return value;
}
