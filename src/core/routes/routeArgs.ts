/**
 * Readers of route arguments. A route's arguments are a map of named values (a key that is absent reads
 * as null) or, for a few routes, one value; these readers never throw, so a stray value from a link
 * cannot break a binding.
 */
import { ToastKind } from '../model/enums';
import { routeArgMap, type RouteArgs } from '../../platform/navigation/Navigator';

export { routeArgMap };

/** A flag that counts only when it is the boolean true (a text "true" or 1 is false). */
export function trueOnly(value: unknown): boolean {
  return value === true;
}

/** The value written as text; an absent value gives "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** A text argument (a number is taken as its text), or null when it is absent or of another kind. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** A text argument, or `fallback` when it is absent or not a text. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** A list argument, or an empty list when it is absent or not a list. */
export function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** An integer argument, or `fallback` when it is absent or not an integer. */
export function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

/** The first of two keys that is present (not null or absent). */
export function firstPresent(args: RouteArgs, key: string, otherKey: string): unknown {
  const map = routeArgMap(args);
  return map[key] ?? map[otherKey];
}

/** The whole argument read as the favourites page's mode: FAV or NOTE, else none. */
export function toastKindOf(args: RouteArgs): ToastKind | undefined {
  return args === ToastKind.FAV || args === ToastKind.NOTE ? args : undefined;
}
