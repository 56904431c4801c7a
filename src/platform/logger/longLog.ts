import { redactLogValue } from './redact';

/** The app's name in the developer log. */
const APP_LOG_TAG = 'tessaly_app';
/** Longer texts are printed in pieces of this many characters. */
const LONG_LOG_PIECE = 128;
const LONG_LOG_START = '— — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —';
const LONG_LOG_END = '— — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —';

/** Where the lines go: the developer console, under the app's tag. */
export type LongLogWriter = (name: string, line: string) => void;

const developerConsole: LongLogWriter = (name, line) => console.debug(name, line);

function textOf(message: unknown): string {
  const masked = redactLogValue(message);
  if (typeof masked === 'string') return masked;
  if (masked instanceof Error) return masked.stack ?? String(masked);
  if (masked !== null && typeof masked === 'object') {
    try {
      return JSON.stringify(masked);
    } catch {
      return String(masked);
    }
  }
  return String(masked);
}

/**
 * Prints a message that may be too long for one console line: up to 128 characters as one line, else
 * between a start and an end line in numbered pieces of 128, each stamped with the time in
 * milliseconds. Secrets in it are masked first, as in every log line.
 */
export function printLongLog(message: unknown, write: LongLogWriter = developerConsole, now: () => number = Date.now): void {
  const name = `${APP_LOG_TAG} e `;
  const characters = Array.from(textOf(message));
  if (characters.length <= LONG_LOG_PIECE) {
    write(name, characters.join(''));
    return;
  }
  write(name, LONG_LOG_START);
  for (let i = 0, n = 1; i < characters.length; i += LONG_LOG_PIECE, n += 1) {
    write(name, `${now()} ${n} ${characters.slice(i, i + LONG_LOG_PIECE).join('')}`);
  }
  write(name, LONG_LOG_END);
}

/** An error as the developer log shows it, in pieces when long. */
export function logError(error: unknown): void {
  printLongLog(error);
}
