import { FormatError } from './FormatError';

/*
 * The one set of readers of JSON members for the app's records.
 * - lenient (`opt…`): none for a member that is missing, null or of another type;
 * - strict (`strict…`): none for missing or null, a `FormatError` for another type, for records whose
 *   server contract is strict;
 * - required (`require…`): strict, and a `FormatError` when missing or null as well.
 * Integers and numbers are told apart: a number with a fraction is not an integer. Some members are
 * sent as the JSON text of an object or list (`strictEncoded…`), some as either (`strictMapOrEncoded`). Messages name the member, never
 * its value (a record may hold a phone number).
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** The value as a map; a `FormatError` for anything else. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what}: not an object`);
  return value;
}

const isAbsent = (v: unknown): v is undefined | null => v === undefined || v === null;

/**
 * The record of an answer that carries one: publishers send it in the answer's "data" member or as
 * the answer itself. With a "data" member that member is the record (none when it is no object);
 * without one a non-empty object is the record. Anything else gives none.
 */
export function answerRecord(data: unknown): JsonMap | undefined {
  if (!isJsonMap(data)) return undefined;
  if ('data' in data) return isJsonMap(data.data) ? data.data : undefined;
  return Object.keys(data).length > 0 ? data : undefined;
}

/** The list of an answer that carries one: the answer itself when it is a list, else its "data" list; none otherwise. */
export function answerList(data: unknown): unknown[] | undefined {
  if (Array.isArray(data)) return data;
  return isJsonMap(data) && Array.isArray(data.data) ? data.data : undefined;
}

// ---- lenient ----

function lenient<T>(map: JsonMap, key: string, test: (v: unknown) => v is T): T | undefined {
  const value = map[key];
  return test(value) ? value : undefined;
}

export const optInt = (map: JsonMap, key: string): number | undefined => lenient(map, key, isInt);
export const optText = (map: JsonMap, key: string): string | undefined => lenient(map, key, isText);
export const optBool = (map: JsonMap, key: string): boolean | undefined => lenient(map, key, isBool);
export const optMap = (map: JsonMap, key: string): JsonMap | undefined => lenient(map, key, isJsonMap);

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

/** A lenient list keeping the elements that pass the test. */
export function optListOf<T>(map: JsonMap, key: string, test: (v: unknown) => v is T): T[] | undefined {
  return optList(map, key, (item) => (test(item) ? item : undefined));
}

/** An object member read by its record's reader; none when it is no object. */
export function optRecord<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const value = optMap(map, key);
  return value === undefined ? undefined : read(value);
}

/** A lenient list of records; elements that are no object are dropped. */
export function optRecordList<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  return optListOf(map, key, isJsonMap)?.map(read);
}

// ---- strict ----

function strict<T>(map: JsonMap, key: string, test: (v: unknown) => v is T, type: string): T | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (!test(value)) throw new FormatError(`"${key}" is not ${type}`);
  return value;
}

export const strictInt = (map: JsonMap, key: string): number | undefined => strict(map, key, isInt, 'an integer');
export const strictNumber = (map: JsonMap, key: string): number | undefined => strict(map, key, isNumber, 'a number');
export const strictText = (map: JsonMap, key: string): string | undefined => strict(map, key, isText, 'a text');
export const strictBool = (map: JsonMap, key: string): boolean | undefined => strict(map, key, isBool, 'a truth value');
export const strictMap = (map: JsonMap, key: string): JsonMap | undefined => strict(map, key, isJsonMap, 'an object');

/** An object member read by its record's reader; none when missing or null. */
export function strictRecord<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const value = strictMap(map, key);
  return value === undefined ? undefined : read(value);
}

/** A strict list member: none when missing or null, a `FormatError` when not a list. */
export function strictList<T>(map: JsonMap, key: string, read: (item: unknown, index: number) => T): T[] | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
  return value.map(read);
}

function checkedItems<T>(key: string, list: unknown[], test: (v: unknown) => v is T, type: string): T[] {
  list.forEach((item, i) => {
    if (!test(item)) throw new FormatError(`"${key}"[${i}] is not ${type}`);
  });
  return list as T[];
}

/** A strict list whose every element passes the test; one that does not fails the read. */
export function strictListOf<T>(map: JsonMap, key: string, test: (v: unknown) => v is T, type: string): T[] | undefined {
  const list = strictList(map, key, (item) => item);
  return list && checkedItems(key, list, test, type);
}

/** A strict list of records; an element that is no object fails the read. */
export function strictRecordList<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  return strictListOf(map, key, isJsonMap, 'an object')?.map(read);
}

/** Parses the JSON text of an encoded member; "null" gives none, a syntax error fails the read. */
function decodeMember(map: JsonMap, key: string): unknown {
  const text = strictText(map, key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatError(`"${key}" is not JSON text`);
  }
}

/**
 * A member sent as the JSON text of an object. Missing or null (or the text "null") gives none; a
 * non-text, or a text holding anything but an object, fails the read.
 */
export function strictEncodedMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = decodeMember(map, key);
  if (isAbsent(value)) return undefined;
  if (!isJsonMap(value)) throw new FormatError(`"${key}" is not the JSON text of an object`);
  return value;
}

/**
 * A member that publishers send either as an object or as the JSON text of one: an object is taken
 * as it is, anything else is read as `strictEncodedMap` reads it.
 */
export function strictMapOrEncoded(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  return isJsonMap(value) ? value : strictEncodedMap(map, key);
}

/** A member sent as the JSON text of a list whose every element passes the test. */
export function strictEncodedList<T>(map: JsonMap, key: string, test: (v: unknown) => v is T, type: string): T[] | undefined {
  const value = decodeMember(map, key);
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not the JSON text of a list`);
  return checkedItems(key, value, test, type);
}

// ---- required ----

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new FormatError(`"${key}" is missing`);
  return value;
}

export const requireInt = (map: JsonMap, key: string): number => required(strictInt(map, key), key);
export const requireText = (map: JsonMap, key: string): string => required(strictText(map, key), key);
