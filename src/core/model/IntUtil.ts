import { FormatError } from './FormatError';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parse(data: unknown): number {
  if (typeof data === 'number') {
    if (Number.isSafeInteger(data)) return data === 0 ? 0 : data;
    throw new FormatError(`[IntUtil.parse] not an integer: ${String(data)}`);
  }
  if (typeof data === 'string') {
    if (!DECIMAL_INTEGER.test(data)) throw new FormatError(`[IntUtil.parse] not a decimal integer: "${data}"`);
    const value = Number(data);
    if (!Number.isSafeInteger(value)) throw new FormatError(`[IntUtil.parse] integer out of range: "${data}"`);
    return value === 0 ? 0 : value;
  }
  throw new FormatError('[IntUtil.parse] data is not String or int');
}

/**
 * Integers from loosely typed values (link parameters, route arguments, JSON members that the server
 * sends either as numbers or as texts). Only a whole decimal text ("12", "-3", "+7") or an integer
 * passes; "12abc", "1.5", " 12", "0x1F" and every other value fail with a `FormatError`.
 */
export const IntUtil = { parse } as const;

/** The integer of a text or integer value; none when the value is absent or does not parse. */
export function tryParseInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    return IntUtil.parse(value);
  } catch (e) {
    if (e instanceof FormatError) return undefined;
    throw e;
  }
}
