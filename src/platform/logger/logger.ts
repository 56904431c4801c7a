/** The app's logger: every line carries the "[QELogger]" tag. Callers never pass secrets in. */
const TAG = '[QELogger]';

export const logger = {
  debug(...args: unknown[]): void {
    if (import.meta.env?.DEV) console.debug(TAG, ...args);
  },
  info(...args: unknown[]): void {
    console.info(TAG, ...args);
  },
  warn(...args: unknown[]): void {
    console.warn(TAG, ...args);
  },
  error(...args: unknown[]): void {
    console.error(TAG, ...args);
  },
};
