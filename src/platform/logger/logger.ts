import { redactLogValue } from './redact';

/**
 * The app's logger: every line carries the "[QELogger]" tag, and every value passes through the
 * redaction first, so a token inside an address or an error message never reaches the console.
 */
const TAG = '[QELogger]';

const masked = (args: unknown[]): unknown[] => args.map((a) => redactLogValue(a));

export const logger = {
  debug(...args: unknown[]): void {
    if (import.meta.env?.DEV) console.debug(TAG, ...masked(args));
  },
  info(...args: unknown[]): void {
    console.info(TAG, ...masked(args));
  },
  warn(...args: unknown[]): void {
    console.warn(TAG, ...masked(args));
  },
  error(...args: unknown[]): void {
    console.error(TAG, ...masked(args));
  },
};
