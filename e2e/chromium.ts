/*
 * Looks up the Chromium or Chrome binary that browser tests can run, and holds the message for
 * when there is none.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

/** Chromium from CHROME_PATH, else the first chromium-like binary on PATH; never a downloaded browser. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROME_PATH;
  // A set CHROME_PATH is final: if nothing exists there, PATH is not searched.
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      // Joining an empty PATH entry would yield a bare name, looked up in the working directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export const noChromiumLine =
  'No Chromium found for the browser tests. Install the Debian package "chromium" (apt-get install chromium) ' +
  'or point CHROME_PATH at a Chromium or Chrome binary.';
