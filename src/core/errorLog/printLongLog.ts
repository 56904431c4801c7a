import { redactLogValue } from '../../platform/logger/redact';

export const appLogTag = 'tessaly_app';
export const LONG_LOG_PIECE = 128;
export const longLogStart = '— — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —';
export const longLogEnd = '— — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —';

let sequence = 0;

/**
 * The developer log's lines of a message: the text as one line up to 128 characters; a longer one
 * between a start and an end line, in pieces of 128 characters (never inside a character made of two
 * code units, such as an emoji), each stamped with the time in milliseconds and a running number.
 */
export function longLogLines(message: unknown, now: () => number = Date.now): string[] {
  const text = String(redactLogValue(message));
  const chars = Array.from(text);
  if (chars.length <= LONG_LOG_PIECE) return [text];
  const lines = [longLogStart];
  for (let i = 0; i < chars.length; i += LONG_LOG_PIECE) {
    sequence += 1;
    lines.push(`${now()} ${sequence} ${chars.slice(i, i + LONG_LOG_PIECE).join('')}`);
  }
  lines.push(longLogEnd);
  return lines;
}

/** Prints a message to the developer log under "tessaly_app e ", in pieces when long. */
export function printLongLog(message: unknown): void {
  for (const line of longLogLines(message)) console.debug(`${appLogTag} e `, line);
}

/** An error of an action that goes on without it (a comment's like or delete): to the developer log. */
export function logError(error: unknown): void {
  printLongLog(error instanceof Error ? (error.stack ?? String(error)) : error);
}
